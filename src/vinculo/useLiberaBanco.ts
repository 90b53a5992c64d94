import { useCallback, useEffect, useRef, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { testarUrlApi } from '@/acesso/testarUrlApi';
import { useAcesso } from '@/acesso/useAcesso';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { descartarCarrinhoGuardado } from '@/carrinho/useCarrinhoGuardado';
import { showAlert } from '@/plataforma/alertas';
import { fecharApp } from '@/plataforma/aplicativo';
import { aceitaTextoColado, obterPermissoes } from '@/plataforma/camera';
import { navegacao } from '@/plataforma/navegacao';
import { ouvirPrimeiroPlano } from '@/plataforma/primeiroPlano';
import { rotaInicio } from '@/plataforma/rotas';

import { falhaDoPing, FalhaVinculo, lerQrVinculo, TEXTOS, textoDetalhes, vinculoRegistrado } from './regrasVinculo';

export const ESPERA_NAVEGACAO_MS = 500;

/** The device-link screen: camera permission, reading the link QR, the ping and the registration. */
export function useLiberaBanco() {
  const acesso = useAcesso();
  const { setCarregando, atualizarDados } = acesso;
  const [permissaoCamera, setPermissaoCamera] = useState<boolean | undefined>(undefined);
  const [mostrarScanner, setMostrarScanner] = useState(false);
  const [largura, setLargura] = useState(0);
  const [codigoPendente, setCodigoPendente] = useState('');
  const [textoColado, setTextoColado] = useState('');

  const acessoAtual = useRef<Acesso>(acesso);
  useEffect(() => {
    acessoAtual.current = acesso;
  });

  // The reader reports the same code many times per second; the overlay flag only reaches the
  // handler after a new drawing, so a code in handling is also marked here at once.
  const ocupado = useRef(false);
  const montado = useRef(true);
  const temporizadores = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    montado.current = true;
    const pendentes = temporizadores.current;
    return () => {
      montado.current = false;
      pendentes.forEach(clearTimeout);
    };
  }, []);

  const liberar = useCallback(() => {
    ocupado.current = false;
    acessoAtual.current.setCarregando(false);
  }, []);

  useEffect(() => {
    const pedirPermissao = async () => {
      const concedida = await obterPermissoes();
      if (!montado.current) return;
      setPermissaoCamera(concedida);
      if (concedida) setMostrarScanner(true);
      else if (aceitaTextoColado()) setMostrarScanner(false);
      else fecharApp();
    };
    void pedirPermissao();
    return ouvirPrimeiroPlano((estado) => {
      if (estado === 'active') void pedirPermissao();
    });
  }, []);

  const janelaCarregada = useCallback(
    ({ width }: { width: number }) => {
      setCarregando(true);
      setLargura(width);
      // a new layout in the middle of a link must not let further codes in
      if (!ocupado.current) setCarregando(false);
    },
    [setCarregando],
  );

  const alertaErro = useCallback(
    async (falha: FalhaVinculo, h: string | undefined) => {
      const botao = await showAlert(TEXTOS.tituloErro, TEXTOS.tenteNovamente, [{ text: TEXTOS.ok }, { text: TEXTOS.detalhes }]);
      liberar();
      if (botao === TEXTOS.detalhes) void showAlert(falha.mensagem, textoDetalhes(falha, h));
    },
    [liberar],
  );

  const codigoEscaneado = useCallback(
    async (texto: string) => {
      if (ocupado.current || acessoAtual.current.carregando) return;
      ocupado.current = true;
      setCarregando(true);
      const leitura = lerQrVinculo(texto);
      if (!leitura.ok) {
        await alertaErro(leitura.falha, leitura.h);
        return;
      }
      const { qr } = leitura;
      let respondeu: boolean;
      try {
        respondeu = await testarUrlApi(qr);
      } catch (e) {
        await alertaErro(falhaDoPing(e), qr.h);
        return;
      }
      if (!montado.current) return;
      if (respondeu) {
        // a cart kept for the former link belongs to no tab of this one
        void descartarCarrinhoGuardado();
        atualizarDados({ urlApi: qr.h, idEmpresa: qr.emp });
        setCodigoPendente(qr.v);
      } else {
        await showAlert(TEXTOS.tituloVinculo, TEXTOS.tenteNovamente, [{ text: TEXTOS.ok }]);
        liberar();
      }
    },
    [alertaErro, atualizarDados, liberar, setCarregando],
  );

  useEffect(() => {
    if (codigoPendente === '') return;
    let vigente = true;
    const vincularAplicativo = async () => {
      const resposta = await new AplicativoApi(acessoAtual.current).vincular(codigoPendente);
      if (!vigente || !montado.current) return;
      if (vinculoRegistrado(resposta)) {
        temporizadores.current.push(
          setTimeout(() => {
            navegacao.replace(rotaInicio());
            liberar();
          }, ESPERA_NAVEGACAO_MS),
        );
      } else {
        setCodigoPendente('');
        await showAlert(TEXTOS.tituloVinculo, TEXTOS.falhaRegistro, [{ text: TEXTOS.ok }]);
        liberar();
      }
    };
    void vincularAplicativo();
    return () => {
      vigente = false;
    };
  }, [codigoPendente, liberar]);

  const usarTextoColado = useCallback(() => void codigoEscaneado(textoColado), [codigoEscaneado, textoColado]);

  return {
    permissaoCamera,
    mostrarScanner,
    largura,
    janelaCarregada,
    codigoEscaneado,
    aceitaTexto: aceitaTextoColado(),
    textoColado,
    setTextoColado,
    usarTextoColado,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { testarUrlApi } from '@/acesso/testarUrlApi';
import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { descartarCarrinhoGuardado } from '@/carrinho/useCarrinhoGuardado';
import { showAlert } from '@/plataforma/alertas';
import { fecharApp } from '@/plataforma/aplicativo';
import { aceitaTextoColado, obterPermissoes } from '@/plataforma/camera';
import { navegacao } from '@/plataforma/navegacao';
import { rotaInicio } from '@/plataforma/rotas';
import { ouvirPrimeiroPlano } from '@/plataforma/primeiroPlano';
import { useMontado } from '@/plataforma/useMontado';
import { useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { falhaDoPing, FalhaVinculo, lerQrVinculo, TEXTOS, textoDetalhes, vinculoRegistrado } from './regrasVinculo';

export const ESPERA_NAVEGACAO_MS = 500;

/** The device-link screen: camera permission, reading the link QR, the ping and the registration. */
export function useLiberaBanco() {
  const acesso = useAcesso();
  const { atualizarDados } = acesso;
  const [permissaoCamera, setPermissaoCamera] = useState<boolean | undefined>(undefined);
  const [mostrarScanner, setMostrarScanner] = useState(false);
  const [largura, setLargura] = useState(0);
  const [codigoPendente, setCodigoPendente] = useState('');
  const [textoColado, setTextoColado] = useState('');

  const lerAcesso = useUltimo(acesso);
  const montado = useMontado();
  const espera = useEsperaCarregando(lerAcesso);

  // The reader reports the same code many times per second; the overlay flag only reaches the
  // handler after a new drawing, so a code in handling is also marked here at once. A code that
  // answered keeps both until its registration ends.
  const vinculo = useUmaVez();
  const fimDoVinculo = useRef<() => void>(undefined);
  const temporizadores = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pendentes = temporizadores.current;
    return () => pendentes.forEach(clearTimeout);
  }, []);

  const liberar = useCallback(() => {
    vinculo.liberar();
    fimDoVinculo.current?.();
    fimDoVinculo.current = undefined;
  }, [vinculo]);

  useEffect(() => {
    const pedirPermissao = async () => {
      const concedida = await obterPermissoes();
      if (!montado()) return;
      setPermissaoCamera(concedida);
      if (concedida) setMostrarScanner(true);
      else if (aceitaTextoColado()) setMostrarScanner(false);
      else fecharApp();
    };
    void pedirPermissao();
    return ouvirPrimeiroPlano((estado) => {
      if (estado === 'active') void pedirPermissao();
    });
  }, [montado]);

  // a new layout in the middle of a link must not let further codes in: its wait is counted
  const janelaCarregada = useCallback(
    ({ width }: { width: number }) => {
      void espera(async () => setLargura(width));
    },
    [espera],
  );

  const alertaErro = useCallback(
    async (falha: FalhaVinculo, h: string | undefined) => {
      const botao = await showAlert(TEXTOS.tituloErro, TEXTOS.tenteNovamente, [{ text: TEXTOS.ok }, { text: TEXTOS.detalhes }]);
      liberar();
      if (botao === TEXTOS.detalhes) void showAlert(falha.mensagem, textoDetalhes(falha, h));
    },
    [liberar],
  );

  const vincular = useCallback(
    async (texto: string, segurar: () => void) => {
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
      if (!montado()) return;
      if (respondeu) {
        // a cart kept for the former link belongs to no tab of this one
        void descartarCarrinhoGuardado();
        segurar();
        const registrado = new Promise<void>((fim) => {
          fimDoVinculo.current = fim;
        });
        atualizarDados({ urlApi: qr.h, idEmpresa: qr.emp });
        setCodigoPendente(qr.v);
        await registrado;
      } else {
        await showAlert(TEXTOS.tituloVinculo, TEXTOS.tenteNovamente, [{ text: TEXTOS.ok }]);
        liberar();
      }
    },
    [alertaErro, atualizarDados, liberar, montado],
  );

  const codigoEscaneado = useCallback(
    async (texto: string) => {
      if (lerAcesso().carregando) return;
      await vinculo.rodar(({ segurar }) => espera(() => vincular(texto, segurar)));
    },
    [espera, lerAcesso, vincular, vinculo],
  );

  useEffect(() => {
    if (codigoPendente === '') return;
    let vigente = true;
    const vincularAplicativo = async () => {
      const resposta = await new AplicativoApi(lerAcesso()).vincular(codigoPendente);
      if (!vigente || !montado()) return;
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
  }, [codigoPendente, liberar, lerAcesso, montado]);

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

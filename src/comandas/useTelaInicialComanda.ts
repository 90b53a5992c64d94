import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { ComandaInfo, EmpresaInfo, PgtoParcialEmpresa, SituacaoComanda } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { registrarVoltar } from '@/plataforma/voltar';
import { rotaAcessar, rotaComanda, rotaInicio } from '@/plataforma/rotas';
import { useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import {
  comandaDoNumero,
  ehDesktop,
  filtrarComandas,
  INTERVALO_ATUALIZACAO_MS,
  LinhaComanda,
  linhasValidas,
  perguntaTipoComanda,
  reconciliarLinhas,
} from './regrasComandas';

/** The tab list: rows refreshed 12 s after each reply, the search filter, and opening a tab. */
export function useTelaInicialComanda() {
  const acesso = useAcesso();
  const { atualizarDados } = acesso;
  const [linhas, setLinhas] = useState<readonly LinhaComanda[]>([]);
  // the rows as last drawn: a refresh is reconciled here, and the state is set only on a change
  const linhasAtuais = useRef<readonly LinhaComanda[]>([]);
  const [busca, setBusca] = useState('');
  const [largura, setLargura] = useState(0);

  const lerAcesso = useUltimo(acesso);
  const espera = useEsperaCarregando(lerAcesso);
  // one question at a time on the back press: presses while it is put are taken and dropped
  const pergunta = useUmaVez();
  const empresa = useRef<EmpresaInfo | undefined>(undefined);

  // The refresh runs while `atualizando` holds; each stop clears the pending timer.
  const atualizando = useRef(false);
  const temporizador = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pararAtualizacao = useCallback(() => {
    atualizando.current = false;
    clearTimeout(temporizador.current);
  }, []);

  const atualizar = useCallback(async function ciclo(): Promise<void> {
    const api = new ComandaApi(lerAcesso());
    const lista = await api.consultarComandas();
    if (!atualizando.current) return;
    // a failed refresh has shown its notice; the rows shown stay until one succeeds
    if (api.falhas === 0) {
      const novas = reconciliarLinhas(linhasAtuais.current, linhasValidas(lista));
      if (novas !== linhasAtuais.current) {
        linhasAtuais.current = novas;
        setLinhas(novas);
      }
    }
    temporizador.current = setTimeout(() => void ciclo(), INTERVALO_ATUALIZACAO_MS);
  }, [lerAcesso]);

  useEffect(() => {
    const atual = lerAcesso();
    if (atual.idEmpresa <= 0) {
      navegacao.replace(rotaInicio());
      return;
    }
    let ativo = true;
    // leaving mid-wait takes the overlay down, not the late reply landing over the next screen
    const iniciar = async () => {
      const e = await espera(() => new EmpresaApi(atual).consultarEmpresa());
      if (!ativo) return;
      empresa.current = e;
      atualizando.current = true;
      void atualizar();
    };
    void iniciar();
    atual.atualizarDados({ sessaoAtual: 'Comanda' });

    const tirarVoltar = registrarVoltar(() => {
      void pergunta.rodar(async () => {
        const r = await showAlert('Comanda', 'Deseja fechar o acesso do seu usuário?', [{ text: 'Não', style: 'cancel' }, { text: 'Sim' }]);
        if (r !== 'Sim' || !ativo) return;
        lerAcesso().encerrarLogin();
        navegacao.replace(rotaInicio());
      });
      return true;
    });

    return () => {
      ativo = false;
      pararAtualizacao();
      tirarVoltar();
    };
  }, [atualizar, espera, lerAcesso, pararAtualizacao, pergunta]);

  const abrirComo = useCallback(
    async (c: ComandaInfo, individual: boolean): Promise<boolean> => {
      const atual = lerAcesso();
      const resposta = await new ComandaApi(atual).abrirComanda(c.IdComanda, c.IdCliente ?? 0, c.IdMesa ?? 0, atual.idFuncLogado, individual);
      if (resposta === undefined || resposta === null || resposta === false) return false;
      atual.atualizarDados({ idVendedor: atual.idFuncLogado });
      navegacao.push(rotaComanda(c.Num_Comanda));
      return true;
    },
    [lerAcesso],
  );

  const abrirTocada = useCallback(
    async (c: ComandaInfo) => {
      // the overlay stays up from the company's lookup to the opening, and is down for the question
      const tipo = await espera(async () => {
        // A company that failed to arrive is asked again; still absent, the server decides alone.
        if (!empresa.current) empresa.current = await new EmpresaApi(lerAcesso()).consultarEmpresa();
        const pergunta =
          c.Situacao === SituacaoComanda.FECHADA && empresa.current?.Pgto_Parcial !== PgtoParcialEmpresa.SEM_PGTO
            ? perguntaTipoComanda(empresa.current?.Pgto_Parcial)
            : undefined;
        if (!pergunta && (await abrirComo(c, true))) pararAtualizacao();
        return pergunta;
      });
      if (!tipo) return;
      pararAtualizacao();
      const r = await showAlert(tipo.titulo, tipo.mensagem, [{ text: 'Não', style: 'cancel' }, { text: 'Sim' }]);
      await espera(() => abrirComo(c, r === 'Sim' ? tipo.simIndividual : !tipo.simIndividual));
    },
    [abrirComo, espera, lerAcesso, pararAtualizacao],
  );

  // One opening at a time: a touch that lands before the overlay is drawn is ignored. The tab
  // access screen is pushed once (the guard stays held); the list is built anew when it comes back.
  const abertura = useUmaVez();
  const tocarCard = useCallback(
    async (c: ComandaInfo) => {
      if (ehDesktop(c)) {
        mostrarAviso('Só é possível abrir essa comanda pelo QuenforCaixa.');
        return;
      }
      await abertura.rodar(() => abrirTocada(c));
    },
    [abertura, abrirTocada],
  );

  const novaComanda = useCallback(() => {
    void abertura.rodar(({ segurar }) => {
      segurar();
      pararAtualizacao();
      navegacao.push(rotaAcessar());
    });
  }, [abertura, pararAtualizacao]);

  const visiveis = useMemo(() => filtrarComandas(linhas, busca), [linhas, busca]);

  /** The keyboard's "go" key on a tab number opens that tab as its card would. */
  const abrirDigitada = useCallback(() => {
    const c = comandaDoNumero(linhasAtuais.current, busca);
    if (c) void tocarCard(c);
  }, [busca, tocarCard]);

  return { visiveis, busca, setBusca, largura, setLargura, tocarCard, abrirDigitada, novaComanda, atualizarDados };
}

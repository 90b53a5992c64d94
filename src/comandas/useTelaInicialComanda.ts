import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { useAcesso } from '@/acesso/useAcesso';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { ComandaInfo, EmpresaInfo, PgtoParcialEmpresa, SituacaoComanda } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { navegacao } from '@/plataforma/navegacao';
import { registrarVoltar } from '@/plataforma/voltar';
import { rotaAcessar, rotaComanda, rotaInicio } from '@/plataforma/rotas';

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
  const { setCarregando, atualizarDados } = acesso;
  const [linhas, setLinhas] = useState<readonly LinhaComanda[]>([]);
  // the rows as last drawn: a refresh is reconciled here, and the state is set only on a change
  const linhasAtuais = useRef<readonly LinhaComanda[]>([]);
  const [busca, setBusca] = useState('');
  const [largura, setLargura] = useState(0);

  const acessoAtual = useRef<Acesso>(acesso);
  useEffect(() => {
    acessoAtual.current = acesso;
  });
  const empresa = useRef<EmpresaInfo | undefined>(undefined);

  // The refresh runs while `atualizando` holds; each stop clears the pending timer.
  const atualizando = useRef(false);
  const temporizador = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pararAtualizacao = useCallback(() => {
    atualizando.current = false;
    clearTimeout(temporizador.current);
  }, []);

  const atualizar = useCallback(async function ciclo(): Promise<void> {
    const api = new ComandaApi(acessoAtual.current);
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
  }, []);

  useEffect(() => {
    const atual = acessoAtual.current;
    if (atual.idEmpresa <= 0) {
      navegacao.replace(rotaInicio());
      return;
    }
    let ativo = true;
    let esperandoEmpresa = false;
    const iniciar = async () => {
      esperandoEmpresa = true;
      atual.setCarregando(true);
      const e = await new EmpresaApi(atual).consultarEmpresa();
      esperandoEmpresa = false;
      if (!ativo) return;
      empresa.current = e;
      atualizando.current = true;
      void atualizar();
      atual.setCarregando(false);
    };
    void iniciar();
    atual.atualizarDados({ sessaoAtual: 'Comanda' });

    // one question at a time: presses while it is put are taken and dropped
    let perguntando = false;
    const tirarVoltar = registrarVoltar(() => {
      if (perguntando) return true;
      perguntando = true;
      void showAlert('Comanda', 'Deseja fechar o acesso do seu usuário?', [
        { text: 'Não', style: 'cancel' },
        { text: 'Sim' },
      ]).then((r) => {
        perguntando = false;
        if (r !== 'Sim' || !ativo) return;
        acessoAtual.current.encerrarLogin();
        navegacao.replace(rotaInicio());
      });
      return true;
    });

    return () => {
      ativo = false;
      // the overlay is taken down on leaving, not when the late reply lands over the next screen
      if (esperandoEmpresa) acessoAtual.current.setCarregando(false);
      pararAtualizacao();
      tirarVoltar();
    };
  }, [atualizar, pararAtualizacao]);

  const abrirComo = useCallback(async (c: ComandaInfo, individual: boolean): Promise<boolean> => {
    const atual = acessoAtual.current;
    const resposta = await new ComandaApi(atual).abrirComanda(c.IdComanda, c.IdCliente ?? 0, c.IdMesa ?? 0, atual.idFuncLogado, individual);
    if (resposta === undefined || resposta === null || resposta === false) return false;
    atual.atualizarDados({ idVendedor: atual.idFuncLogado });
    navegacao.push(rotaComanda(c.Num_Comanda));
    return true;
  }, []);

  const abrirTocada = useCallback(
    async (c: ComandaInfo) => {
      setCarregando(true);
      // A company that failed to arrive is asked again; still absent, the server decides alone.
      if (!empresa.current) empresa.current = await new EmpresaApi(acessoAtual.current).consultarEmpresa();
      const pergunta =
        c.Situacao === SituacaoComanda.FECHADA && empresa.current?.Pgto_Parcial !== PgtoParcialEmpresa.SEM_PGTO
          ? perguntaTipoComanda(empresa.current?.Pgto_Parcial)
          : undefined;
      if (pergunta) {
        pararAtualizacao();
        setCarregando(false);
        const r = await showAlert(pergunta.titulo, pergunta.mensagem, [{ text: 'Não', style: 'cancel' }, { text: 'Sim' }]);
        setCarregando(true);
        await abrirComo(c, r === 'Sim' ? pergunta.simIndividual : !pergunta.simIndividual);
      } else if (await abrirComo(c, true)) {
        pararAtualizacao();
      }
      setCarregando(false);
    },
    [abrirComo, pararAtualizacao, setCarregando],
  );

  // one opening at a time: a touch that lands before the overlay is drawn is ignored
  const abrindo = useRef(false);
  // the tab access screen is pushed once; the list is built anew when it comes back
  const saindoParaNova = useRef(false);
  const tocarCard = useCallback(
    async (c: ComandaInfo) => {
      if (ehDesktop(c)) {
        mostrarAviso('Só é possível abrir essa comanda pelo QuenforCaixa.');
        return;
      }
      if (abrindo.current || saindoParaNova.current) return;
      abrindo.current = true;
      try {
        await abrirTocada(c);
      } finally {
        abrindo.current = false;
      }
    },
    [abrirTocada],
  );

  const novaComanda = useCallback(() => {
    if (saindoParaNova.current || abrindo.current) return;
    saindoParaNova.current = true;
    pararAtualizacao();
    navegacao.push(rotaAcessar());
  }, [pararAtualizacao]);

  const visiveis = useMemo(() => filtrarComandas(linhas, busca), [linhas, busca]);

  /** The keyboard's "go" key on a tab number opens that tab as its card would. */
  const abrirDigitada = useCallback(() => {
    const c = comandaDoNumero(linhasAtuais.current, busca);
    if (c) void tocarCard(c);
  }, [busca, tocarCard]);

  return { visiveis, busca, setBusca, largura, setLargura, tocarCard, abrirDigitada, novaComanda, atualizarDados };
}

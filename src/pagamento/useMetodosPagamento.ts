import { useCallback, useEffect, useRef, useState } from 'react';

import { CHAVES, setStorageItemAsync } from '@/acesso/armazenamento';
import type { Acesso } from '@/acesso/regrasAcesso';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { PromocaoApi } from '@/api/estoque/PromocaoApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { StoneApi } from '@/api/stone/StoneApi';
import { SituacaoTitulosDetalhe, type NomeFormaPgtoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';

import {
  casoCancelamento,
  conferirPagamento,
  ehJanelaMetodo,
  entregaAoStone,
  type JanelaMetodo,
  lerParcelas,
  METODOS,
  registroDevolucaoStone,
  registroGrupo,
  TEXTOS_METODOS,
  ultimoSequencial,
} from './regrasMetodos';
import { JanelaPagamento, totaisDaLista, TOTAIS_ZERO } from './regrasPagamento';
import type { EstadoPagamento } from './useTelaPagamento';

export interface DependenciasMetodos {
  acesso: () => Acesso;
  estado: () => EstadoPagamento;
  mudar: (f: (s: EstadoPagamento) => EstadoPagamento) => void;
  montado: () => boolean;
}

export interface CamposMetodo {
  /** Amount of each method window, reais. */
  valores: Partial<Record<JanelaMetodo, number>>;
  qtdeParcelas: number;
  /** Hidden while the instalment field is being edited. */
  tecladoCredito: boolean;
}

const CAMPOS_INICIAIS: CamposMetodo = { valores: {}, qtdeParcelas: 1, tecladoCredito: true };

const registroValido = (x: unknown): x is Titulos_DetalheInfo =>
  typeof x === 'object' && x !== null && typeof (x as Titulos_DetalheInfo).Vlr_Titulo === 'number';

/** Taking a payment one method at a time: the windows, their checks, requests and the Stone hand-off. */
export function useMetodosPagamento(d: DependenciasMetodos) {
  const [campos, setCampos] = useState<CamposMetodo>(CAMPOS_INICIAIS);
  const camposAtuais = useRef(campos);
  const mudarCampos = useCallback((f: (c: CamposMetodo) => CamposMetodo) => {
    camposAtuais.current = f(camposAtuais.current);
    setCampos(camposAtuais.current);
  }, []);
  const dep = useRef(d);
  useEffect(() => {
    dep.current = d;
  });

  /** Re-prices the operation; gives the new remaining amount, or undefined when the server did not answer. */
  const descontoFpPgto = useCallback(async (codigo?: NomeFormaPgtoTitulosDetalhe, lista?: Titulos_DetalheInfo[]) => {
    const { acesso, estado, mudar, montado } = dep.current;
    const s = estado();
    if (!s.operacao) return undefined;
    const api = new PromocaoApi(acesso());
    const operacao = codigo
      ? await api.aplicarPromocaoFormaPgto(s.operacao.IdOpVenda_Mestre, codigo)
      : await api.recarregarPromocaoFormaPgto(s.operacao.IdOpVenda_Mestre, s.pagamentos);
    if (!operacao || typeof operacao !== 'object' || !montado()) return undefined;
    mudar((e) => ({ ...e, operacao }));
    return (totaisDaLista(operacao, lista ?? estado().pagamentos) ?? TOTAIS_ZERO).falta;
  }, []);

  const limparCampos = useCallback(() => {
    const { estado, mudar } = dep.current;
    mudarCampos(() => CAMPOS_INICIAIS);
    mudar((s) => ({ ...s, idCartao: 0, idCondPgto: estado().condicoes[0]?.IdCondPgto ?? s.idCondPgto }));
  }, [mudarCampos]);

  const restante = () => (totaisDaLista(dep.current.estado().operacao, dep.current.estado().pagamentos) ?? TOTAIS_ZERO).falta;

  const trocarJanela = useCallback(async (janela: JanelaMetodo) => {
    const { acesso, mudar } = dep.current;
    const antes = restante();
    if (!(antes > 0)) {
      mostrarAviso(TEXTOS_METODOS.semRestante);
      return;
    }
    const a = acesso();
    a.setCarregando(true);
    try {
      mudar((s) => ({ ...s, janela }));
      const codigo = METODOS[janela].codigo;
      let valor = antes;
      if (codigo) {
        const novo = await descontoFpPgto(codigo);
        if (novo) valor = novo;
      }
      // the dynamic Pix charge is not offered yet: a Pix window takes a plain Pix payment
      mudarCampos((c) => ({ ...c, valores: { ...c.valores, [janela]: valor }, tecladoCredito: true }));
    } finally {
      if (dep.current.montado()) a.setCarregando(false);
    }
  }, [descontoFpPgto, mudarCampos]);

  const definirValor = useCallback((janela: JanelaMetodo, valor: number) => {
    mudarCampos((c) => ({ ...c, valores: { ...c.valores, [janela]: valor } }));
  }, [mudarCampos]);

  const digitarParcelas = useCallback((texto: string) => mudarCampos((c) => ({ ...c, qtdeParcelas: lerParcelas(texto) })), [mudarCampos]);
  const mostrarTecladoCredito = useCallback((mostrar: boolean) => mudarCampos((c) => ({ ...c, tecladoCredito: mostrar })), [mudarCampos]);

  const fecharJanela = useCallback(() => {
    limparCampos();
    dep.current.mudar((s) => ({ ...s, janela: JanelaPagamento.Inicio }));
  }, [limparCampos]);

  const registrarPagamento = useCallback(async () => {
    const { acesso, estado, mudar, montado } = dep.current;
    const janela = estado().janela;
    if (!ehJanelaMetodo(janela)) return;
    const a = acesso();
    a.setCarregando(true);
    try {
      const aplicativo = await new AplicativoApi(a).aplicativo();
      if (!aplicativo || !montado()) return;
      const s = estado();
      const valor = camposAtuais.current.valores[janela] ?? 0;
      const erro = conferirPagamento(janela, valor, restante(), s.idCondPgto);
      if (erro) {
        mostrarAviso(erro);
        return;
      }
      const op = s.operacao?.IdOpVenda_Mestre ?? 0;
      const seq = ultimoSequencial(s.pagamentos);
      const api = new Titulos_DetalheApi(a);
      const cartoes = s.cartoes.map((c) => c.IdCartao);
      const cartao = cartoes.includes(s.idCartao) ? s.idCartao : 0;
      let novos: Titulos_DetalheInfo[] = [];
      switch (janela) {
        case JanelaPagamento.Dinheiro:
          novos = [await api.gerarPagamentoEmDinheiro(op, valor, seq)].filter(registroValido);
          break;
        case JanelaPagamento.Credito:
          novos = (await api.gerarPagamentoEmCartaoCredito(op, valor, camposAtuais.current.qtdeParcelas, cartao, seq)).filter(registroValido);
          break;
        case JanelaPagamento.Debito:
          novos = [await api.gerarPagamentoEmCartaoDebito(op, valor, s.idCartao, seq)].filter(registroValido);
          break;
        case JanelaPagamento.Pix:
          novos = [await api.gerarPagamentoEmPix(op, valor, seq)].filter(registroValido);
          break;
        case JanelaPagamento.Cheque:
          novos = (await api.gerarPagamentoEmCheque(op, valor, s.idCondPgto, seq)).filter(registroValido);
          break;
        case JanelaPagamento.Conta:
          novos = [await api.gerarPagamentoEmConta(op, valor, seq, s.pagamentos)].filter(registroValido);
          break;
        case JanelaPagamento.Alimentacao:
          novos = [await api.gerarPagamentoEmValeAlimentacao(op, valor, s.idCartao, seq)].filter(registroValido);
          break;
        case JanelaPagamento.Refeicao:
          novos = [await api.gerarPagamentoEmValeRefeicao(op, valor, s.idCartao, seq)].filter(registroValido);
          break;
      }
      if (!montado()) return;
      if (novos.length > 0 && entregaAoStone(janela, aplicativo.Tp_Equipamento)) {
        const registro = janela === JanelaPagamento.Credito ? registroGrupo(novos, valor) : novos[0];
        if (registro) {
          a.setCarregando(false);
          // the list lives only in the store while the Stone application has the device
          await setStorageItemAsync(CHAVES.pagamentos, JSON.stringify(estado().pagamentos));
          await StoneApi.realizarPagamento(registro);
        }
      } else if (novos.length > 0) {
        mudar((e) => ({ ...e, pagamentos: [...e.pagamentos, ...novos] }));
      }
      fecharJanela();
    } finally {
      if (dep.current.montado()) a.setCarregando(false);
    }
  }, [fecharJanela]);

  const cancelarPagamento = useCallback(async () => {
    void descontoFpPgto();
    fecharJanela();
  }, [descontoFpPgto, fecharJanela]);

  const cancelarPagamentoDetalhe = useCallback(async (pagamento: Titulos_DetalheInfo) => {
    const { acesso, estado, mudar, montado } = dep.current;
    if (pagamento.Situacao === SituacaoTitulosDetalhe.DEVOLVIDO) return;
    const caso = casoCancelamento(pagamento);
    if (caso === 'salvo') {
      mostrarAviso(TEXTOS_METODOS.pagamentoSalvo);
      return;
    }
    const a = acesso();
    try {
      if (caso === 'local') {
        a.setCarregando(true);
        try {
          const s = estado();
          const lista = (await new Titulos_DetalheApi(a).cancelarFormaPgto(s.operacao?.IdOpVenda_Mestre ?? 0, pagamento, s.pagamentos)).filter(registroValido);
          if (!montado()) return;
          // an empty answer is a failed request: the payments held stay on the screen
          if (lista.length === 0 && s.pagamentos.length > 1) return;
          void descontoFpPgto(undefined, lista);
          mudar((e) => ({ ...e, pagamentos: lista }));
        } finally {
          if (montado()) a.setCarregando(false);
        }
        return;
      }
      if (caso === 'stone') {
        const lista = estado().pagamentos;
        await setStorageItemAsync(CHAVES.pagamentos, JSON.stringify(lista));
        await StoneApi.cancelarPagamento(registroDevolucaoStone(pagamento, lista));
      }
      // refunding a dynamic Pix goes through the Pix integration, which is not built yet
    } catch {
      // the resources have already shown their own notices
    }
  }, [descontoFpPgto]);

  return {
    campos,
    trocarJanela,
    definirValor,
    digitarParcelas,
    mostrarTecladoCredito,
    registrarPagamento,
    cancelarPagamento,
    cancelarPagamentoDetalhe,
    descontoFpPgto,
  };
}

export type MetodosPagamento = ReturnType<typeof useMetodosPagamento>;

import { useCallback, useEffect, useRef, useState } from 'react';

import { guardarPagamentosDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import { ehTituloDetalhe } from '@/acesso/respostas';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { PromocaoApi } from '@/api/estoque/PromocaoApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { ehSemResposta, SEM_RESPOSTA, type SemResposta } from '@/acesso/requisicao';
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
  listaAposRemocao,
  METODOS,
  pagamentoRecuperado,
  registroDevolucaoStone,
  registroGrupo,
  remocaoConfirmada,
  semPagamento,
  TEXTOS_METODOS,
  ultimoSequencial,
} from './regrasMetodos';
import { JanelaPagamento, operacaoReprecificada, TEXTOS_PAGAMENTO, totaisDaLista } from './regrasPagamento';
import { cobrancaAberta, cobrancaPaga, TEXTOS_PIX } from './regrasPix';
import { type DesfechoAbandono, usePixDinamico } from './usePixDinamico';
import type { EstadoPagamento } from './estadoPagamento';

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
  /** The open window still shows the amount it opened on: the first key replaces it. */
  preenchido: boolean;
}

const CAMPOS_INICIAIS: CamposMetodo = { valores: {}, qtdeParcelas: 1, tecladoCredito: true, preenchido: false };

const registroValido = ehTituloDetalhe;

/** Runs an action once at a time: a press while it runs is dropped. */
function useUmaVez() {
  const ocupado = useRef(false);
  return useCallback(async (acao: () => Promise<void>) => {
    if (ocupado.current) return;
    ocupado.current = true;
    try {
      await acao();
    } finally {
      ocupado.current = false;
    }
  }, []);
}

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
  const umaVez = useUmaVez();

  // Re-pricings not waited for may land late: an answer older than the one on screen is not
  // applied, but a newer request that fails leaves the last answer in place rather than none.
  const pedidas = useRef(0);
  const aplicada = useRef(0);
  // of the re-pricings for the list (not a method's preview): the latest failed and the latest applied
  const falhadaLista = useRef(0);
  const aplicadaLista = useRef(0);
  /** Re-prices the operation; gives the new remaining amount, or undefined when nothing changed. */
  const descontoFpPgto = useCallback(async (codigo?: NomeFormaPgtoTitulosDetalhe, lista?: Titulos_DetalheInfo[]) => {
    const { acesso, estado, mudar, montado } = dep.current;
    const s = estado();
    if (!s.operacao) return undefined;
    const n = ++pedidas.current;
    const api = new PromocaoApi(acesso());
    const resposta = codigo
      ? await api.aplicarPromocaoFormaPgto(s.operacao.IdOpVenda_Mestre, codigo)
      : await api.recarregarPromocaoFormaPgto(s.operacao.IdOpVenda_Mestre, lista ?? s.pagamentos);
    if (!montado()) return undefined;
    const atual = estado().operacao;
    const operacao = atual ? operacaoReprecificada(atual, resposta) : undefined;
    const pendente = () => falhadaLista.current > aplicadaLista.current;
    if (!operacao) {
      // a method's preview that fails leaves the window its remaining amount as it stands
      if (codigo) return undefined;
      falhadaLista.current = Math.max(falhadaLista.current, n);
      // only the latest request speaks: an older one failing says nothing of the list now shown
      if (n === pedidas.current && pendente()) mostrarAviso(TEXTOS_PAGAMENTO.reprecoFalhou);
      mudar((e) => ({ ...e, precoPendente: pendente() }));
      return undefined;
    }
    if (n < aplicada.current) return undefined;
    aplicada.current = n;
    if (!codigo) aplicadaLista.current = n;
    mudar((e) => ({ ...e, operacao, precoPendente: pendente() }));
    return totaisDaLista(operacao, lista ?? estado().pagamentos)?.falta;
  }, []);

  /** What is left to pay; undefined while the operation's amounts cannot be read. */
  const restanteLido = () => totaisDaLista(dep.current.estado().operacao, dep.current.estado().pagamentos)?.falta;
  const restante = () => totaisDaLista(dep.current.estado().operacao, dep.current.estado().pagamentos)?.falta ?? 0;

  const registrarRef = useRef<() => Promise<void>>(async () => {});
  const pix = usePixDinamico({
    acesso: () => dep.current.acesso(),
    estado: () => dep.current.estado(),
    mudar: (f) => dep.current.mudar(f),
    montado: () => dep.current.montado(),
    valor: () => camposAtuais.current.valores[JanelaPagamento.Pix] ?? 0,
    definirValor: (valor) => mudarCampos((c) => ({ ...c, valores: { ...c.valores, [JanelaPagamento.Pix]: valor } })),
    restante,
    descontoFpPgto: (codigo) => descontoFpPgto(codigo),
    aoPagar: () => void registrarRef.current(),
  });
  const { limpar: limparPix, criarCobranca, valorMudou, abandonar, estornar, confirmarSemCobranca } = pix;

  const limparCampos = useCallback(() => {
    const { estado, mudar } = dep.current;
    limparPix();
    mudarCampos(() => CAMPOS_INICIAIS);
    mudar((s) => ({ ...s, idCartao: 0, idCondPgto: estado().condicoes[0]?.IdCondPgto ?? s.idCondPgto }));
  }, [limparPix, mudarCampos]);

  const fecharJanela = useCallback(() => {
    limparCampos();
    dep.current.mudar((s) => ({ ...s, janela: JanelaPagamento.Inicio }));
  }, [limparCampos]);

  const trocarJanela = useCallback((janela: JanelaMetodo) => umaVez(async () => {
    const { acesso, mudar, estado } = dep.current;
    if (estado().janela !== JanelaPagamento.Inicio) return;
    const a = acesso();
    // amounts that cannot be read, or that a failed re-pricing left behind, are asked again first
    if (restanteLido() === undefined || estado().precoPendente) {
      a.setCarregando(true);
      try {
        await descontoFpPgto();
      } finally {
        if (dep.current.montado()) a.setCarregando(false);
      }
      if (!dep.current.montado()) return;
    }
    const lido = restanteLido();
    if (lido === undefined) {
      mostrarAviso(TEXTOS_PAGAMENTO.operacaoIlegivel);
      return;
    }
    const antes = lido;
    if (!(antes > 0)) {
      mostrarAviso(TEXTOS_METODOS.semRestante);
      return;
    }
    a.setCarregando(true);
    try {
      mudar((s) => ({ ...s, janela }));
      const codigo = METODOS[janela].codigo;
      let valor = antes;
      if (codigo) {
        const novo = await descontoFpPgto(codigo);
        if (novo) valor = novo;
      }
      mudarCampos((c) => ({ ...c, valores: { ...c.valores, [janela]: valor }, tecladoCredito: true, preenchido: true }));
      if (janela === JanelaPagamento.Pix && dep.current.montado()) await criarCobranca(valor);
    } finally {
      if (dep.current.montado()) a.setCarregando(false);
    }
  }), [criarCobranca, descontoFpPgto, mudarCampos, umaVez]);

  const definirValor = useCallback((janela: JanelaMetodo, valor: number) => {
    mudarCampos((c) => ({ ...c, valores: { ...c.valores, [janela]: valor }, preenchido: false }));
    if (janela === JanelaPagamento.Pix) valorMudou(valor);
  }, [mudarCampos, valorMudou]);

  const digitarParcelas = useCallback((texto: string) => mudarCampos((c) => ({ ...c, qtdeParcelas: lerParcelas(texto) })), [mudarCampos]);
  const mostrarTecladoCredito = useCallback((mostrar: boolean) => mudarCampos((c) => ({ ...c, tecladoCredito: mostrar })), [mudarCampos]);

  const adicionar = useCallback((novos: Titulos_DetalheInfo[]) => {
    dep.current.mudar((e) => ({ ...e, pagamentos: [...e.pagamentos, ...novos] }));
  }, []);

  /** Sends the window's request; the records the server generated, none when it failed, `SEM_RESPOSTA` when unknown. */
  const gerar = async (a: Acesso, janela: JanelaMetodo, valor: number): Promise<Titulos_DetalheInfo[] | SemResposta> => {
    const s = dep.current.estado();
    const op = s.operacao?.IdOpVenda_Mestre ?? 0;
    const seq = ultimoSequencial(s.pagamentos);
    const api = new Titulos_DetalheApi(a);
    const cartao = s.cartoes.some((c) => c.IdCartao === s.idCartao) ? s.idCartao : 0;
    const um = (r: Titulos_DetalheInfo | undefined | SemResposta) => (ehSemResposta(r) ? SEM_RESPOSTA : [r].filter(registroValido));
    const varios = (r: Titulos_DetalheInfo[] | SemResposta) => (ehSemResposta(r) ? SEM_RESPOSTA : r.filter(registroValido));
    switch (janela) {
      case JanelaPagamento.Dinheiro:
        return um(await api.gerarPagamentoEmDinheiro(op, valor, seq));
      case JanelaPagamento.Credito:
        return varios(await api.gerarPagamentoEmCartaoCredito(op, valor, camposAtuais.current.qtdeParcelas, cartao, seq));
      case JanelaPagamento.Debito:
        return um(await api.gerarPagamentoEmCartaoDebito(op, valor, s.idCartao, seq));
      case JanelaPagamento.Pix:
        return um(await api.gerarPagamentoEmPix(op, valor, seq));
      case JanelaPagamento.Cheque:
        return varios(await api.gerarPagamentoEmCheque(op, valor, s.idCondPgto, seq));
      case JanelaPagamento.Conta:
        return um(await api.gerarPagamentoEmConta(op, valor, seq, s.pagamentos));
      case JanelaPagamento.Alimentacao:
        return um(await api.gerarPagamentoEmValeAlimentacao(op, valor, s.idCartao, seq));
      case JanelaPagamento.Refeicao:
        return um(await api.gerarPagamentoEmValeRefeicao(op, valor, s.idCartao, seq));
    }
  };

  /**
   * After a payment whose reply was lost: the saved payments say whether the server kept it.
   * Its records when it did; none, with a notice, when it did not or that cannot be told.
   */
  const recuperar = async (a: Acesso, janela: JanelaMetodo, valor: number, antes: Titulos_DetalheInfo[]): Promise<Titulos_DetalheInfo[]> => {
    const salvos = await new Titulos_DetalheApi(a).lerPagamentos(dep.current.estado().operacao?.IdOpVenda_Mestre ?? 0);
    if (!dep.current.montado()) return [];
    if (!salvos) {
      mostrarAviso(TEXTOS_METODOS.pagamentoNaoConfirmado);
      return [];
    }
    const achados = pagamentoRecuperado(antes, salvos, METODOS[janela].forma, valor);
    if (achados.length === 0) mostrarAviso(TEXTOS_METODOS.pagamentoNaoRegistrado);
    return achados;
  };

  /** The list is stored for its operation before the Stone application takes the device. */
  const entregarAoStone = async (tipo: 'pagar' | 'devolver', registro: Titulos_DetalheInfo): Promise<boolean> => {
    const s = dep.current.estado();
    const op = s.operacao?.IdOpVenda_Mestre ?? 0;
    await guardarPagamentosDaOperacao(op, s.pagamentos);
    const aberto = tipo === 'pagar' ? await StoneApi.realizarPagamento(registro, op) : await StoneApi.cancelarPagamento(registro, op);
    if (!aberto) mostrarAviso(TEXTOS_METODOS.stoneIndisponivel);
    return aberto;
  };

  const registrarPagamento = useCallback(() => umaVez(async () => {
    const { acesso, estado, montado } = dep.current;
    const janela = estado().janela;
    if (!ehJanelaMetodo(janela)) return;
    const cobranca = pix.atual.current.cobranca;
    if (janela === JanelaPagamento.Pix && cobranca) {
      if (cobrancaAberta(cobranca)) {
        mostrarAviso(TEXTOS_PIX.aguarde);
        return;
      }
      // money the customer has paid is recorded whatever the window's amount says
      if (cobrancaPaga(cobranca)) adicionar([cobranca]);
      fecharJanela();
      return;
    }
    if (janela === JanelaPagamento.Pix && (await confirmarSemCobranca(camposAtuais.current.valores[janela] ?? 0))) return;
    const a = acesso();
    a.setCarregando(true);
    try {
      const aplicativo = await new AplicativoApi(a).aplicativo();
      if (!aplicativo || !montado()) return;
      const valor = camposAtuais.current.valores[janela] ?? 0;
      const erro = conferirPagamento(janela, valor, restante(), estado().idCondPgto);
      if (erro) {
        mostrarAviso(erro);
        return;
      }
      const antes = estado().pagamentos;
      const gerado = await gerar(a, janela, valor);
      if (!montado()) return;
      const novos = ehSemResposta(gerado) ? await recuperar(a, janela, valor, antes) : gerado;
      if (!montado()) return;
      // not kept by the server: the window stays with its amount, to confirm again
      if (ehSemResposta(gerado) && novos.length === 0) return;
      if (novos.length > 0 && entregaAoStone(janela, aplicativo.Tp_Equipamento)) {
        const registro = janela === JanelaPagamento.Credito ? registroGrupo(novos, valor) : novos[0];
        if (registro) {
          a.setCarregando(false);
          // a link that cannot be opened leaves the window as it was, to try again or pay otherwise
          if (!(await entregarAoStone('pagar', registro))) return;
        }
      } else if (novos.length > 0) {
        adicionar(novos);
      }
      fecharJanela();
    } finally {
      if (dep.current.montado()) a.setCarregando(false);
    }
  }), [adicionar, confirmarSemCobranca, fecharJanela, pix.atual, umaVez]);
  useEffect(() => {
    registrarRef.current = registrarPagamento;
  }, [registrarPagamento]);

  const cancelarPagamento = useCallback(() => umaVez(async () => {
    const a = dep.current.acesso();
    a.setCarregando(true);
    let desfecho: DesfechoAbandono = 'fechar';
    try {
      desfecho = await abandonar();
    } finally {
      if (dep.current.montado()) a.setCarregando(false);
    }
    // a charge the gateway did not cancel stays on screen, still followed, to cancel again or be paid
    if (!dep.current.montado() || desfecho === 'ficar') return;
    if (desfecho === 'gravar') {
      const cobranca = pix.atual.current.cobranca;
      if (cobranca && cobrancaPaga(cobranca)) adicionar([cobranca]);
      fecharJanela();
      return;
    }
    void descontoFpPgto();
    fecharJanela();
  }), [abandonar, adicionar, descontoFpPgto, fecharJanela, pix.atual, umaVez]);

  const cancelarPagamentoDetalhe = useCallback((pagamento: Titulos_DetalheInfo) => umaVez(async () => {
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
          const api = new Titulos_DetalheApi(a);
          const op = s.operacao?.IdOpVenda_Mestre ?? 0;
          const resposta = await api.cancelarFormaPgto(op, pagamento, s.pagamentos);
          if (!resposta || !montado()) return;
          let lista: Titulos_DetalheInfo[];
          if (ehSemResposta(resposta)) {
            const salvos = await api.lerPagamentos(op);
            if (!montado()) return;
            if (!salvos || !remocaoConfirmada(salvos, pagamento)) {
              mostrarAviso(TEXTOS_METODOS.cancelamentoNaoConfirmado);
              return;
            }
            lista = semPagamento(s.pagamentos, pagamento);
          } else {
            lista = listaAposRemocao(s.pagamentos, pagamento, resposta.filter(registroValido));
          }
          mudar((e) => ({ ...e, pagamentos: lista }));
          void descontoFpPgto(undefined, lista);
        } finally {
          if (montado()) a.setCarregando(false);
        }
      } else if (caso === 'integracao') {
        await estornar(pagamento);
      } else {
        await entregarAoStone('devolver', registroDevolucaoStone(pagamento, estado().pagamentos));
      }
    } catch {
      // the resources have already shown their own notices
    }
  }), [descontoFpPgto, estornar, umaVez]);

  return {
    campos,
    pix: pix.pix,
    copiarPix: pix.copiar,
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

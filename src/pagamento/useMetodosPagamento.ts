import { useCallback, useRef } from 'react';

import { guardarPagamentosDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { ehTituloDetalhe } from '@/acesso/respostas';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { PromocaoApi } from '@/api/estoque/PromocaoApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { ehSemResposta, SEM_RESPOSTA, type SemResposta } from '@/acesso/requisicao';
import { StoneApi } from '@/api/stone/StoneApi';
import { SituacaoTitulosDetalhe, type NomeFormaPgtoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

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
  /** The screen's loading overlay, counted: waits that overlap keep it up until the last ends. */
  espera: EsperaCarregando;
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

/** Taking a payment one method at a time: the windows, their checks, requests and the Stone hand-off. */
export function useMetodosPagamento(d: DependenciasMetodos) {
  const [campos, mudarCampos, camposAtuais] = useEstadoLido<CamposMetodo>(CAMPOS_INICIAIS);
  const dep = useUltimo(d);
  // the method windows' actions exclude each other: one press of any of them at a time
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
    const { acesso, estado, mudar, montado } = dep();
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
  }, [dep]);

  /** What is left to pay; undefined while the operation's amounts cannot be read. */
  const restanteLido = useCallback(() => totaisDaLista(dep().estado().operacao, dep().estado().pagamentos)?.falta, [dep]);
  const restante = useCallback(() => restanteLido() ?? 0, [restanteLido]);

  const pix = usePixDinamico({
    acesso: () => dep().acesso(),
    estado: () => dep().estado(),
    mudar: (f) => dep().mudar(f),
    montado: () => dep().montado(),
    espera: (trabalho) => dep().espera(trabalho),
    valor: () => camposAtuais().valores[JanelaPagamento.Pix] ?? 0,
    definirValor: (valor) => mudarCampos((c) => ({ ...c, valores: { ...c.valores, [JanelaPagamento.Pix]: valor } })),
    restante,
    descontoFpPgto: (codigo) => descontoFpPgto(codigo),
    // read when the countdown ends, long after this drawing has given it
    aoPagar: () => void registrarAtual()(),
  });
  const { limpar: limparPix, criarCobranca, valorMudou, abandonar, estornar, confirmarSemCobranca, atual: lerPix } = pix;

  const limparCampos = useCallback(() => {
    const { estado, mudar } = dep();
    limparPix();
    mudarCampos(() => CAMPOS_INICIAIS);
    mudar((s) => ({ ...s, idCartao: 0, idCondPgto: estado().condicoes[0]?.IdCondPgto ?? s.idCondPgto }));
  }, [dep, limparPix, mudarCampos]);

  const fecharJanela = useCallback(() => {
    limparCampos();
    dep().mudar((s) => ({ ...s, janela: JanelaPagamento.Inicio }));
  }, [dep, limparCampos]);

  const trocarJanela = useCallback((janela: JanelaMetodo) => umaVez.rodar(async () => {
    const { mudar, estado, espera } = dep();
    if (estado().janela !== JanelaPagamento.Inicio) return;
    // amounts that cannot be read, or that a failed re-pricing left behind, are asked again first
    if (restanteLido() === undefined || estado().precoPendente) {
      await espera(() => descontoFpPgto());
      if (!dep().montado()) return;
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
    await espera(async () => {
      mudar((s) => ({ ...s, janela }));
      const codigo = METODOS[janela].codigo;
      let valor = antes;
      if (codigo) {
        const novo = await descontoFpPgto(codigo);
        if (novo) valor = novo;
      }
      mudarCampos((c) => ({ ...c, valores: { ...c.valores, [janela]: valor }, tecladoCredito: true, preenchido: true }));
      if (janela === JanelaPagamento.Pix && dep().montado()) await criarCobranca(valor);
    });
  }), [criarCobranca, dep, descontoFpPgto, mudarCampos, restanteLido, umaVez]);

  const definirValor = useCallback((janela: JanelaMetodo, valor: number) => {
    mudarCampos((c) => ({ ...c, valores: { ...c.valores, [janela]: valor }, preenchido: false }));
    if (janela === JanelaPagamento.Pix) valorMudou(valor);
  }, [mudarCampos, valorMudou]);

  const digitarParcelas = useCallback((texto: string) => mudarCampos((c) => ({ ...c, qtdeParcelas: lerParcelas(texto) })), [mudarCampos]);
  const mostrarTecladoCredito = useCallback((mostrar: boolean) => mudarCampos((c) => ({ ...c, tecladoCredito: mostrar })), [mudarCampos]);

  const adicionar = useCallback((novos: Titulos_DetalheInfo[]) => {
    dep().mudar((e) => ({ ...e, pagamentos: [...e.pagamentos, ...novos] }));
  }, [dep]);

  /** Sends the window's request; the records the server generated, none when it failed, `SEM_RESPOSTA` when unknown. */
  const gerar = useCallback(async (a: Acesso, janela: JanelaMetodo, valor: number): Promise<Titulos_DetalheInfo[] | SemResposta> => {
    const s = dep().estado();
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
        return varios(await api.gerarPagamentoEmCartaoCredito(op, valor, camposAtuais().qtdeParcelas, cartao, seq));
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
  }, [camposAtuais, dep]);

  /**
   * After a payment whose reply was lost: the saved payments say whether the server kept it.
   * Its records when it did; none, with a notice, when it did not or that cannot be told.
   */
  const recuperar = useCallback(async (a: Acesso, janela: JanelaMetodo, valor: number, antes: Titulos_DetalheInfo[]): Promise<Titulos_DetalheInfo[]> => {
    const salvos = await new Titulos_DetalheApi(a).lerPagamentos(dep().estado().operacao?.IdOpVenda_Mestre ?? 0);
    if (!dep().montado()) return [];
    if (!salvos) {
      mostrarAviso(TEXTOS_METODOS.pagamentoNaoConfirmado);
      return [];
    }
    const achados = pagamentoRecuperado(antes, salvos, METODOS[janela].forma, valor);
    if (achados.length === 0) mostrarAviso(TEXTOS_METODOS.pagamentoNaoRegistrado);
    return achados;
  }, [dep]);

  /** The list is stored for its operation before the Stone application takes the device. */
  const entregarAoStone = useCallback(async (tipo: 'pagar' | 'devolver', registro: Titulos_DetalheInfo): Promise<boolean> => {
    const s = dep().estado();
    const op = s.operacao?.IdOpVenda_Mestre ?? 0;
    await guardarPagamentosDaOperacao(op, s.pagamentos);
    const aberto = tipo === 'pagar' ? await StoneApi.realizarPagamento(registro, op) : await StoneApi.cancelarPagamento(registro, op);
    if (!aberto) mostrarAviso(TEXTOS_METODOS.stoneIndisponivel);
    return aberto;
  }, [dep]);

  const registrarPagamento = useCallback(() => umaVez.rodar(async () => {
    const { acesso, estado, montado, espera } = dep();
    const janela = estado().janela;
    if (!ehJanelaMetodo(janela)) return;
    const cobranca = lerPix().cobranca;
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
    if (janela === JanelaPagamento.Pix && (await confirmarSemCobranca(camposAtuais().valores[janela] ?? 0))) return;
    const a = acesso();
    // the overlay is down before the Stone application takes the device: its hand-off comes after the wait
    const paraStone = await espera(async (): Promise<Titulos_DetalheInfo | undefined> => {
      const aplicativo = await new AplicativoApi(a).aplicativo();
      if (!aplicativo || !montado()) return undefined;
      const valor = camposAtuais().valores[janela] ?? 0;
      const erro = conferirPagamento(janela, valor, restante(), estado().idCondPgto);
      if (erro) {
        mostrarAviso(erro);
        return undefined;
      }
      const antes = estado().pagamentos;
      const gerado = await gerar(a, janela, valor);
      if (!montado()) return undefined;
      const novos = ehSemResposta(gerado) ? await recuperar(a, janela, valor, antes) : gerado;
      if (!montado()) return undefined;
      // not kept by the server: the window stays with its amount, to confirm again
      if (ehSemResposta(gerado) && novos.length === 0) return undefined;
      if (novos.length > 0 && entregaAoStone(janela, aplicativo.Tp_Equipamento)) {
        const registro = janela === JanelaPagamento.Credito ? registroGrupo(novos, valor) : novos[0];
        if (registro) return registro;
      } else if (novos.length > 0) {
        adicionar(novos);
      }
      fecharJanela();
      return undefined;
    });
    // a link that cannot be opened leaves the window as it was, to try again or pay otherwise
    if (paraStone && (await entregarAoStone('pagar', paraStone))) fecharJanela();
  }), [adicionar, camposAtuais, confirmarSemCobranca, dep, entregarAoStone, fecharJanela, gerar, lerPix, recuperar, restante, umaVez]);
  const registrarAtual = useUltimo(registrarPagamento);

  const cancelarPagamento = useCallback(() => umaVez.rodar(async () => {
    const desfecho: DesfechoAbandono = await dep().espera(() => abandonar());
    // a charge the gateway did not cancel stays on screen, still followed, to cancel again or be paid
    if (!dep().montado() || desfecho === 'ficar') return;
    if (desfecho === 'gravar') {
      const cobranca = lerPix().cobranca;
      if (cobranca && cobrancaPaga(cobranca)) adicionar([cobranca]);
      fecharJanela();
      return;
    }
    void descontoFpPgto();
    fecharJanela();
  }), [abandonar, adicionar, dep, descontoFpPgto, fecharJanela, lerPix, umaVez]);

  const cancelarPagamentoDetalhe = useCallback((pagamento: Titulos_DetalheInfo) => umaVez.rodar(async () => {
    const { acesso, estado, mudar, montado, espera } = dep();
    if (pagamento.Situacao === SituacaoTitulosDetalhe.DEVOLVIDO) return;
    const caso = casoCancelamento(pagamento);
    if (caso === 'salvo') {
      mostrarAviso(TEXTOS_METODOS.pagamentoSalvo);
      return;
    }
    const a = acesso();
    try {
      if (caso === 'local') {
        await espera(async () => {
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
        });
      } else if (caso === 'integracao') {
        await estornar(pagamento);
      } else {
        await entregarAoStone('devolver', registroDevolucaoStone(pagamento, estado().pagamentos));
      }
    } catch {
      // the resources have already shown their own notices
    }
  }), [dep, descontoFpPgto, entregarAoStone, estornar, umaVez]);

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

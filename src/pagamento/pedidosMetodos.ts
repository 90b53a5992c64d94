import { guardarPagamentosDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import { ehSemResposta, SEM_RESPOSTA, type SemResposta } from '@/acesso/requisicao';
import { ehTituloDetalhe } from '@/acesso/respostas';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { StoneApi } from '@/api/stone/StoneApi';
import type { Titulos_DetalheInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';

import type { EstadoPagamento } from './estadoPagamento';
import { type JanelaMetodo, listaAposRemocao, METODOS, pagamentoRecuperado, remocaoConfirmada, semPagamento, TEXTOS_METODOS, ultimoSequencial } from './regrasMetodos';
import { JanelaPagamento } from './regrasPagamento';

const registroValido = ehTituloDetalhe;

/**
 * Sends a method window's request for the list in `s`; the records the server generated, none
 * when it failed, `SEM_RESPOSTA` when unknown.
 */
export async function gerarPagamento(
  a: Acesso,
  s: EstadoPagamento,
  janela: JanelaMetodo,
  valor: number,
  qtdeParcelas: number,
): Promise<Titulos_DetalheInfo[] | SemResposta> {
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
      return varios(await api.gerarPagamentoEmCartaoCredito(op, valor, qtdeParcelas, cartao, seq));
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
}

/**
 * After a payment whose reply was lost: the saved payments say whether the server kept it.
 * Its records when it did; none, with a notice, when it did not or that cannot be told.
 */
export async function recuperarPagamento(
  a: Acesso,
  op: number,
  pedido: { janela: JanelaMetodo; valor: number; antes: Titulos_DetalheInfo[] },
  montado: () => boolean,
): Promise<Titulos_DetalheInfo[]> {
  const salvos = await new Titulos_DetalheApi(a).lerPagamentos(op);
  if (!montado()) return [];
  if (!salvos) {
    mostrarAviso(TEXTOS_METODOS.pagamentoNaoConfirmado);
    return [];
  }
  const achados = pagamentoRecuperado(pedido.antes, salvos, METODOS[pedido.janela].forma, pedido.valor);
  if (achados.length === 0) mostrarAviso(TEXTOS_METODOS.pagamentoNaoRegistrado);
  return achados;
}

/** The list is stored for its operation before the Stone application takes the device. */
export async function entregarAoStone(tipo: 'pagar' | 'devolver', registro: Titulos_DetalheInfo, s: EstadoPagamento): Promise<boolean> {
  const op = s.operacao?.IdOpVenda_Mestre ?? 0;
  await guardarPagamentosDaOperacao(op, s.pagamentos);
  const aberto = tipo === 'pagar' ? await StoneApi.realizarPagamento(registro, op) : await StoneApi.cancelarPagamento(registro, op);
  if (!aberto) mostrarAviso(TEXTOS_METODOS.stoneIndisponivel);
  return aberto;
}

/**
 * Cancels a payment the server holds for the list in `s`; the list without it, or undefined when
 * the server refused, the screen has gone or the removal cannot be confirmed (with a notice).
 */
export async function removerPagamento(
  a: Acesso,
  s: EstadoPagamento,
  pagamento: Titulos_DetalheInfo,
  montado: () => boolean,
): Promise<Titulos_DetalheInfo[] | undefined> {
  const api = new Titulos_DetalheApi(a);
  const op = s.operacao?.IdOpVenda_Mestre ?? 0;
  const resposta = await api.cancelarFormaPgto(op, pagamento, s.pagamentos);
  if (!resposta || !montado()) return undefined;
  if (!ehSemResposta(resposta)) return listaAposRemocao(s.pagamentos, pagamento, resposta.filter(registroValido));
  const salvos = await api.lerPagamentos(op);
  if (!montado()) return undefined;
  if (!salvos || !remocaoConfirmada(salvos, pagamento)) {
    mostrarAviso(TEXTOS_METODOS.cancelamentoNaoConfirmado);
    return undefined;
  }
  return semPagamento(s.pagamentos, pagamento);
}

import {
  DefaultSNCartao,
  FormaPgtoTitulosDetalhe,
  ORIGEMTitulosDetalhe,
  SituacaoTitulosDetalhe,
  TP_EQUIPAMENTOAplicativoInfo,
  type CartaoInfo,
  type NomeFormaPgtoTitulosDetalhe,
  type Titulos_DetalheInfo,
} from '@/model';
import { ehTituloDetalhe as ehTitulo } from '@/acesso/respostas';
import { emCentavos, emReais, somarCentavos } from '@/utils/dinheiro';
import { obterMaiorNumero } from '@/utils/utils';

import { JanelaPagamento } from './regrasPagamento';

export const TEXTOS_METODOS = Object.freeze({
  semRestante: 'Não é possível inserir mais formas de pagamento.',
  informeValor: 'Informe um valor!',
  trocoMaximo: 'Troco não pode ser superior a R$200!',
  acimaRestante: 'Não é possível pagar mais que o restante!',
  semCondicao: 'Selecione uma condição de pagamento!',
  pagamentoSalvo: 'Não é possível cancelar pagamento salvo!',
  bandeira: 'Bandeira:',
  codPgto: 'Cod. Pgto:',
  condPgto: 'Cond. Pgto:',
  stoneIndisponivel: 'Não foi possível abrir o aplicativo de pagamento da Stone.',
  pagamentoNaoRegistrado: 'Pagamento não registrado: o servidor não respondeu. Confirme novamente.',
  pagamentoNaoConfirmado: 'Não foi possível confirmar o pagamento. Confira os pagamentos da operação antes de confirmar novamente.',
  cancelamentoNaoConfirmado: 'Não foi possível confirmar o cancelamento do pagamento. Tente novamente.',
  confirmar: 'Confirmar',
  cancelar: 'Cancelar',
});

export type JanelaMetodo = Exclude<JanelaPagamento, JanelaPagamento.Carregando | JanelaPagamento.Inicio>;

interface Metodo {
  titulo: string;
  forma: FormaPgtoTitulosDetalhe;
  /** Method code the server re-prices by when the window opens. */
  codigo?: NomeFormaPgtoTitulosDetalhe;
  /** Card flag that lists a brand in this window's choice. */
  bandeira?: 'Credito' | 'Debito' | 'Vale_Alimentacao' | 'Vale_Refeicao';
  /** Handed to the Stone application on a Stone terminal instead of being added at once. */
  stone: boolean;
}

export const METODOS: Readonly<Record<JanelaMetodo, Metodo>> = Object.freeze({
  [JanelaPagamento.Dinheiro]: { titulo: 'Dinheiro', forma: FormaPgtoTitulosDetalhe.DINHEIRO, codigo: 'DINHEIRO', stone: false },
  [JanelaPagamento.Credito]: { titulo: 'Crédito', forma: FormaPgtoTitulosDetalhe.CREDITO, bandeira: 'Credito', stone: true },
  [JanelaPagamento.Debito]: { titulo: 'Débito', forma: FormaPgtoTitulosDetalhe.DEBITO, codigo: 'DEBITO', bandeira: 'Debito', stone: true },
  [JanelaPagamento.Pix]: { titulo: 'Pix', forma: FormaPgtoTitulosDetalhe.PIX, codigo: 'PIX', stone: true },
  [JanelaPagamento.Cheque]: { titulo: 'Cheque', forma: FormaPgtoTitulosDetalhe.CHEQUE, stone: false },
  [JanelaPagamento.Conta]: { titulo: 'Conta', forma: FormaPgtoTitulosDetalhe.CONTA, stone: false },
  [JanelaPagamento.Alimentacao]: { titulo: 'Vale Alimentação', forma: FormaPgtoTitulosDetalhe.ALIMENTACAO, bandeira: 'Vale_Alimentacao', stone: true },
  [JanelaPagamento.Refeicao]: { titulo: 'Vale Refeição', forma: FormaPgtoTitulosDetalhe.REFEICAO, bandeira: 'Vale_Refeicao', stone: true },
});

export function ehJanelaMetodo(janela: JanelaPagamento): janela is JanelaMetodo {
  return janela > JanelaPagamento.Inicio && janela <= JanelaPagamento.Refeicao;
}

export function cartoesDaJanela(janela: JanelaMetodo, cartoes: readonly CartaoInfo[]): CartaoInfo[] {
  const flag = METODOS[janela].bandeira;
  return flag ? cartoes.filter((c) => c[flag] === DefaultSNCartao.SIM) : [];
}


/** The first failing check of a payment about to be recorded, or undefined when it may go. */
export function conferirPagamento(janela: JanelaMetodo, valor: number, restante: number, idCondPgto: number): string | undefined {
  const v = emCentavos(valor);
  const r = emCentavos(restante);
  if (v <= 0) return TEXTOS_METODOS.informeValor;
  if (janela === JanelaPagamento.Dinheiro) return v > r && v - r > 20000 ? TEXTOS_METODOS.trocoMaximo : undefined;
  if (v > r) return TEXTOS_METODOS.acimaRestante;
  if (janela === JanelaPagamento.Cheque && !(idCondPgto > 0)) return TEXTOS_METODOS.semCondicao;
  return undefined;
}

/** The instalment count as typed: digits only, empty is 0, above 15 is 15. */
export function lerParcelas(texto: string): number {
  const digitos = texto.replace(/\D/g, '');
  if (digitos === '') return 0;
  return Math.min(Number(digitos), 15);
}

/** Highest `Seq` of the list, sent as `UltSequencial`. */
export function ultimoSequencial(lista: readonly Titulos_DetalheInfo[]): number {
  return obterMaiorNumero(lista.map((p) => (typeof p?.Seq === 'number' ? p.Seq : 0)));
}

export function entregaAoStone(janela: JanelaMetodo, equipamento: TP_EQUIPAMENTOAplicativoInfo | undefined): boolean {
  return equipamento === TP_EQUIPAMENTOAplicativoInfo.STONE && METODOS[janela].stone;
}

/** One Stone transaction for all instalments of a credit payment; none without instalments. */
export function registroGrupo(parcelas: readonly Titulos_DetalheInfo[], valor: number): Titulos_DetalheInfo | undefined {
  const ultima = parcelas[parcelas.length - 1];
  return ultima ? { ...ultima, Vlr_Titulo: valor, Lst_PgtoInfo: [...parcelas] } : undefined;
}

/** The refund amount of a Stone payment: for credit, all its instalments (same `Seq`). */
export function registroDevolucaoStone(pagamento: Titulos_DetalheInfo, lista: readonly Titulos_DetalheInfo[]): Titulos_DetalheInfo {
  if (pagamento.Forma_Pgto !== FormaPgtoTitulosDetalhe.CREDITO) return pagamento;
  const soma = somarCentavos(lista.filter((p) => p.Seq === pagamento.Seq).map((p) => p.Vlr_Titulo));
  return { ...pagamento, Vlr_Titulo: emReais(soma) };
}

export type CasoCancelamento = 'salvo' | 'local' | 'integracao' | 'stone';

export function casoCancelamento(p: Titulos_DetalheInfo): CasoCancelamento {
  if (p.IdTitulos_Detalhe > 0) return 'salvo';
  if (!p.IdIntegracao_Pagamento) return 'local';
  return p.Origem_Pagamento === ORIGEMTitulosDetalhe.STONE_POS ? 'stone' : 'integracao';
}

const mesmaLinha = (a: Titulos_DetalheInfo, b: Titulos_DetalheInfo): boolean =>
  a.IdTitulos_Detalhe === b.IdTitulos_Detalhe &&
  a.Seq === b.Seq &&
  a.Forma_Pgto === b.Forma_Pgto &&
  a.Parcela === b.Parcela &&
  emCentavos(a.Vlr_Titulo) === emCentavos(b.Vlr_Titulo);

/**
 * The list after a drop: the server's answer, unless it lost a payment other than the one
 * dropped (all its instalments share its `Seq` and method), in which case the held list loses
 * just that payment. An empty answer is right when the dropped payment was all there was.
 */
/** The held list without a payment taken here: all its instalments share its `Seq` and method. */
export function semPagamento(lista: readonly Titulos_DetalheInfo[], removido: Titulos_DetalheInfo): Titulos_DetalheInfo[] {
  return lista.filter((p) => !(!(p.IdTitulos_Detalhe > 0) && p.Seq === removido.Seq && p.Forma_Pgto === removido.Forma_Pgto));
}

const vivo = (p: Titulos_DetalheInfo) =>
  p.Situacao !== SituacaoTitulosDetalhe.CANCELADO && p.Situacao !== SituacaoTitulosDetalhe.DEVOLVIDO;

/**
 * After a payment whose reply was lost: the records the server saved for it, none when it did
 * not keep it. They are saved payments the screen did not hold (neither their id nor their
 * `Seq`), of the method sent, one `Seq` whose records add up to the amount sent.
 */
export function pagamentoRecuperado(
  antes: readonly Titulos_DetalheInfo[],
  salvos: readonly unknown[],
  forma: FormaPgtoTitulosDetalhe,
  valor: number,
): Titulos_DetalheInfo[] {
  const ids = new Set(antes.map((p) => p?.IdTitulos_Detalhe).filter((id) => typeof id === 'number' && id > 0));
  const seqs = new Set(antes.map((p) => p?.Seq));
  const novos = salvos
    .filter(ehTitulo)
    .filter((p) => p.IdTitulos_Detalhe > 0 && !ids.has(p.IdTitulos_Detalhe) && !seqs.has(p.Seq) && p.Forma_Pgto === forma && vivo(p));
  const porSeq = new Map<number, Titulos_DetalheInfo[]>();
  for (const p of novos) porSeq.set(p.Seq, [...(porSeq.get(p.Seq) ?? []), p]);
  const alvo = emCentavos(valor);
  const grupos = [...porSeq.entries()].sort(([a], [b]) => b - a).map(([, g]) => g);
  return grupos.find((g) => somarCentavos(g.map((p) => p.Vlr_Titulo)) === alvo) ?? [];
}

/** After a drop whose reply was lost: whether the saved payments no longer hold the dropped one. */
export function remocaoConfirmada(salvos: readonly unknown[], removido: Titulos_DetalheInfo): boolean {
  return !salvos
    .filter(ehTitulo)
    .some((p) => p.Seq === removido.Seq && p.Forma_Pgto === removido.Forma_Pgto && vivo(p));
}

export function listaAposRemocao(
  lista: readonly Titulos_DetalheInfo[],
  removido: Titulos_DetalheInfo,
  resposta: readonly Titulos_DetalheInfo[],
): Titulos_DetalheInfo[] {
  const ficam = semPagamento(lista, removido);
  return ficam.every((p) => resposta.some((r) => mesmaLinha(r, p))) ? [...resposta] : ficam;
}

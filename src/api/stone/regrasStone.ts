import { FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { formatar } from '@/utils/constants';
import { emCentavos, emReais } from '@/utils/dinheiro';
import { ehIdPositivo } from '@/utils/fila';
import { consultaFormulario, lerConsultaFormulario } from '@/utils/formulario';

/** The route a Stone application answers to: a payment or a refund. */
export type TipoStone = 'pay-response' | 'cancel';

/** A request left unanswered this long is dropped, ms (20 minutes). */
export const TEMPO_LIMITE_STONE_MS = 1_200_000;

export const ERRO_PAGAMENTO_DESCONHECIDO = 'Ocorreu um erro desconhecido durante o pagamento.';
export const ERRO_DEVOLUCAO_DESCONHECIDO = 'Ocorreu um erro desconhecido durante o processamento.';

/** What interpreting a reply needs of the request that waits for it. */
export interface PedidoAguardado {
  tipo: TipoStone;
  tlDetInfo: Titulos_DetalheInfo;
}

/**
 * The outcome of a reply. `naoRegistrada` is an approval the terminal gave that cannot be joined
 * to the request safely (nothing waits for it, or it names another amount): the waiter is told,
 * with its amount when known, so the money can be refunded or entered by hand. `ignorada` is a
 * link that says nothing about money (unreadable, another scheme, nothing approved and nothing
 * waiting): it touches nothing.
 */
export type DesfechoStone =
  | { tipo: 'aprovada'; registro: Titulos_DetalheInfo }
  | { tipo: 'recusada'; erro: string }
  | { tipo: 'naoRegistrada'; titulo: string; mensagem: string }
  | { tipo: 'ignorada'; motivo: string };

export const TITULO_PAGAMENTO_NAO_REGISTRADO = 'Pagamento não registrado';
export const TITULO_DEVOLUCAO_NAO_REGISTRADA = 'Estorno não registrado';

const deValor = (centavos: number | undefined) => (centavos === undefined ? '' : ` de ${formatar.dinheiro(emReais(centavos))}`);

/** What the waiter is told of an approval the app could not record. */
export function avisoNaoRegistrado(tipo: TipoStone, centavos: number | undefined): { tipo: 'naoRegistrada'; titulo: string; mensagem: string } {
  return tipo === 'pay-response'
    ? {
        tipo: 'naoRegistrada',
        titulo: TITULO_PAGAMENTO_NAO_REGISTRADO,
        mensagem: `A maquininha aprovou um pagamento${deValor(centavos)} que o aplicativo não conseguiu registrar. Estorne-o na maquininha ou lance-o à mão.`,
      }
    : {
        tipo: 'naoRegistrada',
        titulo: TITULO_DEVOLUCAO_NAO_REGISTRADA,
        mensagem: `A maquininha confirmou um estorno${deValor(centavos)} que o aplicativo não conseguiu registrar. Confira os pagamentos antes de finalizar.`,
      };
}

/** The amount a Stone link carries, in whole cents; undefined unless it is a positive amount. */
export function centavosDoLink(reais: unknown): number | undefined {
  const centavos = emCentavos(reais);
  return centavos > 0 && Number.isSafeInteger(centavos) ? centavos : undefined;
}

/** The instalment count of a "n/N" text; undefined when it does not read so. */
export function quantidadeParcelas(parcela: string | undefined): number | undefined {
  const m = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(parcela ?? '');
  if (!m) return undefined;
  const total = Number(m[2]);
  return total >= 1 && Number.isSafeInteger(total) ? total : undefined;
}

function tipoTransacao(forma: FormaPgtoTitulosDetalhe): string {
  switch (forma) {
    case FormaPgtoTitulosDetalhe.PIX:
      return 'INSTANT_PAYMENT';
    case FormaPgtoTitulosDetalhe.ALIMENTACAO:
    case FormaPgtoTitulosDetalhe.REFEICAO:
      return 'VOUCHER';
    case FormaPgtoTitulosDetalhe.DEBITO:
      return 'DEBIT';
    default:
      return 'CREDIT';
  }
}

/**
 * The payment link of a record (a group record for credit in instalments); undefined when the
 * record has no positive amount, or is a credit payment whose `Parcela` does not read "n/N".
 */
export function linkPagamento(registro: Titulos_DetalheInfo, esquema: string): string | undefined {
  const centavos = centavosDoLink(registro.Vlr_Titulo);
  if (centavos === undefined) return undefined;
  const pares: [string, string][] = [
    ['return_scheme', esquema],
    ['amount', String(centavos)],
    ['transaction_type', tipoTransacao(registro.Forma_Pgto)],
  ];
  if (registro.Forma_Pgto === FormaPgtoTitulosDetalhe.CREDITO) {
    const parcelas = quantidadeParcelas(registro.Parcela);
    if (parcelas === undefined) return undefined;
    pares.push(['installment_type', parcelas === 1 ? 'NONE' : 'MERCHANT'], ['installment_count', String(parcelas)]);
  }
  pares.push(['editable_amount', '0']);
  return `payment-app://pay?${consultaFormulario(pares)}`;
}

/** The refund link of a payment; undefined without a positive amount or the Stone transaction key. */
export function linkDevolucao(registro: Titulos_DetalheInfo, esquema: string): string | undefined {
  const centavos = centavosDoLink(registro.Vlr_Titulo);
  const atk = registro.IdIntegracao_FimAFim ?? '';
  if (centavos === undefined || atk.trim() === '') return undefined;
  return `cancel-app://cancel?${consultaFormulario([
    ['returnscheme', esquema],
    ['atk', atk],
    ['amount', String(centavos)],
    ['editable_amount', 'false'],
  ])}`;
}

/** An incoming link split into scheme, route and query; undefined when it is not one. */
export function lerLinkResposta(link: string): { esquema: string; rota: string; parametros: [string, string][] } | undefined {
  if (typeof link !== 'string') return undefined;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)\/?(?:\?([^#]*))?(?:#.*)?$/.exec(link);
  if (!m) return undefined;
  try {
    return { esquema: m[1], rota: m[2], parametros: lerConsultaFormulario(m[3] ?? '') };
  } catch {
    return undefined;
  }
}

const CHAVES_RESPOSTA = ['code', 'brand', 'itk', 'atk', 'message', 'success', 'reason', 'amount'] as const;
type ChaveResposta = (typeof CHAVES_RESPOSTA)[number];

/** The reply's keys; a key given twice with different values is kept as all its values. */
function lerChaves(parametros: [string, string][]): Map<ChaveResposta, string[]> {
  const valores = new Map<ChaveResposta, string[]>();
  for (const [chave, valor] of parametros) {
    if (!(CHAVES_RESPOSTA as readonly string[]).includes(chave)) continue;
    const lista = valores.get(chave as ChaveResposta) ?? [];
    if (!lista.includes(valor)) lista.push(valor);
    valores.set(chave as ChaveResposta, lista);
  }
  return valores;
}

const codigoZero = (code: string) => /^[+-]?\d+$/.test(code.trim()) && Number(code.trim()) === 0;

/** An `amount` in whole cents; undefined when absent or not written so. */
function centavosDaResposta(texto: string | undefined): number | undefined {
  if (texto === undefined || !/^\d+$/.test(texto.trim())) return undefined;
  const n = Number(texto.trim());
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}

/**
 * Interprets a reply, by what the waiting request is (a payment or a refund), never by the
 * route it came to. An approval is recorded with whatever identifiers it carries, at the
 * request's amount; an `amount` the reply cannot give in cents is not a reason to lose it. An
 * approval that cannot be joined safely (nothing waits, another amount in cents) is never
 * silent. Keys the Stone applications may add are ignored, never copied into the record.
 */
export function interpretarResposta(pedido: PedidoAguardado | undefined, link: string, esquema: string): DesfechoStone {
  const lido = lerLinkResposta(link);
  if (!lido) return { tipo: 'ignorada', motivo: 'link ilegível' };
  if (lido.esquema.toLowerCase() !== esquema.toLowerCase()) return { tipo: 'ignorada', motivo: 'outro esquema' };
  const valores = lerChaves(lido.parametros);
  const todos = (chave: ChaveResposta) => valores.get(chave) ?? [];
  // a key given twice with two values says nothing sure: an identifier is left out, a verdict is not taken
  const unico = (chave: ChaveResposta) => (todos(chave).length === 1 ? todos(chave)[0] : '');
  const pagamentoAprovado = todos('code').some(codigoZero);
  const devolucaoConfirmada = todos('success').includes('true');
  const centavosResposta = todos('amount').length === 1 ? centavosDaResposta(unico('amount')) : undefined;

  if (!pedido) {
    if (pagamentoAprovado) return avisoNaoRegistrado('pay-response', centavosResposta);
    if (devolucaoConfirmada) return avisoNaoRegistrado('cancel', centavosResposta);
    return { tipo: 'ignorada', motivo: 'nenhum pedido pendente' };
  }
  const centavosPedido = centavosDoLink(pedido.tlDetInfo.Vlr_Titulo);

  if (pedido.tipo === 'pay-response') {
    if (!pagamentoAprovado) return { tipo: 'recusada', erro: unico('message') || ERRO_PAGAMENTO_DESCONHECIDO };
    if (todos('code').length > 1) return avisoNaoRegistrado('pay-response', centavosPedido);
    if (centavosResposta !== undefined && centavosResposta !== centavosPedido) return avisoNaoRegistrado('pay-response', centavosResposta);
    return {
      tipo: 'aprovada',
      registro: {
        ...pedido.tlDetInfo,
        Situacao: SituacaoTitulosDetalhe.OK,
        Origem_Pagamento: ORIGEMTitulosDetalhe.STONE_POS,
        Desc_Cartao: unico('brand'),
        IdIntegracao_Pagamento: unico('itk'),
        IdIntegracao_FimAFim: unico('atk'),
      },
    };
  }

  // a payment's approval that finds a refund waiting: a card was charged all the same
  if (todos('success').length === 0 && pagamentoAprovado) return avisoNaoRegistrado('pay-response', centavosResposta);
  if (!devolucaoConfirmada) return { tipo: 'recusada', erro: unico('reason') || ERRO_DEVOLUCAO_DESCONHECIDO };
  if (todos('success').length > 1) return avisoNaoRegistrado('cancel', centavosPedido);
  if (centavosResposta !== undefined && centavosResposta !== centavosPedido) return avisoNaoRegistrado('cancel', centavosResposta);
  // the reply's `atk` is the refund's own key: it may well differ from the payment's
  return {
    tipo: 'aprovada',
    registro: { ...pedido.tlDetInfo, Situacao: SituacaoTitulosDetalhe.DEVOLVIDO, IdIntegracao_Devolucao: unico('atk') },
  };
}

/** A sale operation's id as the server gives it: a positive whole number. */
export const ehIdOperacao = ehIdPositivo;

/**
 * The waiting request as the store keeps it, so an answer that comes back after the system
 * ended the app still finds its request, its operation and whether it was already taken.
 */
export interface PendenteGuardado {
  tipo: TipoStone;
  /** The sale operation whose stored list the answer joins. */
  idOpVenda_Mestre: number;
  tlDetInfo: Titulos_DetalheInfo;
  /** When the request stops waiting, epoch ms. */
  expiraEm: number;
  aprovado?: boolean;
  erro?: string;
}

export function textoPendente(p: PendenteGuardado): string {
  const { tipo, idOpVenda_Mestre, tlDetInfo, expiraEm, aprovado, erro } = p;
  return JSON.stringify({ tipo, idOpVenda_Mestre, tlDetInfo, expiraEm, aprovado, erro });
}

const ehObjeto = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

function ehRegistroStone(x: unknown): x is Titulos_DetalheInfo {
  if (!ehObjeto(x) || typeof x.Vlr_Titulo !== 'number' || !Number.isFinite(x.Vlr_Titulo)) return false;
  return x.Lst_PgtoInfo === undefined || (Array.isArray(x.Lst_PgtoInfo) && x.Lst_PgtoInfo.every(ehObjeto));
}

/**
 * The stored request; undefined for anything unreadable or already expired at `agora` (epoch
 * ms). An expiry further off than a whole time-out (the clock was set back) is cut to one.
 */
export function lerPendenteGuardado(texto: string | null | undefined, agora: number): PendenteGuardado | undefined {
  if (typeof texto !== 'string' || texto === '') return undefined;
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (!ehObjeto(v)) return undefined;
  const { tipo, idOpVenda_Mestre, tlDetInfo, expiraEm, aprovado, erro } = v;
  if (tipo !== 'pay-response' && tipo !== 'cancel') return undefined;
  if (!ehIdOperacao(idOpVenda_Mestre) || !ehRegistroStone(tlDetInfo)) return undefined;
  if (typeof expiraEm !== 'number' || !Number.isFinite(expiraEm) || expiraEm <= agora) return undefined;
  if (aprovado !== undefined && typeof aprovado !== 'boolean') return undefined;
  if (erro !== undefined && typeof erro !== 'string') return undefined;
  return {
    tipo,
    idOpVenda_Mestre,
    tlDetInfo,
    expiraEm: Math.min(expiraEm, agora + TEMPO_LIMITE_STONE_MS),
    ...(aprovado ? { aprovado } : {}),
    ...(erro !== undefined ? { erro } : {}),
  };
}

import { FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { emCentavos } from '@/utils/dinheiro';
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
 * The outcome of a reply. `ignorada` is a link that does not answer the pending request (another
 * route, a different amount or transaction, an unreadable query): it touches nothing.
 */
export type DesfechoStone =
  | { tipo: 'aprovada'; registro: Titulos_DetalheInfo }
  | { tipo: 'recusada'; erro: string }
  | { tipo: 'ignorada'; motivo: string };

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

const CHAVES_RESPOSTA: Record<TipoStone, readonly string[]> = {
  'pay-response': ['code', 'brand', 'itk', 'atk', 'message', 'amount'],
  cancel: ['success', 'atk', 'reason', 'amount'],
};

/**
 * Interprets a reply for the request that waits. It must come to that request's route of this
 * application's scheme; a key read twice, or an `amount` other than the one asked, makes it not
 * an answer. Keys the Stone applications may add are ignored, never copied into the record.
 */
export function interpretarResposta(pedido: PedidoAguardado | undefined, link: string, esquema: string): DesfechoStone {
  if (!pedido) return { tipo: 'ignorada', motivo: 'nenhum pedido pendente' };
  const lido = lerLinkResposta(link);
  if (!lido) return { tipo: 'ignorada', motivo: 'link ilegível' };
  if (lido.esquema.toLowerCase() !== esquema.toLowerCase()) return { tipo: 'ignorada', motivo: 'outro esquema' };
  if (lido.rota !== pedido.tipo) return { tipo: 'ignorada', motivo: `resposta de ${lido.rota.slice(0, 40) || '(nada)'} para pedido de ${pedido.tipo}` };

  const valores = new Map<string, string>();
  for (const [chave, valor] of lido.parametros) {
    if (!CHAVES_RESPOSTA[pedido.tipo].includes(chave)) continue;
    if (valores.has(chave)) return { tipo: 'ignorada', motivo: `chave repetida: ${chave}` };
    valores.set(chave, valor);
  }
  const amount = valores.get('amount');
  if (amount !== undefined && !(/^\d+$/.test(amount) && Number(amount) === centavosDoLink(pedido.tlDetInfo.Vlr_Titulo))) {
    return { tipo: 'ignorada', motivo: 'valor diferente do pedido' };
  }
  const texto = (chave: string) => valores.get(chave) ?? '';

  if (pedido.tipo === 'pay-response') {
    const code = texto('code').trim();
    const aprovado = /^[+-]?\d+$/.test(code) && Number(code) === 0;
    // without both keys an approved payment could be neither refunded nor told from a forged link
    if (aprovado && texto('itk') !== '' && texto('atk') !== '') {
      return {
        tipo: 'aprovada',
        registro: {
          ...pedido.tlDetInfo,
          Situacao: SituacaoTitulosDetalhe.OK,
          Origem_Pagamento: ORIGEMTitulosDetalhe.STONE_POS,
          Desc_Cartao: texto('brand'),
          IdIntegracao_Pagamento: texto('itk'),
          IdIntegracao_FimAFim: texto('atk'),
        },
      };
    }
    return { tipo: 'recusada', erro: texto('message') || ERRO_PAGAMENTO_DESCONHECIDO };
  }

  const atkPedido = pedido.tlDetInfo.IdIntegracao_FimAFim ?? '';
  if (valores.has('atk') && atkPedido !== '' && texto('atk') !== atkPedido) {
    return { tipo: 'ignorada', motivo: 'outra transação' };
  }
  if (texto('success') === 'true') {
    return {
      tipo: 'aprovada',
      registro: { ...pedido.tlDetInfo, Situacao: SituacaoTitulosDetalhe.DEVOLVIDO, IdIntegracao_Devolucao: texto('atk') },
    };
  }
  return { tipo: 'recusada', erro: texto('reason') || ERRO_DEVOLUCAO_DESCONHECIDO };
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

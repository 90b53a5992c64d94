import { FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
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

/**
 * Reais as whole cents, halves upward; undefined unless it is a positive finite amount. The
 * precision cut keeps float noise (1.005 * 100 = 100.49999...) from turning a half down.
 */
export function emCentavos(reais: number): number | undefined {
  if (typeof reais !== 'number' || !Number.isFinite(reais)) return undefined;
  const centavos = Math.floor(Number((reais * 100).toPrecision(12)) + 0.5);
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
  const centavos = emCentavos(registro.Vlr_Titulo);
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
  const centavos = emCentavos(registro.Vlr_Titulo);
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
  if (amount !== undefined && !(/^\d+$/.test(amount) && Number(amount) === emCentavos(pedido.tlDetInfo.Vlr_Titulo))) {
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

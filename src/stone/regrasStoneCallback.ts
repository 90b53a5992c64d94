import type { TipoStone } from '@/api/stone/regrasStone';
import { ORIGEMTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { consultaFormulario } from '@/utils/formulario';

/** Route parameters as the router gives them: a key given twice comes as a list. */
export type ParametrosRota = Record<string, string | string[] | undefined>;

export const ERRO_LISTA_GUARDADA = 'A lista de pagamentos guardada não pôde ser lida.';

/** The reply link again, from the route's query: scheme, "://", route, "?", the form query. */
export function montarLinkResposta(esquema: string, rota: TipoStone, parametros: ParametrosRota): string {
  const pares: [string, string][] = [];
  for (const [chave, valor] of Object.entries(parametros)) {
    for (const v of Array.isArray(valor) ? valor : valor === undefined ? [] : [valor]) pares.push([chave, String(v)]);
  }
  return `${esquema}://${rota}?${consultaFormulario(pares)}`;
}

/** Whether the list already holds this approval: its Stone key, or, with none, a Stone payment of its method and `Seq`. */
function jaListado(lista: readonly Titulos_DetalheInfo[], registro: Titulos_DetalheInfo): boolean {
  const atk = registro.IdIntegracao_FimAFim ?? '';
  if (atk !== '') return lista.some((p) => p.IdIntegracao_FimAFim === atk);
  return lista.some(
    (p) => p.Origem_Pagamento === ORIGEMTitulosDetalhe.STONE_POS && p.Seq === registro.Seq && p.Forma_Pgto === registro.Forma_Pgto,
  );
}

/**
 * An approved payment joins the list; a group record joins as its instalments, each marked as
 * it. A transaction the list already holds joins no second time.
 */
export function mesclarPagamento(lista: readonly Titulos_DetalheInfo[], registro: Titulos_DetalheInfo): Titulos_DetalheInfo[] {
  if (jaListado(lista, registro)) return [...lista];
  const parcelas = registro.Lst_PgtoInfo;
  if (!Array.isArray(parcelas) || parcelas.length === 0) return [...lista, registro];
  const { Situacao, Origem_Pagamento, Desc_Cartao, IdIntegracao_Pagamento, IdIntegracao_FimAFim } = registro;
  return [
    ...lista,
    ...parcelas.map((p) => ({ ...p, Situacao, Origem_Pagamento, Desc_Cartao, IdIntegracao_Pagamento, IdIntegracao_FimAFim })),
  ];
}

/** A confirmed refund marks every entry of the payment (all its instalments share its `Seq`). */
export function mesclarDevolucao(lista: readonly Titulos_DetalheInfo[], registro: Titulos_DetalheInfo): Titulos_DetalheInfo[] {
  if (!Number.isFinite(registro.Seq)) return [...lista];
  return lista.map((p) =>
    p.Seq === registro.Seq ? { ...p, Situacao: registro.Situacao, IdIntegracao_Devolucao: registro.IdIntegracao_Devolucao } : p,
  );
}

import type { TipoStone } from '@/api/stone/regrasStone';
import type { Titulos_DetalheInfo } from '@/model';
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

/**
 * The stored list of payments; undefined when there is none (absent or empty text). Anything
 * but a JSON array of records throws, so the caller leaves the stored text as it is.
 */
export function lerListaGuardada(texto: string | undefined): Titulos_DetalheInfo[] | undefined {
  if (texto === undefined || texto === '') return undefined;
  let lista: unknown;
  try {
    lista = JSON.parse(texto);
  } catch {
    throw new Error(ERRO_LISTA_GUARDADA);
  }
  if (!Array.isArray(lista) || !lista.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r))) {
    throw new Error(ERRO_LISTA_GUARDADA);
  }
  return lista as Titulos_DetalheInfo[];
}

/** An approved payment joins the list; a group record joins as its instalments, each marked as it. */
export function mesclarPagamento(lista: readonly Titulos_DetalheInfo[], registro: Titulos_DetalheInfo): Titulos_DetalheInfo[] {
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

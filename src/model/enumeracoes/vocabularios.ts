/** Fixed text vocabularies that travel (or are held) as strings rather than numbers. */
import type { FormaPgtoTitulosDetalhe } from './vendas';

/** `disponibilidade` of the tab availability reply: free, in use (taken directly), in use in another app (confirm first). */
export type DisponibilidadeComanda = 'DISPONIVEL' | 'EM_USO' | 'EM_USO_APP';

/** Customer situation held by the tab access screen (from `Bloquear` / `Restricao` of `ClienteInfo`). */
export type SituacaoCliente = 'NAO_APLICAVEL' | 'BLOQUEADO' | 'RESTRITO';

/** A member name of `FormaPgtoTitulosDetalhe` as text, e.g. "DINHEIRO", "DEBITO", "PIX" (promotion-by-method request). */
export type NomeFormaPgtoTitulosDetalhe = keyof typeof FormaPgtoTitulosDetalhe;

/** `Tipo` of a tab list row that has a table (blue card); any other text gives the orange card. */
export const TIPO_COMANDA_MESA = 'Comanda/Mesa';

/** Marker inside a tab list row's `Tipo` for a tab that only the desktop cashier may open. */
export const MARCA_TIPO_DESKTOP = '(Desktop)';

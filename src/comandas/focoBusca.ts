import { alertaAtual } from '@/plataforma/alertas';

/**
 * Whether the search field may take the focus on arrival: never over a pending alert, and never
 * away from a control that already holds it (a window opened before the list was drawn).
 */
export function podeFocarBusca(focoAtual: unknown, corpo: unknown): boolean {
  if (alertaAtual() !== undefined) return false;
  return focoAtual === undefined || focoAtual === null || focoAtual === corpo;
}

/** The element holding the keyboard focus on web, and the page body it falls back to; nothing on native. */
export function focoDoDocumento(): { atual: unknown; corpo: unknown } {
  if (typeof document === 'undefined') return { atual: undefined, corpo: undefined };
  return { atual: document.activeElement, corpo: document.body };
}

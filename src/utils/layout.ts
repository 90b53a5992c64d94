/** From this window width on, the screens lay their parts side by side (a tablet, either way up). */
export const LARGURA_TABLET = 720;
/** Narrowest product card that still fits its name, price and buttons. */
export const LARGURA_MINIMA_CARD = 200;

export interface Layout {
  /** Parts side by side: the grid beside the cart, the payments beside the keypad. */
  ladoALado: boolean;
  /** Width of the side column (cart, payments list) in px; 0 on a phone. */
  larguraLateral: number;
  /** Product cards per row. */
  colunasGrade: number;
}

const LAYOUT_TELEFONE: Layout = Object.freeze({ ladoALado: false, larguraLateral: 0, colunasGrade: 2 });

/**
 * How a window of this width is laid out. A phone keeps its one column of pages; from
 * LARGURA_TABLET on the side column takes two fifths, between 320 and 420 px, and the rest holds
 * as many cards as fit, never fewer than two.
 */
export function layoutPorLargura(largura: number): Layout {
  if (!Number.isFinite(largura) || largura < LARGURA_TABLET) return LAYOUT_TELEFONE;
  const larguraLateral = Math.round(Math.min(420, Math.max(320, largura * 0.4)));
  const colunasGrade = Math.max(2, Math.floor((largura - larguraLateral) / LARGURA_MINIMA_CARD));
  return { ladoALado: true, larguraLateral, colunasGrade };
}

/**
 * Below this window height (a small phone, turned, or with the keyboard up) the fixed tops shrink
 * or scroll away so the screen's own content keeps at least half the window.
 */
export const ALTURA_CURTA = 700;

export function janelaCurta(altura: number): boolean {
  return Number.isFinite(altura) && altura > 0 && altura < ALTURA_CURTA;
}

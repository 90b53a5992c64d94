/**
 * One gesture of a pointer on the screen: where and when it went down, and when it came up
 * (timestamps of the input events themselves, in ms).
 */
export interface Gesto {
  /** Its place among every pointer that went down since the app started, from 1. */
  n: number;
  x: number;
  y: number;
  desceu: number;
  subiu?: number;
}

/** The longest pause between the taps of a double tap (Android's own). */
export const INTERVALO_TOQUE_DUPLO_MS = 300;
/** How far from the first tap the second of a double tap lands: within a fingertip (px, dp on a device). */
export const RAIO_TOQUE_DUPLO = 30;

/**
 * Whether a press made by `gesto` is refused by something that was drawn when `marco` pointers
 * had gone down. A pointer that went down before it was drawn was aimed at what stood there
 * before; so was the second tap of a double tap whose first one is what brought it, landing
 * where that one did. A press without a pointer (a key, an accessibility action) is always taken.
 */
export function toqueRecusado(marco: number, gesto: Gesto | undefined, anterior: Gesto | undefined): boolean {
  if (!gesto) return false;
  if (gesto.n <= marco) return true;
  if (!anterior || anterior.n !== gesto.n - 1 || anterior.n > marco || anterior.subiu === undefined) return false;
  const pausa = gesto.desceu - anterior.subiu;
  const distancia = Math.hypot(gesto.x - anterior.x, gesto.y - anterior.y);
  return pausa < INTERVALO_TOQUE_DUPLO_MS && distancia < RAIO_TOQUE_DUPLO;
}

/** The pointer gestures seen so far, as far as the rule above needs them: the latest two. */
export class RegistroToques {
  private atual: Gesto | undefined;
  private anterior: Gesto | undefined;
  private contagem = 0;

  descer(x: number, y: number, quando: number): void {
    this.anterior = this.atual;
    this.contagem += 1;
    this.atual = { n: this.contagem, x, y, desceu: quando };
  }

  subir(quando: number): void {
    if (this.atual && this.atual.subiu === undefined) this.atual = { ...this.atual, subiu: quando };
  }

  /** How many pointers have gone down: what a screen or window takes when it is drawn. */
  marco(): number {
    return this.contagem;
  }

  /** Whether the press of the latest gesture is refused by what was drawn at `marco`. */
  recusa(marco: number): boolean {
    return toqueRecusado(marco, this.atual, this.anterior);
  }
}

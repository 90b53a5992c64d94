/**
 * One gesture of a pointer on the screen: where and when it went down, and when it came up
 * (moments in ms, on one clock).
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

/** Whether `gesto` is the next tap of a quick burst at the spot where `antes` landed. */
function repete(antes: Gesto, gesto: Gesto): boolean {
  if (antes.n !== gesto.n - 1 || antes.subiu === undefined) return false;
  const pausa = gesto.desceu - antes.subiu;
  return pausa < INTERVALO_TOQUE_DUPLO_MS && Math.hypot(gesto.x - antes.x, gesto.y - antes.y) < RAIO_TOQUE_DUPLO;
}

/**
 * Whether a press made by the last of `gestos` (the latest ones, oldest first) is refused. What
 * it lands on was drawn when `desenho` pointers had gone down, and the window around it was brought
 * when `trazido` had. A pointer that went down before what it lands on was drawn was aimed at what
 * stood there before; so was the rest of a double or triple tap whose first tap brought the
 * window, each tap landing where the one before did. A tap repeated on a control that its first
 * tap drew anew outside a new window ("+" twice for two units) is the waiter's own. A press
 * without a pointer (a key, an accessibility action) is always taken.
 */
export function toqueRecusado(desenho: number, trazido: number, gestos: readonly Gesto[]): boolean {
  const ultimo = gestos[gestos.length - 1];
  if (!ultimo) return false;
  if (ultimo.n <= desenho) return true;
  let recusado = false;
  gestos.forEach((g, i) => {
    recusado = g.n <= trazido || (i > 0 && recusado && repete(gestos[i - 1], g));
  });
  return recusado;
}

/** How many of the latest gestures the rule looks back on: a burst longer than this is no tap. */
const MEMORIA = 5;

/** The pointer gestures seen so far, as far as the rule above needs them. */
export class RegistroToques {
  private gestos: Gesto[] = [];
  private contagem = 0;

  descer(x: number, y: number, quando: number): void {
    this.contagem += 1;
    this.gestos = [...this.gestos.slice(1 - MEMORIA), { n: this.contagem, x, y, desceu: quando }];
  }

  subir(quando: number): void {
    const i = this.gestos.length - 1;
    const atual = this.gestos[i];
    if (atual && atual.subiu === undefined) this.gestos = [...this.gestos.slice(0, i), { ...atual, subiu: quando }];
  }

  /** How many pointers have gone down: what a window takes when it is drawn. */
  marco(): number {
    return this.contagem;
  }

  /**
   * Whether the press of the latest gesture is refused by what was drawn at `desenho`, in a
   * window brought at `trazido` (the same when left out).
   */
  recusa(desenho: number, trazido: number = desenho): boolean {
    return toqueRecusado(desenho, trazido, this.gestos);
  }
}

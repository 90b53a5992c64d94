/**
 * A keypad that opens on an amount it was given (what is left to pay, the discount already set):
 * that amount stands selected, as a text field's selection does, until the first key. A digit
 * then starts a new amount instead of shifting the given one, and "X" clears it.
 */

import { cor } from '@/utils/constants';

/** What a key does on a value that was typed, or `undefined` for a key refused. */
export type AplicarTecla<T extends string> = (valor: number, tecla: T) => number | undefined;

/** The value after a key, with the given amount replaced by the first key typed over it. */
export function teclarSobre<T extends string>(valor: number, tecla: T, preenchido: boolean, aplicar: AplicarTecla<T>): number | undefined {
  if (!preenchido) return aplicar(valor, tecla);
  if (tecla === 'X') return 0;
  return aplicar(0, tecla);
}

/** Whether a dialog opening on this value shows it as given (selected) rather than typed. */
export function abrePreenchido(valor: number): boolean {
  return typeof valor === 'number' && Number.isFinite(valor) && valor !== 0;
}

/** The highlight of a given amount, the colour a text selection takes. */
export const ESTILO_PREENCHIDO = Object.freeze({ backgroundColor: cor.azulClaro, borderRadius: 6, paddingHorizontal: 4 });

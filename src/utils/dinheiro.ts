/**
 * Reais to whole cents, halves upward: the one conversion of the payment screens, the Stone
 * links and the Pix gateway. The precision cut keeps float noise (1.005 * 100 = 100.49999...)
 * from turning a half down. Anything that is not a finite number counts as 0.
 */
export function emCentavos(reais: unknown): number {
  if (typeof reais !== 'number' || !Number.isFinite(reais)) return 0;
  return Math.floor(Number((reais * 100).toPrecision(12)) + 0.5);
}

/** Whole cents back to reais, for display and for the server's amounts. */
export function emReais(centavos: number): number {
  return centavos / 100;
}

/** To the nearest cent, in reais. */
export function arredondarDuasCasas(reais: unknown): number {
  return emReais(emCentavos(reais));
}

/** Sum of amounts in reais, added in whole cents. */
export function somarCentavos(valores: readonly unknown[]): number {
  return valores.reduce<number>((soma, v) => soma + emCentavos(v), 0);
}

/**
 * Keypad arithmetic and money/percent conversion of the value-entry dialog.
 *
 * Values travel as plain numbers (reais, percent points or quantities), but every step here is
 * done in whole units of the last decimal place, so 0.1 + 0.2 style noise never reaches the
 * screen or the caller.
 */

export type Tecla = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '00' | 'X';

/** The keypad as drawn, row by row. */
export const TECLAS: readonly (readonly Tecla[])[] = Object.freeze([
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['00', '0', 'X'],
]);

export type ModoValor = 'dinheiro' | 'percentual';

/** Above this a key is refused. */
export const VALOR_MAXIMO = 999999;
/** Top of a percentage. */
export const PERCENTUAL_MAXIMO = 100;
/** Decimal places when none are given, and always with the money/percent choice. */
export const CASAS_PADRAO = 2;
/** 999999 in units of 10^-8, times 10 plus a digit, is still an exact integer. */
const CASAS_MAXIMAS = 8;

export interface RegrasTeclado {
  /** Decimal places of the value, from `casasDoValor`. */
  casas: number;
  /** Reference total in reais; 0 without the choice means no bound. */
  total: number;
  /** Whether the money/percent choice is offered. */
  porcentagem: boolean;
  modo: ModoValor;
}

/** Decimal places the dialog works with: |qtdeCasas| (2 when absent), always 2 with the choice. */
export function casasDoValor(qtdeCasas: number | null | undefined, porcentagem: boolean): number {
  if (porcentagem) return CASAS_PADRAO;
  if (typeof qtdeCasas !== 'number' || !Number.isFinite(qtdeCasas)) return CASAS_PADRAO;
  return Math.min(CASAS_MAXIMAS, Math.trunc(Math.abs(qtdeCasas)));
}

function escala(casas: number): number {
  return 10 ** casas;
}

/** The value in whole units of 10^-casas; anything not finite or below 0 counts as 0. */
export function emUnidades(valor: number, casas: number): number {
  if (typeof valor !== 'number' || !Number.isFinite(valor) || valor <= 0) return 0;
  return Math.round(valor * escala(casas));
}

export function deUnidades(unidades: number, casas: number): number {
  return unidades / escala(casas);
}

/** A reference total usable as a bound or a base: not finite or negative counts as 0. */
function totalValido(total: number): number {
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0;
}

function candidatoEmUnidades(unidades: number, tecla: unknown): number | undefined {
  if (typeof tecla !== 'string') return undefined;
  if (tecla === '00') return unidades * 100;
  if (tecla === 'X') return Math.floor(unidades / 10);
  if (tecla.length === 1 && tecla >= '0' && tecla <= '9') return unidades * 10 + Number(tecla);
  return undefined;
}

/**
 * The value after a key. Digits enter from the right and "X" drops the last one. A key that
 * would go above 999999, or that is not a key of the pad, leaves the value exactly as it was;
 * otherwise the result is held to the bound of the mode.
 */
export function teclar(valor: number, tecla: Tecla, regras: RegrasTeclado): number {
  const { casas, porcentagem, modo } = regras;
  const candidato = candidatoEmUnidades(emUnidades(valor, casas), tecla);
  if (candidato === undefined) return valor;
  if (candidato > VALOR_MAXIMO * escala(casas)) return valor;
  const total = totalValido(regras.total);
  if (!porcentagem && total === 0) return deUnidades(candidato, casas);
  if (modo === 'dinheiro') {
    const limite = emUnidades(total, casas);
    return deUnidades(Math.min(candidato, limite), casas);
  }
  return deUnidades(Math.min(candidato, PERCENTUAL_MAXIMO * escala(casas)), casas);
}

/** Halves upward on whole numbers: n / d to the nearest integer (d > 0, n >= 0). */
function dividirArredondando(n: number, d: number): number {
  return Math.floor((2 * n + d) / (2 * d));
}

/** The money of a percentage of `total`, to the cent, halves upward. */
export function dinheiroDoPercentual(percentual: number, total: number): number {
  const centavosTotal = emUnidades(totalValido(total), 2);
  const centesimos = emUnidades(percentual, 2);
  return deUnidades(dividirArredondando(centavosTotal * centesimos, 10000), 2);
}

/** The percentage of `total` that a money value is, to the hundredth, halves upward; 0 on a total of 0. */
export function percentualDoDinheiro(dinheiro: number, total: number): number {
  const centavosTotal = emUnidades(totalValido(total), 2);
  if (centavosTotal === 0) return 0;
  const centavos = emUnidades(dinheiro, 2);
  return deUnidades(dividirArredondando(centavos * 10000, centavosTotal), 2);
}

/** The value after switching modes: converted when the mode changes, untouched otherwise. */
export function trocarModo(valor: number, de: ModoValor, para: ModoValor, total: number): number {
  if (de === para) return valor;
  return para === 'dinheiro' ? dinheiroDoPercentual(valor, total) : percentualDoDinheiro(valor, total);
}

/** What the two choices show: the value itself under its own mode, its conversion under the other. */
export function valoresDasEscolhas(
  valor: number,
  modo: ModoValor,
  total: number,
): { dinheiro: number; percentual: number } {
  return modo === 'dinheiro'
    ? { dinheiro: valor, percentual: percentualDoDinheiro(valor, total) }
    : { dinheiro: dinheiroDoPercentual(valor, total), percentual: valor };
}

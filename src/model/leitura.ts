/**
 * Reading values out of a server reply. A server that is not ours may send anything where a
 * text, an id or an amount is due; these give a value the screens can use, or say there is none,
 * so that no screen draws an object, builds a path from garbage or counts a broken amount as 0.
 */

/** A text to draw: a text as it came, a finite number as its digits, "" for anything else. */
export function lerTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return '';
}

/** An identifier: a positive safe integer. */
export function ehId(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isSafeInteger(valor) && valor > 0;
}

/** A required identifier, or undefined. */
export function lerId(valor: unknown): number | undefined {
  return ehId(valor) ? valor : undefined;
}

/** An identifier where 0 means none: missing, `null` and 0 are 0; garbage is undefined. */
export function lerIdOpcional(valor: unknown): number | undefined {
  if (valor === undefined || valor === null || valor === 0) return 0;
  return lerId(valor);
}

/**
 * An amount in reais: a finite number, not negative, that whole cents can hold; undefined for
 * anything else (never 0 in its place).
 */
export function lerDinheiro(valor: unknown): number | undefined {
  if (typeof valor !== 'number' || !Number.isFinite(valor) || valor < 0) return undefined;
  return Number.isSafeInteger(Math.round(valor * 100)) ? valor : undefined;
}

/** A finite number (a quantity, a sequence, a percentage), or undefined. */
export function lerNumero(valor: unknown): number | undefined {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : undefined;
}

/** The members of a JSON object; undefined for anything else (a list, `null`, a text). */
export function lerObjeto(valor: unknown): Record<string, unknown> | undefined {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Record<string, unknown>) : undefined;
}

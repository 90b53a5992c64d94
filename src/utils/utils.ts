import { base64DeTexto } from './base64';

/** Texts may come from a loose server reply; null and undefined count as "". */
type Texto = string | null | undefined;

function texto(valor: Texto | number): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

/** The text in NFD with the combining marks U+0300..U+036F removed: "Conexão" → "Conexao". */
export function removerAcentos(valor: Texto): string {
  const t = texto(valor);
  return typeof t.normalize === 'function'
    ? t.normalize('NFD').replace(/[\u0300-\u036f]/g, '')
    : t;
}

/** True when `parte` occurs in `valor`, ignoring accents and case; an empty part always does. */
export function like(valor: Texto, parte: Texto): boolean {
  return removerAcentos(valor).toLowerCase().includes(removerAcentos(parte).toLowerCase());
}

/** The largest number of the list; 0 for an empty list or when the largest is not finite. */
export function obterMaiorNumero(lista: readonly number[] | null | undefined): number {
  if (!lista || lista.length === 0) return 0;
  let maior = -Infinity;
  for (const n of lista) {
    // Same as Math.max: one NaN makes the whole result NaN (and so 0 here).
    if (typeof n !== 'number' || Number.isNaN(n)) return 0;
    if (n > maior) maior = n;
  }
  return Number.isFinite(maior) ? maior : 0;
}

function digitosDe(valor: Texto): number[] {
  return texto(valor)
    .replace(/\D/g, '')
    .split('')
    .map(Number);
}

function somaPonderada(digitos: readonly number[], pesos: readonly number[]): number {
  let soma = 0;
  for (let i = 0; i < pesos.length; i++) soma += digitos[i] * pesos[i];
  return soma;
}

function digitoCpf(digitos: readonly number[], quantos: number): number {
  const pesos = Array.from({ length: quantos }, (_, i) => quantos + 1 - i);
  const r = 11 - (somaPonderada(digitos, pesos) % 11);
  return r >= 10 ? 0 : r;
}

/** CPF check digits (mod 11, weights 10..2 and 11..2); separators are ignored. One repeated digit is not refused. */
export function validarCPF(valor: Texto): boolean {
  const d = digitosDe(valor);
  if (d.length !== 11) return false;
  return digitoCpf(d, 9) === d[9] && digitoCpf(d, 10) === d[10];
}

const PESOS_CNPJ_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2] as const;
const PESOS_CNPJ_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2] as const;

function digitoCnpj(valores: readonly number[], pesos: readonly number[]): number {
  const m = somaPonderada(valores, pesos) % 11;
  return m < 2 ? 0 : 11 - m;
}

// Since July 2026 a CNPJ may carry letters in its first twelve places; the check digits stay
// digits and weigh each place by its character code minus 48 ("0" is 0, "A" is 17).
const CNPJ = /^[0-9A-Z]{12}[0-9]{2}$/;

/**
 * CNPJ check digits (mod 11, weights 5..2,9..2 and 6..2,9..2), numeric or alphanumeric; separators
 * are ignored and letters may come in either case. Fourteen zeros are valid.
 */
export function validarCNPJ(valor: Texto): boolean {
  const c = texto(valor).toUpperCase().replace(/[^0-9A-Z]/g, '');
  if (!CNPJ.test(c)) return false;
  const v = [...c].map((ch) => ch.charCodeAt(0) - 48);
  return digitoCnpj(v, PESOS_CNPJ_1) === v[12] && digitoCnpj(v, PESOS_CNPJ_2) === v[13];
}

/** Base64 of the text's UTF-8 bytes; an absent text is empty. */
function base64Set(valor: Texto): string {
  return base64DeTexto(texto(valor));
}

export const base64 = Object.freeze({ set: base64Set });

/**
 * Shows the characters of `valor` in `padrao`: each "9" takes the next digit, each "A" the next
 * letter or digit (letters in capitals), every other character of the pattern is a separator.
 * What is neither a letter nor a digit is dropped, and so is a letter where a digit belongs; a
 * separator is written only when a character follows it, so there is no trailing separator;
 * characters beyond the pattern's places are dropped.
 */
export function aplicarMascara(valor: Texto, padrao: string): string {
  const caracteres = texto(valor).toUpperCase().replace(/[^0-9A-Z]/g, '');
  let saida = '';
  let separadores = '';
  let i = 0;
  for (const p of padrao) {
    if (p === '9' || p === 'A') {
      if (p === '9') while (i < caracteres.length && !/[0-9]/.test(caracteres[i])) i++;
      if (i >= caracteres.length) break;
      saida += separadores + caracteres[i++];
      separadores = '';
    } else {
      separadores += p;
    }
  }
  return saida;
}

/** The text without every character that is not a letter A–Z/a–z, a digit or "_". */
export function removerMascara(valor: Texto): string {
  return texto(valor).replace(/[^A-Za-z0-9_]/g, '');
}

export const MASCARA_CPF = '999.999.999-99';
export const MASCARA_CNPJ = '99.999.999/9999-99';
/** The CNPJ pattern once a letter is typed: letters or digits in the first twelve places. */
export const MASCARA_CNPJ_ALFANUMERICO = 'AA.AAA.AAA/AAAA-99';
export const MASCARA_TELEFONE = '(99) 9999-9999';
export const MASCARA_CELULAR = '(99) 99999-9999';
export const MASCARA_CEP = '99999-999';

function quantosDigitos(valor: Texto): number {
  return texto(valor).replace(/\D/g, '').length;
}

/**
 * The CPF pattern while the text has 11 digits or fewer, else the CNPJ pattern; a letter (which
 * no CPF carries) makes it an alphanumeric CNPJ at once.
 */
export function mascaraCpfCnpj(valor: Texto): string {
  if (/[A-Za-z]/.test(texto(valor))) return MASCARA_CNPJ_ALFANUMERICO;
  return quantosDigitos(valor) <= 11 ? MASCARA_CPF : MASCARA_CNPJ;
}

/** The 10-digit phone pattern while the text has 10 digits or fewer, else the 11-digit one. */
export function mascaraTelefone(valor: Texto): string {
  return quantosDigitos(valor) <= 10 ? MASCARA_TELEFONE : MASCARA_CELULAR;
}

/**
 * Masks a typed CPF/CNPJ. Pass the raw new text of the field (before any masking), so the
 * 12th digit switches to the CNPJ pattern instead of being cut off by the CPF one.
 */
export function mascararCpfCnpj(valor: Texto): string {
  return aplicarMascara(valor, mascaraCpfCnpj(valor));
}

/** Masks a typed phone number; the 11th digit switches to the 11-digit pattern. */
export function mascararTelefone(valor: Texto): string {
  return aplicarMascara(valor, mascaraTelefone(valor));
}

/** Masks a typed postal code as "99999-999". */
export function mascararCep(valor: Texto): string {
  return aplicarMascara(valor, MASCARA_CEP);
}

/** A tab number as used by every lookup and route: trimmed, left-filled with "0" to 6 characters. */
export function numeroComanda(valor: Texto | number): string {
  return texto(valor).trim().padStart(6, '0');
}

export const utils = Object.freeze({
  removerAcentos,
  like,
  obterMaiorNumero,
  validarCPF,
  validarCNPJ,
  base64,
  aplicarMascara,
  removerMascara,
  mascaraCpfCnpj,
  mascaraTelefone,
  mascararCpfCnpj,
  mascararTelefone,
  mascararCep,
  MASCARA_CPF,
  MASCARA_CNPJ,
  MASCARA_CNPJ_ALFANUMERICO,
  MASCARA_TELEFONE,
  MASCARA_CELULAR,
  MASCARA_CEP,
  numeroComanda,
});

import { textoDeBase64 } from './base64';

/**
 * A query in the application/x-www-form-urlencoded form, keys in the given order. Written by
 * hand because React Native's `URLSearchParams` is incomplete (it writes blanks as "%20").
 */
export function consultaFormulario(pares: readonly (readonly [string, string])[]): string {
  const codificar = (s: string) =>
    encodeURIComponent(s)
      .replace(/%20/g, '+')
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return pares.map(([k, v]) => `${codificar(k)}=${codificar(v)}`).join('&');
}

/** The UTF-8 text of a standard base64 text; throws when it is not base64. */
export const decodificarBase64 = textoDeBase64;

/**
 * The pairs of a query in the application/x-www-form-urlencoded form, in their order; a leading
 * "?" is skipped. Throws on a broken percent escape, so a garbled link reads as nothing.
 */
export function lerConsultaFormulario(consulta: string): [string, string][] {
  const texto = consulta.startsWith('?') ? consulta.slice(1) : consulta;
  const decodificar = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  return texto
    .split('&')
    .filter((par) => par !== '')
    .map((par) => {
      const i = par.indexOf('=');
      return i < 0 ? [decodificar(par), ''] : [decodificar(par.slice(0, i)), decodificar(par.slice(i + 1))];
    });
}

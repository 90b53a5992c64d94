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

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The UTF-8 text of a standard base64 text; throws when it is not base64. */
export function decodificarBase64(valor: string): string {
  const limpo = valor.replace(/\s+/g, '');
  if (limpo.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(limpo)) throw new Error('base64 inválido');
  const semFim = limpo.replace(/=+$/, '');
  const bytes: number[] = [];
  for (let i = 0; i < semFim.length; i += 4) {
    const n =
      (ALFABETO.indexOf(semFim[i]) << 18) |
      (ALFABETO.indexOf(semFim[i + 1]) << 12) |
      ((semFim[i + 2] ? ALFABETO.indexOf(semFim[i + 2]) : 0) << 6) |
      (semFim[i + 3] ? ALFABETO.indexOf(semFim[i + 3]) : 0);
    bytes.push((n >> 16) & 0xff);
    if (semFim[i + 2]) bytes.push((n >> 8) & 0xff);
    if (semFim[i + 3]) bytes.push(n & 0xff);
  }
  return decodificarUtf8(bytes);
}

function decodificarUtf8(bytes: number[]): string {
  let saida = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i];
    const extras = b < 0x80 ? 0 : b >= 0xf0 ? 3 : b >= 0xe0 ? 2 : b >= 0xc0 ? 1 : -1;
    if (extras < 0 || i + extras >= bytes.length) throw new Error('UTF-8 inválido');
    let c = extras === 0 ? b : b & (0x3f >> extras);
    for (let k = 1; k <= extras; k++) {
      const seguinte = bytes[i + k];
      if ((seguinte & 0xc0) !== 0x80) throw new Error('UTF-8 inválido');
      c = (c << 6) | (seguinte & 0x3f);
    }
    saida += String.fromCodePoint(c);
    i += extras + 1;
  }
  return saida;
}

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

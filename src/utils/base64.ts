/**
 * Standard base64 (RFC 4648, with "=" fill) of texts as UTF-8, by the platform's own `btoa`,
 * `atob`, `TextEncoder` and `TextDecoder` (Hermes and the browsers have them all).
 */

// String.fromCharCode takes its arguments on the stack: long documents go in slices
const FATIA = 0x2000;

/** Base64 of the text's UTF-8 bytes; a lone surrogate is written as U+FFFD. */
export function base64DeTexto(texto: string): string {
  const bytes = new TextEncoder().encode(texto);
  let binario = '';
  for (let i = 0; i < bytes.length; i += FATIA) binario += String.fromCharCode(...bytes.subarray(i, i + FATIA));
  return btoa(binario);
}

/** The UTF-8 text of a standard base64 text; throws when it is not base64 or not UTF-8. */
export function textoDeBase64(valor: string): string {
  const limpo = valor.replace(/\s+/g, '');
  // atob forgives a missing fill; a payload cut short must not read as a shorter one
  if (limpo.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(limpo)) throw new Error('base64 inválido');
  const binario = atob(limpo);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  try {
    // a leading BOM is part of the text, as it was sent
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new Error('UTF-8 inválido');
  }
}

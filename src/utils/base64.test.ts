/*
 * Compares the base64 helpers with Node's `Buffer` in both directions, then checks which malformed
 * inputs are refused and that whitespace is accepted.
 */
import { base64DeTexto, textoDeBase64 } from './base64';

// what the printers and the image addresses are given: Node's own base64 of the UTF-8 bytes
const deNode = (t: string) => Buffer.from(t, 'utf8').toString('base64');

describe('base64 by the platform', () => {
  // The last text is 60000 bytes in UTF-8, so it is encoded in eight slices of up to 8192; the one
  // with a BOM must keep it when read back.
  const textos = [
    'Pão de Queijo.png',
    'Açaí, feijão e maçã — R$ 12,50',
    'Ελληνικά · русский · 中文字 · עברית',
    '👩‍👩‍👧 família 🍕',
    '\ufeffcom BOM no início',
    'ç'.repeat(30000),
  ];

  it.each(textos.map((t) => [t.slice(0, 30), t]))('%j is written byte for byte as before and reads back', (_nome, texto) => {
    expect(base64DeTexto(texto)).toBe(deNode(texto));
    expect(textoDeBase64(deNode(texto))).toBe(texto);
  });

  // The first three fail the length or alphabet check; the others are valid base64 whose bytes the
  // strict UTF-8 decoder rejects.
  it.each([
    ['a fill missing', 'YWI'],
    ['a character outside the alphabet', 'YW$i'],
    ['a fill in the middle', 'YQ==YQ=='],
    ['bytes that are not UTF-8 (a lone continuation byte)', Buffer.from([0x61, 0x80]).toString('base64')],
    ['a sequence cut short', Buffer.from([0xc3]).toString('base64')],
    ['an overlong slash', Buffer.from([0xc0, 0xaf]).toString('base64')],
  ])('refuses %s', (_caso, valor) => {
    expect(() => textoDeBase64(valor)).toThrow(Error);
  });

  it('takes the blanks a long payload is wrapped with', () => {
    const b64 = deNode('São Paulo');
    expect(textoDeBase64(`${b64.slice(0, 4)}\n${b64.slice(4)}\r\n`)).toBe('São Paulo');
  });
});

import { caminhoQr } from '../CodigoQr';

// Dark modules of the drawn path, as "coluna,linha" in the symbol's own coordinates.
function modulosEscuros(d: string): Set<string> {
  return new Set([...d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, c, l]) => `${Number(c) - 2},${Number(l) - 2}`));
}

describe('caminhoQr', () => {
  it.each([
    ['PIX', 21],
    ['00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D', 41],
  ])('desenha %s com os três padrões de localização e a margem clara', (texto, modulos) => {
    const qr = caminhoQr(texto);
    expect(qr?.lado).toBe(modulos + 4);
    const escuros = modulosEscuros(qr?.d ?? '');
    // Each finder pattern: a dark 7×7 ring around a light ring around a dark 3×3 centre.
    for (const [x, y] of [
      [0, 0],
      [modulos - 7, 0],
      [0, modulos - 7],
    ]) {
      expect(escuros.has(`${x},${y}`)).toBe(true);
      expect(escuros.has(`${x + 6},${y + 6}`)).toBe(true);
      expect(escuros.has(`${x + 1},${y + 1}`)).toBe(false);
      expect(escuros.has(`${x + 3},${y + 3}`)).toBe(true);
    }
    expect([...escuros].every((m) => m.split(',').every((n) => Number(n) >= 0 && Number(n) < modulos))).toBe(true);
  });

  it.each([
    ['vazio', ''],
    ['longo demais para um QR code', 'x'.repeat(3000)],
  ])('não desenha nada para um texto %s', (_caso, texto) => {
    expect(caminhoQr(texto)).toBeUndefined();
  });
});

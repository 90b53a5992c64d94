import { ALTURA_CURTA, janelaCurta, LARGURA_TABLET, layoutPorLargura } from './layout';

describe('layoutPorLargura', () => {
  it.each([
    // phones, either way up, keep one column of pages and two cards a row
    [320, { ladoALado: false, larguraLateral: 0, colunasGrade: 2 }],
    [480, { ladoALado: false, larguraLateral: 0, colunasGrade: 2 }],
    [LARGURA_TABLET - 1, { ladoALado: false, larguraLateral: 0, colunasGrade: 2 }],
    // from the breakpoint on, the side column never goes under 320 px nor the grid under two cards
    [LARGURA_TABLET, { ladoALado: true, larguraLateral: 320, colunasGrade: 2 }],
    [800, { ladoALado: true, larguraLateral: 320, colunasGrade: 2 }],
    [1024, { ladoALado: true, larguraLateral: 410, colunasGrade: 3 }],
    // a wide tablet: the side column stops at 420 px and the grid takes the rest
    [1280, { ladoALado: true, larguraLateral: 420, colunasGrade: 4 }],
  ])('at %i px', (largura, esperado) => {
    expect(layoutPorLargura(largura)).toEqual(esperado);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, -1, 0])('a width that cannot be read (%p) is laid out as a phone', (largura) => {
    expect(layoutPorLargura(largura).ladoALado).toBe(false);
  });

  it('every card on a tablet gets at least the narrowest card width', () => {
    for (let largura = LARGURA_TABLET; largura <= 2000; largura += 7) {
      const l = layoutPorLargura(largura);
      expect((largura - l.larguraLateral) / l.colunasGrade).toBeGreaterThanOrEqual(200);
    }
  });
});

describe('janelaCurta', () => {
  it.each([
    [360, true], // a phone with the keyboard up, or turned
    [568, true],
    [640, true], // a small phone: its payments list needs the room of a taller bar
    [ALTURA_CURTA - 1, true],
    [ALTURA_CURTA, false],
    [900, false],
    [1280, false],
    // not yet measured: drawn as a tall window
    [0, false],
    [Number.NaN, false],
  ])('%p px high is short: %p', (altura, curta) => {
    expect(janelaCurta(altura)).toBe(curta);
  });
});

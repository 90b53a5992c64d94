/*
 * Checks the money conversions where binary fractions would lose or gain a cent. emCentavos does
 * the rounding, and the other conversions to the cent and the sum go through it, so its half-cent
 * and bad-input rules hold for them too.
 */
import { arredondarDuasCasas, emCentavos, emReais, somarCentavos } from './dinheiro';

// For 1.005 the product 100.49999... is cut to 100.5, and adding 0.5 before the floor gives 101.
// For -1.005 it is -100.5 + 0.5, so -100.
describe('emCentavos', () => {
  it.each([
    ['whole reais', 12, 1200],
    ['a half cent that floats just below it, 1.005', 1.005, 101],
    ['a sum that floats just above, 0.1 + 0.2', 0.1 + 0.2, 30],
    ['9,90 (990.0000000000001 in floats)', 9.9, 990],
    ['a half cent goes up', 0.125, 13],
    ['just under a half cent goes down', 0.124999, 12],
    ['less than half a cent', 0.004, 0],
    ['a negative half cent goes up, towards zero', -1.005, -100],
    ['a negative amount', -2.5, -250],
    ['a large amount', 999999.99, 99999999],
    ['zero', 0, 0],
    ['NaN', Number.NaN, 0],
    ['infinity', Number.POSITIVE_INFINITY, 0],
    ['a number in a text', '9.90', 0],
    ['a text', 'R$ 9,90', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
  ])('%s', (_caso, reais, centavos) => {
    expect(emCentavos(reais)).toBe(centavos);
  });
});

describe('arredondarDuasCasas and emReais', () => {
  it.each([
    [1.005, 1.01],
    [0.1 + 0.2, 0.3],
    [2.675, 2.68],
    [-0.005, 0],
    [Number.NaN, 0],
    ['3', 0],
  ])('%p to the nearest cent is %p', (reais, esperado) => {
    expect(arredondarDuasCasas(reais)).toBe(esperado);
  });

  it('cents back to reais', () => {
    expect(emReais(990)).toBe(9.9);
    expect(emReais(emCentavos(61.8))).toBe(61.8);
  });
});

// Rounding comes before adding: 1.005 twice is 101 + 101 = 202, while rounding the sum 2.01 would
// give 201.
describe('somarCentavos', () => {
  it.each([
    ['ten times 0.1 is exactly 100 cents', Array(10).fill(0.1), 100],
    ['each amount taken to the cent before adding', [1.005, 1.005], 202],
    ['a refund given negative', [20, -9.9], 1010],
    ['what is not a number counts 0', [20, Number.NaN, '5', null, undefined], 2000],
    ['nothing', [], 0],
  ] as [string, unknown[], number][])('%s', (_caso, valores, centavos) => {
    expect(somarCentavos(valores)).toBe(centavos);
  });
});

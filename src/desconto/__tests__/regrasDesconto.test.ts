import { emReais } from '../regrasDesconto';

describe('the typed value in reais', () => {
  it.each<[string, number, boolean, number, number]>([
    ['money stays as typed', 4.5, true, 45, 4.5],
    ['10% of 45,00', 10, false, 45, 4.5],
    ['a percentage is not cut to cents', 33.33, false, 45, 14.9985],
    ['a percentage carries no binary noise', 10, false, 56, 5.6],
    ['a percentage of an empty tab is nothing', 50, false, 0, 0],
    ['a value that is not a number is nothing', Number.NaN, true, 45, 0],
  ])('%s', (_caso, valor, emDinheiro, total, esperado) => {
    expect(emReais(valor, emDinheiro, total)).toBe(esperado);
  });
});

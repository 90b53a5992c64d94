import { teclar as teclarPagamento, type TeclaTeclado } from '@/pagamento/regrasPagamento';

import { abrePreenchido, teclarSobre } from '../regrasPreenchido';

/** The keys in turn: the first over the given amount while it stands, the rest as typed. */
function digitar<T extends string>(inicial: number, teclas: T[], aplicar: (v: number, t: T) => number | undefined): number {
  let valor = inicial;
  let preenchido = abrePreenchido(inicial);
  for (const tecla of teclas) {
    const novo = teclarSobre(valor, tecla, preenchido, aplicar);
    preenchido = false;
    if (novo !== undefined) valor = novo;
  }
  return valor;
}

describe('the first key over a given amount', () => {
  it.each<[string, number, TeclaTeclado[], number]>([
    ['"2", "0", "00" on R$ 41,40 start a new amount', 41.4, ['2', '0', '00'], 20],
    ['"X" first clears it', 41.4, ['X'], 0],
    ['"X" then digits type from nothing', 41.4, ['X', '5'], 0.05],
    ['"00" first gives nothing, and the next digit goes on from there', 41.4, ['00', '7'], 0.07],
    ['the second "X" drops a typed digit, as usual', 41.4, ['1', '2', 'X'], 0.01],
    ['an amount of 0 is not a given one: digits enter as always', 0, ['1', '2'], 0.12],
  ])('payment keypad: %s', (_caso, inicial, teclas, esperado) => {
    expect(digitar(inicial, teclas, teclarPagamento)).toBeCloseTo(esperado, 10);
  });

  it('the payment keypad without a given amount shifts it, as before', () => {
    expect(teclarSobre(41.4, '2', false, teclarPagamento)).toBe(414.02);
  });

  it.each([
    [41.4, true],
    [0, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('an opening value of %s is a given amount: %s', (valor, esperado) => {
    expect(abrePreenchido(valor)).toBe(esperado);
  });
});

import {
  casasDoValor,
  dinheiroDoPercentual,
  ModoValor,
  percentualDoDinheiro,
  RegrasTeclado,
  Tecla,
  teclar,
  trocarModo,
  valoresDasEscolhas,
} from '../regrasValor';

const SEM_LIMITE: RegrasTeclado = { casas: 2, total: 0, porcentagem: false, modo: 'dinheiro' };

function digitar(teclas: readonly Tecla[], regras: RegrasTeclado = SEM_LIMITE, inicio = 0): number {
  return teclas.reduce((v, t) => teclar(v, t, regras), inicio);
}

describe('keypad', () => {
  it.each<[string, Tecla[], Partial<RegrasTeclado>, number]>([
    ['digits enter from the right', ['1', '2', '3'], {}, 1.23],
    ['"00" shifts two places', ['1', '2', '3', '00'], {}, 123],
    ['"X" drops the last digit', ['1', '2', '3', '00', 'X'], {}, 12.3],
    ['"X" down to nothing', ['5', 'X', 'X'], {}, 0],
    ['"0" and "00" on nothing stay 0', ['0', '00', '0'], {}, 0],
    ['zero inside a number', ['1', '0', '5'], {}, 1.05],
    ['three places of a weighed quantity', ['3', '5', '0'], { casas: 3 }, 0.35],
    ['no places', ['4', '2', 'X', '7'], { casas: 0 }, 47],
    ['sums that float would spoil', ['7', '1'], {}, 0.71],
    ['no bound: up to 999999', ['9', '9', '9', '9', '9', '9', '00'], {}, 999999],
    ['no bound: the key past 999999 is refused', ['9', '9', '9', '9', '9', '9', '00', '5'], {}, 999999],
    ['"00" past 999999 is refused, "0" still fits', ['1', '2', '3', '4', '5', '6', '0', '00', '0'], {}, 123456],
    ['money above the total becomes the total', ['5', '0', '0', '0'], { total: 30, porcentagem: true }, 30],
    ['money up to the total is kept', ['3', '0', '0', '0'], { total: 30, porcentagem: true }, 30],
    ['money below the total is kept', ['2', '9', '9', '9'], { total: 30, porcentagem: true }, 29.99],
    ['a total without the choice still bounds', ['5', '0', '0', '0'], { total: 30 }, 30],
    ['a total of 0 with the choice allows nothing in money', ['5'], { porcentagem: true }, 0],
    ['a percentage above 100 becomes 100', ['1', '5', '0', '00'], { total: 30, porcentagem: true, modo: 'percentual' }, 100],
    ['a percentage of 100 is kept', ['1', '0', '0', '00'], { total: 30, porcentagem: true, modo: 'percentual' }, 100],
    ['a percentage above 100 on a zero total', ['2', '0', '0', '00'], { porcentagem: true, modo: 'percentual' }, 100],
  ])('%s', (_caso, teclas, regras, esperado) => {
    expect(digitar(teclas, { ...SEM_LIMITE, ...regras })).toBe(esperado);
  });

  it.each<[string, number, Tecla, Partial<RegrasTeclado>, number]>([
    ['a value with more places than shown goes on from what is shown', 2.456, '1', {}, 24.61],
    ['"X" on such a value', 2.456, 'X', {}, 0.24],
    ['a value given as noisy float', 0.1 + 0.2, '5', {}, 3.05],
    ['not a number counts as 0', Number.NaN, '7', {}, 0.07],
    ['infinity counts as 0', Number.POSITIVE_INFINITY, '7', {}, 0.07],
    ['a negative value counts as 0', -12, '7', {}, 0.07],
    ['a value above 999999 given by the caller: a digit is refused', 5_000_000, '1', {}, 5_000_000],
    ['...but "X" brings it back in range', 5_000_000, 'X', {}, 500_000],
    ['a total with float noise bounds to its cents', 5, '0', { total: 0.1 + 0.2, porcentagem: true }, 0.3],
    ['a negative total counts as 0', 0, '5', { total: -10, porcentagem: true }, 0],
    ['a total that is not a number counts as 0 (no bound without the choice)', 0, '5', { total: Number.NaN }, 0.05],
  ])('%s', (_caso, inicio, tecla, regras, esperado) => {
    expect(teclar(inicio, tecla, { ...SEM_LIMITE, ...regras })).toBe(esperado);
  });

  it.each<[string, unknown]>([
    ['an unknown key', 'A'],
    ['an empty key', ''],
    ['two digits at once', '12'],
    ['not a text', undefined],
    ['a number', 5],
  ])('%s leaves the value exactly as it was', (_caso, tecla) => {
    expect(teclar(2.456, tecla as Tecla, SEM_LIMITE)).toBe(2.456);
  });
});

describe('decimal places', () => {
  it.each<[number | null | undefined, boolean, number]>([
    [undefined, false, 2],
    [null, false, 2],
    [Number.NaN, false, 2],
    [3, false, 3],
    [-3, false, 3],
    [0, false, 0],
    [2.7, false, 2],
    [40, false, 8],
    [3, true, 2],
    [0, true, 2],
  ])('qtdeCasas %p with choice %p gives %p', (qtdeCasas, porcentagem, casas) => {
    expect(casasDoValor(qtdeCasas, porcentagem)).toBe(casas);
  });

  it('keeps exact results at the widest places, and stops at 999999', () => {
    const regras = { ...SEM_LIMITE, casas: casasDoValor(40, false) };
    const noves = Array.from({ length: 13 }, (): Tecla => '9');
    expect(digitar(noves, regras)).toBe(99999.99999999);
    expect(digitar([...noves, '9'], regras)).toBe(99999.99999999);
    expect(digitar(['9', '9', '9', '9', '9', '9', '00', '00', '00', '00'], regras)).toBe(999999);
  });
});

describe('money and percent', () => {
  it.each<[number, number, number]>([
    [15, 30, 4.5],
    [10, 45, 4.5],
    [33.33, 30, 10],
    [0.5, 1, 0.01], // 0,005 goes up
    [0.49, 1, 0],
    [100, 22.5, 22.5],
    [10, 0, 0],
    [10, -5, 0],
  ])('%p%% of %p is %p in money', (percentual, total, dinheiro) => {
    expect(dinheiroDoPercentual(percentual, total)).toBe(dinheiro);
  });

  it.each<[number, number, number]>([
    [10, 30, 33.33],
    [20, 30, 66.67],
    [4.5, 30, 15],
    [0.01, 200, 0.01], // 0,005% goes up
    [30, 30, 100],
    [10, 0, 0],
    [0, 30, 0],
  ])('%p in money on %p is %p%%', (dinheiro, total, percentual) => {
    expect(percentualDoDinheiro(dinheiro, total)).toBe(percentual);
  });

  it.each<[number, ModoValor, ModoValor, number]>([
    [15, 'percentual', 'dinheiro', 4.5],
    [10, 'dinheiro', 'percentual', 33.33],
    [10, 'dinheiro', 'dinheiro', 10],
    [2.456, 'percentual', 'percentual', 2.456],
  ])('switching %p from %s to %s on 30,00 gives %p', (valor, de, para, esperado) => {
    expect(trocarModo(valor, de, para, 30)).toBe(esperado);
  });

  it('shows the value under its own mode and its conversion under the other', () => {
    expect(valoresDasEscolhas(10, 'dinheiro', 30)).toEqual({ dinheiro: 10, percentual: 33.33 });
    expect(valoresDasEscolhas(15, 'percentual', 30)).toEqual({ dinheiro: 4.5, percentual: 15 });
  });
});

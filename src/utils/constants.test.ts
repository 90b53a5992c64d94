/*
 * Holds the fixed lists and the pt-BR formatters to exact texts. The formatter tables run ordinary
 * amounts beside NaN, infinities, null and undefined, which must come out as a formatted zero.
 * Rounding and the sign are tested together, since a negative value too small to show must lose
 * its minus.
 */
import { constants, cor, formatar, uf } from './constants';

/**
 * Intl writes a no-break space after "R$"; a plain space looks the same here but would fail toBe.
 */
const NBSP = '\u00a0';

describe('cor', () => {
  it('holds the theme colours', () => {
    expect(cor).toEqual({
      azul: '#084d91',
      azulFraco: '#e6efff',
      cinza: '#545454',
      preto: '#000',
      cinzaClaro: '#d3d3d3',
      branco: '#fff',
      laranja: '#ff7301',
      vermelho: '#ff3131',
      laranjaForte: '#cd6b00',
      cancelado: '#e95844',
      laranjaFraco: '#fe8d59',
      vinho: '#611f0f',
      azulContraste: '#6893dd',
      verde: '#00bb61',
      azulClaro: '#c2d8ff',
      verdeClaro: '#cbf5e0',
      verdeMostarda: '#60941a',
    });
  });

  // A shallow freeze covers the whole object, as each value is a string.
  it('is frozen', () => {
    expect(Object.isFrozen(cor)).toBe(true);
  });
});

describe('uf', () => {
  it('lists the 27 states in the drop-down order, AC first', () => {
    expect(uf).toEqual([
      'AC', 'AL', 'AP', 'AM', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MT', 'MS', 'MG', 'PA',
      'PB', 'PR', 'PE', 'PI', 'RJ', 'RN', 'RS', 'RO', 'RR', 'SC', 'SP', 'SE', 'TO',
    ]);
    // A repeated state would leave the set smaller than 27.
    expect(new Set(uf).size).toBe(27);
    expect(Object.isFrozen(uf)).toBe(true);
  });
});

describe('constants', () => {
  it('groups cor, formatar and uf', () => {
    expect(constants.cor).toBe(cor);
    expect(constants.formatar).toBe(formatar);
    expect(constants.uf).toBe(uf);
  });
});

// Intl keeps the minus on -0.001 though only zeros are left; formatarCom finds no digit from 1 to
// 9 in that text and formats 0 instead.
describe('formatar.dinheiro', () => {
  it.each<[number | null | undefined, string]>([
    [12.5, `R$${NBSP}12,50`],
    [1000, `R$${NBSP}1.000,00`],
    [0, `R$${NBSP}0,00`],
    [1234567.891, `R$${NBSP}1.234.567,89`],
    [0.005, `R$${NBSP}0,01`],
    [0.004, `R$${NBSP}0,00`],
    [-12.5, `-R$${NBSP}12,50`],
    [-1000, `-R$${NBSP}1.000,00`],
    [-0, `R$${NBSP}0,00`],
    [-0.001, `R$${NBSP}0,00`],
    [NaN, `R$${NBSP}0,00`],
    [Infinity, `R$${NBSP}0,00`],
    [-Infinity, `R$${NBSP}0,00`],
    [undefined, `R$${NBSP}0,00`],
    [null, `R$${NBSP}0,00`],
  ])('%p → %p', (valor, esperado) => {
    expect(formatar.dinheiro(valor)).toBe(esperado);
  });

  // The cast gets a string past the compiler. finito tests the type and does not parse, so '12'
  // counts as 0, not 12.
  it('does not throw on a value that is not a number at all', () => {
    expect(formatar.dinheiro('12' as unknown as number)).toBe(`R$${NBSP}0,00`);
  });
});

// The percent style multiplies by 100 before rounding: 12.345 becomes 1234.5, then "1.234,50%".
describe('formatar.porcentagem', () => {
  it.each<[number | null | undefined, string]>([
    [0.125, '12,50%'],
    [0, '0,00%'],
    [1, '100,00%'],
    [0.1, '10,00%'],
    [12.345, '1.234,50%'],
    [-0.05, '-5,00%'],
    [-0.00001, '0,00%'],
    [NaN, '0,00%'],
    [undefined, '0,00%'],
  ])('%p → %p', (valor, esperado) => {
    expect(formatar.porcentagem(valor)).toBe(esperado);
  });
});

// Zero must read exactly "0,00", also from -0 and -0.004, because the order screen compares
// against that text.
describe('formatar.duasCasas', () => {
  it.each<[number | null | undefined, string]>([
    [0, '0,00'],
    [12.5, '12,50'],
    [1000, '1.000,00'],
    [1234567.891, '1.234.567,89'],
    [0.004, '0,00'],
    [0.005, '0,01'],
    [-3.5, '-3,50'],
    [-1234.5, '-1.234,50'],
    [-0.004, '0,00'],
    [-0, '0,00'],
    [NaN, '0,00'],
    [Infinity, '0,00'],
    [undefined, '0,00'],
    [null, '0,00'],
  ])('%p → %p', (valor, esperado) => {
    expect(formatar.duasCasas(valor)).toBe(esperado);
  });
});

// The decimals are truncated, then clamped: 2.9 gives 2, -2 gives 0 and 50 gives 20. The value is
// rounded only afterwards, so 1.5 with 0 decimals reads "2".
describe('formatar.quantidade', () => {
  it.each<[number | null | undefined, { CasaDec_Qtde?: number | null } | undefined, string]>([
    [2, { CasaDec_Qtde: 0 }, '2'],
    [2.5, { CasaDec_Qtde: 0 }, '3'],
    [1000, { CasaDec_Qtde: 0 }, '1.000'],
    [0.35, { CasaDec_Qtde: 3 }, '0,350'],
    [2, { CasaDec_Qtde: 3 }, '2,000'],
    [1234.5678, { CasaDec_Qtde: 3 }, '1.234,568'],
    [1.5, { CasaDec_Qtde: 2 }, '1,50'],
    [-1.5, { CasaDec_Qtde: 3 }, '-1,500'],
    [-2, { CasaDec_Qtde: 0 }, '-2'],
    [-0.0001, { CasaDec_Qtde: 3 }, '0,000'],
    [NaN, { CasaDec_Qtde: 3 }, '0,000'],
    [undefined, { CasaDec_Qtde: 2 }, '0,00'],
    // absent company or bad CasaDec_Qtde: 0 decimals, clamped to 0..20
    [1.5, undefined, '2'],
    [1.5, {}, '2'],
    [1.5, { CasaDec_Qtde: null }, '2'],
    [1.5, { CasaDec_Qtde: NaN }, '2'],
    [1.5, { CasaDec_Qtde: -2 }, '2'],
    [1.5, { CasaDec_Qtde: 2.9 }, '1,50'],
    [1, { CasaDec_Qtde: 50 }, '1,' + '0'.repeat(20)],
  ])('%p with %p → %p', (valor, empresa, esperado) => {
    expect(formatar.quantidade(valor, empresa)).toBe(esperado);
  });

  it('accepts null for the company', () => {
    expect(formatar.quantidade(3, null)).toBe('3');
  });
});

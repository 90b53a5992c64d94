/** Theme colours, named as the screens use them. */
export const cor = Object.freeze({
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
} as const);

export type NomeCor = keyof typeof cor;

/** Brazilian states in the order of the state drop-down; the first is its default. */
export const uf = Object.freeze([
  'AC', 'AL', 'AP', 'AM', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MT', 'MS', 'MG', 'PA',
  'PB', 'PR', 'PE', 'PI', 'RJ', 'RN', 'RS', 'RO', 'RR', 'SC', 'SP', 'SE', 'TO',
] as const);

export type Uf = (typeof uf)[number];

/**
 * The part of the company record (`EmpresaInfo`) the quantity formatter reads.
 * Structural on purpose, so this file does not depend on the model.
 */
export type EmpresaCasasDecimais = { CasaDec_Qtde?: number | null } | null | undefined;

/** Values may come from a loose server reply; anything that is not a finite number counts as 0. */
type Numero = number | null | undefined;

const LOCALE = 'pt-BR';
const MAX_CASAS = 20;

const fmtDinheiro = new Intl.NumberFormat(LOCALE, { style: 'currency', currency: 'BRL' });
const fmtPorcentagem = new Intl.NumberFormat(LOCALE, {
  style: 'percent',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const fmtDuasCasas = new Intl.NumberFormat(LOCALE, {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const fmtQuantidade: Intl.NumberFormat[] = [];

function finito(valor: Numero): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : 0;
}

/**
 * Formats without a minus sign on a value that rounds to zero ("-0,00" would not equal the
 * "0,00" that the order screen compares prices against).
 */
function formatarCom(fmt: Intl.NumberFormat, valor: Numero): string {
  const texto = fmt.format(finito(valor));
  return /[1-9]/.test(texto) ? texto : fmt.format(0);
}

/** Decimal places of quantities: an integer in 0..20, 0 when absent or not a number. */
export function casasQuantidade(empresa: EmpresaCasasDecimais): number {
  const casas = empresa?.CasaDec_Qtde;
  if (typeof casas !== 'number' || !Number.isFinite(casas)) return 0;
  return Math.min(MAX_CASAS, Math.max(0, Math.trunc(casas)));
}

function formatadorQuantidade(casas: number): Intl.NumberFormat {
  let fmt = fmtQuantidade[casas];
  if (!fmt) {
    fmt = new Intl.NumberFormat(LOCALE, {
      minimumFractionDigits: casas,
      maximumFractionDigits: casas,
    });
    fmtQuantidade[casas] = fmt;
  }
  return fmt;
}

/**
 * pt-BR formatters (CLDR: "." groups thousands, "," separates decimals). Halfway values round
 * away from zero, as `Intl` does: 0.005 → "0,01".
 */
export const formatar = Object.freeze({
  /** Reais with two decimals: 12.5 → "R$ 12,50" (U+00A0 after "R$"). */
  dinheiro: (valor: Numero): string => formatarCom(fmtDinheiro, valor),
  /** A fraction as a percentage with two decimals: 0.125 → "12,50%". */
  porcentagem: (valor: Numero): string => formatarCom(fmtPorcentagem, valor),
  /** Two decimals with thousands grouping: 0 → "0,00", 1234.5 → "1.234,50". */
  duasCasas: (valor: Numero): string => formatarCom(fmtDuasCasas, valor),
  /** Exactly the company's `CasaDec_Qtde` decimals. */
  quantidade: (valor: Numero, empresa: EmpresaCasasDecimais): string =>
    formatarCom(formatadorQuantidade(casasQuantidade(empresa)), valor),
});

export const constants = Object.freeze({ cor, formatar, uf });

// Checks of request bodies. Every failure is a 400 whose name says which
// field is wrong, so a bad request never reaches the state.
import { falha } from './http';
import { CarrinhoInfo, FormaPgto, Json, Objeto, Titulos_DetalheInfo } from './tipos';

// Above these, totals stop being numbers JSON can carry and the tab is lost.
export const QTDE_MAXIMA = 99999;
/**
 * Upper limit of a single payment's Vlr_Titulo. It is inclusive: 999999 passes and 999999.01 is
 * refused.
 */
export const VALOR_MAXIMO = 999999;

/**
 * `typeof` answers 'object' for null and for arrays too, so both are ruled out by hand. Without
 * that, a body of `[]` would pass as an object with no fields.
 */
export function ehObjeto(valor: Json | undefined): valor is Objeto {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/**
 * The default name 'corpo' doubles as a switch: it selects the message about the whole request
 * body, while any other name gives the message about one field.
 */
export function objeto(valor: Json | undefined, campo = 'corpo'): Objeto {
  if (!ehObjeto(valor)) {
    throw falha(400, campo === 'corpo' ? 'O corpo da requisição deve ser um objeto JSON.' : `Campo ${campo}: informe um objeto.`);
  }
  return valor;
}

/**
 * Checks the container alone. An empty list passes, and the elements stay unchecked Json until the
 * caller maps over them.
 */
export function lista(valor: Json | undefined, campo: string): Json[] {
  if (!Array.isArray(valor)) throw falha(400, `Campo ${campo}: informe uma lista.`);
  return valor;
}

/**
 * Both limits are inclusive, and a limit left out is not tested at all.
 */
interface OpcoesNumero {
  inteiro?: boolean;
  min?: number;
  max?: number;
}

/**
 * Undefined and null both count as missing. The test is explicit because 0 is a legitimate value
 * that a truth test would reject.
 */
export function numero(o: Objeto, campo: string, opcoes: OpcoesNumero = {}): number {
  const valor = o[campo];
  if (valor === undefined || valor === null) throw falha(400, `Campo ${campo} é obrigatório.`);
  return conferirNumero(valor, campo, opcoes);
}

/**
 * Falls back only when the field is missing or null; a value of the wrong kind still fails. The
 * default is returned without being checked against the options, so the caller has to pass one
 * that fits.
 */
export function numeroOpcional(o: Objeto, campo: string, padrao: number, opcoes: OpcoesNumero = {}): number {
  const valor = o[campo];
  if (valor === undefined || valor === null) return padrao;
  return conferirNumero(valor, campo, opcoes);
}

/**
 * Converts nothing: the text "5" is refused. The finite test matters even for parsed JSON, since a
 * literal such as 1e999 becomes Infinity. Kind is tested first, then wholeness, then limits, so
 * the message names the most basic problem.
 */
function conferirNumero(valor: Json, campo: string, opcoes: OpcoesNumero): number {
  if (typeof valor !== 'number' || !Number.isFinite(valor)) throw falha(400, `Campo ${campo}: informe um número.`);
  if (opcoes.inteiro && !Number.isInteger(valor)) throw falha(400, `Campo ${campo}: informe um número inteiro.`);
  if (opcoes.min !== undefined && valor < opcoes.min) throw falha(400, `Campo ${campo}: o valor mínimo é ${opcoes.min}.`);
  if (opcoes.max !== undefined && valor > opcoes.max) throw falha(400, `Campo ${campo}: o valor máximo é ${opcoes.max}.`);
  return valor;
}

/**
 * An empty string counts as present and passes; only undefined and null are missing. Nothing is
 * trimmed.
 */
export function texto(o: Objeto, campo: string, max?: number): string {
  const valor = o[campo];
  if (valor === undefined || valor === null) throw falha(400, `Campo ${campo} é obrigatório.`);
  return conferirTexto(valor, campo, max);
}

/**
 * Missing becomes an empty string, so the caller cannot tell a field left out from one sent empty.
 */
export function textoOpcional(o: Objeto, campo: string, max?: number): string {
  const valor = o[campo];
  if (valor === undefined || valor === null) return '';
  return conferirTexto(valor, campo, max);
}

/**
 * The limit counts UTF-16 units, as `length` does, so most emoji take two of the allowed
 * characters.
 */
function conferirTexto(valor: Json, campo: string, max?: number): string {
  if (typeof valor !== 'string') throw falha(400, `Campo ${campo}: informe um texto.`);
  if (max !== undefined && valor.length > max) throw falha(400, `Campo ${campo}: no máximo ${max} caracteres.`);
  return valor;
}

/**
 * Needs no separate test for a missing field, because undefined also fails the type test. 0, 1 and
 * "true" are refused rather than converted.
 */
export function booleano(o: Objeto, campo: string): boolean {
  const valor = o[campo];
  if (typeof valor !== 'boolean') throw falha(400, `Campo ${campo}: informe true ou false.`);
  return valor;
}

export function booleanoOpcional(o: Objeto, campo: string, padrao: boolean): boolean {
  if (o[campo] === undefined || o[campo] === null) return padrao;
  return booleano(o, campo);
}

/** A path segment that must be a whole number (ids, tab numbers). */
export function idDoCaminho(segmento: string, nome: string): number {
  // Leading zeros are fine: "000012" becomes 12. An empty segment, a sign or a decimal point fails
  // the pattern, and nine digits keep the result at 999999999 or less, well within exact integers.
  if (!/^\d{1,9}$/.test(segmento)) throw falha(400, `${nome} inválido: ${segmento}.`);
  return Number(segmento);
}

/**
 * Returns a new object holding just the listed fields, so unknown properties of the line are
 * dropped, unlike in titulo(). `campo` is the line's position in the request and prefixes each
 * error.
 */
export function linhaCarrinho(valor: Json, campo: string): CarrinhoInfo {
  const o = objeto(valor, campo);
  // Builds the full field name for messages: with campo `itens[2]`, Qtde is reported as
  // `itens[2].Qtde`.
  const c = (nome: string) => `${campo}.${nome}`;
  // A null default marks the field as required; a number is what a missing field becomes. Zero
  // therefore stays usable as a default.
  const n = (nome: string, padrao: number | null, op: OpcoesNumero = {}): number => {
    const v = o[nome];
    if (v === undefined || v === null) {
      if (padrao === null) throw falha(400, `Campo ${c(nome)} é obrigatório.`);
      return padrao;
    }
    return conferirNumero(v, c(nome), op);
  };
  const t = (nome: string, max?: number): string => {
    const v = o[nome];
    return v === undefined || v === null ? '' : conferirTexto(v, c(nome), max);
  };
  const opcional = n('Opcional', null, { inteiro: true, min: 0, max: 1 });
  return {
    Item: n('Item', null, { inteiro: true, min: 1 }),
    Seq_Item: n('Seq_Item', null, { inteiro: true, min: 1 }),
    IdProduto: n('IdProduto', null, { inteiro: true, min: 0 }),
    Opcional: opcional,
    IdGrupo_Opcional: n('IdGrupo_Opcional', 0, { inteiro: true, min: 0 }),
    Descricao: t('Descricao'),
    Produto: t('Produto'),
    Qtde: n('Qtde', null, { max: QTDE_MAXIMA }),
    Vlr_Unitario: n('Vlr_Unitario', 0),
    SubTotal: n('SubTotal', 0),
    Vlr_Desc: n('Vlr_Desc', 0, { min: 0 }),
    Porc_Desc: n('Porc_Desc', 0, { min: 0, max: 100 }),
    Total: n('Total', 0),
    Observacao: t('Observacao', 120),
    IdPromocao: n('IdPromocao', 0, { inteiro: true, min: 0 }),
  };
}

/**
 * Each line is checked on its own first, with its position counted from zero, and uniqueness comes
 * after, once Seq_Item is known to be a number. Lines numbered 1, 2, 2 fail with "Seq_Item 2
 * repetido". An empty list gives an empty cart.
 */
export function carrinho(valor: Json | undefined, campo: string): CarrinhoInfo[] {
  const linhas = lista(valor, campo).map((linha, i) => linhaCarrinho(linha, `${campo}[${i}]`));
  const vistos = new Set<number>();
  for (const linha of linhas) {
    if (vistos.has(linha.Seq_Item)) throw falha(400, `Campo ${campo}: Seq_Item ${linha.Seq_Item} repetido.`);
    vistos.add(linha.Seq_Item);
  }
  return linhas;
}

/**
 * Typed as a set of plain numbers so that `has` can be asked about an unchecked number, not just
 * the known codes.
 */
const FORMAS = new Set<number>(Object.values(FormaPgto));

/**
 * The raw object is spread first and the checked fields are written over it. That order matters:
 * spreading last would put the unchecked values back.
 */
export function titulo(valor: Json, campo: string): Titulos_DetalheInfo {
  const o = objeto(valor, campo);
  const c = (nome: string) => `${campo}.${nome}`;
  const n = (nome: string, padrao: number | null, op: OpcoesNumero = {}): number => {
    const v = o[nome];
    if (v === undefined || v === null) {
      if (padrao === null) throw falha(400, `Campo ${c(nome)} é obrigatório.`);
      return padrao;
    }
    return conferirNumero(v, c(nome), op);
  };
  const t = (nome: string): string => {
    const v = o[nome];
    return v === undefined || v === null ? '' : conferirTexto(v, c(nome));
  };
  // No limits are given because the valid codes have gaps; the set lookup that follows does the
  // real check. 7 passes as a whole number and is then refused.
  const forma = n('Forma_Pgto', null, { inteiro: true });
  if (!FORMAS.has(forma)) throw falha(400, `Campo ${c('Forma_Pgto')}: forma de pagamento desconhecida.`);
  // Fields the checks do not know (a Stone payment's Lst_PgtoInfo) travel back untouched.
  return {
    ...o,
    IdTitulos_Detalhe: n('IdTitulos_Detalhe', 0, { inteiro: true, min: 0 }),
    IdOpVenda_Mestre: n('IdOpVenda_Mestre', 0, { inteiro: true, min: 0 }),
    Seq: n('Seq', null, { inteiro: true, min: 0 }),
    Vlr_Titulo: n('Vlr_Titulo', null, { min: 0, max: VALOR_MAXIMO }),
    Forma_Pgto: forma,
    Parcela: t('Parcela') || '1/1',
    Situacao: n('Situacao', 3, { inteiro: true, min: 0, max: 4 }),
    Origem_Pagamento: n('Origem_Pagamento', 0, { inteiro: true, min: 0 }),
    IdCartao: n('IdCartao', 0, { inteiro: true, min: 0 }),
    Desc_Cartao: t('Desc_Cartao'),
    IdCondPgto: n('IdCondPgto', 0, { inteiro: true, min: 0 }),
    Data_Vencimento: t('Data_Vencimento'),
    IdIntegracao_Pagamento: t('IdIntegracao_Pagamento'),
    IdIntegracao_FimAFim: t('IdIntegracao_FimAFim'),
    IdIntegracao_Devolucao: t('IdIntegracao_Devolucao'),
    Emv_Pix: t('Emv_Pix'),
    Pix_CopiaCola: t('Pix_CopiaCola'),
    BitAtivo: n('BitAtivo', 1, { inteiro: true, min: 0 }),
  };
}

/**
 * Stops at the first bad payment and names its position. Unlike carrinho(), it does not compare
 * the items with each other, so a repeated Seq passes.
 */
export function titulos(valor: Json | undefined, campo: string): Titulos_DetalheInfo[] {
  return lista(valor, campo).map((item, i) => titulo(item, `${campo}[${i}]`));
}

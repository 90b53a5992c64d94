/*
 * Checks the pure cart rules without a screen or server: prices, card counts, totals, the texts of
 * a line, and the round trip of the kept cart. The l helper builds lines whose amounts are 0
 * unless given, so each case shows only the numbers it depends on. The last group passes what
 * guardarCarrinho writes, or hand-made text, to carrinhoGuardado, which returns either a usable
 * cart or undefined.
 */
import type { CarrinhoInfo } from '@/model';

import {
  carrinhoGuardado,
  casasDoProduto,
  descontoDaLinha,
  guardarCarrinho,
  linhasTerminadas,
  linhaQuantidade,
  observacaoDaLinha,
  precoValido,
  quantidadeNoCarrinho,
  quantidadesComToques,
  totaisCarrinho,
  valorDoItem,
} from '../regrasCarrinho';

/**
 * For an option, item is the Seq_Item of its main line; that is the link the rules follow.
 * IdProduto defaults to seq, so two lines share a product only when campos says so.
 */
function l(seq: number, item: number, opcional: boolean, campos: Partial<CarrinhoInfo> = {}): CarrinhoInfo {
  return {
    Item: item, Seq_Item: seq, IdProduto: seq, Opcional: opcional ? 1 : 0, IdGrupo_Opcional: 0, Descricao: '', Produto: '',
    Qtde: 1, Vlr_Unitario: 0, SubTotal: 0, Vlr_Desc: 0, Porc_Desc: 0, Total: 0, ...campos,
  };
}

// Validity is decided on the text at two decimals: 0.005 becomes 0,01 and passes, while 0.004,
// -0.004 and NaN must all come out as exactly "0,00" to be refused.
it.each([
  [0, false],
  [0.004, false],
  [-0.004, false],
  [0.005, true],
  [9.9, true],
  [Number.NaN, false],
])('price %s is valid: %s', (preco, esperado) => {
  expect(precoValido(preco)).toBe(esperado);
});

describe('the count of a card with taps still on their way', () => {
  // product 6 holds 2 units over two main lines; its option line does not count
  const carrinho = [l(1, 1, false, { IdProduto: 6, Qtde: 1.5 }), l(2, 1, true, { IdProduto: 6, Qtde: 4 }), l(3, 3, false, { IdProduto: 6, Qtde: 0.5 })];
  const mais = (idProduto: number) => ({ idProduto, adicionar: true });
  const menos = (idProduto: number) => ({ idProduto, adicionar: false });
  // The floor of 0 applies at each tap, not at the end. The last row goes 2, 1, 0, 0, 1; summing
  // first would give 2 - 3 + 1 = 0.
  it.each([
    ['no taps: the server\'s units', [], 2, 0],
    ['three "+" on one card', [mais(6), mais(6), mais(6)], 5, 0],
    ['"+" on another card leaves this one', [mais(9), mais(9)], 2, 2],
    ['"-" below nothing stays at 0, and a "+" after it counts from 0', [menos(9), menos(9), mais(9)], 2, 1],
    ['"-" and "+" in the order made', [menos(6), menos(6), menos(6), mais(6)], 1, 0],
  ])('%s', (_caso, toques, de6, de9) => {
    const mapa = quantidadesComToques(carrinho, toques);
    expect([mapa.get(6) ?? 0, mapa.get(9) ?? 0]).toEqual([de6, de9]);
  });
});

describe('an item with two options of 3,00', () => {
  const principal = l(1, 1, false, { SubTotal: 10, Vlr_Desc: 1, Total: 9 });
  const carrinho = [principal, l(2, 1, true, { SubTotal: 3, Total: 3 }), l(3, 1, true, { SubTotal: 3, Total: 3 }), l(4, 4, false, { SubTotal: 5, Total: 5 })];

  it('shows 16,00 on its first row and the cart sums every line', () => {
    expect(valorDoItem(carrinho, principal)).toBe(16);
    expect(totaisCarrinho(carrinho)).toEqual({ subTotal: 21, desconto: 1, total: 20 });
  });

  // Rounded one by one, both lines would count as 0 and the 0.008 would be lost. The NaN total
  // counts as 0, so one bad line does not turn the whole sum into NaN.
  it('sums without rounding each line first, and takes broken numbers as 0', () => {
    const miudos = [l(1, 1, false, { SubTotal: 0.004, Total: 0.004 }), l(2, 2, false, { SubTotal: 0.004, Total: Number.NaN })];
    expect(totaisCarrinho(miudos).subTotal).toBeCloseTo(0.008, 10);
    expect(totaisCarrinho(miudos).total).toBeCloseTo(0.004, 10);
  });
});

it('the card quantity counts main lines of the product only', () => {
  const carrinho = [l(1, 1, false, { IdProduto: 6, Qtde: 2 }), l(2, 1, true, { IdProduto: 6, Qtde: 5 }), l(3, 3, false, { IdProduto: 6, Qtde: 1.5 })];
  expect(quantidadeNoCarrinho(carrinho, 6)).toBe(3.5);
  expect(quantidadeNoCarrinho(carrinho, 7)).toBe(0);
});

// The stored figure is already a percentage, so it is divided by 100 before formatting. A discount
// of 0 gives undefined, not a text with zeros.
it.each([
  [0, undefined],
  [10, 'Desc. -10,00%'],
  [12.345, 'Desc. -12,35%'],
])('a line discount of %s%% reads %s', (porc, texto) => {
  expect(descontoDaLinha(l(1, 1, false, { Porc_Desc: porc }))).toBe(texto);
});

describe('decimal places of a quantity', () => {
  // The product's places come first, then the company's, then 0. A 0 on the product is a real
  // value and must not fall through to the company's 3, whereas the string '0' is no count and
  // does.
  it.each<[string, object | undefined, object | undefined, number, string]>([
    ['a unit product with 0 places', { CasaDec_Qtde: 0 }, { CasaDec_Qtde: 3 }, 0, '2 UN X R$\u00a09,90'],
    ['a weighed product with 3 places', { CasaDec_Qtde: 3 }, { CasaDec_Qtde: 0 }, 3, '2,000 UN X R$\u00a09,90'],
    ['a product without its own places: the company\'s', {}, { CasaDec_Qtde: 3 }, 3, '2,000 UN X R$\u00a09,90'],
    ['a product not in the catalogue: the company\'s', undefined, { CasaDec_Qtde: 2 }, 2, '2,00 UN X R$\u00a09,90'],
    ['a product whose places are not a count: the company\'s', { CasaDec_Qtde: '0' }, { CasaDec_Qtde: 3 }, 3, '2,000 UN X R$\u00a09,90'],
    ['neither has places', { CasaDec_Qtde: null }, undefined, 0, '2 UN X R$\u00a09,90'],
  ])('%s', (_caso, produto, empresa, casas, linha) => {
    expect(casasDoProduto(produto, empresa)).toBe(casas);
    // The two functions take their arguments in opposite order: product then company above,
    // company then product here. The loose types would not catch a swap.
    expect(linhaQuantidade(l(1, 1, false, { Qtde: 2, Vlr_Unitario: 9.9 }), empresa, produto)).toBe(linha);
  });
});

it.each([
  ['Sem cebola', 'Sem cebola'],
  ['  bem passado  ', 'bem passado'],
  ['   ', undefined],
  [undefined, undefined],
  [42 as unknown as string, undefined],
])('observation %j is shown as %j', (observacao, esperado) => {
  expect(observacaoDaLinha(l(1, 1, false, { Observacao: observacao }))).toBe(esperado);
});

// The stored text may be stale, foreign or damaged, so it is read field by field. A wrong owner or
// a bad line rejects the whole cart; bad order ids or sectors are only left out.
describe('the cart kept on the device', () => {
  const dono = { urlApi: 'http://10.0.0.5:8090/api/', idEmpresa: 1, idFuncionario: 3, idComanda: 1005, idControleComanda: 40 };
  const linhas = [l(1, 1, false, { IdProduto: 6, Qtde: 2 }), l(2, 1, true, { IdProduto: 47 })];
  const livre = { conhecidos: [9], enviando: false };

  it('comes back for the same server, company, employee, tab and use, with what tells whether it was sent', () => {
    expect(carrinhoGuardado(guardarCarrinho(dono, linhas, livre), dono)).toEqual({ linhas, conhecidos: [9], enviando: false });
    const setores = [{ IdSetor: 3, Descricao: 'Copa' }];
    expect(carrinhoGuardado(guardarCarrinho(dono, linhas, { conhecidos: [9, 11], enviando: true, setores }), dono)).toEqual({
      linhas, conhecidos: [9, 11], enviando: true, setores,
    });
  });

  it('reads bad order ids and sectors as none', () => {
    // Of the ids only 9 survives: the others are a string, a negative, a fraction and null. 'sim'
    // is not the boolean true, so enviando reads false, and one sector without a valid IdSetor
    // discards the whole sector list.
    const texto = JSON.stringify({ ...dono, linhas, conhecidos: [9, '10', -1, 1.5, null], enviando: 'sim', setores: [{ Descricao: 'x' }] });
    expect(carrinhoGuardado(texto, dono)).toEqual({ linhas, conhecidos: [9], enviando: false });
  });

  // The 'null' row parses without error and typeof calls the result an object, so it needs its own
  // check. Options alone are no cart either, because there is no main line for them to belong to.
  it.each([
    ['another server', guardarCarrinho({ ...dono, urlApi: 'http://10.0.0.9:8090/api/' }, linhas, livre)],
    ['another employee', guardarCarrinho({ ...dono, idFuncionario: 4 }, linhas, livre)],
    ['no server or employee (kept before they were part of the owner)', JSON.stringify({ idEmpresa: 1, idComanda: 1005, idControleComanda: 40, linhas })],
    ['another company', guardarCarrinho({ ...dono, idEmpresa: 2 }, linhas, livre)],
    ['another tab', guardarCarrinho({ ...dono, idComanda: 1006 }, linhas, livre)],
    ['an earlier use of the tab', guardarCarrinho({ ...dono, idControleComanda: 39 }, linhas, livre)],
    ['only optional lines', guardarCarrinho(dono, [linhas[1]], livre)],
    ['a line without its numbers', guardarCarrinho(dono, [{ ...linhas[0], Seq_Item: 'x' as unknown as number }], livre)],
    ['lines that are not a list', JSON.stringify({ ...dono, linhas: { 0: linhas[0] } })],
    ['text that is not JSON', '{carrinho'],
    ['null', 'null'],
    ['nothing stored', undefined],
  ])('is no cart with %s', (_caso, texto) => {
    expect(carrinhoGuardado(texto, dono)).toBeUndefined();
  });

  it('keeps only finished items: the one being personalised stays out with its options', () => {
    const carrinho = [
      l(1, 1, false, { IdProduto: 6 }),
      l(2, 2, false, { IdProduto: 14 }),
      l(3, 2, true, { IdProduto: 47 }),
      l(4, 4, false, { IdProduto: 16 }),
    ];
    expect(linhasTerminadas(carrinho, 2).map((x) => x.Seq_Item)).toEqual([1, 4]);
    expect(linhasTerminadas(carrinho, undefined)).toEqual(carrinho);
    expect(linhasTerminadas(carrinho, 99)).toEqual(carrinho);
  });
});

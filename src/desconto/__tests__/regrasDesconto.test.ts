/*
 * Checks the discount arithmetic without drawing a screen: a typed value turned into reais, and
 * one item's discount written on its main line. Line values are compared exactly, so a result with
 * binary noise fails.
 */
import { totaisCarrinho } from '@/carrinho/regrasCarrinho';
import type { CarrinhoInfo } from '@/model';

import { aplicarDescontoItem, emReais } from '../regrasDesconto';

describe('the typed value in reais', () => {
  // The columns are the typed value, whether it is money, the total a percentage is taken of, and
  // the expected reais.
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

describe('the discount of one cart item', () => {
  // `Seq_Item` identifies a line, while `Item` ties options to their main line: here it holds the
  // main line's `Seq_Item`.
  const linha = (Seq_Item: number, Item: number, Opcional: number, SubTotal: number, Total = SubTotal): CarrinhoInfo => ({
    Item, Seq_Item, IdProduto: Seq_Item, Opcional, IdGrupo_Opcional: 0, Descricao: '', Produto: '', Qtde: 1,
    Vlr_Unitario: SubTotal, SubTotal, Vlr_Desc: 0, Porc_Desc: 0, Total,
  });
  // an item of 20,00 with options totalling 5,00, and another item that must stay untouched
  const carrinho = [linha(1, 1, 0, 20), linha(2, 1, 1, 3), linha(3, 1, 1, 2), linha(4, 4, 0, 9.9), linha(5, 4, 1, 100)];

  // The base is 20 + 3 + 2 = 25. So 10% is 2.5, leaving 20 - 2.5 = 17.5 on the main line, and 5 in
  // money is 5 / 25 = 20%.
  it.each<[string, number, boolean, number, number, number]>([
    ['10% of the whole item', 10, false, 2.5, 10, 17.5],
    ['money gives its share of the item', 5, true, 5, 20, 15],
    ['a third carries no binary noise', 33.33, false, 8.3325, 33.33, 11.6675],
    ['nothing clears an earlier discount', 0, true, 0, 0, 20],
    ['a value that is not a number is nothing', Number.NaN, false, 0, 0, 20],
  ])('%s', (_caso, valor, emDinheiro, vlrDesc, porcDesc, total) => {
    const novo = aplicarDescontoItem(carrinho, 1, valor, emDinheiro)!;
    expect(novo[0]).toMatchObject({ Vlr_Desc: vlrDesc, Porc_Desc: porcDesc, Total: total, SubTotal: 20 });
    expect(novo.slice(1)).toEqual(carrinho.slice(1));
    // Added to the main line are its options (5), the other item (9.9) and that item's option
    // (100); the sum is compared loosely because adding decimals brings its own noise.
    expect(totaisCarrinho(novo).total).toBeCloseTo(total + 5 + 9.9 + 100, 10);
  });

  it('an item of nothing has no percentage; a line that is gone or is an option changes nothing', () => {
    // With a base of zero the share would be 0 / 0, so the percentage is set to 0 instead of NaN.
    expect(aplicarDescontoItem([linha(1, 1, 0, 0)], 1, 0, true)![0]).toMatchObject({ Porc_Desc: 0, Total: 0 });
    expect(aplicarDescontoItem(carrinho, 9, 10, false)).toBeUndefined();
    expect(aplicarDescontoItem(carrinho, 2, 10, false)).toBeUndefined();
  });
});

import type { CarrinhoInfo } from '@/model';

import { descontoDaLinha, precoValido, quantidadeNoCarrinho, totaisCarrinho, valorDoItem } from '../regrasCarrinho';

function l(seq: number, item: number, opcional: boolean, campos: Partial<CarrinhoInfo> = {}): CarrinhoInfo {
  return {
    Item: item, Seq_Item: seq, IdProduto: seq, Opcional: opcional ? 1 : 0, IdGrupo_Opcional: 0, Descricao: '', Produto: '',
    Qtde: 1, Vlr_Unitario: 0, SubTotal: 0, Vlr_Desc: 0, Porc_Desc: 0, Total: 0, ...campos,
  };
}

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

describe('an item with two options of 3,00', () => {
  const principal = l(1, 1, false, { SubTotal: 10, Vlr_Desc: 1, Total: 9 });
  const carrinho = [principal, l(2, 1, true, { SubTotal: 3, Total: 3 }), l(3, 1, true, { SubTotal: 3, Total: 3 }), l(4, 4, false, { SubTotal: 5, Total: 5 })];

  it('shows 16,00 on its first row and the cart sums every line', () => {
    expect(valorDoItem(carrinho, principal)).toBe(16);
    expect(totaisCarrinho(carrinho)).toEqual({ subTotal: 21, desconto: 1, total: 20 });
  });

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

it.each([
  [0, undefined],
  [10, 'Desc. -10,00%'],
  [12.345, 'Desc. -12,35%'],
])('a line discount of %s%% reads %s', (porc, texto) => {
  expect(descontoDaLinha(l(1, 1, false, { Porc_Desc: porc }))).toBe(texto);
});

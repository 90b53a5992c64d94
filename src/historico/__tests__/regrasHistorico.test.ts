/*
 * Checks the pure rules behind the order history with plain objects, no screen or server: which
 * menu entries a status and a set of rights leave, how lines and options are matched, how a tab
 * number is completed and how a lost cancellation is read back. Menus are compared as ordered
 * lists of labels, so a changed order of entries fails as well.
 */
import type { Pedido_RestauranteInfo, Pedido_Rest_ProdutoInfo } from '@/model';

import {
  type Concessoes,
  completarComanda,
  digitosComanda,
  linhasDoPedido,
  menuItem,
  menuOpcional,
  menuPedido,
  opcionaisDaLinha,
  situacaoCancelamento,
  valorDaLinha,
} from '../regrasHistorico';

/**
 * Everything granted on an unpaid tab; a case overrides just the fields it is about, so a missing
 * entry traces back to them or to the status.
 */
const TUDO: Concessoes = { cancelarPedido: true, cancelarItem: true, transferir: true, paga: false };
const rotulos = (e: { rotulo: string }[]) => e.map((x) => x.rotulo);

describe('the menu of an order', () => {
  // Columns two and three are Status and IdPedido_Origem. The history entry survives in each row;
  // 7 loses the cancel entry, 9 loses the rest as well, and an origin other than 0 loses only the
  // transfer.
  it.each<[string, number, number, Partial<Concessoes>, string[]]>([
    ['a live order grants everything', 1, 0, {}, ['Cancelar pedido', 'Imprimir pedido', 'Transferir pedido', 'Consultar histórico']],
    ['a transferred order only tells its history', 9, 0, {}, ['Consultar histórico']],
    ['a cancelled order can no longer be cancelled', 7, 0, {}, ['Imprimir pedido', 'Transferir pedido', 'Consultar histórico']],
    ['an order from another tab is not moved again', 1, 33, {}, ['Cancelar pedido', 'Imprimir pedido', 'Consultar histórico']],
    ['a tab with a payment moves nothing', 1, 0, { transferir: false }, ['Cancelar pedido', 'Imprimir pedido', 'Consultar histórico']],
    ['a paid tab cancels nothing', 1, 0, { paga: true }, ['Imprimir pedido', 'Transferir pedido', 'Consultar histórico']],
    ['without the right to cancel', 1, 0, { cancelarPedido: false }, ['Imprimir pedido', 'Transferir pedido', 'Consultar histórico']],
  ])('%s', (_caso, Status, IdPedido_Origem, c, esperado) => {
    expect(rotulos(menuPedido({ Status, IdPedido_Origem }, { ...TUDO, ...c }))).toEqual(esperado);
  });
});

describe('the menus of the lines', () => {
  // The two lists are the line's own menu and the menu the same status gives an option. The last
  // case keeps the right to cancel orders and still gets nothing, because lines look at
  // cancelarItem instead.
  it.each<[string, number, boolean, Partial<Concessoes>, string[], string[]]>([
    ['a live line with options', 1, true, {}, ['Expandir/Agrupar', 'Cancelar item'], ['Cancelar opcional']],
    ['a cancelled line', 7, true, {}, ['Expandir/Agrupar'], []],
    ['a transferred line without options', 9, false, {}, [], []],
    ['on a paid tab', 1, false, { paga: true }, [], []],
    ['without the right to cancel items', 1, false, { cancelarItem: false, cancelarPedido: true }, [], []],
  ])('%s', (_caso, Status, temOpcionais, c, item, opcional) => {
    expect(rotulos(menuItem({ Status }, temOpcionais, { ...TUDO, ...c }))).toEqual(item);
    expect(rotulos(menuOpcional({ Status }, { ...TUDO, ...c }))).toEqual(opcional);
  });
});

describe('the lines of an order', () => {
  const l = (id: number, pedido: number, seq: number, pai: number, Opcional: number, sub: number, total = sub): Pedido_Rest_ProdutoInfo => ({
    IdPedido_Rest_Produto: id, IdPedido_Restaurante: pedido, IdProduto: id, Desc_Produto: `L${id}`, Seq_Item: seq, IdSeqItem_Pai: pai,
    Opcional, Qtde: 1, Vlr_Unitario: sub, Vlr_SubTotal: sub, Vlr_Total: total, Porc_Desconto: 0, Status: 1,
  });
  // order 9: an item of 10,00 (9,00 after discount) with options of 3,00 and 2,50; order 8 reuses the same sequence numbers
  const itens = [l(1, 9, 1, 0, 0, 10, 9), l(2, 9, 2, 1, 1, 3), l(3, 9, 3, 1, 1, 2.5), l(4, 9, 4, 0, 0, 6), l(5, 8, 1, 0, 0, 7), l(6, 8, 2, 1, 1, 100)];
  const pedido = { IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: 1, IdPedido_Origem: 0, Razao_Vendedor: '' };

  it('product lines are its own main lines; options belong to their line within the same order', () => {
    expect(linhasDoPedido(itens, pedido).map((x) => x.IdPedido_Rest_Produto)).toEqual([1, 4]);
    expect(opcionaisDaLinha(itens, itens[0]).map((x) => x.IdPedido_Rest_Produto)).toEqual([2, 3]);
    // 10 + 3 + 2.5: the subtotal counts, not the discounted 9. The option of order 8 also has
    // parent 1, and matching by sequence number alone would add its 100.
    expect(valorDaLinha(itens, itens[0])).toBe(15.5);
    expect(valorDaLinha(itens, itens[3])).toBe(6);
  });
});

describe('the transfer field', () => {
  // Non-digits go before the cut to six: 12-34.567 becomes 1234567 and then 123456, while cutting
  // first would leave only 1234. Completing abc gives 000000, which is why the field skips padding
  // when it is empty.
  it.each([
    ['12', '12', '000012'],
    ['1a', '1', '000001'],
    ['12-34.567', '123456', '123456'],
    ['abc', '', '000000'],
  ])('%s is typed as %s and left as %s', (digitado, campo, completo) => {
    expect(digitosComanda(digitado)).toBe(campo);
    expect(completarComanda(digitado)).toBe(completo);
  });
});

describe('a cancellation whose reply was lost, read back', () => {
  // a server may put a null row in a list
  const pedidos = [null, { IdPedido_Restaurante: 9, Status: 1 }, { IdPedido_Restaurante: 4, Status: 7 }, { IdPedido_Restaurante: 5, Status: 9 }] as unknown as Pedido_RestauranteInfo[];
  const itens = [
    null,
    { IdPedido_Restaurante: 9, IdPedido_Rest_Produto: 1, Status: 7 },
    { IdPedido_Restaurante: 9, IdPedido_Rest_Produto: 2, Status: 1 },
    { IdPedido_Restaurante: 5, IdPedido_Rest_Produto: 3, Status: 9 },
  ] as unknown as Pedido_Rest_ProdutoInfo[];
  // The line of another order uses id 1, which exists under order 9 but not under 4: both ids have
  // to match. Status 9 yields desconhecido, just as a row that is not found does.
  it.each([
    ['a live order', 'ficou', { idPedido: 9 }],
    ['a cancelled order', 'cancelado', { idPedido: 4 }],
    ['an order moved to another tab meanwhile', 'desconhecido', { idPedido: 5 }],
    ['an order not in the list', 'desconhecido', { idPedido: 8 }],
    ['a cancelled line of a live order', 'cancelado', { idPedido: 9, idItem: 1 }],
    ['a live line', 'ficou', { idPedido: 9, idItem: 2 }],
    ['a moved line', 'desconhecido', { idPedido: 5, idItem: 3 }],
    ['a line of another order', 'desconhecido', { idPedido: 4, idItem: 1 }],
  ] as const)('%s reads as %s', (_caso, situacao, alvo) => {
    expect(situacaoCancelamento(pedidos, itens, alvo)).toBe(situacao);
  });
});

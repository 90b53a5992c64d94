/*
 * Pins the amounts of a tab, the text of its close button and the choice between paying and
 * closing. Small builders make records with little more than the fields the rules read, and tables
 * of cases feed them in. The button cases run valoresComanda first and hand its result to
 * rotuloFechar, so they cover both functions together.
 */
import type { Controle_ComandaInfo, Pedido_RestauranteInfo, Pedido_Rest_ProdutoInfo, Titulos_DetalheInfo } from '@/model';

import { casoFechamento, rotuloFechar, valoresComanda } from '../regrasFechamento';

const controle = (Status: number): Controle_ComandaInfo => ({ IdControleComanda: 40, IdComanda: 12, IdOpVenda_Mestre: 70, Status, Vlr_Desconto: 0, Vlr_Servico: 0 }) as Controle_ComandaInfo;
const pedido = (Status: number) => ({ IdPedido_Restaurante: 1, Status }) as Pedido_RestauranteInfo;
/**
 * Subtotal and total are given separately so that a test can tell which of the two was summed.
 */
const linha = (Status: number, Vlr_SubTotal: number, Vlr_Total: number) => ({ Status, Vlr_SubTotal, Vlr_Total }) as Pedido_Rest_ProdutoInfo;
const pagamento = (Vlr_Titulo: number) => ({ Vlr_Titulo }) as Titulos_DetalheInfo;

describe('tab amounts', () => {
  it('sums only live lines, without rounding, and adds service over the discount', () => {
    // Statuses 7 and 9 are the lines that drop out; the last line has 55 against 50 so that
    // swapped columns would fail.
    const itens = [linha(1, 0.1, 0.1), linha(3, 0.2, 0.2), linha(7, 30, 30), linha(9, 10, 10), linha(1, 55, 50)];
    const v = valoresComanda(itens, 5, 4.5);
    // toBe compares exactly, and 0.1 + 0.2 is not 0.3 in floating point, so the terms stand in the
    // order the sum adds them.
    expect(v.subTotal).toBe(0.1 + 0.2 + 55);
    expect(v.total).toBe(0.1 + 0.2 + 50);
    expect(v.aPagar).toBe(0.1 + 0.2 + 50 - 5 + 4.5);
  });

  it('an amount the server sent as something else counts as nothing', () => {
    // Added unchecked, 'x' would turn the sum into text.
    const itens = [linha(1, 10, 10), { Status: 1, Vlr_SubTotal: 'x', Vlr_Total: null } as unknown as Pedido_Rest_ProdutoInfo];
    expect(valoresComanda(itens, 0, 0)).toEqual({ subTotal: 10, total: 10, aPagar: 10 });
  });
});

describe('the close button', () => {
  const aberta = controle(1);
  // First case: 50 − 5 + 4.5 = 49.50 due, less 20 paid, gives 29,50, after a non-breaking space.
  // With 10 − 10 nothing is due; with no live line the 5 of service alone does not bring up an
  // amount.
  it.each<[string, Controle_ComandaInfo, Pedido_RestauranteInfo[], Pedido_Rest_ProdutoInfo[], number, number, Titulos_DetalheInfo[], string]>([
    ['one live order with discount, service and a payment', aberta, [pedido(1)], [linha(1, 50, 50)], 5, 4.5, [pagamento(20)], 'Fechar conta R$\u00a029,50'],
    ['all orders cancelled or transferred', aberta, [pedido(7), pedido(9)], [linha(1, 50, 50)], 0, 0, [], 'Fechar Comanda'],
    ['a paid tab', controle(3), [pedido(1)], [linha(1, 50, 50)], 0, 0, [], 'Fechar Comanda'],
    ['nothing due though an order is live', aberta, [pedido(1)], [linha(1, 10, 10)], 10, 0, [], 'Fechar Comanda'],
    ['no live line', aberta, [pedido(1)], [linha(7, 10, 10)], 0, 5, [], 'Fechar Comanda'],
  ])('%s', (_caso, c, pedidos, itens, desconto, servico, pagamentos, rotulo) => {
    expect(rotuloFechar({ controleComanda: c, pedidos, itens, pagamentos, valores: valoresComanda(itens, desconto, servico) })).toBe(rotulo);
  });

  it.each<[string, Controle_ComandaInfo | undefined, Pedido_RestauranteInfo[], ReturnType<typeof casoFechamento>]>([
    ['a live order on an open tab goes to payment', aberta, [pedido(7), pedido(1)], 'conta'],
    ['no live order closes the tab', aberta, [pedido(7), pedido(9)], 'comanda'],
    ['no order at all closes the tab', aberta, [], 'comanda'],
    ['a paid tab closes the tab', controle(3), [pedido(1)], 'comanda'],
    ['without the control record nothing happens', undefined, [pedido(1)], undefined],
  ])('%s', (_caso, c, pedidos, caso) => {
    expect(casoFechamento(c, pedidos)).toBe(caso);
  });
});

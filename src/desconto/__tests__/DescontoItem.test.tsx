/*
 * Gives one cart item a discount from its menu and follows it through the dialog to the cart line,
 * the cart's totals and a later request. `comXBurger` puts the item in the cart and opens the cart
 * view. The item is a main line of 10,00 with two extras of 3,00, so a percentage is taken of
 * 16,00 while the discount is written on the main line alone.
 */
import { screen } from '@testing-library/react-native';

import type { CarrinhoInfo } from '@/model';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { corpoDe, mostrar, pedidosCarrinho, prepararPedido, restaurante, type Cenario, mudancasAssentadas } from '@/testes/restauranteFalso';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

/**
 * Adds one unit through the product's card and returns only when the cart has settled, so the next
 * step does not act on a change still under way.
 */
async function mais(idProduto: number) {
  // Counted before the press; otherwise requests from an earlier addition could satisfy the wait,
  // which asks for at least two new ones.
  const antes = pedidosCarrinho(t).length;
  await t.pressionar(`card-produto-${idProduto}-mais`);
  await t.aguardar(() => mudancasAssentadas(t) && pedidosCarrinho(t).length >= antes + 2, 'mudança');
  await t.assentar();
}

/** An X-Burger of 10,00 with two extras of 3,00 in the cart, on the cart view. */
async function comXBurger(c: Cenario = {}) {
  restaurante(t, { subGrupos: false, ...c });
  await mostrar(t, { subGrupos: false, ...c });
  await t.pressionar('botao-grupo-6');
  await t.aguardar(() => screen.queryByTestId('card-produto-14-mais') !== null, 'produtos');
  await mais(14);
  await t.pressionar('botao-pagina-pedido');
  await t.aguardar(() => screen.queryByTestId('carrinho') !== null, 'carrinho');
}

/** Opens the dialog as a person's tap would. */
async function abrirDialogo(botao: string) {
  await t.pressionar(botao);
}

async function teclar(...teclas: string[]) {
  for (const tecla of teclas) await t.pressionar(`inserir-valor-tecla-${tecla}`);
}

const dialogo = () => screen.queryByTestId('inserir-valor');

describe('the discount of one cart item', () => {
  it('10% of the whole item goes on its main line, shows on the cart and reaches the server with the next request', async () => {
    await comXBurger();
    await t.pressionar('linha-carrinho-1');
    await abrirDialogo('menu-desconto-1');
    expect(screen.queryByTestId('menu-carrinho-1')).toBeNull();
    expect(screen.getByText('Desconto em reais')).toBeOnTheScreen();
    await t.pressionar('inserir-valor-percentual');
    await teclar('1', '0', '00');
    // the base is the item with its options: 16,00
    expect(screen.getByTestId('inserir-valor-dinheiro-valor')).toHaveTextContent('R$\u00a01,60');
    await t.pressionar('inserir-valor-confirmar');
    expect(dialogo()).toBeNull();
    expect(screen.getByTestId('linha-carrinho-1-desconto')).toHaveTextContent('Desc. -10,00%');
    expect(screen.getByTestId('carrinho-desconto')).toHaveTextContent('1,60');
    expect(screen.getByTestId('carrinho-subtotal')).toHaveTextContent('16,00');
    // 16,00 less 1,60 leaves 14,40; the subtotal above stays at the amount before discount.
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 14,40');

    // Adding another product makes the cart go out again, and that request has to carry the
    // discount.
    await t.pressionar('botao-pagina-produtos');
    await t.pressionar('botao-grupo-6');
    await t.aguardar(() => screen.queryByTestId('card-produto-16-mais') !== null, 'produtos');
    await mais(16);
    // The newest cart request is the one to look at: those of the first addition were sent before
    // the discount existed.
    const enviado = corpoDe(pedidosCarrinho(t).filter((p) => p.caminho === '/vendas/carrinho/restaurante').at(-1)!);
    const principal = (enviado.LstCarrinho as CarrinhoInfo[]).find((l) => l.Seq_Item === 1);
    // The main line bears the whole item's 1,60 against its own 10,00, hence a total of 8.4; the
    // extras keep their totals.
    expect(principal).toMatchObject({ Vlr_Desc: 1.6, Porc_Desc: 10, Total: 8.4, SubTotal: 10 });
  });

  it('the dialog opens on the line discount in money; cancelling it leaves the line as it was', async () => {
    await comXBurger();
    await t.pressionar('linha-carrinho-1');
    await abrirDialogo('menu-desconto-1');
    // 4 and 00 make 4,00 in money, which is 25% of the item's 16,00.
    await teclar('4', '00');
    await t.pressionar('inserir-valor-confirmar');
    expect(screen.getByTestId('linha-carrinho-1-desconto')).toHaveTextContent('Desc. -25,00%');

    await t.pressionar('linha-carrinho-1');
    await abrirDialogo('menu-desconto-1');
    expect(screen.getByTestId('inserir-valor-dinheiro-valor')).toHaveTextContent('R$\u00a04,00');
    // This turns 4,00 into 0,40 inside the dialog only; after cancelling, the cart must still show
    // 4,00 and 16,00 - 4,00 = 12,00.
    await teclar('X');
    await t.pressionar('inserir-valor-cancelar');
    expect(dialogo()).toBeNull();
    expect(screen.getByTestId('carrinho-desconto')).toHaveTextContent('4,00');
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 12,00');
  });

  // Employee 1 is offered the discount even with an empty list of rights; for employee 3 it hangs
  // on "07.04.02".
  it.each([
    ['without the right', 3, ['07.04.03'], false],
    ['employee 1 without the right', 1, [] as string[], true],
    ['with "07.04.02"', 3, ['07.04.02'], true],
  ])('"Desconto" %s is offered: %s', async (_caso, idFuncLogado, acessos, oferecido) => {
    await comXBurger({ idFuncLogado, acessos });
    await t.pressionar('linha-carrinho-1');
    expect(screen.queryByTestId('menu-desconto-1') !== null).toBe(oferecido);
    // an option line never offers it
    await t.pressionar('opcional-carrinho-2');
    expect(screen.queryByTestId('menu-desconto-2')).toBeNull();
  });
});

/*
 * Follows products through the cart, comparing what the cards and the summary show with the
 * request bodies the development server recorded. One test weighs a product and checks quantity
 * and price; the other covers a product that needs a choice, then units being merged, taken away
 * and the line removed. The server is reset before each test, so the recorded requests belong to
 * the running test alone.
 */
import type { Page } from '@playwright/test';

import { abrirComanda5, expect, requisicoes, responderAlerta, test } from './apoio';

/**
 * Keeps the bodies of POST requests to one path, in the order the server lists them. An empty
 * result means that no such request was recorded.
 */
const corposCarrinho = async (page: Page, servidor: string, caminho = 'vendas/carrinho/restaurante') =>
  (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === caminho).map((r) => r.corpo as Record<string, unknown>);

test.describe('cart', () => {
  test('a weighed product takes its quantity from the dialog and the server prices it', async ({ page, servidor }) => {
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-9').click();
    await page.getByTestId('botao-grupo-12').click();
    await expect(page.getByTestId('card-pesado-35-descricao')).toHaveText('Buffet por quilo');

    // Confirming before any weight is given must bring a notice instead of a line in the cart.
    await page.getByTestId('card-pesado-35-confirmar').click();
    await expect(page.getByTestId('aviso').filter({ hasText: 'Informe uma quantidade para o item' })).toBeVisible();

    await page.getByTestId('card-pesado-35-balanca').click();
    // The keys fill in thousandths: 3, 5, 0 make 350, shown as 0,350.
    for (const tecla of ['3', '5', '0']) await page.getByTestId(`inserir-valor-tecla-${tecla}`).click();
    await expect(page.getByTestId('inserir-valor-valor')).toHaveText('0,350');
    await page.getByTestId('inserir-valor-confirmar').click();
    await expect(page.getByTestId('card-pesado-35-quantidade')).toHaveText('0,350');
    await page.getByTestId('card-pesado-35-confirmar').click();
    // The card going back to zero marks the end of the add, so the request is looked up only after
    // this.
    await expect(page.getByTestId('card-pesado-35-quantidade')).toHaveText('0,000');

    const [corpo] = await corposCarrinho(page, servidor);
    // The weight travels as the number 0.35, not as the text on screen. Fields not listed here are
    // ignored by the match.
    expect(corpo).toMatchObject({ Quantidade: 0.35, Personalizar: true, Adicionar: true, IdFuncionario: 1 });

    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.getByTestId('linha-carrinho-1-quantidade')).toHaveText('0,350 UN X R$ 69,90');
    // 0.350 × 69.90 is 24.465, shown rounded to 24,47; the finish button must carry the same
    // total.
    await expect(page.getByTestId('linha-carrinho-1-valor')).toHaveText('R$ 24,47');
    await expect(page.getByTestId('botao-finalizar-pedido')).toHaveText('Finalizar pedido R$ 24,47');
    await expect(page.getByTestId('botao-finalizar-pedido')).toBeEnabled();
  });

  test('a product with a mandatory choice is never added plain; a plain one merges units and comes off', async ({ page, servidor }) => {
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-5').click();
    await page.getByTestId('botao-grupo-6').click();
    await page.getByTestId('card-produto-14-mais').click();
    // it goes to the personalisation as a line of its own, and cancelling takes it off again
    await expect(page.getByTestId('personalizacao')).toBeVisible();
    const pedidos = await corposCarrinho(page, servidor);
    // The loop below would pass on an empty list, so at least one request is required first.
    expect(pedidos.length).toBeGreaterThan(0);
    for (const c of pedidos) expect(c.Personalizar).toBe(true);
    await page.getByTestId('personalizacao-cancelar').click();
    await expect(page.getByTestId('personalizacao')).toHaveCount(0);

    await page.getByTestId('botao-grupo-7').click();
    await page.getByTestId('card-produto-19-mais').click();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');
    await page.getByTestId('card-produto-19-mais').click();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('2,000');
    await page.getByTestId('card-produto-19-menos').click();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');

    await page.getByTestId('botao-pagina-pedido').click();
    await page.getByTestId('linha-carrinho-1').click();
    // The line's menu opens when the line is pressed, and removal asks for confirmation before
    // anything leaves the cart.
    await page.getByTestId('menu-remover-1').click();
    await responderAlerta(page, 'Carrinho', 'Sim');
    // The wording "Resumo" is the one an opened tab without orders shows, so it tells that the
    // cart is empty again.
    await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
    await expect(page.getByTestId('resumo-comanda')).toBeVisible();
  });
});

/*
 * Drives the product page's send button by touch, from an empty cart to a posted order. Both tests
 * start at naPorcoes, act by tapping test ids, and then compare what the page draws with the POSTs
 * to ENVIO that the server has seen. The first follows one product through taps still waiting for
 * their answers to a single order. The second covers when the bar leaves the page and shows that
 * cancelling the sector dialog sends nothing.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './apoio';
import { caixa } from './layoutApoio';
import { naPorcoes, reterProxima } from './carrinhoApoio';
import { falhar, requisicoesVistas } from './falhasApoio';

const CARRINHO = 'vendas/carrinho/restaurante';
/**
 * Anchored at both ends so that a path going on after pedidos, such as one for a single item, is
 * not counted as a sent order. The tab number is free, the garcom segment must be 1.
 */
const ENVIO = /^restaurante\/controlecomanda\/\d+\/garcom\/1\/pedidos$/;
/**
 * Feeds both the delay asked of the server and the wait for the dialog, 10 × 300 = 3000 ms, so the
 * two grow together.
 */
const ATRASO = 300;

const barra = (page: Page) => page.getByTestId('botao-finalizar-pedido-produtos');

test.describe('"Finalizar pedido" under the products, with touch', () => {
  // Playwright's tap() throws in a context without touch, so the tests below depend on this.
  test.use({ hasTouch: true });

  test('shows the cart\'s count and total, waits for the taps under way and sends what the server holds', async ({ page, servidor }) => {
    await naPorcoes(page, servidor);
    // an empty cart offers nothing to send
    await expect(barra(page)).toHaveCount(0);
    const mais = page.getByTestId('card-produto-19-mais');
    await mais.tap();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');
    await expect(barra(page)).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('contagem-finalizar-produtos')).toHaveText('1 item');
    // the same total as the cart's own button
    await page.getByTestId('botao-pagina-pedido').tap();
    const doCarrinho = (await page.getByTestId('botao-finalizar-pedido').textContent()) ?? '';
    expect(doCarrinho).toMatch(/^Finalizar pedido R\$/);
    await page.getByTestId('botao-pagina-produtos').tap();
    await page.getByTestId('botao-grupo-7').tap();
    await expect(barra(page)).toContainText(doCarrinho);
    // the bar sits under the grid, not over its cards
    const grade = await caixa(page.getByTestId('grade-produtos'));
    expect(grade.y + grade.height).toBeLessThanOrEqual((await caixa(barra(page))).y + 0.5);

    // Set before the taps, with two uses for the two taps, so the bar is tapped while both changes
    // are still under way.
    await falhar(servidor, { caminho: CARRINHO, metodo: 'POST', atraso: ATRASO, vezes: 2 });
    const { soltar } = await reterProxima(page);
    await mais.tap();
    await mais.tap();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('3,000');
    await barra(page).tap();
    // held under the overlay until both changes are answered
    await expect(page.getByTestId('tela-carregamento')).toBeVisible();
    // Counted before soltar() is called: an order already sent here would have left without
    // waiting for the two changes.
    expect(await requisicoesVistas(servidor, { metodo: 'POST', caminho: ENVIO })).toHaveLength(0);
    soltar();

    await expect(page.getByTestId('selecionar-setores')).toBeVisible({ timeout: 10 * ATRASO });
    await page.getByTestId('selecionar-setores-confirmar').tap();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    const envios = await requisicoesVistas(servidor, { metodo: 'POST', caminho: ENVIO });
    expect(envios).toHaveLength(1);
    // One tap before the delay and two during it make 3. The array must hold exactly one line,
    // while objectContaining lets that line carry other fields.
    expect(envios[0].corpo).toEqual([expect.objectContaining({ IdProduto: 19, Qtde: 3 })]);
  });

  test('the bar goes with a personalisation and with the last item; it opens the sector dialog and cancelling keeps the cart', async ({ page, servidor }) => {
    await naPorcoes(page, servidor);
    await page.getByTestId('card-produto-19-mais').tap();
    await expect(page.getByTestId('contagem-finalizar-produtos')).toHaveText('1 item');
    await page.getByTestId('card-produto-19-mais').tap();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('2,000');
    // items are counted as the page tab counts them: lines of the cart
    await expect(page.getByTestId('contador-carrinho')).toHaveText('1');
    await expect(page.getByTestId('contagem-finalizar-produtos')).toHaveText('1 item');

    // a personalisation holds the page: nothing to send from under it
    await page.getByTestId('botao-grupos-voltar').tap();
    await page.getByTestId('botao-grupo-5').tap();
    await page.getByTestId('botao-grupo-6').tap();
    await page.getByTestId('card-produto-14-mais').tap();
    await expect(page.getByTestId('grupo-opcional-1-descricao')).toBeVisible();
    await expect(barra(page)).toHaveCount(0);
    await page.getByTestId('personalizacao-cancelar').tap();
    await expect(barra(page)).toBeVisible();

    await barra(page).tap();
    await expect(page.getByTestId('selecionar-setores')).toBeVisible();
    await page.getByTestId('selecionar-setores-cancelar').tap();
    await expect(barra(page)).toBeVisible();
    expect(await requisicoesVistas(servidor, { metodo: 'POST', caminho: ENVIO })).toHaveLength(0);

    // back to an empty cart, the bar leaves
    await page.getByTestId('botao-grupos-voltar').tap();
    await page.getByTestId('botao-grupo-5').tap();
    await page.getByTestId('botao-grupo-7').tap();
    await page.getByTestId('card-produto-19-menos').tap();
    // Going from 2 to 1 keeps the cart line, so the count stays at 1 item; the next tap takes the
    // line itself away.
    await expect(page.getByTestId('contagem-finalizar-produtos')).toHaveText('1 item');
    await page.getByTestId('card-produto-19-menos').tap();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('0,000');
    await expect(barra(page)).toHaveCount(0);
  });
});

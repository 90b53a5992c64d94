/*
 * Checks that quick taps on the product cards show at once on screen yet reach the server one
 * after another, so that the count, the requests and the server's cart agree in the end. The tests
 * slow down or fail cart requests with falhar, hold the next one with reterProxima, and only then
 * tap, so that the taps pile up behind a request with no reply. Set any later, the first request
 * could be answered too early. After soltar lets it go, they wait for the screen to settle and
 * read the requests the server logged.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './apoio';
import { naPorcoes, reterProxima } from './carrinhoApoio';
import { falhar, requisicoesVistas } from './falhasApoio';

// the cart requests of the product cards; the promotions follow each one
const CARRINHO = 'vendas/carrinho/restaurante';
const ENVIO = /^restaurante\/controlecomanda\/\d+\/garcom\/1\/pedidos$/;
/**
 * Milliseconds added to a slowed reply. The waits of 10 * ATRASO, 3000 ms, leave room for five
 * replies in a row, which take at least 5 × 300 = 1500 ms.
 */
const ATRASO = 300;

/**
 * Reads the cart posts back from the server's log in the order they came. LstCarrinho is the cart
 * as it stood before the tap and Produto the product being changed, so the first tap on an empty
 * cart logs an empty list.
 */
const pedidosCarrinho = async (servidor: string) =>
  (await requisicoesVistas(servidor, { metodo: 'POST', caminho: /^vendas\/carrinho\/restaurante$/ })).map(
    (r) => r.corpo as { Adicionar: boolean; Produto: { IdProduto: number }; LstCarrinho: { IdProduto: number; Qtde: number }[] },
  );

/** The cart of the server as the "PEDIDO" page shows it: description and quantity line of each item. */
async function linhasDoPedido(page: Page) {
  await page.getByTestId('botao-pagina-pedido').click();
  // The prefix and suffix match a row whatever its id. allTextContents does not wait for rows, so
  // callers let progresso-carrinho go first.
  const linhas = page.locator('[data-testid^="linha-carrinho-"][data-testid$="-quantidade"]');
  // the money is written with a non-breaking space
  return (await linhas.allTextContents()).map((t) => t.replace(/\s+/g, ' '));
}

test.describe('quick taps on the product cards, with touch', () => {
  // tap() throws in a context without touch.
  test.use({ hasTouch: true });

  test('five quick taps at a slow server are counted at once and all five reach the cart, one request at a time', async ({ page, servidor }) => {
    await naPorcoes(page, servidor);
    await falhar(servidor, { caminho: CARRINHO, metodo: 'POST', atraso: ATRASO, vezes: 5 });
    const primeira = await reterProxima(page);
    const mais = page.getByTestId('card-produto-19-mais');
    for (let i = 0; i < 5; i++) await mais.tap();
    // all five counted while the first has no reply, with no overlay over the grid, and only the first sent
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('5,000');
    await expect(page.getByTestId('progresso-carrinho')).toBeVisible();
    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
    // Five taps, one request: the other four wait in the page until the first is answered.
    expect(primeira.feitas()).toBe(1);
    primeira.soltar();

    await expect(page.getByTestId('progresso-carrinho')).toHaveCount(0, { timeout: 10 * ATRASO });
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('5,000');
    // each request was built on the cart the one before it left
    expect((await pedidosCarrinho(servidor)).map((c) => c.LstCarrinho.find((l) => l.IdProduto === 19)?.Qtde ?? 0)).toEqual([0, 1, 2, 3, 4]);
    expect(await linhasDoPedido(page)).toEqual(['5,000 UN X R$ 25,00']);
  });

  test('taps alternating between two cards give three and two', async ({ page, servidor }) => {
    await naPorcoes(page, servidor);
    await falhar(servidor, { caminho: CARRINHO, metodo: 'POST', atraso: ATRASO, vezes: 5 });
    const primeira = await reterProxima(page);
    for (const id of [19, 20, 19, 20, 19]) await page.getByTestId(`card-produto-${id}-mais`).tap();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('3,000');
    await expect(page.getByTestId('card-produto-20-quantidade')).toHaveText('2,000');
    expect(primeira.feitas()).toBe(1);
    primeira.soltar();

    await expect(page.getByTestId('progresso-carrinho')).toHaveCount(0, { timeout: 10 * ATRASO });
    // The two cards share one queue: the products go out in tap order, not grouped by card.
    expect((await pedidosCarrinho(servidor)).map((c) => c.Produto.IdProduto)).toEqual([19, 20, 19, 20, 19]);
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('3,000');
    await expect(page.getByTestId('card-produto-20-quantidade')).toHaveText('2,000');
    expect(await linhasDoPedido(page)).toEqual(['3,000 UN X R$ 25,00', '2,000 UN X R$ 32,00']);
  });
});

test.describe('card changes that go wrong or meet a send', () => {
  test('a failed change puts the count back to what the server holds, and the taps after it are not sent', async ({ page, servidor }) => {
    await naPorcoes(page, servidor);
    await falhar(servidor, { caminho: CARRINHO, metodo: 'POST', atraso: ATRASO });
    // The two rules are used up in order: the first tap's request is only slow and succeeds, the
    // second gets the 500. Of three taps one is kept, so the count falls from 3,000 to 1,000.
    await falhar(servidor, { caminho: CARRINHO, metodo: 'POST', atraso: ATRASO, status: 500, corpo: { error: { name: 'Carrinho indisponível.' } } });
    const primeira = await reterProxima(page);
    const mais = page.getByTestId('card-produto-19-mais');
    for (let i = 0; i < 3; i++) await mais.click();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('3,000');
    primeira.soltar();

    await expect(page.getByTestId('aviso').filter({ hasText: 'Carrinho indisponível.' })).toBeVisible();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');
    await expect(page.getByTestId('progresso-carrinho')).toHaveCount(0);
    // Two, not three: the third tap was dropped when the second failed.
    expect(await pedidosCarrinho(servidor)).toHaveLength(2);

    // the next tap starts from the server's cart
    await mais.click();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('2,000');
    await expect(page.getByTestId('progresso-carrinho')).toHaveCount(0);
    // The list holds the quantity before this tap, 1, which shows that nothing of the failed taps
    // stayed in the cart.
    expect((await pedidosCarrinho(servidor)).at(-1)?.LstCarrinho).toEqual([expect.objectContaining({ IdProduto: 19, Qtde: 1 })]);
  });

  test('"Finalizar pedido" waits for the changes under way and sends what the server holds', async ({ page, servidor }) => {
    await naPorcoes(page, servidor);
    const mais = page.getByTestId('card-produto-19-mais');
    await mais.click();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');
    await expect(page.getByTestId('progresso-carrinho')).toHaveCount(0);

    await falhar(servidor, { caminho: CARRINHO, metodo: 'POST', atraso: ATRASO, vezes: 2 });
    const primeira = await reterProxima(page);
    await mais.click();
    await mais.click();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('3,000');
    await page.getByTestId('botao-pagina-pedido').click();
    await page.getByTestId('botao-finalizar-pedido').click();
    // the send is held under the overlay until both changes are answered
    await expect(page.getByTestId('tela-carregamento')).toBeVisible();
    expect(await requisicoesVistas(servidor, { metodo: 'POST', caminho: ENVIO })).toHaveLength(0);
    primeira.soltar();

    await expect(page.getByTestId('selecionar-setores')).toBeVisible({ timeout: 10 * ATRASO });
    // One from the tap before the slowdown plus the two made here.
    expect(await pedidosCarrinho(servidor)).toHaveLength(3);
    await page.getByTestId('selecionar-setores-confirmar').click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    const [envio] = await requisicoesVistas(servidor, { metodo: 'POST', caminho: ENVIO });
    // The order carries 3 = 1 + 2, so it was built after both answers; while the first was held,
    // the server had only 1.
    expect(envio.corpo).toEqual([expect.objectContaining({ IdProduto: 19, Qtde: 3 })]);
  });
});

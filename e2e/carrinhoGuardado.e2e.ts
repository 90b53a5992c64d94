/*
 * Checks that an unsent cart survives on the device, is offered back after a reload and disappears
 * once the order is sent, and that leaving a tab asks first. The tests read three things against
 * each other: the screen, the entry in local storage and the requests the server recorded. The
 * last test reloads while a send is still unanswered, the case where an order could be made twice.
 */
import type { Page } from '@playwright/test';

import { abrirComanda5, expect, requisicoes, responderAlerta, test } from './apoio';

/**
 * Gives the raw stored text, or null when there is no entry; the tests use null as the sign that
 * the cart was cleared.
 */
const guardado = (page: Page) => page.evaluate(() => window.localStorage.getItem('carrinho-comanda'));

/** Headless Chromium cannot show a PDF in a frame: the ticket's document is swapped for a blank page. */
async function semImpressora(page: Page) {
  // An init script runs before the app's own code on each load, so the replacement is also there
  // after a reload. It has to be registered before the first navigation.
  await page.addInitScript(() => {
    // The original is kept, bound to URL, because it still serves objects that are not PDFs.
    const criar = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (objeto: Blob | MediaSource) =>
      objeto instanceof Blob && objeto.type === 'application/pdf' ? 'about:blank' : criar(objeto);
  });
}

test.describe('the cart kept on the device', () => {
  test('a reload offers the unsent cart back, and once sent it is gone', async ({ page, servidor }) => {
    await semImpressora(page);
    await abrirComanda5(page, servidor);
    await expect(page.getByTestId('titulo-comanda-texto')).toContainText('Comanda 5');
    await page.getByTestId('botao-grupo-1').click();
    await page.getByTestId('botao-grupo-3').click();
    await page.getByTestId('card-produto-6-mais').click();
    // The first unit is awaited before the second is added, so the second press meets a line that
    // already exists and raises it to 2.
    await expect(page.getByTestId('contador-carrinho')).toHaveText('1');
    await page.getByTestId('card-produto-6-mais').click();
    await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText(/^2(,000)?$/);
    // Polled because the screen may show the new quantity before the storage holds it; reloading
    // too early would test an older cart.
    await expect.poll(() => guardado(page)).toContain('"Qtde":2');

    const carrinhos = async () => (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === 'vendas/carrinho/restaurante');
    // Counted before the reload, so the later comparison shows whether restoring the cart asked
    // the server for anything.
    const antes = (await carrinhos()).length;
    await page.reload();
    await responderAlerta(page, 'Carrinho', 'Sim');
    // The counter shows lines, not units: one product with quantity 2 still reads 1.
    await expect(page.getByTestId('contador-carrinho')).toHaveText('1');
    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.getByTestId('linha-carrinho-1-descricao')).toHaveText('Chopp Pilsen 300ml');
    await expect(page.getByTestId('linha-carrinho-1-quantidade')).toContainText(/^2(,000)? UN X/);
    // the lines came back from the device, not from a new cart request
    expect(await carrinhos()).toHaveLength(antes);

    await page.getByTestId('botao-finalizar-pedido').click();
    await page.getByTestId('selecionar-setores-confirmar').click();
    // The storage below is read once, without retrying, so the return to the list is awaited
    // first.
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    expect(await guardado(page)).toBeNull();

    await page.getByTestId('campo-busca').fill('5');
    await page.getByTestId('card-comanda-5').click();
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);
    // A count of zero passes at once on a page still loading, so the tab is awaited in its opened
    // state before the absence of an alert is checked.
    await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
    await expect(page.getByTestId('alerta')).toHaveCount(0);
  });

  test("the browser's back button asks first, and \"Sim\" releases the tab", async ({ page, servidor }) => {
    await abrirComanda5(page, servidor);
    await page.goBack();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja cancelar a operação?');
    // After a refusal the address must still be the tab's, although the browser's back button was
    // pressed.
    await responderAlerta(page, 'Pedido', 'Não');
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);
    await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
    const sair = async () => (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1005/sair');
    // Refusing must not release the tab on the server. The same query after "Sim" expects exactly
    // one release.
    expect(await sair()).toEqual([]);

    await page.goBack();
    await responderAlerta(page, 'Pedido', 'Sim');
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    await expect(page.getByTestId('card-comanda-5')).toBeVisible();
    expect(await sair()).toHaveLength(1);
  });

  test('a reload in the middle of a slow send does not offer the cart again: the order made is found, its ticket asked for, and none is made twice', async ({ page, servidor }) => {
    await semImpressora(page);
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-1').click();
    await page.getByTestId('botao-grupo-3').click();
    await page.getByTestId('card-produto-6-mais').click();
    await expect(page.getByTestId('contador-carrinho')).toHaveText('1');
    await page.getByTestId('botao-pagina-pedido').click();

    // the server makes the order; its reply is held until the page is gone
    let feito: () => void = () => {};
    // Settled from inside the route handler, this promise tells the test the moment the server has
    // answered the send.
    const servido = new Promise<void>((ok) => (feito = ok));
    let retida = false;
    await page.route(/\/api\/restaurante\/controlecomanda\/\d+\/garcom\/\d+\/pedidos$/, async (rota) => {
      // Only the first send is held. Later ones go on to the server, so a repeated order would
      // show up in the count at the end.
      if (retida) return rota.fallback();
      retida = true;
      // The request is performed and its reply received here, but never handed to the page: the
      // order exists on the server while the app is still waiting.
      await rota.fetch();
      feito();
    });
    await page.getByTestId('botao-finalizar-pedido').click();
    await expect(page.getByTestId('selecionar-setores')).toBeVisible();
    // The sector ids are taken from the test ids, so setor-2-marcado gives 2. They are read before
    // confirming, while the window is still open, to be compared with the ticket request.
    const marcados = await page.locator('[data-testid^="setor-"][data-testid$="-marcado"]').evaluateAll((els) =>
      els.map((e) => Number(/^setor-(\d+)-marcado$/.exec(e.getAttribute('data-testid') ?? '')?.[1])),
    );
    expect(marcados.length).toBeGreaterThan(0);
    await page.getByTestId('selecionar-setores-confirmar').click();
    await servido;
    // While the reply is outstanding the stored cart must be marked as being sent. If nothing were
    // stored, the empty object would fail the match.
    expect(JSON.parse((await guardado(page)) ?? '{}')).toMatchObject({ enviando: true });
    // the held request dies with the page, as on a reload in the middle of the wait; the stand-in
    // stays (taking it away would let the held reply through, or catch the new page's first
    // requests while it goes), and it holds no other send: the server counts every one below
    await page.reload();

    await expect(page.getByTestId('aviso').filter({ hasText: 'Pedido enviado' })).toBeVisible();
    await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
    await expect(page.getByTestId('alerta')).toHaveCount(0);
    expect(await guardado(page)).toBeNull();
    // The ticket request comes from the reloaded page at its own pace, so the count is polled
    // until it reaches one.
    await expect
      .poll(async () => (await requisicoes(page, servidor)).filter((r) => /^restaurante\/controlecomanda\/\d+\/pedidos\/\d+\/imprimir$/.test(r.caminho)).length)
      .toBe(1);
    const feitas = await requisicoes(page, servidor);
    // One recorded POST proves that the reloaded page found the existing order instead of sending
    // the cart again.
    expect(feitas.filter((r) => r.metodo === 'POST' && /^restaurante\/controlecomanda\/\d+\/garcom\/\d+\/pedidos$/.test(r.caminho))).toHaveLength(1);
    // the ticket goes to the sectors chosen before the reload
    expect((feitas.find((r) => r.caminho.endsWith('/imprimir'))!.corpo as { IdSetor: number }[]).map((x) => x.IdSetor)).toEqual(marcados);
    await page.getByTestId('botao-pagina-pedido').click();
    // The tab had no orders at the start, so a single entry in the summary confirms on screen what
    // the request count says.
    await expect(page.locator('[data-testid^="pedido-"]')).toHaveCount(1);
  });
});

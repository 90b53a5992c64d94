/*
 * Covers sending a cart to the kitchen: the choice of sectors, the order itself, the ticket
 * request, the release of the tab and the return to the list. Each test logs in, opens tab 5 and
 * fills the cart through the helpers, then compares the screen with the server's request log. The
 * later two alter one server reply, an empty release and a slow order, to show that the sequence
 * still completes once and in order.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';
import { falhar } from './falhasApoio';

/**
 * Expects the tab list on screen. The wait for "Resumo" makes sure the order page is ready before
 * groups are touched.
 */
async function abrirComanda5(page: Page, servidor: string) {
  await page.getByTestId('campo-busca').fill('5');
  await page.getByTestId('card-comanda-5').click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);
  await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
}

/**
 * Takes the main group, the group inside it and the product, and adds one unit. The quantity is
 * the text expected afterwards, with three decimals.
 */
async function adicionar(page: Page, principal: number, grupo: number, produto: number, quantidade: string) {
  await page.getByTestId(`botao-grupo-${principal}`).click();
  await page.getByTestId(`botao-grupo-${grupo}`).click();
  await page.getByTestId(`card-produto-${produto}-mais`).click();
  await expect(page.getByTestId(`card-produto-${produto}-quantidade`)).toHaveText(quantidade);
  // Going back to the groups lets the next call start again from a main group.
  await page.getByTestId('botao-grupos-voltar').click();
}

/** Headless Chromium cannot show a PDF in a frame: the ticket's document is swapped for a blank page. */
async function semImpressora(page: Page) {
  // Has to be registered before page.goto, since init scripts act only on pages loaded afterwards.
  await page.addInitScript(() => {
    const criar = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (objeto: Blob | MediaSource) =>
      objeto instanceof Blob && objeto.type === 'application/pdf' ? 'about:blank' : criar(objeto);
  });
}

test.describe('sending orders', () => {
  test('the cart goes to the kitchen for the sectors left ticked, its ticket is asked for, the tab is released and the list comes back', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await semImpressora(page);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await abrirComanda5(page, servidor);
    await adicionar(page, 1, 3, 6, '1,000');
    await adicionar(page, 5, 7, 19, '1,000');

    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.getByTestId('botao-finalizar-pedido')).toHaveText('Finalizar pedido R$ 34,90');
    await page.getByTestId('botao-finalizar-pedido').click();
    await expect(page.getByTestId('selecionar-setores')).toContainText('Selecione os Setores');
    // The ending fits "marcado" and "desmarcado" alike, so this counts the sectors offered; the
    // state of sector 1 is checked on the next line.
    await expect(page.locator('[data-testid^="setor-"][data-testid$="marcado"]')).toHaveCount(2);
    await expect(page.getByTestId('setor-1-marcado')).toBeVisible();
    await page.getByTestId('setor-2').click();
    await expect(page.getByTestId('setor-2-desmarcado')).toBeVisible();
    // What is stored is the list of unticked sectors, each id followed by a semicolon: leaving out
    // sector 2 gives "2;".
    expect(await page.evaluate(() => window.localStorage.getItem('setores-desabilitados'))).toBe('2;');

    // cancelling sends nothing and keeps the cart
    await page.getByTestId('selecionar-setores-cancelar').click();
    await expect(page.getByTestId('selecionar-setores')).toHaveCount(0);
    await expect(page.getByTestId('botao-finalizar-pedido')).toHaveText('Finalizar pedido R$ 34,90');

    await page.getByTestId('botao-finalizar-pedido').click();
    // the choice is remembered on the device
    await expect(page.getByTestId('setor-2-desmarcado')).toBeVisible();
    await page.getByTestId('selecionar-setores-confirmar').click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    await expect(page.getByTestId('card-comanda-5')).toBeVisible();

    // The ticket request can reach the server after the list is already showing, so the log is
    // polled instead of read once.
    await expect
      .poll(async () => (await requisicoes(page, servidor)).filter((r) => /^restaurante\/controlecomanda\/\d+\/pedidos\/\d+\/imprimir$/.test(r.caminho)).length)
      .toBe(1);
    const feitas = await requisicoes(page, servidor);
    const envios = feitas.filter((r) => r.metodo === 'POST' && /^restaurante\/controlecomanda\/\d+\/garcom\/1\/pedidos$/.test(r.caminho));
    expect(envios).toHaveLength(1);
    // Both products are in the order, in the sequence they were added, even though sector 2 was
    // unticked.
    expect((envios[0].corpo as { IdProduto: number }[]).map((l) => l.IdProduto)).toEqual([6, 19]);
    const impressao = feitas.find((r) => r.caminho.endsWith('/imprimir'))!;
    // The untick shows here: the ticket is asked for sector 1 only.
    expect(impressao.corpo).toEqual([expect.objectContaining({ IdSetor: 1, Descricao: 'Cozinha' })]);
    expect(feitas.some((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1005/sair')).toBe(true);

    // the new order is on the tab
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.locator('[data-testid^="pedido-"]')).toHaveCount(1);
  });

  test('releasing the tab answered 204 without a body still brings the tab list back after the order is sent', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await semImpressora(page);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await abrirComanda5(page, servidor);
    await adicionar(page, 5, 7, 19, '1,000');
    // Queued just before sending, for one use, so that it meets the release that follows the
    // order.
    await page.request.post(`${servidor}admin/falhas`, {
      data: { caminho: 'restaurante/comandas/1005/sair', metodo: 'POST', vezes: 1, status: 204, corpo: null },
    });

    await page.getByTestId('botao-pagina-pedido').click();
    await page.getByTestId('botao-finalizar-pedido').click();
    await page.getByTestId('selecionar-setores-confirmar').click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    await expect(page.getByTestId('card-comanda-5')).toBeVisible();
    // An empty 204 is a success, so it must not raise a notice.
    await expect(page.getByTestId('aviso')).toHaveCount(0);
    const feitas = await requisicoes(page, servidor);
    expect(feitas.filter((r) => r.metodo === 'POST' && /^restaurante\/controlecomanda\/\d+\/garcom\/1\/pedidos$/.test(r.caminho))).toHaveLength(1);
    expect(feitas.some((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1005/sair')).toBe(true);
    // the empty reply was served, not the seeded one
    expect(await (await page.request.get(`${servidor}admin/falhas`)).json()).toEqual([]);
  });

  test('back while a slow send runs is refused: the order is made once, its ticket is asked for, and the tab is released after it', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await semImpressora(page);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await abrirComanda5(page, servidor);
    await adicionar(page, 5, 7, 19, '1,000');
    await page.getByTestId('botao-pagina-pedido').click();
    await page.getByTestId('botao-finalizar-pedido').click();
    await expect(page.getByTestId('selecionar-setores')).toBeVisible();
    // the kitchen's server takes its time with this order
    await falhar(servidor, { caminho: '^restaurante/controlecomanda/\\d+/garcom/\\d+/pedidos$', metodo: 'POST', atraso: 4000 });
    await page.getByTestId('selecionar-setores-confirmar').click();
    await expect(page.getByTestId('tela-carregamento')).toBeVisible();

    // the browser's back button, and a tap where the header's arrow is
    await page.goBack();
    await expect(page.getByText('Aguarde o envio do pedido.')).toBeVisible();
    const seta = await page.getByTestId('botao-voltar').boundingBox();
    if (!seta) throw new Error('seta do cabeçalho ausente');
    // The click goes to bare coordinates because a locator click would wait until nothing covered
    // the arrow. This way it lands on whatever is on top, as a finger would.
    await page.mouse.click(seta.x + seta.width / 2, seta.y + seta.height / 2);
    await expect(page.getByTestId('alerta')).toHaveCount(0);
    // A function, because the log is read twice: no release while the order is running, exactly
    // one after it.
    const sair = async () => (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1005/sair');
    expect(await sair()).toEqual([]);
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);

    // The longer timeout leaves room for the 4 s delay and the steps that follow the order.
    await expect(page).toHaveURL(/\/restaurante\/?$/, { timeout: 15_000 });
    await expect(page.getByTestId('card-comanda-5')).toBeVisible();
    await expect
      .poll(async () => (await requisicoes(page, servidor)).filter((r) => /^restaurante\/controlecomanda\/\d+\/pedidos\/\d+\/imprimir$/.test(r.caminho)).length)
      .toBe(1);
    const feitas = await requisicoes(page, servidor);
    expect(feitas.filter((r) => r.metodo === 'POST' && /^restaurante\/controlecomanda\/\d+\/garcom\/1\/pedidos$/.test(r.caminho))).toHaveLength(1);
    expect(await sair()).toHaveLength(1);
    // The positions in the log stand for order of arrival. The checks above have already shown
    // that both requests exist, so neither index can be -1.
    const envio = feitas.findIndex((r) => r.metodo === 'POST' && /\/garcom\/1\/pedidos$/.test(r.caminho));
    expect(feitas.findIndex((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1005/sair')).toBeGreaterThan(envio);

    // one order on the tab
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-pagina-pedido').click();
    // Reopening the tab confirms from the saved data what the log showed: the refused attempts to
    // go back did not duplicate the order.
    await expect(page.locator('[data-testid^="pedido-"]')).toHaveCount(1);
  });
});

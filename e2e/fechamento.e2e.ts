/*
 * Follows a tab from its summary to the end of its account, by payment when it has orders and by a
 * plain close when it has none. The helpers bring a logged-in manager to the tab's summary, and
 * the tests press the buttons there and then read the recorded requests. Those requests prove what
 * the screen cannot: that discount and service are stored before the bill is printed, and how
 * often they are stored.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';

/**
 * Searches for the tab by number, then waits for each screen in turn. The address holds the number
 * padded to six digits, so tab 2 opens at restaurante/comanda/000002.
 */
async function abrirResumo(page: Page, servidor: string, comanda: number) {
  await page.getByTestId('campo-busca').fill(String(comanda));
  await page.getByTestId(`card-comanda-${comanda}`).click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/${String(comanda).padStart(6, '0')}`);
  await page.getByTestId('botao-pagina-pedido').click();
  await expect(page.getByTestId('valores-comanda')).toBeVisible();
}

/** Headless Chromium cannot show a PDF in a frame: the bill's document is swapped for a blank page. */
async function semImpressora(page: Page) {
  await page.addInitScript(() => {
    // Keeps the browser's own function before it is replaced, bound to URL, so that blobs of other
    // types still get a real address.
    const criar = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (objeto: Blob | MediaSource) =>
      objeto instanceof Blob && objeto.type === 'application/pdf' ? 'about:blank' : criar(objeto);
  });
}

/**
 * The link and the PDF swap both have to be in place before goto, because they act on the page as
 * it loads.
 */
async function comoGerente(page: Page, servidor: string) {
  await comoDispositivoVinculado(page, servidor);
  await semImpressora(page);
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await expect(page).toHaveURL(/\/restaurante\/?$/);
}

test.describe('closing the tab', () => {
  test('the summary shows the tab amounts, prints the bill with them stored, and the account leads to the payment of its operation', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    await abrirResumo(page, servidor, 2);
    // Filé à parmegiana 48,00 and a juice 8,00, service 5,80 from the server
    await expect(page.getByTestId('valor-subtotal-valor')).toHaveText('56,00');
    // Service is added to the subtotal and the discount taken off: 56,00 + 5,80 - 0,00 gives the
    // 61,80 on the close button.
    await expect(page.getByTestId('botao-servico-valor')).toHaveText('5,80');
    await expect(page.getByTestId('botao-desconto-valor')).toHaveText('0,00');
    await expect(page.getByTestId('botao-fechar-texto')).toHaveText('Fechar conta R$\u00a061,80');

    // Tab 2 is record 1002 in the server's paths. The click does not wait for the request, so the
    // record is polled until the print shows up.
    await page.getByTestId('botao-imprimir-comanda').click();
    await expect
      .poll(async () => (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1002/imprimir').length)
      .toBe(1);
    const antes = await requisicoes(page, servidor);
    const gravada = antes.findIndex((r) => r.metodo === 'PATCH' && /^restaurante\/controlecomanda\/\d+$/.test(r.caminho));
    // findIndex gives -1 when nothing matches, and -1 would pass the order check below, so the
    // PATCH must first be shown to exist.
    expect(gravada).toBeGreaterThanOrEqual(0);
    expect(antes[gravada].corpo).toEqual({ Desconto: 0, Servico: 5.8 });
    expect(gravada).toBeLessThan(antes.findIndex((r) => r.caminho === 'restaurante/comandas/1002/imprimir'));

    await page.getByTestId('botao-fechar').click();
    await expect(page).toHaveURL(/\/vendas\/pagamento\/\d+$/);
    const feitas = await requisicoes(page, servidor);
    // The last operation read before the payment screen settles names the operation, and the
    // address must carry that same id.
    const leitura = feitas.filter((r) => r.metodo === 'GET' && /^vendas\/opmestre\/\d+$/.test(r.caminho)).pop()!;
    const idOperacao = leitura.caminho.split('/').pop();
    expect(page.url()).toBe(`${servidor}vendas/pagamento/${idOperacao}`);
    // One PATCH came from printing and the second from closing, which stores the amounts again
    // even though they did not change.
    expect(feitas.filter((r) => r.metodo === 'PATCH' && /^restaurante\/controlecomanda\/\d+$/.test(r.caminho))).toHaveLength(2);
  });

  for (const [resposta, status] of [
    ['204 without a body', 204],
    ['200 with an empty body', 200],
  ] as const) {
    test(`a save of discount and service answered ${resposta} still leads to the payment`, async ({ page, servidor }) => {
      await comoGerente(page, servidor);
      await abrirResumo(page, servidor, 2);
      await expect(page.getByTestId('botao-fechar-texto')).toHaveText('Fechar conta R$\u00a061,80');
      // corpo null: the development server answers the status with nothing after it
      await page.request.post(`${servidor}admin/falhas`, {
        data: { caminho: '^restaurante/controlecomanda/\\d+$', metodo: 'PATCH', vezes: 1, status, corpo: null },
      });
      await page.getByTestId('botao-fechar').click();
      await expect(page).toHaveURL(/\/vendas\/pagamento\/\d+$/);
      const feitas = await requisicoes(page, servidor);
      // Nothing was printed in this test, so closing accounts for the single PATCH; a second would
      // mean the empty reply was taken for a failure and the save repeated.
      expect(feitas.filter((r) => r.metodo === 'PATCH' && /^restaurante\/controlecomanda\/\d+$/.test(r.caminho))).toHaveLength(1);
      await expect(page.getByTestId('aviso')).toHaveCount(0);
      // the empty reply was served, not the seeded one
      expect(await (await page.request.get(`${servidor}admin/falhas`)).json()).toEqual([]);
    });
  }

  test('a tab without orders is closed without payment and the tab list comes back', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    await abrirResumo(page, servidor, 5);
    await expect(page.getByTestId('botao-fechar-texto')).toHaveText('Fechar Comanda');
    await page.getByTestId('botao-fechar').click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    await expect(page.getByTestId('card-comanda-5')).toBeVisible();
    const feitas = await requisicoes(page, servidor);
    expect(feitas.some((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1005/fechar')).toBe(true);
    // With no orders there are no amounts to store, so the close goes out without the PATCH that
    // the other tests expect.
    expect(feitas.some((r) => r.metodo === 'PATCH')).toBe(false);
  });
});

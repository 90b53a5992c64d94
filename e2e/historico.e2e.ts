/*
 * Cancels and transfers orders of tab 1 as GERENTE, and checks the result in the page's colours
 * and menus and in the server's request log. Tests enter through resumoDaComanda1, which puts the
 * page on a clock they can move. Around a change they take the number of reads so far from
 * leiturasDaComanda, confirm the change, and hand that number to relida, which moves the clock
 * until the tab is read again. The count has to be taken before the confirmation, or the reload it
 * causes could already be included.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, responderAlerta, test } from './apoio';
import { avancarAte } from './relogioApoio';

/**
 * Written as rgb() because toHaveCSS compares computed colours, which browsers report in that
 * form. VINHO is the background of a cancelled order, LARANJA that of a transferred one, and
 * CANCELADO the text colour of a cancelled line.
 */
const VINHO = 'rgb(97, 31, 15)';
const LARANJA = 'rgb(205, 107, 0)';
const CANCELADO = 'rgb(233, 88, 68)';

/**
 * Goes from a linked device through the login and the search to tab 1's order page. The clock is
 * installed before the first navigation so that the page's own timers are created on it and can be
 * moved later. Waiting for the summary at the end matters to pedidosListados, which does not wait
 * by itself.
 */
async function resumoDaComanda1(page: Page, servidor: string) {
  // the tab is read again a second after a change went out: the page's clock is moved past it
  await page.clock.install();
  await comoDispositivoVinculado(page, servidor);
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await page.getByTestId('campo-busca').fill('1');
  await page.getByTestId('card-comanda-1').click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000001`);
  await page.getByTestId('botao-pagina-pedido').click();
  await expect(page.getByTestId('resumo-comanda')).toBeVisible();
}

/** The order ids on the summary, as listed. */
async function pedidosListados(page: Page): Promise<string[]> {
  // evaluateAll reads what is drawn at that moment, in document order, and gives an empty list
  // when nothing matches. The fallback to an empty string is there for getAttribute's nullable
  // type; the selector already requires the attribute.
  const ids = await page.locator('[data-testid^="bloco-pedido-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('bloco-pedido-', ''));
}

/**
 * Counts the reads of a tab's order list in the server's log so far. The pattern ends at pedidos,
 * so requests for one order or item below it do not count. The number is a running total and means
 * something only against an earlier one.
 */
const leiturasDaComanda = async (page: Page, servidor: string) =>
  (await requisicoes(page, servidor)).filter((r) => r.metodo === 'GET' && /^restaurante\/controlecomanda\/\d+\/pedidos$/.test(r.caminho)).length;

/** Moves the page's clock on until the tab has been read once more since `antes`, and checks it was once. */
async function relida(page: Page, servidor: string, antes: number) {
  await avancarAte(page, async () => (await leiturasDaComanda(page, servidor)) > antes, { passo: 500, limite: 5000 });
  // The loop above stops at any increase, so this is what catches a double reload: from 3 reads, 4
  // passes and 5 fails.
  expect(await leiturasDaComanda(page, servidor)).toBe(antes + 1);
}

test.describe('order history and transfer', () => {
  test('a line and then a whole order are cancelled after asking, the tab reloads, and the history tells it', async ({ page, servidor }) => {
    await resumoDaComanda1(page, servidor);
    const [primeiro, segundo] = await pedidosListados(page);
    // Compared as numbers, since as strings "10" would sort before "9".
    expect(Number(primeiro)).toBeLessThan(Number(segundo));

    await page.getByTestId(`expandir-pedido-${primeiro}`).click();
    // The colon closes the order id, so the lines of order 12 are not taken for those of order 1.
    // The suffix leaves one element per line, its description.
    const linhas = page.locator(`[data-testid^="item-historico-${primeiro}:"][data-testid$="-descricao"]`);
    await expect(linhas).toHaveCount(2);
    await expect(linhas.first()).toHaveText('X-Burger');
    // Cutting prefix and suffix leaves "order:item", the key that the line and its menu entries
    // carry in their test ids. The part after the colon is the item id expected in the DELETE
    // path.
    const chave = (await linhas.first().getAttribute('data-testid'))!.replace('item-historico-', '').replace('-descricao', '');
    const idItem = chave.split(':')[1];

    const antes = await leiturasDaComanda(page, servidor);
    await page.getByTestId(`item-historico-${chave}`).click();
    await page.getByTestId(`menu-historico-${chave}-cancelar`).click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja cancelar o item?');
    await responderAlerta(page, 'Pedido', 'Sim');
    await relida(page, servidor, antes);
    // the expansion outlives the reload: the line is still shown, now cancelled
    await expect(page.getByTestId(`item-historico-${chave}-descricao`)).toHaveCSS('color', CANCELADO);
    const feitas = await requisicoes(page, servidor);
    // The closing $ matters: without it a request for item 12 would also satisfy a check for item
    // 1.
    expect(feitas.some((r) => r.metodo === 'DELETE' && new RegExp(`/garcom/1/pedidos/${primeiro}/item/${idItem}$`).test(r.caminho))).toBe(true);

    await page.getByTestId(`opcoes-pedido-${segundo}`).click();
    await page.getByTestId(`menu-historico-${segundo}-cancelar`).click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja cancelar o pedido?');
    // A fresh count, because the cancelled line has already added one read since the first.
    const antesDoPedido = await leiturasDaComanda(page, servidor);
    await responderAlerta(page, 'Pedido', 'Sim');
    await relida(page, servidor, antesDoPedido);
    await expect(page.getByTestId(`pedido-${segundo}`)).toHaveCSS('background-color', VINHO);
    expect((await requisicoes(page, servidor)).some((r) => r.metodo === 'DELETE' && new RegExp(`/garcom/1/pedidos/${segundo}$`).test(r.caminho))).toBe(true);

    await page.getByTestId(`opcoes-pedido-${segundo}`).click();
    await expect(page.getByTestId(`menu-historico-${segundo}-cancelar`)).toHaveCount(0);
    await page.getByTestId(`menu-historico-${segundo}-historico`).click();
    await expect(page.getByTestId('alerta-titulo')).toHaveText('Histórico');
    await expect(page.getByTestId('alerta-mensagem')).toContainText('Pedido cancelado por');
    await page.getByTestId('alerta-botao-OK').click();
    await expect(page.getByTestId('alerta')).toHaveCount(0);
  });

  test('an order moves to tab 7 and stays behind in orange, with only its history left', async ({ page, servidor }) => {
    await resumoDaComanda1(page, servidor);
    const [primeiro] = await pedidosListados(page);
    await page.getByTestId(`opcoes-pedido-${primeiro}`).click();
    await page.getByTestId(`menu-historico-${primeiro}-transferir`).click();
    await expect(page.getByTestId('transferencia')).toContainText('Transferência de comandas');
    const campo = page.getByTestId('transferencia-comanda');
    await expect(campo).toHaveAttribute('placeholder', 'Digite a comanda');
    // Typed key by key so that the field handles the letter as it would from a keyboard; the x is
    // dropped and 7 stays.
    await campo.pressSequentially('7x');
    await expect(campo).toHaveValue('7');
    const antes = await leiturasDaComanda(page, servidor);
    await page.getByTestId('transferencia-confirmar').click();
    await expect(page.getByTestId('transferencia')).toHaveCount(0);
    await relida(page, servidor, antes);

    await expect(page.getByTestId(`pedido-${primeiro}`)).toHaveCSS('background-color', LARANJA);
    const transferencias = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho.includes('/transferir/'));
    expect(transferencias).toHaveLength(1);
    // The typed 7 goes out padded to six digits, 000007, the same form the tab has in the page's
    // address.
    expect(transferencias[0].caminho).toMatch(new RegExp(`/pedidos/${primeiro}/transferir/000007$`));

    await page.getByTestId(`opcoes-pedido-${primeiro}`).click();
    // The trailing hyphen limits the prefix to this order's menu. The count shows that one entry
    // is left, the next check shows which.
    await expect(page.locator(`[data-testid^="menu-historico-${primeiro}-"]`)).toHaveCount(1);
    await expect(page.getByTestId(`menu-historico-${primeiro}-historico`)).toBeVisible();
  });

  test('a transfer answered 200 with an empty body counts as done: the dialog closes and the tab reloads', async ({ page, servidor }) => {
    await resumoDaComanda1(page, servidor);
    const [primeiro] = await pedidosListados(page);
    await page.getByTestId(`opcoes-pedido-${primeiro}`).click();
    await page.getByTestId(`menu-historico-${primeiro}-transferir`).click();
    await page.getByTestId('transferencia-comanda').pressSequentially('7');
    // Queued once the dialog is open, for a single POST whose path contains /transferir/, so the
    // confirmation below is what uses it up.
    await page.request.post(`${servidor}admin/falhas`, {
      data: { caminho: '/transferir/', metodo: 'POST', vezes: 1, status: 200, corpo: null },
    });
    const antes = await leiturasDaComanda(page, servidor);
    await page.getByTestId('transferencia-confirmar').click();
    await expect(page.getByTestId('transferencia')).toHaveCount(0);
    await relida(page, servidor, antes);
    await expect(page.getByTestId('aviso')).toHaveCount(0);
    // the empty reply was served, not the seeded one
    expect(await (await page.request.get(`${servidor}admin/falhas`)).json()).toEqual([]);
  });
});

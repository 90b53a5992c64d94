/*
 * Drives the payment keypad by touch and the payment and group buttons by keyboard, then checks
 * what the page shows and what the server was sent. The keypad tests share one setup that leaves
 * tab 2's cash window open on 61,80, an amount the next key replaces instead of extending. The
 * keyboard tests reach a button by pressing Tab until it holds the focus, so Enter or Space lands
 * on the element named and nowhere else. The server's request log settles whether a payment was
 * posted.
 */
import type { Page } from '@playwright/test';

import { abrirComanda5, expect, requisicoes, test } from './apoio';
import { fecharContaDaComanda, gerenteNaLista, reais } from './pagamentoApoio';

/** The highlight of an amount the window opened on (the colour of a text selection). */
const DESTAQUE = 'rgb(194, 216, 255)';

/**
 * Callers count on the window standing untouched on 61,80: a key pressed in here would already
 * have replaced the amount. It uses tap(), so it works only in a context with touch enabled.
 */
async function janelaDinheiroDaComanda2(page: Page, servidor: string) {
  await gerenteNaLista(page, servidor);
  await fecharContaDaComanda(page, servidor, 2);
  await page.getByTestId('forma-Dinheiro').tap();
  await expect(page.getByTestId('janela-Dinheiro')).toBeVisible();
  await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));
}

test.describe('the payment keypad over the amount its window opened on', () => {
  // Playwright's tap() throws in a context without touch, and the shared setup taps too.
  test.use({ hasTouch: true });

  test('the amount stands selected, and "2", "0", "00" tapped over it make R$ 20,00, which is what is paid', async ({ page, servidor }) => {
    await janelaDinheiroDaComanda2(page, servidor);
    await expect(page.getByTestId('valor-janela')).toHaveCSS('background-color', DESTAQUE);

    // Digits enter from the cents end: 2 gives 0,02, then 0 gives 0,20, and 00 shifts two places
    // at once to 20,00. Had the 2 been added to the amount on show, 61,80 would have become
    // 618,02.
    await page.getByTestId('tecla-2').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('0,02'));
    await expect(page.getByTestId('valor-janela')).not.toHaveCSS('background-color', DESTAQUE);
    await page.getByTestId('tecla-0').tap();
    await page.getByTestId('tecla-00').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('20,00'));

    await page.getByTestId('botao-confirmar-pagamento').tap();
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('20,00'));
    // The last segment of the payment screen's address is the id that the payment's request path
    // carries.
    const id = page.url().split('/').pop();
    const enviado = (await requisicoes(page, servidor)).find((r) => r.metodo === 'POST' && r.caminho === `financeiro/crdetalhe/${id}/pagar/dinheiro`);
    // The value travels as a number in reais, not in cents: 20,00 on the screen is 20 in the body.
    expect(enviado?.corpo).toEqual({ Valor: 20, UltSequencial: 0 });
  });

  test('a backspace first clears the amount; the digits after it type from nothing', async ({ page, servidor }) => {
    await janelaDinheiroDaComanda2(page, servidor);
    // On the given amount the backspace drops everything; taking off one digit would leave 6,18.
    // Afterwards it works digit by digit: 5 gives 0,05, the backspace 0,00, and 7 gives 0,07.
    await page.getByTestId('tecla-X').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('0,00'));
    await page.getByTestId('tecla-5').tap();
    await page.getByTestId('tecla-X').tap();
    await page.getByTestId('tecla-7').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('0,07'));
  });

  test('cancelled and opened again, the window\'s amount is a given one again', async ({ page, servidor }) => {
    await janelaDinheiroDaComanda2(page, servidor);
    // This makes the amount 0,09, so 61,80 after reopening can't be a leftover of the typing. The
    // final 1 must give 0,01, which shows that the selection came back along with the amount.
    await page.getByTestId('tecla-9').tap();
    await page.getByTestId('botao-cancelar-pagamento').tap();
    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    await page.getByTestId('forma-Dinheiro').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));
    await expect(page.getByTestId('valor-janela')).toHaveCSS('background-color', DESTAQUE);
    await page.getByTestId('tecla-1').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('0,01'));
  });
});

/** Presses Tab, as a keyboard user does, until `testID` holds the focus; fails when it never does. */
async function tabAte(page: Page, testID: string, maximo = 80): Promise<void> {
  // Tab is pressed before the focus is looked at, so the walk goes forward from wherever the focus
  // stands, and an element already focused is not accepted until the focus comes round to it
  // again.
  for (let i = 0; i < maximo; i++) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === testID) return;
  }
  throw new Error(`Tab não chegou a ${testID}`);
}

test.describe('buttons by keyboard', () => {
  test('a method button is reached by Tab and opened by Enter; "Cancelar" is taken by Space', async ({ page, servidor }) => {
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    await tabAte(page, 'forma-Dinheiro');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('janela-Dinheiro')).toBeVisible();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));

    await tabAte(page, 'botao-cancelar-pagamento');
    await page.keyboard.press(' ');
    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    // one press, one window: nothing was recorded
    const id = page.url().split('/').pop();
    // The prefix matches a payment by any method, so a key press that also confirmed the window
    // would show up here.
    expect((await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho.startsWith(`financeiro/crdetalhe/${id}/pagar`))).toEqual([]);
  });

  test('the group bar is walked by keyboard and its chosen buttons say so in the page', async ({ page, servidor }) => {
    await abrirComanda5(page, servidor);
    await tabAte(page, 'botao-grupo-1');
    // Checked before the key press, so that the "true" below can only come from Enter.
    await expect(page.getByTestId('botao-grupo-1')).toHaveAttribute('aria-pressed', 'false');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('botao-grupo-1')).toHaveAttribute('aria-pressed', 'true');
    await tabAte(page, 'botao-grupo-3');
    await page.keyboard.press(' ');
    await expect(page.getByTestId('card-produto-6')).toBeVisible();
    await expect(page.getByTestId('botao-grupo-3')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('botao-grupo-2')).toHaveAttribute('aria-pressed', 'false');

    // the other branch, from inside this one
    await tabAte(page, 'botao-grupo-5');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('botao-grupo-6')).toBeVisible();
    await expect(page.getByTestId('botao-grupo-5')).toHaveAttribute('aria-pressed', 'true');
    // Choosing group 5 must also release group 1, the top of the branch being left.
    await expect(page.getByTestId('botao-grupo-1')).toHaveAttribute('aria-pressed', 'false');
  });
});

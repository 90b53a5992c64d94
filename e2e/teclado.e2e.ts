import type { Page } from '@playwright/test';

import { expect, requisicoes, test } from './apoio';
import { fecharContaDaComanda, gerenteNaLista, reais } from './pagamentoApoio';

/** The highlight of an amount the window opened on (the colour of a text selection). */
const DESTAQUE = 'rgb(194, 216, 255)';

async function janelaDinheiroDaComanda2(page: Page, servidor: string) {
  await gerenteNaLista(page, servidor);
  await fecharContaDaComanda(page, servidor, 2);
  await page.getByTestId('forma-Dinheiro').tap();
  await expect(page.getByTestId('janela-Dinheiro')).toBeVisible();
  await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));
}

test.describe('the payment keypad over the amount its window opened on', () => {
  test.use({ hasTouch: true });

  test('the amount stands selected, and "2", "0", "00" tapped over it make R$ 20,00, which is what is paid', async ({ page, servidor }) => {
    await janelaDinheiroDaComanda2(page, servidor);
    await expect(page.getByTestId('valor-janela')).toHaveCSS('background-color', DESTAQUE);

    await page.getByTestId('tecla-2').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('0,02'));
    await expect(page.getByTestId('valor-janela')).not.toHaveCSS('background-color', DESTAQUE);
    await page.getByTestId('tecla-0').tap();
    await page.getByTestId('tecla-00').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('20,00'));

    await page.getByTestId('botao-confirmar-pagamento').tap();
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('20,00'));
    const id = page.url().split('/').pop();
    const enviado = (await requisicoes(page, servidor)).find((r) => r.metodo === 'POST' && r.caminho === `financeiro/crdetalhe/${id}/pagar/dinheiro`);
    expect(enviado?.corpo).toEqual({ Valor: 20, UltSequencial: 0 });
  });

  test('a backspace first clears the amount; the digits after it type from nothing', async ({ page, servidor }) => {
    await janelaDinheiroDaComanda2(page, servidor);
    await page.getByTestId('tecla-X').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('0,00'));
    await page.getByTestId('tecla-5').tap();
    await page.getByTestId('tecla-X').tap();
    await page.getByTestId('tecla-7').tap();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('0,07'));
  });

  test('cancelled and opened again, the window\'s amount is a given one again', async ({ page, servidor }) => {
    await janelaDinheiroDaComanda2(page, servidor);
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

/*
 * Takes tab 2 to the payment screen and checks its totals, the customer document field and a cash
 * payment. Each test starts with `naPagamentoDaComanda2`, which ends on a URL whose last segment
 * is the operation's id. That id is then used to find the matching calls among the requests the
 * server recorded, so both the screen and the traffic are checked.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';
import { semImpressora } from './pagamentoApoio';

/**
 * `semImpressora` installs a script that only takes effect on pages loaded afterwards, so it has
 * to come before `goto`. The URL and visibility checks between the clicks make each screen arrive
 * before the next one is used.
 */
async function naPagamentoDaComanda2(page: Page, servidor: string) {
  await comoDispositivoVinculado(page, servidor);
  await semImpressora(page);
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await expect(page).toHaveURL(/\/restaurante\/?$/);
  await page.getByTestId('campo-busca').fill('2');
  await page.getByTestId('card-comanda-2').click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000002`);
  await page.getByTestId('botao-pagina-pedido').click();
  await expect(page.getByTestId('valores-comanda')).toBeVisible();
  await page.getByTestId('botao-fechar').click();
  await expect(page).toHaveURL(/\/vendas\/pagamento\/\d+$/);
}

test.describe('the payment screen', () => {
  test('shows the totals of the sale and the accepted methods, and the back arrow returns to the order screen', async ({ page, servidor }) => {
    await naPagamentoDaComanda2(page, servidor);
    await expect(page.getByTestId('titulo-sessao')).toHaveText('Formas de pagamento');
    // Filé à parmegiana 48,00 and a juice 8,00, service 5,80
    await expect(page.getByTestId('valor-subtotal')).toHaveText('R$\u00a056,00');
    await expect(page.getByTestId('valor-servico')).toHaveText('R$\u00a05,80');
    await expect(page.getByTestId('valor-desconto')).toHaveText('R$\u00a00,00');
    // 56,00 + 5,80 - 0,00 = 61,80; with nothing paid yet, the missing amount is the same.
    await expect(page.getByTestId('valor-total')).toHaveText('R$\u00a061,80');
    await expect(page.getByTestId('total-falta')).toHaveText('R$\u00a061,80');
    await expect(page.getByTestId('total-pago')).toHaveText('R$\u00a00,00');
    // Without `exact`, a short label such as "Conta" would also match longer texts that contain
    // it.
    for (const rotulo of ['Dinheiro', 'Cartão de crédito', 'Cartão de débito', 'Pix', 'Cheque', 'Conta', 'Vale Alimentação', 'Vale Refeição']) {
      await expect(page.getByText(rotulo, { exact: true })).toBeVisible();
    }
    const feitas = await requisicoes(page, servidor);
    const id = page.url().split('/').pop();
    expect(feitas.some((r) => r.metodo === 'GET' && r.caminho === `financeiro/crdetalhe/${id}`)).toBe(true);

    await page.getByTestId('botao-voltar').click();
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000002`);
  });

  test('a customer document is masked as typed and an invalid one is refused', async ({ page, servidor }) => {
    await naPagamentoDaComanda2(page, servidor);
    const campo = page.getByTestId('campo-cpf-cnpj');
    await campo.fill('');
    // Typed key by key so the mask runs as it would for a person. Twelve digits are one more than
    // a CPF holds and two short of a CNPJ, so the CNPJ mask applies but the number is invalid.
    await campo.pressSequentially('123456789012');
    await expect(campo).toHaveValue('12.345.678/9012');
    // the waiter taps elsewhere on the screen, which ends the editing
    await page.getByTestId('valor-total').click();
    await expect(page.getByText('Informe um cpf ou cnpj válido!')).toBeVisible();
    await expect(campo).toHaveValue('');
  });

  test('a cash payment typed on the keypad reaches the server and joins the list', async ({ page, servidor }) => {
    await naPagamentoDaComanda2(page, servidor);
    await page.getByTestId('forma-Dinheiro').click();
    await expect(page.getByTestId('janela-Dinheiro')).toBeVisible();
    await expect(page.getByTestId('valor-janela')).toHaveText('R$\u00a061,80');
    // Each X drops the last digit: 61,80 becomes 6,18, then 0,61, 0,06 and 0,00.
    for (let i = 0; i < 4; i++) await page.getByTestId('tecla-X').click();
    await expect(page.getByTestId('valor-janela')).toHaveText('R$\u00a00,00');
    // Digits enter from the right: 0,07, then 0,70, and "00" adds two at once to give 70,00.
    for (const k of ['7', '0', '00']) await page.getByTestId(`tecla-${k}`).click();
    await expect(page.getByTestId('valor-janela')).toHaveText('R$\u00a070,00');
    await page.getByTestId('botao-confirmar-pagamento').click();

    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    await expect(page.getByTestId('pagamento-0')).toContainText('Dinheiro');
    await expect(page.getByTestId('pagamento-0')).toContainText('R$\u00a070,00');
    // 70,00 covers the 61,80, so nothing is missing and the change is 70,00 - 61,80 = 8,20.
    await expect(page.getByTestId('total-falta')).toHaveText('R$\u00a00,00');
    await expect(page.getByTestId('total-troco')).toHaveText('R$\u00a08,20');
    const id = page.url().split('/').pop();
    const enviado = (await requisicoes(page, servidor)).find((r) => r.metodo === 'POST' && r.caminho === `financeiro/crdetalhe/${id}/pagar/dinheiro`);
    // The server is sent the full 70 handed over, not the 61,80 owed, and the change is not in the
    // body.
    expect(enviado?.corpo).toEqual({ Valor: 70, UltSequencial: 0 });
  });
});

/*
 * Checks the discount and the service charge of a whole tab, once for a user allowed to change
 * them and once for one who is not. Both tests open tab 2 on its summary page through the same
 * helper and differ in the user who logs in. The first follows the new values up to the PATCH that
 * saves them on closing; the second makes sure that refusal leaves both values as they were.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';

/**
 * The user is a parameter because the rights under test belong to the login; the tab and the path
 * to its summary stay the same.
 */
async function resumoDaComanda2(page: Page, servidor: string, usuario: string) {
  await comoDispositivoVinculado(page, servidor);
  await page.goto(servidor);
  await entrar(page, usuario, '1234');
  await page.getByTestId('campo-busca').fill('2');
  await page.getByTestId('card-comanda-2').click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000002`);
  await page.getByTestId('botao-pagina-pedido').click();
  await expect(page.getByTestId('valores-comanda')).toBeVisible();
}

test.describe('tab discount and service', () => {
  test('a discount in percent and a new service charge change what is due and reach the server on closing', async ({ page, servidor }) => {
    await resumoDaComanda2(page, servidor, 'GERENTE');
    // 56,00 of items and 5,80 of service
    await expect(page.getByTestId('botao-fechar-texto')).toHaveText('Fechar conta R$\u00a061,80');

    await page.getByTestId('botao-desconto').click();
    await expect(page.getByTestId('inserir-valor')).toContainText('Desconto em percentual');
    await page.getByTestId('inserir-valor-percentual').click();
    // The keys make 10,00%. The expected 5,60 is 10% of the 56,00 of items alone; with the service
    // included it would be 6,18.
    for (const tecla of ['1', '0', '00']) await page.getByTestId(`inserir-valor-tecla-${tecla}`).click();
    await expect(page.getByTestId('inserir-valor-dinheiro-valor')).toHaveText('R$\u00a05,60');
    await page.getByTestId('inserir-valor-confirmar').click();
    await expect(page.getByTestId('inserir-valor')).toHaveCount(0);
    await expect(page.getByTestId('botao-desconto-valor')).toHaveText('5,60');

    await page.getByTestId('botao-servico').click();
    await expect(page.getByTestId('inserir-valor-dinheiro-valor')).toHaveText('R$\u00a05,80');
    // The dialog opens with the current charge, 5,80. Three presses of X, one for each of its
    // digits, bring it down to 0,00; without them the new digits would not start from zero.
    for (let i = 0; i < 3; i++) await page.getByTestId('inserir-valor-tecla-X').click();
    await expect(page.getByTestId('inserir-valor-dinheiro-valor')).toHaveText('R$\u00a00,00');
    // 6, 0 and 0 are read with two decimals, giving 6,00.
    for (const tecla of ['6', '0', '0']) await page.getByTestId(`inserir-valor-tecla-${tecla}`).click();
    await page.getByTestId('inserir-valor-confirmar').click();
    await expect(page.getByTestId('botao-servico-valor')).toHaveText('6,00');
    // 56,00 of items less 5,60 of discount plus 6,00 of service gives 56,40.
    await expect(page.getByTestId('botao-fechar-texto')).toHaveText('Fechar conta R$\u00a056,40');

    await page.getByTestId('botao-fechar').click();
    await expect(page).toHaveURL(/\/vendas\/pagamento\/\d+$/);
    const gravadas = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'PATCH' && /^restaurante\/controlecomanda\/\d+$/.test(r.caminho));
    // Both changes reach the server in a single PATCH.
    expect(gravadas).toHaveLength(1);
    const { Desconto, Servico } = gravadas[0].corpo as { Desconto: number; Servico: number };
    // a percentage is kept as computed, not cut to cents
    expect(Desconto).toBeCloseTo(5.6, 10);
    // The service was typed as an amount, not derived from a percentage, so it can be compared
    // exactly.
    expect(Servico).toBe(6);
  });

  test('a waiter without the rights is told so and no dialog opens', async ({ page, servidor }) => {
    await resumoDaComanda2(page, servidor, 'MARIA');
    await page.getByTestId('botao-desconto').click();
    await expect(page.getByText('Usuário não tem permissão de alterar desconto!')).toBeVisible();
    // The message alone is not enough: the value dialog must also stay closed, for the discount
    // and again for the service.
    await expect(page.getByTestId('inserir-valor')).toHaveCount(0);
    await page.getByTestId('botao-servico').click();
    await expect(page.getByText('Usuário não tem permissão de alterar serviço!')).toBeVisible();
    await expect(page.getByTestId('inserir-valor')).toHaveCount(0);
    // The tab keeps its starting values, no discount and 5,80 of service.
    await expect(page.getByTestId('botao-desconto-valor')).toHaveText('0,00');
    await expect(page.getByTestId('botao-servico-valor')).toHaveText('5,80');
  });
});

/*
 * Audits the app's screens for accessibility with axe-core in a real browser, then checks by role
 * and name what assistive technology is told. TELAS pairs a screen's name with a function that
 * walks there from a fresh page, and one loop turns each pair into a test: walk there, settle,
 * inject the library, run it, expect no findings. The second group looks controls up by role and
 * accessible name, and reuses the alert route from TELAS. Tests share no page state, so each route
 * starts with its own navigation or login.
 */
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

import { abrirComanda5, comoDispositivoVinculado, expect, test } from './apoio';
import { calma, fecharContaDaComanda, gerenteNaLista, naComanda, semImpressora } from './pagamentoApoio';

/**
 * Used only for its resolve: it turns the package name into the path of a file on disk, which
 * addScriptTag needs.
 */
const exigir = createRequire(__filename);

/**
 * The app's colours are its own: contrast is left out. Everything else a screen reader or a
 * keyboard meets is checked.
 */
const FORA = ['color-contrast'];

/** Runs the audit on the page as it stands and lists every critical or serious finding by rule. */
async function auditar(page: Page): Promise<string[]> {
  // A window takes its dialog role when its fade-in ends; audit it as it stays, not halfway in.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  // The script lives in the current document only, so it is injected on each call, after the route
  // has finished navigating; a later page load would drop it.
  await page.addScriptTag({ path: exigir.resolve('axe-core') });
  // This function runs inside the browser and cannot see FORA from the test's scope, so the list
  // is handed over as an argument and arrives as fora.
  const r = await page.evaluate(async (fora) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe;
    // The list becomes a rules object: ['color-contrast'] gives { 'color-contrast': { enabled:
    // false } }. Rules not named there keep their default setting.
    return axe.run(document, { rules: Object.fromEntries(fora.map((id) => [id, { enabled: false }])), resultTypes: ['violations'] });
  }, FORA);
  // Findings of moderate or minor impact are dropped. Each one kept becomes a line with its rule,
  // impact, help text and at most five of the elements concerned, so a failed test says where to
  // look.
  return r.violations
    .filter((v: Result) => v.impact === 'critical' || v.impact === 'serious')
    .map((v: Result) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join(' | ')}`);
}

/**
 * Waiting for the quantity 1,000 matters: callers go on to the summary page, and without it they
 * could get there before the product is in the cart.
 */
async function cafeNoCarrinho(page: Page, servidor: string) {
  await abrirComanda5(page, servidor);
  await page.getByTestId('botao-grupo-1').click();
  await page.getByTestId('botao-grupo-3').click();
  await page.getByTestId('card-produto-6-mais').click();
  await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText('1,000');
}

/** How a person gets to each screen; each ends with the screen drawn and quiet. */
const TELAS: [string, (page: Page, servidor: string) => Promise<void>][] = [
  ['the device link', async (page, servidor) => {
    // No linked device is prepared here, so the browser's storage starts empty and the app opens
    // on the linking screen instead of the login.
    await page.goto(servidor);
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
  }],
  ['the login', async (page, servidor) => {
    // This registers a script that fills the storage when a page loads, so it has to come before
    // goto; afterwards it would miss the first load.
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await expect(page.getByTestId('formulario-login')).toBeVisible();
  }],
  ['the tab list', async (page, servidor) => {
    await gerenteNaLista(page, servidor);
    await expect(page.locator('[data-testid^="card-comanda-"]').first()).toBeVisible();
  }],
  ['the tab access', async (page, servidor) => {
    await gerenteNaLista(page, servidor);
    await page.getByTestId('botao-nova-comanda').click();
    await expect(page.getByTestId('campo-cliente')).toHaveValue('CONSUMIDOR');
  }],
  ['an alert', async (page, servidor) => {
    await gerenteNaLista(page, servidor);
    await page.getByTestId('botao-nova-comanda').click();
    await page.getByTestId('campo-comanda').fill('12');
    // Clicking another field moves the focus out of the tab number. The status text is then
    // awaited, so the open button is pressed only once the app has shown the state of tab 12.
    await page.getByTestId('campo-mesa').click();
    await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda fechada');
    await page.getByTestId('botao-abrir-comanda').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Confirma abertura de comanda coletiva?');
  }],
  ['the order grid', async (page, servidor) => {
    await cafeNoCarrinho(page, servidor);
  }],
  ['the cart', async (page, servidor) => {
    await cafeNoCarrinho(page, servidor);
    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.getByTestId('botao-finalizar-pedido')).toBeVisible();
  }],
  ['the sectors', async (page, servidor) => {
    await cafeNoCarrinho(page, servidor);
    await page.getByTestId('botao-pagina-pedido').click();
    await page.getByTestId('botao-finalizar-pedido').click();
    // Waiting for the window's own text shows that the sector choice has opened; the button press
    // alone proves nothing about what is on screen.
    await expect(page.getByTestId('selecionar-setores')).toContainText('Selecione os Setores');
  }],
  ['the personalisation', async (page, servidor) => {
    await naComanda(page, servidor, 5);
    await page.getByTestId('botao-grupo-5').click();
    await page.getByTestId('botao-grupo-6').click();
    await page.getByTestId('card-produto-14-mais').click();
    await expect(page.getByTestId('grupo-opcional-1-descricao')).toBeVisible();
  }],
  ['the history', async (page, servidor) => {
    await naComanda(page, servidor, 1);
    await page.getByTestId('botao-pagina-pedido').click();
    // Orders carry ids this test does not know, so the first one is found by the prefix of its
    // test id and expanded to bring its items into the page.
    await page.locator('[data-testid^="expandir-pedido-"]').first().click();
    await expect(page.locator('[data-testid^="item-historico-"][data-testid$="-descricao"]').first()).toBeVisible();
  }],
  ['the payment', async (page, servidor) => {
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    await expect(page.getByTestId('botao-finalizar')).toBeVisible();
  }],
  ['the cash window', async (page, servidor) => {
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    // The window under audit opens from the payment screen, so the route repeats the steps of the
    // payment entry and adds the choice of method.
    await page.getByTestId('forma-Dinheiro').click();
    await expect(page.getByTestId('tecla-00')).toBeVisible();
  }],
  ['the Pix window', async (page, servidor) => {
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    await page.getByTestId('forma-Pix').click();
    await expect(page.getByTestId('pix-qrcode')).toBeVisible();
  }],
];

test.describe('a screen reader and a keyboard can use', () => {
  // The tests are generated while the file loads, one per entry. A screen added to TELAS is
  // audited without further code, and its name becomes part of the test title.
  for (const [nome, chegar] of TELAS) {
    test(`${nome}: no critical or serious finding`, async ({ page, servidor }) => {
      await semImpressora(page);
      await chegar(page, servidor);
      await calma(page);
      // Comparing with an empty list, rather than checking a length, makes a failure print the
      // findings themselves.
      expect(await auditar(page)).toEqual([]);
    });
  }
});

test.describe('names and states a screen reader announces', () => {
  test('the order page tabs, a product card\'s buttons, the sector switches and the dialogs', async ({ page, servidor }) => {
    await semImpressora(page);
    await cafeNoCarrinho(page, servidor);
    // The product's name is read from the card, so the expected button names follow the seed data
    // instead of repeating it.
    const produto = (await page.getByTestId('card-produto-6-descricao').textContent())!;
    // The button is found by role and exact name, and only then is its test id compared. This
    // proves that the announced name belongs to this very button, which a lookup by test id would
    // not.
    await expect(page.getByRole('button', { name: `Adicionar ${produto}`, exact: true })).toHaveAttribute('data-testid', 'card-produto-6-mais');
    await expect(page.getByRole('button', { name: `Retirar ${produto}`, exact: true })).toHaveAttribute('data-testid', 'card-produto-6-menos');
    // A locator is evaluated again at each use, so the same abas serves before and after the page
    // switch and sees the new selection.
    const abas = page.getByRole('tablist');
    await expect(abas.getByRole('tab', { selected: true })).toHaveAttribute('data-testid', 'botao-pagina-produtos');
    await page.getByTestId('botao-pagina-pedido').click();
    await expect(abas.getByRole('tab', { selected: true })).toHaveAttribute('data-testid', 'botao-pagina-pedido');

    await page.getByTestId('botao-finalizar-pedido').click();
    const janela = page.getByRole('dialog', { name: 'Selecione os Setores' });
    await expect(janela).toBeVisible();
    const primeiro = janela.getByRole('checkbox').first();
    // The first sector starts out selected, so one click must turn the announced state off.
    // Checking both states shows that it follows the click and is not fixed.
    await expect(primeiro).toBeChecked();
    await primeiro.click();
    await expect(primeiro).not.toBeChecked();
  });

  test('an alert is a dialog named by its title', async ({ page, servidor }) => {
    // Picks the route by its name in TELAS and calls its second element. Renaming that entry would
    // make find return undefined and this test throw.
    await TELAS.find(([n]) => n === 'an alert')![1](page, servidor);
    await expect(page.getByRole('dialog', { name: 'Controle de Comanda' })).toBeVisible();
  });
});


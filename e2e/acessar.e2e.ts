/*
 * Drives the tab access form in a browser and checks both what it shows and which requests reached
 * the server. Each test signs in through irParaAcessar and, in most cases, enters a tab number,
 * waits for its status and presses the open button. The result is read from the URL and from the
 * server's request log, where aberturas picks out the openings. Tests that press a button while a
 * field is still being checked call atrasar before the edit, so that the delayed answer is the one
 * that check waits for.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, responderAlerta, test } from './apoio';

/**
 * The closing expectations also serve as a wait: a test goes on only once the form is on screen
 * with its initial customer CONSUMIDOR. `servidor` ends with a slash, so paths are joined to it
 * directly.
 */
async function irParaAcessar(page: Page, servidor: string, usuario: string) {
  await comoDispositivoVinculado(page, servidor);
  await page.goto(servidor);
  await entrar(page, usuario, '1234');
  await page.getByTestId('botao-nova-comanda').click();
  await expect(page).toHaveURL(`${servidor}restaurante/acessar`);
  await expect(page.getByTestId('campo-cliente')).toHaveValue('CONSUMIDOR');
  await expect(page.getByTestId('titulo-sessao')).toHaveText('Comanda');
}

/** Types the tab number and moves on to the table field, as a waiter does before looking at the tab. */
async function digitarComanda(page: Page, numero: string) {
  // Filling leaves the focus in the field, and the tab is looked up when the focus leaves it. The
  // click on the table field is what starts the check.
  await page.getByTestId('campo-comanda').fill(numero);
  await page.getByTestId('campo-mesa').click();
}

/** The server takes its time over the next request to a path, so its check is still waiting when the pointer comes up. */
const atrasar = (page: Page, servidor: string, caminho: string) =>
  page.request.post(`${servidor}admin/falhas`, { data: { caminho, metodo: 'GET', vezes: 1, atraso: 400 } });

/**
 * The pattern is anchored at both ends, so a longer path such as
 * `restaurante/comandas/1012/disponibilidade/app` is not counted. The number in it is the tab's id
 * (1012), not the number typed (12).
 */
const aberturas = async (page: Page, servidor: string) =>
  (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && /^restaurante\/comandas\/\d+$/.test(r.caminho));

/**
 * Filters by text because several notices may be on screen; a bare locator that matches two
 * elements makes an expectation fail.
 */
const aviso = (page: Page, texto: string) => page.getByTestId('aviso').filter({ hasText: texto });

test.describe('tab access', () => {
  // Follows tab 12 through the whole path: typed as 12, looked up as 000012, opened by its id 1012
  // and shown again as 000012 in the route.
  test('a typed closed tab is looked up with six digits, asks the kind and opens the order route', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'GERENTE');
    await digitarComanda(page, '12');
    // Waiting for the status means the field's check is over before the button is pressed.
    // Pressing earlier is a case of its own, tested below.
    await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda fechada');

    await page.getByTestId('botao-abrir-comanda').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Confirma abertura de comanda coletiva?');
    // "Sim" answers a question about a collective tab, so the request carries ComandaIndividual
    // false; "Não" gives true in the tests further down.
    await responderAlerta(page, 'Controle de Comanda', 'Sim');
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000012`);

    const vistas = await requisicoes(page, servidor);
    expect(vistas.some((r) => r.metodo === 'GET' && r.caminho === 'restaurante/comandas/numero/000012')).toBe(true);
    expect(vistas.some((r) => r.caminho === 'restaurante/comandas/1012/disponibilidade/app')).toBe(true);
    // The rest of the list is kept so that a second opening, sent by a repeated press or a double
    // check, makes the test fail.
    const [abertura, ...outras] = await aberturas(page, servidor);
    expect(outras).toEqual([]);
    expect(abertura.caminho).toBe('restaurante/comandas/1012');
    // Compares the whole body, so an extra field fails too. IdMesa 0 stands for no table, since
    // none was typed.
    expect(abertura.corpo).toEqual({ Desktop: false, IdCliente: 1, IdMesa: 0, IdGarcom: 1, ComandaIndividual: false });
  });

  // MARIA is waiter 2 and cannot choose another, which is why the waiter list is disabled and the
  // request must carry IdGarcom 2.
  test('an open tab is accessed by a waiter without the opening right, with no question', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'MARIA');
    await expect(page.getByTestId('select-garcom')).toBeDisabled();
    await expect(page.getByTestId('select-garcom')).toHaveValue('2');
    await digitarComanda(page, '1');
    // The field keeps what was typed; the six-digit form shows up in the route, not here.
    await expect(page.getByTestId('campo-comanda')).toHaveValue('1');
    await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda aberta');
    // The table was not typed: it comes from the open tab, whose customer is likewise locked.
    await expect(page.getByTestId('campo-mesa')).toHaveValue('1');
    await expect(page.getByTestId('campo-cliente')).not.toBeEditable();
    await expect(page.getByTestId('botao-novo-cliente')).toBeDisabled();

    await page.getByTestId('botao-abrir-comanda').click();
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000001`);
    // `count()` reads once without waiting, so it comes after the route change, when a question
    // would already have appeared.
    expect(await page.getByTestId('alerta').count()).toBe(0);
    const [abertura] = await aberturas(page, servidor);
    expect(abertura.corpo).toMatchObject({ IdCliente: 1, IdGarcom: 2, ComandaIndividual: true });
  });

  // The refusal has to come before anything is sent: the notice shows, the route stays and the log
  // holds no opening.
  test('a waiter without the right is refused a closed tab', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'CAIXA');
    await digitarComanda(page, '13');
    await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda fechada');
    await page.getByTestId('botao-abrir-comanda').click();
    await expect(aviso(page, 'Usuário não tem permissão de abrir comanda!')).toBeVisible();
    await expect(page).toHaveURL(`${servidor}restaurante/acessar`);
    expect(await aberturas(page, servidor)).toEqual([]);
  });

  test('"Abrir Comanda" clicked straight from the tab field validates the tab once and then opens it', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'GERENTE');
    // The delay applies to one request only, the field's own lookup. The opening's later lookups
    // of the same path answer at normal speed.
    await atrasar(page, servidor, '^restaurante/comandas/numero/000012$');
    await page.getByTestId('campo-comanda').fill('12');
    // This click takes the focus from the tab field, so the lookup starts with the press and is
    // still waiting when the button is released. The press must be neither lost nor acted on
    // twice.
    await page.getByTestId('botao-abrir-comanda').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Confirma abertura de comanda coletiva?');
    await responderAlerta(page, 'Controle de Comanda', 'Sim');
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000012`);

    const vistas = await requisicoes(page, servidor);
    // Cuts the log at the opening request. The route check above has to come first: with no such
    // request, findIndex gives -1 and slice would merely drop the last entry.
    const antes = vistas.slice(0, vistas.findIndex((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1012'));
    // the check of the field, the opening's own and the one just before access (the order screen looks again)
    expect(antes.filter((r) => r.caminho === 'restaurante/comandas/numero/000012')).toHaveLength(3);
    expect(antes.filter((r) => r.caminho === 'restaurante/comandas/1012/disponibilidade/app')).toHaveLength(1);
    const [abertura, ...outras] = await aberturas(page, servidor);
    expect(outras).toEqual([]);
    expect(abertura.corpo).toMatchObject({ IdCliente: 1, IdMesa: 0, ComandaIndividual: false });
  });

  // The same early press, now from the table field: the opening has to wait for the table's check,
  // or it would go out without table 5.
  test('"Abrir Comanda" clicked straight from the table field opens the tab at that table', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'GERENTE');
    await digitarComanda(page, '12');
    await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda fechada');
    // Set after the tab's status has appeared, so the delay is spent on the lookup of the table
    // typed next.
    await atrasar(page, servidor, '^restaurante/mesas/');
    await page.getByTestId('campo-mesa').fill('5');
    await page.getByTestId('botao-abrir-comanda').click();
    await responderAlerta(page, 'Controle de Comanda', 'Não');
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000012`);
    const [abertura, ...outras] = await aberturas(page, servidor);
    expect(outras).toEqual([]);
    expect(abertura.corpo).toMatchObject({ IdMesa: 5, ComandaIndividual: true });
  });

  test.describe('with a finger', () => {
    // Playwright's `tap()` throws in a context without touch support, so these tests need the
    // option switched on.
    test.use({ hasTouch: true });

    test('the first tap on "Abrir Comanda" from the table field opens the tab at that table', async ({ page, servidor }) => {
      await irParaAcessar(page, servidor, 'GERENTE');
      await page.getByTestId('campo-comanda').fill('12');
      await page.getByTestId('campo-mesa').tap();
      await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda fechada');
      await atrasar(page, servidor, '^restaurante/mesas/');
      await page.getByTestId('campo-mesa').fill('5');
      // Makes sure the focus is still in the table field, so that the tap on the button is what
      // ends the edit and starts the check.
      await expect(page.getByTestId('campo-mesa')).toBeFocused();
      await page.getByTestId('botao-abrir-comanda').tap();
      await responderAlerta(page, 'Controle de Comanda', 'Não');
      await expect(page).toHaveURL(`${servidor}restaurante/comanda/000012`);
      const [abertura, ...outras] = await aberturas(page, servidor);
      expect(outras).toEqual([]);
      expect(abertura.corpo).toMatchObject({ IdMesa: 5, ComandaIndividual: true });
    });

    // Runs one scenario with both kinds of press, since a tap sends touch events and a click sends
    // mouse events. The name is also the locator method called below.
    for (const como of ['tap', 'click'] as const) {
      test(`"+" of the customer, pressed (${como}) from a tab field whose check fails, opens the registration`, async ({ page, servidor }) => {
        await irParaAcessar(page, servidor, 'GERENTE');
        const campo = page.getByTestId('campo-comanda');
        // No tab answers to 999, so the check started by leaving the field fails. That failure
        // must not pull the user back from the customer registration.
        await campo.fill('999');
        await expect(campo).toBeFocused();
        await page.getByTestId('botao-novo-cliente')[como]();
        await expect(page.getByTestId('titulo-sessao')).toHaveText('Cadastro cliente');
        await expect(page.getByTestId('cadastro-nome')).toBeVisible();
        // The tab field is gone from the page, so the form was replaced and not just covered.
        await expect(campo).toHaveCount(0);
      });
    }
  });

  // Tab 14 is not the obstacle here; table 99 is. The field is emptied, and the opening stops
  // before the availability request and before any POST.
  test('a table that does not exist stops the opening after its notice', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'GERENTE');
    await digitarComanda(page, '14');
    await page.getByTestId('campo-mesa').fill('99');
    await page.getByTestId('botao-abrir-comanda').click();
    // `first()` allows for the same notice being shown more than once, which would otherwise make
    // the locator ambiguous.
    await expect(aviso(page, 'Mesa não encontrada.').first()).toBeVisible();
    await expect(page.getByTestId('campo-mesa')).toHaveValue('');
    await expect(page).toHaveURL(`${servidor}restaurante/acessar`);
    const vistas = await requisicoes(page, servidor);
    expect(vistas.some((r) => r.caminho.endsWith('/disponibilidade/app'))).toBe(false);
    expect(await aberturas(page, servidor)).toEqual([]);
  });

  // Tab 7 can still be taken over after a question, so refusing has to leave the number, the
  // status and the route as they were and send nothing.
  test('a tab held by another device asks to go on; "Não" leaves everything as it was', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'GERENTE');
    await digitarComanda(page, '7');
    await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda em uso');
    await page.getByTestId('botao-abrir-comanda').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Comanda em manutenção em outro aplicativo, deseja continuar?');
    await responderAlerta(page, 'Controle de Comanda', 'Não');
    await expect(page).toHaveURL(`${servidor}restaurante/acessar`);
    await expect(page.getByTestId('campo-comanda')).toHaveValue('7');
    await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda em uso');
    expect(await aberturas(page, servidor)).toEqual([]);
  });

  // The customer's name shows that the open tab's data was loaded, even though the status text
  // reports the hold instead of "Comanda aberta".
  test('a tab held by a desktop station shows "Comanda em uso" although it is open', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'GERENTE');
    await digitarComanda(page, '6');
    await expect(page.getByTestId('situacao-comanda-texto')).toHaveText('Comanda em uso');
    await expect(page.getByTestId('campo-cliente')).toHaveValue('Bar do Zé');
  });

  test('the customer fixed by the tab takes no focus, no typing and no choice', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'GERENTE');
    await digitarComanda(page, '6');
    const campo = page.getByTestId('campo-cliente');
    await expect(campo).toHaveValue('Bar do Zé');
    await expect(campo).toBeDisabled();
    // a person taps where the field is; a locator click would wait for the disabled field forever
    const caixa = await campo.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here stops the test with
    // a clear message and lets the compiler treat the box as present.
    if (!caixa) throw new Error('campo-cliente sem caixa');
    // Presses the centre of the field: with x 10 and width 200, the pointer lands at 110.
    await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    // These are the first letters of CONSUMIDOR, the customer the form starts with. Keys go to
    // whatever has the focus, so text or a list appearing here would show that the field had taken
    // it.
    await page.keyboard.type('cons');
    await expect(campo).not.toBeFocused();
    await expect(campo).toHaveValue('Bar do Zé');
    await expect(page.getByTestId('lista-clientes')).toHaveCount(0);
  });

  // Checks the screen as well as the route, since the URL alone would not prove that the tab list
  // was drawn.
  test('the back arrow returns to the tab list', async ({ page, servidor }) => {
    await irParaAcessar(page, servidor, 'GERENTE');
    await page.getByTestId('botao-voltar').click();
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
    await expect(page).toHaveURL(`${servidor}restaurante`);
  });
});

/*
 * Checks the app's start on a device id the server has no record of, and that a burst of clicks
 * acts as one. The browser is linked before the page opens, since the app looks for its link as it
 * starts. Results are judged on two sides: what the screen shows, and the requests on record,
 * which reveal repeats the screen would hide. The retry test also changes the server halfway
 * through, so its steps build on one another and cannot be reordered.
 */
import { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';
import { ouvirPedidos } from './relogioApoio';

/**
 * The link request in the retry test posts this same id, so the second retry finds the very device
 * that was refused.
 */
const DESCONHECIDO = 'dispositivo-esquecido';

/** A browser linked to the development server under an id the server never catalogued. */
const comoDispositivoEsquecido = (page: Page, servidor: string) => comoDispositivoVinculado(page, servidor, DESCONHECIDO);

test.describe('start of a device the server does not know', () => {
  test('says so with one notice and a bounded number of requests; Tentar novamente logs in once the device is catalogued', async ({ page, request, servidor }) => {
    // Installed before the page loads, so that the timers the app starts are the ones runFor moves
    // on below.
    await page.clock.install();
    await comoDispositivoEsquecido(page, servidor);
    await page.goto(servidor);
    await expect(page.getByText('Este dispositivo não está catalogado no servidor do restaurante.')).toBeVisible();
    await expect(page.getByTestId('botao-tentar-catalogo')).toBeVisible();
    await expect(page.getByTestId('botao-vincular-novamente')).toBeVisible();
    await expect(page.getByTestId('aviso')).toHaveCount(1);

    // three seconds of a screen left alone ask nothing more
    const logo = (await requisicoes(page, servidor)).length;
    // An upper bound rather than an exact count: the start may ask less, but a loop of retries
    // would soon pass three.
    expect(logo).toBeLessThanOrEqual(3);
    const depois = ouvirPedidos(page);
    await page.clock.runFor(3000);
    expect(await depois()).toEqual([]);
    expect(await requisicoes(page, servidor)).toHaveLength(logo);

    await page.getByTestId('botao-tentar-catalogo').click();
    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
    await expect(page.getByTestId('aviso')).toHaveCount(1);
    const situacoes = async () => (await requisicoes(page, servidor)).filter((r) => r.caminho === 'cadastros/aplicativos/situacao').length;
    // Counts the load and the click together, so a retry that kept polling would push it past two.
    expect(await situacoes()).toBe(2);

    // the restaurant links the device again from its own side
    const { texto } = (await (await request.get(`${servidor}vinculo.json`)).json()) as { texto: string };
    // The reply carries JSON inside a JSON string, hence this second parse; v then goes into the
    // path of the link request.
    const { v } = JSON.parse(texto) as { v: string };
    const vinculo = await request.post(`${servidor}api/cadastros/aplicativos/vincular/${v}`, {
      headers: { Plataforma: 'Mobile', Empresa: '1', 'Content-Type': 'application/json' },
      data: { Identificador: DESCONHECIDO, Modelo: 'Android' },
    });
    expect(vinculo.ok()).toBe(true);

    // The page is not reloaded in between: the same button on the same screen must now lead to the
    // login.
    await page.getByTestId('botao-tentar-catalogo').click();
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
  });

  test('Vincular novamente leads to the link screen', async ({ page, servidor }) => {
    await comoDispositivoEsquecido(page, servidor);
    await page.goto(servidor);
    await page.getByTestId('botao-vincular-novamente').click();
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
    // getItem gives null for an absent key, so this expects url_api to be still stored, but
    // emptied.
    expect(await page.evaluate(() => window.localStorage.getItem('url_api'))).toBe('');
  });
});

test.describe('bursts of clicks', () => {
  test('three quick clicks on Entrar send one login; three on the new-tab button open the tab access screen once', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    await page.getByTestId('select-usuario').selectOption({ label: 'GERENTE' });
    await page.getByTestId('campo-senha').fill('1234');
    await page.getByTestId('botao-entrar').click({ clickCount: 3 });
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
    // The pattern leaves the employee's number open and is anchored at both ends, so other
    // employee requests do not count as logins.
    const logins = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && /^cadastros\/funcionarios\/\d+\/acesso$/.test(r.caminho));
    expect(logins).toHaveLength(1);

    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
    await page.getByTestId('botao-nova-comanda').click({ clickCount: 3 });
    await expect(page).toHaveURL(/\/restaurante\/acessar$/);
    await page.goBack();
    // one push: a single step back leaves the tab access screen
    await expect(page).not.toHaveURL(/\/restaurante\/acessar$/);
  });

  test('three quick clicks on the back arrow of the tab list put one question', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
    await page.getByTestId('botao-voltar').click({ clickCount: 3 });
    await expect(page.getByTestId('alerta-titulo')).toHaveText('Comanda');
    await page.getByTestId('alerta-botao-Não').click();
    // Had the clicks queued three questions, answering one with Não would bring up the next and
    // this count would fail.
    await expect(page.getByTestId('alerta')).toHaveCount(0);
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
  });
});

/*
 * Drives the login screen in a browser and checks the result in three places: the page,
 * localStorage and the server's request log. The tests call `comoDispositivoVinculado` before the
 * first `goto`, then log in, mostly through `entrar`. Two of them also plant a one-time answer
 * through `admin/falhas`, which must be in place before the request it is meant for.
 */
import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';

test.describe('login', () => {
  test('a wrong password shows the server message and empties the field; the right one opens the tab list', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    // sectors switched off in an earlier login
    await page.addInitScript(() => {
      // Init scripts run again on every page load. The null test stops a later load from putting
      // '[2]' back over the '' that a good login leaves, since '' is not null.
      if (window.localStorage.getItem('setores-desabilitados') === null) window.localStorage.setItem('setores-desabilitados', '[2]');
    });
    await page.goto(servidor);

    // This is the only wait before the options are read, and `allTextContents` reads once without
    // retrying.
    await expect(page.getByTestId('logo-empresa')).toBeVisible();
    // employees of level 0 may not log in
    const usuarios = await page.getByTestId('select-usuario').locator('option').allTextContents();
    // Also gives the next check its meaning: an empty list would pass `not.toContain` by itself.
    expect(usuarios).toContain('GERENTE');
    expect(usuarios).not.toContain('ESTAGIARIO');

    await entrar(page, 'MARIA', 'errada');
    await expect(page.getByTestId('aviso').filter({ hasText: 'Usuário ou senha inválidos.' })).toBeVisible();
    await expect(page.getByTestId('campo-senha')).toHaveValue('');
    await expect(page).toHaveURL(servidor);
    // A refused login leaves the stored sectors alone; only the accepted one below empties them.
    expect(await page.evaluate(() => window.localStorage.getItem('setores-desabilitados'))).toBe('[2]');

    // the password goes trimmed
    await entrar(page, 'MARIA', '  1234 ');
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
    await expect(page).toHaveURL(`${servidor}restaurante`);
    await expect(page.getByTestId('titulo-sessao')).toHaveText('Comanda');
    // a new login starts with every sector on
    expect(await page.evaluate(() => window.localStorage.getItem('setores-desabilitados'))).toBe('');

    // the server lists tabs only for the token its login returned, so the list proves it was sent
    const lista = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'GET' && r.caminho.replace(/\/$/, '') === 'restaurante/comandas');
    expect(lista.length).toBeGreaterThan(0);
    await expect(page.getByTestId('card-comanda-1')).toBeVisible();
  });

  test('the tab list shows the seeded tabs with their colours, tables and the paid mark', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    // Start listening before the login and await later, or a quick answer could be missed. The
    // pattern ends at `comandas`, so a request for a single tab does not match.
    const listaPronta = page.waitForResponse((r) => r.request().method() === 'GET' && /\/api\/restaurante\/comandas\/?$/.test(new URL(r.url()).pathname));
    await entrar(page, 'GERENTE', '1234');
    // The cast checks nothing at run time, so `Valor` stays `unknown` until the comparison with
    // '61,80' shows it is a string.
    const linhas = (await (await listaPronta).json()) as { Num_Comanda: string; Valor: unknown }[];
    const valorDaDois = linhas.find((l) => l.Num_Comanda === '2')?.Valor;

    const comMesa = page.getByTestId('card-comanda-1');
    await expect(comMesa.getByTestId('card-titulo')).toHaveText('1 | Mesa 1');
    await expect(comMesa.getByTestId('card-tipo')).toHaveText('Comanda/Mesa');
    await expect(comMesa).toHaveCSS('background-color', 'rgb(239, 247, 255)');

    const paga = page.getByTestId('card-comanda-4');
    await expect(paga.getByTestId('card-titulo')).toHaveText('4 | Mesa 4 (Paga)');

    const semMesa = page.getByTestId('card-comanda-5');
    await expect(semMesa.getByTestId('card-titulo')).toHaveText('5');
    await expect(semMesa).toHaveCSS('background-color', 'rgb(255, 249, 239)');

    // the value is shown exactly as the server wrote it: the seeded tab 2: its two products and the service of 5,80, as the server writes money
    expect(valorDaDois).toBe('61,80');
    await expect(page.getByTestId('card-comanda-2').getByTestId('card-valor')).toHaveText('61,80');
  });

  test('Enter while the login waits, a new layout and a tap on Entrar send one login', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    // The delay holds the login open long enough for the resize and the tap to happen while it is
    // pending.
    await page.request.post(`${servidor}admin/falhas`, { data: { caminho: '^cadastros/funcionarios/\\d+/acesso$', metodo: 'POST', vezes: 1, atraso: 2000 } });

    const botao = page.getByTestId('botao-entrar');
    const antes = await botao.boundingBox();
    await page.getByTestId('select-usuario').selectOption({ label: 'MARIA' });
    await page.getByTestId('campo-senha').fill('1234');
    await page.getByTestId('campo-senha').press('Enter');
    await expect(page.getByTestId('tela-carregamento')).toBeVisible();
    // the keyboard of a phone closing: the page is laid out again and the form moves with it
    await page.setViewportSize({ width: 480, height: 700 });
    // Polls because the layout settles some time after the resize. A missing box gives undefined,
    // which also passes here, hence the null check on the fresh reading below.
    await expect.poll(async () => (await botao.boundingBox())?.y).not.toBe(antes?.y);
    const caixa = await botao.boundingBox();
    if (!caixa) throw new Error('botão Entrar sem posição');
    // a tap where Entrar now stands lands on whatever covers it, as a finger would
    await page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);

    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
    const logins = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && /^cadastros\/funcionarios\/\d+\/acesso$/.test(r.caminho));
    expect(logins).toHaveLength(1);
  });

  test('a company record whose trade name is a number still logs in and names the company by it', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    // Planted once the page is open and before the login, with the name as a JSON number, not a
    // string.
    await page.request.post(`${servidor}admin/falhas`, {
      data: { caminho: '^cadastros/empresas/?$', metodo: 'GET', vezes: 1, status: 200, corpo: { IdEmpresa: 1, Nome_Fantasia: 2024, Razao_Social: 'Sabor da Casa Ltda' } },
    });
    await entrar(page, 'MARIA', '1234');
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
    // Count 0 requires the loading screen to be gone from the DOM, not merely hidden, before the
    // menu is tapped.
    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
    await page.getByTestId('botao-menu').click();
    await expect(page.getByTestId('menu-empresa')).toHaveText('2024');
  });
});

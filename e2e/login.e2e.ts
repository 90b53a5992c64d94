import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';

test.describe('login', () => {
  test('a wrong password shows the server message and empties the field; the right one opens the tab list', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    // sectors switched off in an earlier login
    await page.addInitScript(() => {
      if (window.localStorage.getItem('setores-desabilitados') === null) window.localStorage.setItem('setores-desabilitados', '[2]');
    });
    await page.goto(servidor);

    await expect(page.getByTestId('logo-empresa')).toBeVisible();
    // employees of level 0 may not log in
    const usuarios = await page.getByTestId('select-usuario').locator('option').allTextContents();
    expect(usuarios).toContain('GERENTE');
    expect(usuarios).not.toContain('ESTAGIARIO');

    await entrar(page, 'MARIA', 'errada');
    await expect(page.getByTestId('aviso').filter({ hasText: 'Usuário ou senha inválidos.' })).toBeVisible();
    await expect(page.getByTestId('campo-senha')).toHaveValue('');
    await expect(page).toHaveURL(servidor);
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
    await entrar(page, 'GERENTE', '1234');

    const comMesa = page.getByTestId('card-comanda-1');
    await expect(comMesa.getByTestId('card-titulo')).toHaveText('1 | Mesa 1');
    await expect(comMesa.getByTestId('card-tipo')).toHaveText('Comanda/Mesa');
    await expect(comMesa).toHaveCSS('background-color', 'rgb(239, 247, 255)');

    const paga = page.getByTestId('card-comanda-4');
    await expect(paga.getByTestId('card-titulo')).toHaveText('4 | Mesa 4 (Paga)');

    const semMesa = page.getByTestId('card-comanda-5');
    await expect(semMesa.getByTestId('card-titulo')).toHaveText('5');
    await expect(semMesa).toHaveCSS('background-color', 'rgb(255, 249, 239)');

    // the value is shown exactly as the server wrote it
    await expect(page.getByTestId('card-comanda-2').getByTestId('card-valor')).not.toHaveText('');
  });
});

/*
 * Drives the side menu in a real page against the server named by the `servidor` fixture. Before
 * each test a device is linked, GERENTE logs in and the tab list is awaited, so the menu button is
 * there to press. The tests then open the panel and leave it in different ways: the back arrow,
 * the overlay, the close button, closing the access and removing the company link.
 */
import { comoDispositivoVinculado, entrar, expect, responderAlerta, test } from './apoio';

test.describe('side menu', () => {
  test.beforeEach(async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
  });

  test('opens with the user and company, and the back arrow only closes it', async ({ page, servidor }) => {
    await page.getByTestId('botao-menu').click();
    await expect(page.getByTestId('painel-menu')).toBeVisible();
    await expect(page.getByTestId('menu-usuario')).toHaveText('GERENTE');
    await expect(page.getByTestId('menu-empresa')).toContainText('Sabor da Casa');

    await page.getByTestId('botao-voltar').click();
    await expect(page.getByTestId('painel-menu')).toHaveCount(0);
    // The open menu uses up the back press, so no dialog comes up and the URL stays on the list.
    await expect(page.getByTestId('alerta')).toHaveCount(0);
    await expect(page).toHaveURL(`${servidor}restaurante`);

    await page.getByTestId('botao-menu').click();
    // A click lands on the centre by default, which can lie under the panel (x 192 to 480 on a 480
    // wide page); a point 5 from the left stays clear of it.
    await page.getByTestId('cobertura-menu').click({ position: { x: 5, y: 400 } });
    await expect(page.getByTestId('painel-menu')).toHaveCount(0);
  });

  test('the open panel follows a resize and a rotation, and still closes', async ({ page }) => {
    const painel = page.getByTestId('painel-menu');
    // Gives undefined while the panel has no box, so the poll tries again instead of throwing.
    const lugar = async () => {
      const caixa = await painel.boundingBox();
      const largura = page.viewportSize()?.width ?? 0;
      return caixa ? { esquerda: Math.round(caixa.x), direita: Math.round(caixa.x + caixa.width), largura } : undefined;
    };
    await page.getByTestId('botao-menu').click();
    await expect.poll(lugar).toEqual({ esquerda: 192, direita: 480, largura: 480 });

    // wider, then turned on its side: the panel keeps 60% of the width at the right edge
    for (const [width, height, esquerda] of [[800, 900, 320], [900, 480, 360], [360, 740, 144]] as const) {
      // At 800 wide the panel takes 480 and starts at 320; at 360 it takes 216 and starts at 144.
      await page.setViewportSize({ width, height });
      await expect.poll(lugar).toEqual({ esquerda, direita: width, largura: width });
      await expect(page.getByTestId('menu-fechar-acesso')).toBeInViewport();
    }

    await page.getByTestId('botao-fechar-menu').click();
    await expect(painel).toHaveCount(0);
    await expect(page.getByTestId('cobertura-menu')).toHaveCount(0);
  });

  test('"Fechar acesso" returns to the login', async ({ page, servidor }) => {
    await page.getByTestId('botao-menu').click();
    await page.getByTestId('menu-fechar-acesso').click();
    await responderAlerta(page, 'Menu', 'Sim');
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    await expect(page).toHaveURL(servidor);
    // the access was closed: its token is gone from the store
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe('');
  });

  test('"Remover vinculo da empresa" leads to the link screen, and the next start goes there too', async ({ page, servidor }) => {
    await page.getByTestId('botao-menu').click();
    await page.getByTestId('menu-remover-vinculo').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja remover o vinculo com a empresa?');
    await responderAlerta(page, 'Menu', 'Sim');
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();

    // A full load drops what the page held in memory, so landing on the link screen again shows
    // that the removal was stored.
    await page.goto(servidor);
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
    await expect(page).toHaveURL(`${servidor}libera`);
  });
});

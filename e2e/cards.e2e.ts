/*
 * Exercises product cards in the browser: how a picture loads or fails, how the quantity buttons
 * answer the keyboard, and whether the button icons are really drawn. The picture test intercepts
 * the image requests and holds them, so the waiting state can be examined before one is let
 * through and the other refused. The remaining tests work on cards reached through the product
 * groups and need no interception.
 */
import type { Route } from '@playwright/test';

import { abrirComanda5, expect, test } from './apoio';
import { naPorcoes } from './carrinhoApoio';

const imagem = (id: number) => `[data-testid="card-produto-${id}"] .imagem-produto`;

test.describe('a product card on the web', () => {
  test('its picture shows the placeholder until it arrives, then the picture alone; a picture that fails keeps the placeholder', async ({ page, servidor }) => {
    // every picture waits for the test's word, so what shows before it arrives is seen without a race
    const retidas = new Map<string, Route>();
    // The handler neither continues nor fulfils the request, so it stays pending. Each route is
    // stored under its full URL for the test to settle later.
    await page.route(/\/api\/estoque\/produtos\/imagens\//, (rota) => {
      retidas.set(rota.request().url(), rota);
    });
    await naPorcoes(page, servidor);
    for (const id of [19, 20]) {
      await expect(page.locator(imagem(id))).toHaveCSS('background-image', /produto.*\.png/);
      // An image element with no data yet has a natural width of 0, so this confirms that the
      // picture is still on its way.
      await expect(page.locator(`${imagem(id)} > img`)).toHaveJSProperty('naturalWidth', 0);
    }
    // The src is used as the key into retidas, so it has to equal the request's URL exactly. A
    // missing attribute gives an empty string, which matches no held request.
    const endereco = async (id: number) => (await page.locator(`${imagem(id)} > img`).getAttribute('src')) ?? '';
    // The cards can be drawn before their requests reach the handler; without this wait the
    // lookups below could find nothing.
    await expect.poll(async () => retidas.has(await endereco(19)) && retidas.has(await endereco(20))).toBe(true);

    // The two outcomes are set side by side: product 19 gets the server's real reply, product 20 a
    // 404.
    await retidas.get(await endereco(19))!.continue();
    await retidas.get(await endereco(20))!.fulfill({ status: 404, body: '' });

    await expect(page.locator(imagem(19))).toHaveCSS('background-image', 'none');
    await expect.poll(() => page.locator(`${imagem(19)} > img`).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The failed image element must be gone altogether, leaving the placeholder behind it as the
    // only picture.
    await expect(page.locator(`${imagem(20)} > img`)).toHaveCount(0);
    await expect(page.locator(imagem(20))).toHaveCSS('background-image', /produto.*\.png/);
  });

  test('its "+" and "−" answer the keyboard as any button does', async ({ page, servidor }) => {
    await naPorcoes(page, servidor);
    await page.getByTestId('card-produto-19-mais').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');
    // The focus is still on the plus button after Enter, so Space acts on the same button and
    // takes the quantity from 1 to 2.
    await page.keyboard.press('Space');
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('2,000');
    // Stepping back must land on the minus button, which proves it can be reached by keyboard and
    // comes just before the plus in the tab order.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('card-produto-19-menos')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');
    await expect(page.getByRole('button', { name: 'Adicionar Batata frita' })).toBeVisible();
    // the signs are drawn at their own size, in white
    for (const botao of ['mais', 'menos']) {
      const sinal = page.getByTestId(`card-produto-19-${botao}`).getByText(botao === 'mais' ? '+' : '-', { exact: true });
      await expect(sinal).toHaveCSS('font-size', '22px');
      await expect(sinal).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
  });

  test('the icons of its buttons are drawn: "Personalizar" on a card, the scale and the confirmation on a weighed one', async ({ page, servidor }) => {
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-9').click();
    await page.getByTestId('botao-grupo-10').click();
    await expect(page.getByTestId('card-produto-26-personalizar')).toBeVisible();
    // Both conditions are needed: complete is also true for an image that failed to load, and only
    // a natural width above 0 shows that it was decoded.
    const desenhado = (seletor: string) => page.locator(`${seletor} img`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    await expect.poll(() => desenhado('[data-testid="card-produto-26-personalizar"]')).toBe(true);
    await page.getByTestId('botao-grupos-voltar').click();
    await page.getByTestId('botao-grupo-9').click();
    await page.getByTestId('botao-grupo-12').click();
    for (const botao of ['balanca', 'confirmar']) await expect.poll(() => desenhado(`[data-testid="card-pesado-35-${botao}"]`)).toBe(true);
  });
});

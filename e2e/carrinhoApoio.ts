import type { Page } from '@playwright/test';

import { abrirComanda5, expect } from './apoio';

/**
 * Holds the next cart request in the browser until the test lets it go, so what the screen
 * shows before any reply is seen without racing the server. Returns the release and the count
 * of cart requests the page has made.
 */
export async function reterProxima(page: Page) {
  let soltar!: () => void;
  const solto = new Promise<void>((ok) => (soltar = ok));
  let feitas = 0;
  await page.route(/\/api\/vendas\/carrinho\/restaurante$/, async (route) => {
    if (++feitas === 1) await solto;
    await route.continue();
  });
  return { soltar, feitas: () => feitas };
}

/** Tab 5 open on the "Porções" group, its fries card drawn. */
export async function naPorcoes(page: Page, servidor: string) {
  await abrirComanda5(page, servidor);
  await page.getByTestId('botao-grupo-5').click();
  await page.getByTestId('botao-grupo-7').click();
  await expect(page.getByTestId('card-produto-19-descricao')).toHaveText('Batata frita');
}

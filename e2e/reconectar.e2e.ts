/*
 * Starts the app in a browser whose API requests are being aborted and checks which screen it
 * lands on and how it gets out of there. A test seeds the link data and installs the abort route
 * before opening the page, because neither would affect a load that had already happened. The
 * function that ends the outage is called before the press or reload that needs the server again.
 */
import { Page } from '@playwright/test';

import { expect, test } from './apoio';

/** A device already linked to the development server, under the seeded device id. */
async function semearVinculo(page: Page, servidor: string): Promise<void> {
  // Playwright runs this function in the page before the page's own scripts, on reloads too. It is
  // serialized on the way, so it cannot close over `servidor`; the address has to travel as an
  // argument.
  await page.addInitScript(
    ({ url }) => {
      // only on the first load, so the app's own writes survive reloads
      if (window.localStorage.getItem('identificador-dispositivo')) return;
      // This key is also what the guard above looks for: while it is present, a reload leaves
      // `url_api` as the app last wrote it.
      window.localStorage.setItem('identificador-dispositivo', 'dispositivo-demo');
      window.localStorage.setItem('url_api', url);
      window.localStorage.setItem('empresa', '1');
    },
    { url: `${servidor}api/` },
  );
}

/** The server stops answering: every API request of the page fails as a dropped connection would. */
async function derrubarApi(page: Page): Promise<() => Promise<void>> {
  // The page itself is opened at the server's root, outside this pattern, so the document still
  // loads while its API calls fail.
  const padrao = '**/api/**';
  await page.route(padrao, (rota) => rota.abort('connectionrefused'));
  // Unrouting needs the same pattern string that was routed, hence the shared constant.
  return () => page.unroute(padrao);
}

test.describe('reconnection', () => {
  test('an unreachable server at start leads to the reconnection screen; "Tentar novamente" returns to the login once it is back', async ({
    page,
    servidor,
  }) => {
    await semearVinculo(page, servidor);
    const religar = await derrubarApi(page);
    await page.goto(servidor);
    await expect(page.getByTestId('tela-ReconectarBanco')).toBeVisible();
    await expect(page).toHaveURL(/\/reconectar$/);
    await expect(page.getByText('Não foi possível se conectar ao sistema')).toBeVisible();
    await expect(page.getByTestId('passo-reconexao-4')).toHaveText('4º  Verifique se o celular e o servidor estão na mesma rede');

    // The route is still in place, so this retry fails and must leave the screen usable.
    await page.getByTestId('botao-tentar-novamente').click();
    await expect(page.getByTestId('aviso')).toHaveText('Não foi possível reconectar, tente novamente');
    await expect(page.getByTestId('tela-ReconectarBanco')).toBeVisible();
    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);

    await religar();
    await page.getByTestId('botao-tentar-novamente').click();
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    await expect(page).toHaveURL(servidor);
  });

  test('"Desconectar dispositivo" drops the stored address and goes to the link screen, also at the next start', async ({
    page,
    servidor,
  }) => {
    await semearVinculo(page, servidor);
    const religar = await derrubarApi(page);
    await page.goto(servidor);
    await expect(page.getByTestId('tela-ReconectarBanco')).toBeVisible();

    await page.getByTestId('botao-desconectar-dispositivo').click();
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('url_api'))).toBe('');
    // the company id stays; only the address is dropped
    expect(await page.evaluate(() => window.localStorage.getItem('empresa'))).toBe('1');

    // With the API reachable again, the link screen after the reload comes from what was stored,
    // not from a failed connection.
    await religar();
    await page.reload();
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
  });

  test('a reload on the reconnection screen with the overlay stored as on still leaves its buttons usable', async ({ page, servidor }) => {
    await semearVinculo(page, servidor);
    const religar = await derrubarApi(page);
    await page.goto(servidor);
    await expect(page.getByTestId('tela-ReconectarBanco')).toBeVisible();

    // a run interrupted while the overlay was on
    await page.evaluate(() => window.localStorage.setItem('carregando', 'true'));
    // The seeding script runs again here but does not write `carregando`, so the app starts with
    // the flag on.
    await page.reload();
    await expect(page.getByTestId('tela-ReconectarBanco')).toBeVisible();
    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);

    await religar();
    await page.getByTestId('botao-tentar-novamente').click();
    await expect(page.getByTestId('formulario-login')).toBeVisible();
  });
});

/*
 * Checks what the page draws while it starts, by recording frames before navigation and then
 * looking at the order in which header, screen and overlay appear. A last test opens an address
 * with awkward query keys and listens for page errors.
 */
import { expect, gravarQuadros, quadros, test } from './apoio';

test.describe('start-up', () => {
  test('shows only the header until the access state is restored, then the start screen', async ({ page, servidor }) => {
    await gravarQuadros(page);
    await page.goto(servidor);
    await expect(page.locator('[data-testid="cabecalho"]')).toBeVisible();
    // The loading overlay's id also begins with tela-, so it is excluded; otherwise it would pass
    // for the first screen.
    await expect(page.locator('[data-testid^="tela-"]:not([data-testid="tela-carregamento"])').first()).toBeAttached();
    const q = await quadros(page);
    const primeiroComCabecalho = q.findIndex((x) => x.cabecalho);
    expect(primeiroComCabecalho).toBeGreaterThanOrEqual(0);
    expect(q[primeiroComCabecalho]).toEqual({ cabecalho: true, tela: false, carregamento: false });
    expect(q.slice(primeiroComCabecalho).some((x) => x.tela)).toBe(true);
    await expect(page.getByTestId('logo-topo')).toBeVisible();
  });

  test('a "carregando" stored as "true" shows the overlay right after the restore', async ({ page, servidor }) => {
    await gravarQuadros(page);
    // An init script runs before the page's own scripts, so the stored value is there when the
    // state is restored.
    await page.addInitScript(() => window.localStorage.setItem('carregando', 'true'));
    await page.goto(servidor);
    await expect(page.locator('[data-testid^="tela-"]:not([data-testid="tela-carregamento"])').first()).toBeAttached();
    const q = await quadros(page);
    const primeiraTela = q.findIndex((x) => x.tela);
    expect(q[primeiraTela].carregamento).toBe(true);
    expect(q.slice(0, primeiraTela).some((x) => x.carregamento)).toBe(false);
  });

  test('a query key named like a member every object has does not break the start', async ({ page, servidor }) => {
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    // toString and valueOf exist on Object.prototype, so a plain lookup by key finds a function
    // even where nothing was registered.
    await page.goto(`${servidor}libera?toString=1&valueOf=2&x=3`);
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
    expect(new URL(page.url()).search).toBe('?x=3');
    expect(erros).toEqual([]);
  });
});

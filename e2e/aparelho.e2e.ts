/*
 * Checks two things about a device: that the user chosen at login can be read on the screen, and
 * that the about page reports the device's state truthfully. The first is judged from pixels: a
 * strip of the field is captured, sent back into the page and its dark share measured, for each
 * size in TAMANHOS. The second logs in, reads the page's fields, makes the server's ping fail,
 * asks again and then compares the copied text with what must and must not be in it.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, DISPOSITIVO_DEMO, entrar, expect, requisicoes, test } from './apoio';
import { falhar } from './falhasApoio';
import { caixa, TAMANHOS } from './layoutApoio';

/** Share of the pixels of a screenshot that are dark (text), read back through a canvas of the page. */
async function parteEscura(page: Page, png: Buffer): Promise<number> {
  // Arguments to evaluate are serialised, so the image bytes travel as base64 text and are rebuilt
  // as a data URL in the browser.
  return page.evaluate(async (dados) => {
    const img = new Image();
    img.src = `data:image/png;base64,${dados}`;
    // The width and height read below are zero until the image is decoded, which would leave an
    // empty canvas.
    await img.decode();
    const tela = document.createElement('canvas');
    tela.width = img.width;
    tela.height = img.height;
    const ctx = tela.getContext('2d');
    // Without a context the share is 0, which fails the caller's minimum rather than passing
    // unnoticed.
    if (!ctx) return 0;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    let escuros = 0;
    // Each pixel takes four bytes, the fourth being alpha, which is ignored. Red, green and blue
    // are added up: (60, 60, 60) gives 180 and counts as dark, (70, 70, 70) gives 210 and does
    // not.
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) escuros++;
    return escuros / (data.length / 4);
  }, png.toString('base64'));
}

test.describe('login: o usuário escolhido fica à vista', () => {
  for (const tamanho of TAMANHOS) {
    test(`a ${tamanho.width}×${tamanho.height} o nome escolhido aparece no campo Usuário`, async ({ page, servidor }) => {
      await page.setViewportSize(tamanho);
      await comoDispositivoVinculado(page, servidor);
      await page.goto(servidor);
      const seletor = page.getByTestId('select-usuario');
      await expect(seletor).toBeVisible();
      await seletor.selectOption({ label: 'MARIA' });
      // This shows only that the option is selected in the document; the screenshot below tests
      // whether it can be seen.
      await expect(seletor.locator('option:checked')).toHaveText('MARIA');

      // The name is drawn in black on the left of the field: its letters must reach the screen.
      const b = await caixa(seletor);
      // The strip skips the left edge and keeps the middle half of the height, so borders do not
      // count as text. A field 300 wide and 40 high gives a strip 120 by 20, starting 4 right and
      // 10 down.
      const nome = await page.screenshot({
        clip: { x: b.x + 4, y: b.y + b.height * 0.25, width: Math.min(120, b.width / 2), height: b.height * 0.5 },
      });
      expect(await parteEscura(page, nome)).toBeGreaterThan(0.03);
    });
  }
});

test.describe('Sobre este aparelho', () => {
  test('shows the version, device, server with its reply time and who is logged in; a lost server is told; the page copies as one text without secrets', async ({ page, servidor, context }) => {
    // Permissions are granted per origin, so the path is cut off the server's address. The
    // clipboard is read back later in this test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(servidor).origin });
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
    // Kept to prove later that the copied text leaves it out. The check that it is not empty gives
    // that comparison something to look for.
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    expect(token).toBeTruthy();

    await page.getByTestId('botao-menu').click();
    await page.getByTestId('menu-sobre-aparelho').click();
    const pagina = page.getByTestId('sobre-aparelho');
    await expect(pagina).toBeVisible();
    await expect(page.getByTestId('sobre-versao')).toHaveText('0.1.0 (build web)');
    await expect(page.getByTestId('sobre-identificador-do-aparelho')).toHaveText(DISPOSITIVO_DEMO);
    await expect(page.getByTestId('sobre-servidor')).toHaveText(`${servidor}api/`);
    await expect(page.getByTestId('sobre-conexao')).toHaveText(/^respondeu em \d+ ms$/);
    await expect(page.getByTestId('sobre-garcom')).toHaveText('GERENTE');
    await expect(page.getByTestId('sobre-empresa')).toContainText('Sabor da Casa');
    await expect(page.getByTestId('sobre-pagamentos-guardados')).toHaveText('nenhum');

    // Set only after a good reply has been seen, so the same field is shown going from answered to
    // not answered once the check is repeated.
    await falhar(servidor, { caminho: 'ping', status: 503 });
    await page.getByTestId('sobre-verificar').click();
    await expect(page.getByTestId('sobre-conexao')).toHaveText(/^não respondeu \(status 503, \d+ ms\)$/);
    await expect(page.getByTestId('sobre-falhas')).toContainText(`GET ${servidor}api/ping: status 503`);

    // Taken just before copying, so earlier requests are in both counts and only what the copy
    // itself sends could make them differ.
    const antes = (await requisicoes(page, servidor)).filter((r) => r.metodo !== 'GET').length;
    await page.getByTestId('sobre-copiar').click();
    await expect(page.getByTestId('aviso').filter({ hasText: 'Copiado para a área de transferência.' })).toBeVisible();
    const copiado = await page.evaluate(() => navigator.clipboard.readText());
    expect(copiado).toContain('Garçom: GERENTE');
    expect(copiado).toMatch(/Conexão: não respondeu \(status 503/);
    expect(copiado).not.toContain(token ?? '');
    expect(copiado).not.toContain('1234');
    // the page only reads: nothing was sent to change data
    expect((await requisicoes(page, servidor)).filter((r) => r.metodo !== 'GET').length).toBe(antes);

    await page.getByTestId('sobre-fechar').click();
    await expect(pagina).toHaveCount(0);
  });
});

import { comoDispositivoVinculado, entrar, expect, test } from './apoio';

// What the built bundle and page give a person who opens the app: the page's own fonts, no
// reader code before a camera opens, and client names that survive minifying.
test.describe('built web app', () => {
  test('start-up fetches the WOFF2 font the screens draw with, no TTF and no code reader', async ({ page, servidor }) => {
    const enderecos: string[] = [];
    page.on('request', (r) => enderecos.push(new URL(r.url()).pathname));
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''))))
      .toEqual(['Calibri']);
    await expect(page.getByTestId('campo-senha')).toHaveCSS('font-family', /Calibri/);

    expect(enderecos.filter((e) => /\.(ttf|otf|woff2?)$/.test(e))).toEqual(['/fonts/Carlito-latin.woff2']);
    expect(enderecos.filter((e) => /ponyfill|zxing|\.wasm$/.test(e))).toEqual([]);
  });

  test('the bundle and the page come compressed; the hashed bundle is kept, the page asked again', async ({ page, servidor }) => {
    const respostas: { caminho: string; codificacao?: string; cache?: string }[] = [];
    page.on('response', async (r) => {
      const cabecalhos = await r.allHeaders();
      respostas.push({ caminho: new URL(r.url()).pathname, codificacao: cabecalhos['content-encoding'], cache: cabecalhos['cache-control'] });
    });
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    const pagina = respostas.find((r) => r.caminho === '/');
    const pacotes = respostas.filter((r) => /^\/_expo\/static\/js\/.+\.js$/.test(r.caminho));
    expect(pagina).toMatchObject({ codificacao: 'br', cache: 'no-cache' });
    expect(pacotes.length).toBeGreaterThan(0);
    for (const p of pacotes) expect(p).toMatchObject({ codificacao: 'br', cache: 'public, max-age=31536000, immutable' });
  });

  test('a failing tab list names its client in the notice: "Comanda"', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    await page.request.post(`${servidor}admin/falhas`, {
      data: { caminho: '^restaurante/comandas/?$', metodo: 'GET', vezes: 1, status: 500, corpo: { message: 'x' } },
    });
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('aviso').filter({ hasText: 'Comanda: Algo deu errado... Contate o suporte!' })).toBeVisible();
  });
});

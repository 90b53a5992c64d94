/*
 * Watches the network while the built app starts and moves on, and compares the traffic with what
 * the screen shows. Listeners, response waits and routes are set on the page before the step that
 * causes the traffic, because they see nothing that happened earlier. Some tests only collect
 * paths, headers or sizes; others hold back or abort the separately fetched scripts, matched by
 * the two patterns below, to see what the user gets meanwhile and how the app recovers.
 */
import type { Request } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, test } from './apoio';
import { fecharContaDaComanda, gerenteNaLista } from './pagamentoApoio';

// What the built bundle and page give a person who opens the app: the page's own fonts, no
// reader code before a camera opens, the later screens' and the QR drawing's code out of the
// first screen's way, and client names that survive minifying.
const TELAS_TARDIAS = /\/telasTardias-[0-9a-f]+\.js$/;
/**
 * Tested against a pathname and, through `page.route`, against a whole URL, so the pattern is tied
 * to the end only; an address with a query string would not match.
 */
const DESENHO_QR = /\/CodigoQrDesenho-[0-9a-f]+\.js$/;
test.describe('built web app', () => {
  test('start-up fetches the WOFF2 font the screens draw with, no TTF and no code reader', async ({ page, servidor }) => {
    const enderecos: string[] = [];
    // Keeping the pathname alone makes the lists below independent of the server's host and port.
    page.on('request', (r) => enderecos.push(new URL(r.url()).pathname));
    // The wait starts before the page loads and is awaited near the end; started after the load,
    // it could miss the response and time out.
    const fonte = page.waitForResponse((r) => r.url().endsWith('/fonts/Carlito-latin.woff2'));
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    // A declared face gets the status "loaded" only once it has been fetched, so the filter leaves
    // out faces that no text needed. Quotes are stripped because the family name may come back
    // with them. The name is Calibri although the file is Carlito.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''))))
      .toEqual(['Calibri']);
    await expect(page.getByTestId('campo-senha')).toHaveCSS('font-family', /Calibri/);

    // Comparing the whole list also catches the same file being fetched twice.
    expect(enderecos.filter((e) => /\.(ttf|otf|woff2?)$/.test(e))).toEqual(['/fonts/Carlito-latin.woff2']);
    // the face shares the first screen's bandwidth: outlines and kerning only
    expect((await (await fonte).body()).length).toBeLessThan(16 * 1024);
    expect(enderecos.filter((e) => /ponyfill|zxing|\.wasm$/.test(e))).toEqual([]);
  });

  test('the bundle and the page come compressed; the hashed bundle is kept, the page asked again', async ({ page, servidor }) => {
    const respostas: { caminho: string; codificacao?: string; cache?: string }[] = [];
    // `allHeaders` gives header names in lower case, hence the lower-case keys.
    page.on('response', async (r) => {
      const cabecalhos = await r.allHeaders();
      respostas.push({ caminho: new URL(r.url()).pathname, codificacao: cabecalhos['content-encoding'], cache: cabecalhos['cache-control'] });
    });
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    const pagina = respostas.find((r) => r.caminho === '/');
    const pacotes = respostas.filter((r) => /^\/_expo\/static\/js\/.+\.js$/.test(r.caminho));
    // The page keeps its address between builds, so the browser has to ask about it again. A
    // hashed script gets a new name when its content changes and can be kept for 31536000 seconds,
    // which is 365 days.
    expect(pagina).toMatchObject({ codificacao: 'br', cache: 'no-cache' });
    // Without this check an empty list would let the loop below pass untested.
    expect(pacotes.length).toBeGreaterThan(0);
    for (const p of pacotes) expect(p).toMatchObject({ codificacao: 'br', cache: 'public, max-age=31536000, immutable' });
  });

  test('the script the first screen waits for moves under 320 KB compressed', async ({ page, servidor }) => {
    const scripts: Request[] = [];
    // Sizes are complete only after the body has arrived, so finished requests are collected
    // rather than started ones.
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'script') scripts.push(r);
    });
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    // The later screens' script is fetched soon after the first screen and may already be in the
    // list, so it is taken out before counting.
    const primeiros = scripts.filter((r) => !TELAS_TARDIAS.test(new URL(r.url()).pathname));
    expect(primeiros.map((r) => new URL(r.url()).pathname)).toEqual([expect.stringMatching(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/)]);
    let bytes = 0;
    // `responseBodySize` is the body as transferred, still compressed; the limit is 320 * 1024 =
    // 327680 bytes.
    for (const r of primeiros) bytes += (await r.sizes()).responseBodySize;
    expect(bytes).toBeLessThan(320 * 1024);
  });

  test('the login screen is drawn while the later screens are still on their way; the tab list waits for them', async ({ page, servidor }) => {
    // The promise's resolver is taken out so the test decides when the held request goes on. The
    // `!` is needed because TypeScript does not see the assignment made inside the promise
    // callback.
    let soltar!: () => void;
    const retido = new Promise<void>((r) => (soltar = r));
    let pedidos = 0;
    await page.route(TELAS_TARDIAS, async (rota) => {
      pedidos++;
      await retido;
      await rota.continue();
    });
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    // fetched unasked once the first screen is up, so a later screen rarely waits
    await expect.poll(() => pedidos).toBe(1);

    await entrar(page, 'GERENTE', '1234');
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    // The route has already changed while the script is held, so a waiting view stands where the
    // list will be.
    await expect(page.getByTestId('espera-tela')).toBeVisible();
    await expect(page.getByTestId('tela-TelaInicialComanda')).toHaveCount(0);
    soltar();
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
    await expect(page.getByTestId('card-comanda-5')).toBeVisible();
    await expect(page.getByTestId('espera-tela')).toHaveCount(0);
    // Still one request: the list used the fetch already under way and did not start another.
    expect(pedidos).toBe(1);
  });

  test('later screens that cannot be fetched give the error screen, and "Tentar novamente" fetches them again', async ({ page, servidor }) => {
    let perdidos = 0;
    let rede = false;
    await page.route(TELAS_TARDIAS, async (rota) => {
      // The flag is read at each request, so one route first cuts the connection and later lets it
      // through.
      if (rede) return rota.continue();
      perdidos++;
      return rota.abort('connectionfailed');
    });
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('tela-erro-titulo')).toHaveText('Algo deu errado');
    // Shows that the route really cut off a fetch; the number of attempts is left open.
    expect(perdidos).toBeGreaterThan(0);

    // Must change before the tap, or the retry would be aborted as well.
    rede = true;
    await page.getByTestId('tela-erro-tentar').click();
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
    await expect(page.getByTestId('card-comanda-5')).toBeVisible();
  });

  test('the QR drawing comes when the Pix window first shows a code', async ({ page, servidor }) => {
    const desenhos: string[] = [];
    page.on('request', (r) => {
      if (DESENHO_QR.test(new URL(r.url()).pathname)) desenhos.push(r.url());
    });
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    // Reaching the payment screen alone does not fetch the drawing.
    expect(desenhos).toEqual([]);

    await page.getByTestId('forma-Pix').click();
    await expect(page.getByTestId('pix-qrcode')).toHaveAttribute('aria-label', 'QR code Pix');
    await expect(page.getByTestId('pix-qrcode').locator('svg path')).toHaveCount(1);
    await expect(page.getByTestId('pix-qrcode').locator('svg path')).toHaveAttribute('d', /^M\d/);
    expect(desenhos).toHaveLength(1);
  });

  test('a QR drawing that cannot be fetched says so in its place, the Pix window stays, and a tap draws it', async ({ page, servidor }) => {
    let rede = false;
    await page.route(DESENHO_QR, (rota) => (rede ? rota.continue() : rota.abort('connectionfailed')));
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    await page.getByTestId('forma-Pix').click();
    const indisponivel = page.getByTestId('pix-qrcode-indisponivel');
    await expect(indisponivel).toHaveText('Não foi possível carregar o QR Code. Verifique a conexão e toque aqui para tentar de novo.');
    await expect(page.getByTestId('janela-Pix')).toBeVisible();
    // The failure stays inside the Pix window and does not replace the whole screen with the error
    // one.
    await expect(page.getByTestId('tela-erro')).toHaveCount(0);

    rede = true;
    await indisponivel.click();
    await expect(page.getByTestId('pix-qrcode').locator('svg path')).toHaveCount(1);
    await expect(indisponivel).toHaveCount(0);
    await expect(page.getByTestId('janela-Pix')).toBeVisible();
  });

  test('a failing tab list names its client in the notice: "Comanda"', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    // Planted before the page opens, because the login leads straight to the list request. The `$`
    // at the end keeps longer paths below the list out of the pattern.
    await page.request.post(`${servidor}admin/falhas`, {
      data: { caminho: '^restaurante/comandas/?$', metodo: 'GET', vezes: 1, status: 500, corpo: { message: 'x' } },
    });
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    // The notice shows the client's name and a general text, not the message "x" sent with the
    // failure.
    await expect(page.getByTestId('aviso').filter({ hasText: 'Comanda: Algo deu errado... Contate o suporte!' })).toBeVisible();
  });
});

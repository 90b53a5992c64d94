/*
 * Checks how a device gets linked to a server: by filming its QR code, or by pasting the code's
 * text where there is no camera. Both tests take the text from the server's vinculo.json, let the
 * app handle it, and then compare the app's localStorage with the fields of that text. The camera
 * test needs a browser of its own, since Chromium takes the fake video as a launch flag. It also
 * reads the server's request log and accepts the device through the admin routes.
 */
import { APIRequestContext, Browser, chromium, Page } from '@playwright/test';

import { expect, test } from './apoio';
import { gravarVideoDoQr } from './camera/y4m';
import { acharChromium, ARGS_CHROMIUM } from './chromium';

interface Requisicao {
  metodo: string;
  caminho: string;
  cabecalhos: Record<string, string>;
  corpo?: unknown;
}

const CATALOGANDO = 'Dispositivo está sendo catalogado, aguarde e tente novamente.';

async function textoDoQr(request: APIRequestContext, servidor: string): Promise<string> {
  const resposta = await request.get(`${servidor}vinculo.json`);
  expect(resposta.ok()).toBe(true);
  return ((await resposta.json()) as { texto: string }).texto;
}

async function requisicoes(request: APIRequestContext, servidor: string): Promise<Requisicao[]> {
  return (await (await request.get(`${servidor}admin/requisicoes`)).json()) as Requisicao[];
}

/**
 * Gives null for a key that was never set. The key goes in as an argument because the function
 * runs in the page and cannot see chave.
 */
async function armazenado(page: Page, chave: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), chave);
}

/** A browser whose camera films the given QR text, on its own: the flags are per launch. */
async function navegadorComCamera(textoQr: string): Promise<Browser> {
  // The video must exist before the launch, which takes its path as a flag.
  const video = gravarVideoDoQr(textoQr);
  const navegador = await chromium.launch({
    executablePath: acharChromium(),
    headless: true,
    args: [
      ...ARGS_CHROMIUM,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video.arquivo}`,
    ],
  });
  // The file is deleted when the browser goes away, whether closed or crashed, and not sooner,
  // since Chromium plays it as the camera.
  navegador.on('disconnected', video.apagar);
  return navegador;
}

test.describe('device link', () => {
  test('a new device reads the server QR with the camera, waits to be catalogued, then logs in once accepted', async ({
    request,
    servidor,
  }) => {
    // Set before the page opens, so that the first link attempt leaves the device waiting instead
    // of accepting it.
    await request.post(`${servidor}admin/chaves`, { data: { catalogacaoManual: true } });
    const qr = JSON.parse(await textoDoQr(request, servidor)) as { h: string; emp: number; v: string };
    const navegador = await navegadorComCamera(JSON.stringify(qr));
    try {
      const contexto = await navegador.newContext({ permissions: ['camera'], viewport: { width: 480, height: 900 }, locale: 'pt-BR' });
      const page = await contexto.newPage();
      const enderecos: string[] = [];
      // Listening starts before goto, so the first page load is counted too.
      page.on('request', (r) => enderecos.push(r.url()));

      await page.goto(servidor);
      await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
      await expect(page.getByTestId('leitor-qr-video')).toBeAttached();

      // Longer than the usual wait of expect: the reader has to load and find the code in the
      // video first.
      await expect(page.getByTestId('alerta-titulo')).toHaveText('Vinculo', { timeout: 20_000 });
      await expect(page.getByTestId('alerta-mensagem')).toHaveText(CATALOGANDO);

      expect(await armazenado(page, 'url_api')).toBe(qr.h);
      expect(await armazenado(page, 'empresa')).toBe(String(qr.emp));
      // The link request must carry this same identifier, and the accept route below is addressed
      // with it.
      const id = await armazenado(page, 'identificador-dispositivo');
      expect(id).toBeTruthy();

      const feitas = await requisicoes(request, servidor);
      const ping = feitas.find((r) => r.caminho === 'ping');
      expect(ping?.cabecalhos).toMatchObject({ empresa: String(qr.emp), plataforma: 'Mobile' });
      const vinculos = feitas.filter((r) => r.metodo === 'POST' && r.caminho.startsWith('cadastros/aplicativos/vincular/'));
      // the code is in view all along, but only its first reading is handled
      expect(vinculos).toHaveLength(1);
      expect(vinculos[0].caminho).toBe(`cadastros/aplicativos/vincular/${qr.v}`);
      expect(vinculos[0].corpo).toMatchObject({ Identificador: id, Modelo: 'Android' });

      // everything, the reader's wasm included, came from the app's own origin
      const origem = new URL(servidor).origin;
      expect(enderecos.some((u) => u.startsWith(origem) && u.endsWith('.wasm'))).toBe(true);
      // Only http and ws addresses are compared: a data: address has the origin "null" and would
      // count as foreign.
      expect(enderecos.filter((u) => /^(https?|wss?):/.test(u) && new URL(u).origin !== origem)).toEqual([]);

      const aceite = await request.post(`${servidor}admin/dispositivos/${encodeURIComponent(id!)}/aceitar`);
      expect(aceite.ok()).toBe(true);
      // the waiter opens the app again
      await page.reload();
      await expect(page.getByTestId('formulario-login')).toBeVisible();
      await expect(page.getByTestId('tela-LiberaBanco')).toHaveCount(0);
    } finally {
      // Closing also fires disconnected, which deletes the video.
      await navegador.close();
    }
  });

  test('without a camera the QR text can be pasted; a bad text gives the error alert and its details', async ({
    page,
    request,
    servidor,
  }) => {
    // Installed before goto so that the page's timers run on this clock and fastForward can move
    // them.
    await page.clock.install();
    await page.goto(servidor);
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
    const campo = page.getByTestId('campo-texto-qr');

    await campo.fill('isto não é um QrCode');
    await page.getByTestId('botao-usar-texto-qr').click();
    await expect(page.getByTestId('alerta-titulo')).toHaveText('Erro');
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Tente novamente.');
    await page.getByTestId('alerta-botao-Detalhes').click();
    // Read raw, because toHaveText collapses white space and would not tell the line ends apart
    // from blanks.
    const detalhes = await page.getByTestId('alerta-mensagem').evaluate((e) => e.textContent);
    expect(detalhes).toBe('Origem: QrCode\r\nErro: O conteúdo lido não é um JSON.\r\nApi: Não há\r\n');
    // a person reads the details before the next tap, which lands where "Detalhes" was
    await page.clock.fastForward(300);
    await page.getByTestId('alerta-botao-OK').click();
    await expect(page.getByTestId('alerta')).toHaveCount(0);
    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);

    const texto = await textoDoQr(request, servidor);
    await campo.fill(texto);
    await page.getByTestId('botao-usar-texto-qr').click();
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    expect(await armazenado(page, 'url_api')).toBe((JSON.parse(texto) as { h: string }).h);

    // a code is good for one link only
    await page.evaluate(() => window.localStorage.setItem('url_api', ''));
    // The app starts over from what storage now holds, so the used text can be tried a second
    // time.
    await page.reload();
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
    await page.getByTestId('campo-texto-qr').fill(texto);
    await page.getByTestId('botao-usar-texto-qr').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Algo deu errado ao registrar o dispositivo.');
    // The test id ends in the button's label and is matched by case: Ok here, OK in the error
    // alert above.
    await page.getByTestId('alerta-botao-Ok').click();
    await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
  });
});

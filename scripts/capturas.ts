/**
 * Screenshots of the order grid, cart, personalisation and payment screens at 360×800 into docs/.
 * Builds nothing: give it a web export (`npx tsx scripts/capturas.ts <build folder>`, or
 * E2E_PASTA_WEB); it serves that export with the development server, from its seed, in memory.
 */
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import { iniciarServidor } from '../devserver/servidor';
import { acharChromium, ARGS_CHROMIUM } from '../e2e/chromium';

/**
 * Taken from the script's own folder, so the images land in docs/ whatever folder the command runs
 * in.
 */
const raiz = path.resolve(__dirname, '..');
const docs = path.join(raiz, 'docs');
const TAMANHO = { width: 360, height: 800 };

async function esperar(page: Page, testID: string) {
  // first() is needed because waitFor throws on a locator that matches several elements.
  await page.getByTestId(testID).first().waitFor({ state: 'visible' });
}

/** Waits for the screen to be quiet: no overlay, no notice. */
async function calma(page: Page) {
  await page.getByTestId('tela-carregamento').waitFor({ state: 'detached' });
  // first() is looked up again as notices go: with two open, the wait ends when both are gone.
  await page.getByTestId('aviso').first().waitFor({ state: 'detached' });
}

async function novaPagina(navegador: Browser, servidor: string): Promise<Page> {
  const contexto = await navegador.newContext({ viewport: TAMANHO, locale: 'pt-BR', deviceScaleFactor: 1 });
  // An init script runs before the page's own code on every load, so the app starts already
  // linked. The check for null keeps a later load from overwriting what the app stored.
  await contexto.addInitScript((api) => {
    if (window.localStorage.getItem('url_api') === null) {
      window.localStorage.setItem('url_api', api);
      window.localStorage.setItem('empresa', '1');
      window.localStorage.setItem('identificador-dispositivo', 'dispositivo-demo');
    }
    // headless Chromium shows no PDF: a printed document becomes a blank page
    const criar = URL.createObjectURL.bind(URL);
    // Only PDF blobs are swapped; other objects go to the real function, kept in criar and bound
    // to URL because it is called on its own.
    URL.createObjectURL = (o: Blob | MediaSource) => (o instanceof Blob && o.type === 'application/pdf' ? 'about:blank' : criar(o));
  }, `${servidor}api/`);
  const page = await contexto.newPage();
  await page.goto(servidor);
  await esperar(page, 'formulario-login');
  await page.getByTestId('select-usuario').selectOption({ label: 'GERENTE' });
  await page.getByTestId('campo-senha').fill('1234');
  await page.getByTestId('botao-entrar').click();
  await esperar(page, 'campo-busca');
  return page;
}

async function abrirComanda(page: Page, comanda: number) {
  await page.getByTestId('campo-busca').fill(String(comanda));
  await page.getByTestId(`card-comanda-${comanda}`).click();
  await esperar(page, 'botao-pagina-pedido');
}

async function capturar(page: Page, nome: string) {
  // Without this wait an overlay or notice could end up in the image.
  await calma(page);
  const arquivo = path.join(docs, `${nome}.png`);
  await page.screenshot({ path: arquivo });
  console.log(path.relative(raiz, arquivo));
}

async function main() {
  // The argument wins over E2E_PASTA_WEB. A folder without index.html ends the run with code 2
  // before a server or browser is started.
  const pasta = path.resolve(process.argv[2] ?? process.env.E2E_PASTA_WEB ?? '');
  if (!existsSync(path.join(pasta, 'index.html'))) {
    console.error('Uso: npx tsx scripts/capturas.ts <pasta de um export web>');
    process.exit(2);
  }
  mkdirSync(docs, { recursive: true });
  // Port 0 asks the system for any free one, so the address has to be read from servidor.url.
  const servidor = await iniciarServidor({ porta: 0, pastaWeb: pasta, silencioso: true });
  const navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGS_CHROMIUM, headless: true });
  try {
    const page = await novaPagina(navegador, servidor.url);
    await abrirComanda(page, 5);
    await page.getByTestId('botao-grupo-5').click();
    await page.getByTestId('botao-grupo-6').click();
    await esperar(page, 'card-produto-14-mais');
    await capturar(page, 'pedido');

    await page.getByTestId('card-produto-14-mais').click();
    await esperar(page, 'grupo-opcional-1-descricao');
    await page.getByTestId('opcao-2-47-mais').click();
    // Waits for the count to show the click, so that the image has the option chosen.
    await page.getByTestId('opcao-2-47-contagem').filter({ hasText: '1' }).waitFor();
    await capturar(page, 'personalizacao');

    await page.getByTestId('opcao-1-60-mais').click();
    // Confirming comes only once the group shows OK, and the cart is opened only when the
    // personalisation is gone.
    await page.getByTestId('grupo-opcional-1-situacao').filter({ hasText: 'OK' }).waitFor();
    await page.getByTestId('personalizacao-confirmar').click();
    await page.getByTestId('personalizacao').waitFor({ state: 'detached' });
    await page.getByTestId('botao-pagina-pedido').click();
    await esperar(page, 'linha-carrinho-1-descricao');
    await capturar(page, 'carrinho');

    // A second context has its own localStorage and login, so nothing the first page kept in the
    // browser reaches the payment screen; both use the same server.
    const pagamento = await novaPagina(navegador, servidor.url);
    await abrirComanda(pagamento, 2);
    await pagamento.getByTestId('botao-pagina-pedido').click();
    await esperar(pagamento, 'botao-fechar');
    await pagamento.getByTestId('botao-fechar').click();
    await esperar(pagamento, 'forma-Dinheiro');
    await pagamento.getByTestId('forma-Dinheiro').click();
    for (let i = 0; i < 4; i++) await pagamento.getByTestId('tecla-X').click();
    // Pressed in this order, the keys make the digits 2000.
    for (const k of ['2', '0', '00']) await pagamento.getByTestId(`tecla-${k}`).click();
    await pagamento.getByTestId('botao-confirmar-pagamento').click();
    await esperar(pagamento, 'pagamento-0');
    await capturar(pagamento, 'pagamento');
  } finally {
    // Runs after a failure as well. On success nothing calls process.exit, so a server left open
    // would keep the process running.
    await navegador.close();
    await servidor.fechar();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

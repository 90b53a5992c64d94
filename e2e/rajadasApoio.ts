import { errors, type Locator, type Page, type Request } from '@playwright/test';

import { expect, requisicoes } from './apoio';

/** How a hurried finger repeats itself on one button. */
export type Rajada = 'clique triplo' | 'três cliques simultâneos';

export const RAJADAS: readonly Rajada[] = ['clique triplo', 'três cliques simultâneos'];

/**
 * Three quick taps on `alvo`. A triple click lands three times on the same spot, on whatever is
 * drawn there by then. Three clicks started together each wait for their button; one whose
 * button is covered, disabled or gone by then gives up, as the finger would have found nothing to press.
 */
export async function tocarTresVezes(alvo: Locator, rajada: Rajada): Promise<void> {
  acompanhar(alvo.page());
  // the finger comes down once the button is there to be pressed; only the repeats may find it gone
  await expect(alvo).toBeVisible();
  await expect(alvo).toBeEnabled();
  if (rajada === 'clique triplo') {
    await alvo.click({ clickCount: 3, delay: 0 });
    return;
  }
  const resultados = await Promise.allSettled([1, 2, 3].map(() => alvo.click({ timeout: 1500 })));
  const falhas = resultados.filter((r): r is PromiseRejectedResult => r.status === 'rejected').map((r) => r.reason as unknown);
  expect(falhas.length, 'ao menos um dos cliques chega ao botão').toBeLessThan(3);
  for (const f of falhas) expect(f).toBeInstanceOf(errors.TimeoutError);
}

/** The requests of one method whose path matches, as the development server saw them. */
export async function vistas(page: Page, servidor: string, metodo: string, caminho: RegExp) {
  return (await requisicoes(page, servidor)).filter((r) => r.metodo === metodo && caminho.test(r.caminho));
}

/** The API requests a page has started since its first burst, and those still on their way. */
interface Acompanhamento {
  iniciados: number;
  emCurso: Set<Request>;
}

const acompanhamentos = new WeakMap<Page, Acompanhamento>();

function acompanhar(page: Page): Acompanhamento {
  let a = acompanhamentos.get(page);
  if (a) return a;
  const novo: Acompanhamento = { iniciados: 0, emCurso: new Set() };
  const daApi = (r: Request) => new URL(r.url()).pathname.startsWith('/api/');
  page.on('request', (r) => {
    if (!daApi(r)) return;
    novo.iniciados += 1;
    novo.emCurso.add(r);
  });
  const terminou = (r: Request) => novo.emCurso.delete(r);
  page.on('requestfinished', terminou);
  page.on('requestfailed', terminou);
  acompanhamentos.set(page, novo);
  return novo;
}

/**
 * Waits until the page has gone quiet after a burst: every API request it started has been
 * answered (so the server has recorded it), and a request of the test's own, sent after them,
 * found nothing new started in between. A late duplicate, or a request that follows another's
 * reply, is on the server by then; no real time is waited out.
 */
export async function sossegar(page: Page): Promise<void> {
  const a = acompanhar(page);
  for (let volta = 0; volta < 20; volta++) {
    const antes = a.iniciados;
    await marcar(page);
    await expect.poll(() => a.emCurso.size).toBe(0);
    // a frame drawn: what a reply set off on screen has been rendered, and its own requests started
    await page.evaluate(() => new Promise<void>((pronto) => requestAnimationFrame(() => requestAnimationFrame(() => pronto()))));
    if (volta > 0 && a.iniciados === antes) return;
  }
  throw new Error('a página não sossegou: continua enviando requisições');
}

/** Sends one request from the page and waits until the browser reports it started. */
async function marcar(page: Page): Promise<void> {
  const caminho = `/marca-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  const vista = page.waitForEvent('request', (r) => new URL(r.url()).pathname === caminho);
  await page.evaluate((c) => {
    void fetch(c).catch(() => undefined);
  }, caminho);
  await vista;
}

/**
 * Gives the count of matching requests once a late duplicate would have reached the server: the
 * first request has already been seen when this is called; the page is then let go quiet.
 */
export async function contarDepoisDeAssentar(page: Page, servidor: string, metodo: string, caminho: RegExp): Promise<number> {
  await expect.poll(async () => (await vistas(page, servidor, metodo, caminho)).length).toBeGreaterThan(0);
  // a repeated press that got through has sent its request by then
  await sossegar(page);
  return (await vistas(page, servidor, metodo, caminho)).length;
}

/** The middle of what `alvo` draws, where a finger aims. */
export async function centro(alvo: Locator): Promise<{ x: number; y: number }> {
  const caixa = await alvo.boundingBox();
  if (!caixa) throw new Error('alvo sem caixa');
  return { x: caixa.x + caixa.width / 2, y: caixa.y + caixa.height / 2 };
}

/**
 * A finger on a touch screen (the page needs `hasTouch`), put down and lifted as separate steps,
 * so a screen can be drawn while it rests on the glass. The pause between two taps is the page
 * clock's: a test that names it pauses the clock and moves it on.
 */
export async function dedo(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const descer = (p: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
  const subir = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return {
    descer,
    subir,
    async tocar(p: { x: number; y: number }) {
      await descer(p);
      await subir();
    },
  };
}

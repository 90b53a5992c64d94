import { errors, type Locator, type Page } from '@playwright/test';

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

/**
 * Waits until a late duplicate would have reached the server, then gives the count: the first
 * request has already been seen when this is called, a second one would follow within moments.
 */
export async function contarDepoisDeAssentar(page: Page, servidor: string, metodo: string, caminho: RegExp): Promise<number> {
  await expect.poll(async () => (await vistas(page, servidor, metodo, caminho)).length).toBeGreaterThan(0);
  // a repeated press that got through would have sent its request by then
  await page.waitForTimeout(1000);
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

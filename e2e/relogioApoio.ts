// The app's own timers, driven by the page's clock (`page.clock.install()` before the page loads)
// instead of being waited out in real time.
import type { Page, Request } from '@playwright/test';

import { expect } from './apoio';

/** The tab list reads the tabs again this long after the last reply (the app's refresh interval). */
export const ATUALIZACAO_LISTA_MS = 12_000;
/** An open Pix charge is looked up again this long after the last answer. */
export const CONSULTA_PIX_MS = 9000;
/** One step of a paid charge's countdown, and of a refund's polling. */
export const PASSO_PIX_MS = 1000;
/** The charge follows the keypad after this much quiet. */
export const ESPERA_VALOR_PIX_MS = 2000;

interface Avanco {
  /** How far the clock moves between two looks; a timer due inside a step fires in it. */
  passo: number;
  /** Page time after which the awaited event counts as never coming. */
  limite: number;
  /** Real time allowed in all, for the requests and drawing the timers set off. */
  timeout?: number;
}

/**
 * Moves the page's clock on a step at a time until `condicao` holds. Between two steps the page
 * gets real time to carry out what fired (a request, a render), so a timer set only when a slow
 * reply lands is still reached; past `limite` of page time the clock stops and the wait fails.
 */
export async function avancarAte(page: Page, condicao: () => Promise<boolean>, { passo, limite, timeout = 20_000 }: Avanco): Promise<void> {
  let andado = 0;
  await expect
    .poll(
      async () => {
        if (await condicao()) return true;
        if (andado >= limite) return false;
        andado += passo;
        await page.clock.fastForward(passo);
        return condicao();
      },
      { timeout, intervals: [100] },
    )
    .toBe(true);
}

/**
 * Starts listing the API requests the page sends. The function given back sends one request of
 * its own and stops the list at it: the browser reports requests in the order the page started
 * them, so whatever the page had set off before (a timer the clock just fired) is on the list,
 * with no real time waited out.
 */
export function ouvirPedidos(page: Page): () => Promise<string[]> {
  const vistos: string[] = [];
  const marca = `/marca-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  let chegou = () => {};
  const fim = new Promise<void>((resolver) => {
    chegou = resolver;
  });
  const ouvir = (pedido: Request) => {
    const url = new URL(pedido.url());
    if (url.pathname === marca) chegou();
    else if (url.pathname.startsWith('/api/')) vistos.push(`${pedido.method()} ${url.pathname.slice('/api/'.length)}`);
  };
  page.on('request', ouvir);
  return async () => {
    await page.evaluate((m) => {
      void fetch(m).catch(() => undefined);
    }, marca);
    await fim;
    page.off('request', ouvir);
    return vistos;
  };
}

import { Page, test as base } from '@playwright/test';

/** The origin of the app and development server started for this run. */
export function origem(): string {
  const url = process.env.E2E_URL;
  if (!url) throw new Error('E2E_URL ausente: o preparo dos testes não rodou.');
  return url;
}

/** Resets the development server to its seed before each test. */
export const test = base.extend<{ servidor: string }>({
  servidor: async ({ request }, usar) => {
    const url = origem();
    await request.post(`${url}admin/reset`);
    await usar(url);
  },
});

export { expect } from '@playwright/test';

export interface Quadro {
  cabecalho: boolean;
  tela: boolean;
  carregamento: boolean;
}

/** Records, from the first paint, which parts of the shell each DOM change left on the page. */
export async function gravarQuadros(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __quadros: Quadro[] };
    w.__quadros = [];
    const registrar = () => {
      const q = {
        cabecalho: !!document.querySelector('[data-testid="cabecalho"]'),
        tela: !!document.querySelector('[data-testid^="tela-"]:not([data-testid="tela-carregamento"])'),
        carregamento: !!document.querySelector('[data-testid="tela-carregamento"]'),
      };
      const ultimo = w.__quadros[w.__quadros.length - 1];
      if (!ultimo || ultimo.cabecalho !== q.cabecalho || ultimo.tela !== q.tela || ultimo.carregamento !== q.carregamento) {
        w.__quadros.push(q);
      }
    };
    new MutationObserver(registrar).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

export async function quadros(page: Page): Promise<Quadro[]> {
  return page.evaluate(() => (window as unknown as { __quadros: Quadro[] }).__quadros);
}

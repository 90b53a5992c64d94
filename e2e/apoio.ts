import path from 'node:path';

import { expect, Page, test as base } from '@playwright/test';

import { iniciarServidor } from '../devserver/servidor';

/** The exported web app the tests run on: dist/, or the folder E2E_PASTA_WEB names. */
export function pastaWeb(): string {
  return path.resolve(process.env.E2E_PASTA_WEB ?? path.join(__dirname, '..', 'dist'));
}

/**
 * Each worker starts its own development server on a free port, serving the app built once
 * before the run, so the restaurant's state is never shared between tests running side by side;
 * each test resets its worker's server to the seed.
 */
export const test = base.extend<{ servidor: string }, { servidorDoWorker: string }>({
  servidorDoWorker: [
    // Playwright reads a fixture's needs from this pattern, and this one needs nothing
    // eslint-disable-next-line no-empty-pattern
    async ({}, usar) => {
      const servidor = await iniciarServidor({ porta: 0, pastaWeb: pastaWeb(), silencioso: true });
      try {
        await usar(servidor.url);
      } finally {
        await servidor.fechar();
      }
    },
    { scope: 'worker' },
  ],
  servidor: async ({ request, servidorDoWorker }, usar) => {
    const r = await request.post(`${servidorDoWorker}admin/reset`);
    if (!r.ok()) throw new Error(`O servidor de desenvolvimento não voltou à semente: ${r.status()}.`);
    await usar(servidorDoWorker);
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

/** The seeded device the development server already knows. */
export const DISPOSITIVO_DEMO = 'dispositivo-demo';

/**
 * Starts the page as a device already linked to the development server. The store is only
 * filled when it was never written, so what the app itself stores later survives reloads.
 */
export async function comoDispositivoVinculado(page: Page, servidor: string, dispositivo = DISPOSITIVO_DEMO): Promise<void> {
  await page.addInitScript(
    ({ api, dispositivo }) => {
      const s = window.localStorage;
      if (s.getItem('url_api') === null) {
        s.setItem('url_api', api);
        s.setItem('empresa', '1');
      }
      if (s.getItem('identificador-dispositivo') === null) s.setItem('identificador-dispositivo', dispositivo);
    },
    { api: `${servidor}api/`, dispositivo },
  );
}

/** Logs in from the login form; the caller checks where it lands. */
export async function entrar(page: Page, usuario: string, senha: string): Promise<void> {
  const formulario = page.getByTestId('formulario-login');
  await expect(formulario).toBeVisible();
  await page.getByTestId('select-usuario').selectOption({ label: usuario });
  await page.getByTestId('campo-senha').fill(senha);
  await page.getByTestId('botao-entrar').click();
}

export interface RequisicaoGravada {
  metodo: string;
  caminho: string;
  cabecalhos: Record<string, string>;
  corpo: unknown;
  momento: string;
}

/** The API requests the development server has seen since the last reset. */
export async function requisicoes(page: Page, servidor: string): Promise<RequisicaoGravada[]> {
  const r = await page.request.get(`${servidor}admin/requisicoes`);
  return (await r.json()) as RequisicaoGravada[];
}

/** Presses one button of the alert on screen, after checking its title. */
export async function responderAlerta(page: Page, titulo: string, botao: string): Promise<void> {
  await expect(page.getByTestId('alerta-titulo')).toHaveText(titulo);
  await page.getByTestId(`alerta-botao-${botao}`).click();
  await expect(page.getByTestId('alerta')).toHaveCount(0);
}

/** GERENTE logged in on a linked device, on the order screen of tab 5 (open, with no orders). */
export async function abrirComanda5(page: Page, servidor: string): Promise<void> {
  await comoDispositivoVinculado(page, servidor);
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await page.getByTestId('campo-busca').fill('5');
  await page.getByTestId('card-comanda-5').click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);
  await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
}

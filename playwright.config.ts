import { defineConfig } from '@playwright/test';

import { acharChromium, ARGS_CHROMIUM } from './e2e/chromium';

/** A count, or a share of the cores ("50%"); Playwright itself refuses anything else. */
function trabalhadores(pedido: string | undefined): number | string {
  if (!pedido) return 6;
  const texto = pedido.trim();
  if (/^\d+%$/.test(texto)) return texto;
  if (/^\d+$/.test(texto) && Number(texto) > 0) return Number(texto);
  throw new Error(`E2E_WORKERS inválido: ${pedido} (use um número, como 4, ou uma parte dos núcleos, como 50%).`);
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has a development server of its own and every test starts from its seed, so any
  // test may run beside any other. E2E_WORKERS (a count or a share of the cores, "50%") sets how many run at once.
  workers: trabalhadores(process.env.E2E_WORKERS),
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  globalSetup: './e2e/preparar.ts',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 480, height: 900 },
    locale: 'pt-BR',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: acharChromium(), args: ARGS_CHROMIUM },
  },
});

import { defineConfig } from '@playwright/test';

import { acharChromium, ARGS_CHROMIUM } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // One development server holds the restaurant's state; tests reset it and run one at a time.
  workers: 1,
  fullyParallel: false,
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

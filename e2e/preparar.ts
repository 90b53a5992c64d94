import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { pastaWeb } from './apoio';

const raiz = path.resolve(__dirname, '..');

/**
 * Builds the web app once for the whole run; each worker serves it with a development server of
 * its own. Set E2E_REUSAR_BUILD=1 to skip the build when dist/ is already there.
 */
export default function preparar(): void {
  const dist = pastaWeb();
  const pronto = (process.env.E2E_REUSAR_BUILD === '1' || process.env.E2E_PASTA_WEB) && existsSync(path.join(dist, 'index.html'));
  if (pronto) return;
  if (process.env.E2E_PASTA_WEB) throw new Error(`E2E_PASTA_WEB sem index.html: ${dist}`);
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_CEP_URL: '/cep/' },
  });
}

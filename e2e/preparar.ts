import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { iniciarServidor } from '../devserver/servidor';

const raiz = path.resolve(__dirname, '..');

/**
 * Builds the web app once and serves it with the development server from one origin. Set
 * E2E_REUSAR_BUILD=1 to skip the build when dist/ is already there.
 */
export default async function preparar() {
  // E2E_PASTA_WEB runs the tests on an app already exported elsewhere
  const dist = process.env.E2E_PASTA_WEB ?? path.join(raiz, 'dist');
  const pronto = (process.env.E2E_REUSAR_BUILD === '1' || process.env.E2E_PASTA_WEB) && existsSync(path.join(dist, 'index.html'));
  if (!pronto) {
    execSync('npx expo export --platform web --output-dir dist', {
      cwd: raiz,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_CEP_URL: '/cep/' },
    });
  }
  const servidor = await iniciarServidor({ porta: 0, pastaWeb: dist, silencioso: true });
  process.env.E2E_URL = servidor.url;
  return async () => {
    await servidor.fechar();
  };
}

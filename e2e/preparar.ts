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
  const dist = path.join(raiz, 'dist');
  if (!(process.env.E2E_REUSAR_BUILD === '1' && existsSync(path.join(dist, 'index.html')))) {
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

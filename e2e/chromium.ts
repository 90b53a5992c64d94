import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** Flags that keep Chromium from calling home on a closed network. */
export const ARGS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, or the first chromium-like browser on PATH. */
export function acharChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const nomes = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const pasta of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const nome of nomes) {
      const candidato = path.join(pasta, nome);
      try {
        accessSync(candidato, constants.X_OK);
        return candidato;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium não encontrado: instale-o ou defina CHROMIUM_PATH.');
}

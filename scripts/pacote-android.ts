// Builds the Android bundle into a temporary folder, so an import that exists on the web only
// breaks the test command instead of the device. Prints the Hermes bundle's size.
//   npx tsx scripts/pacote-android.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface PacoteAndroid {
  bytes: number;
  segundos: number;
}

export function construirPacoteAndroid(raiz: string, silencioso = false): PacoteAndroid {
  const saida = mkdtempSync(path.join(tmpdir(), 'pacote-android-'));
  try {
    const inicio = Date.now();
    const cli = require.resolve('expo/bin/cli', { paths: [raiz] });
    execFileSync(process.execPath, [cli, 'export', '--platform', 'android', '--output-dir', saida], {
      cwd: raiz,
      stdio: silencioso ? 'pipe' : 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    const pasta = path.join(saida, '_expo', 'static', 'js', 'android');
    const bytes = readdirSync(pasta).reduce((soma, f) => soma + statSync(path.join(pasta, f)).size, 0);
    return { bytes, segundos: (Date.now() - inicio) / 1000 };
  } finally {
    rmSync(saida, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    const { bytes, segundos } = construirPacoteAndroid(path.resolve(__dirname, '..'));
    console.log(`Pacote Android: ${(bytes / 1024 / 1024).toFixed(2)} MB (${segundos.toFixed(0)} s)`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

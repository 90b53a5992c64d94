// npm run demo [-- --porta 8090] [--host 0.0.0.0] [--sem-build] [--novo] (and the development server's options)
// Builds the web app and serves it with the development server from one
// origin, so the app, its API, the link page and the CEP stand-in share it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { lerArgumentos, textoDeInicio } from '../devserver/main';
import { iniciarServidor } from '../devserver/servidor';

const raiz = path.resolve(__dirname, '..');
const pastaWeb = path.join(raiz, 'dist');

function construirApp(): void {
  console.log('Gerando o aplicativo web em dist/ ...');
  // the CLI run by this Node, not through `npx`, which Windows starts only from a shell
  const cli = require.resolve('expo/bin/cli', { paths: [raiz] });
  const r = spawnSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: raiz,
    stdio: 'inherit',
    // The CEP lookup goes to this server's stand-in; nothing is fetched from outside.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_CEP_URL: '/cep/' },
  });
  if (r.status !== 0) throw new Error(`A geração do aplicativo web falhou (código ${r.status ?? r.signal}).`);
}

async function principal(): Promise<void> {
  const args = process.argv.slice(2);
  const argumentos = lerArgumentos(args);
  const semBuild = args.includes('--sem-build') && existsSync(path.join(pastaWeb, 'index.html'));
  if (!semBuild) construirApp();
  const servidor = await iniciarServidor({ ...argumentos, pastaWeb });
  const efetiva = Number(new URL(servidor.url).port);
  console.log('');
  console.log(textoDeInicio(servidor.url, argumentos.host, efetiva, true, servidor.endereco, argumentos.pastaDados));
  console.log('');
  console.log(`Abra ${servidor.url} no navegador. Para vincular, abra ${servidor.url}vinculo em outra aba,`);
  console.log('copie o texto do código e cole na tela de vínculo do aplicativo (cada código vale uma vez).');
  console.log('Ctrl+C encerra.');
  const encerrar = () => {
    servidor.fechar().then(() => process.exit(0), () => process.exit(1));
  };
  process.once('SIGINT', encerrar);
  process.once('SIGTERM', encerrar);
}

principal().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});

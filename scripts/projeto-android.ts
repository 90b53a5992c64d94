// Generates the native Android project from app.json in a temporary copy (the worktree is left
// alone) and checks what a release build would ship: clear-text HTTP allowed, since restaurant
// servers on the local network speak plain http://; no permission beyond those the app uses;
// the app's own name, version, icons and splash.
//   npx tsx scripts/projeto-android.ts
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');

// Camera for the QR codes, internet for the server; expo-image asks for the network state to
// resume downloads when the connection returns.
export const PERMISSOES_PERMITIDAS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

// Left out of the copy: generated or heavy folders that prebuild neither reads nor needs.
const FORA_DA_COPIA = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'test-results', 'playwright-report']);

export interface Permissao {
  nome: string;
  removida: boolean;
}

function atributo(tag: string, nome: string): string | undefined {
  return new RegExp(`${nome.replace(':', '\\:')}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];
}

export function permissoesDoManifesto(xml: string): Permissao[] {
  return [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    nome: atributo(tag, 'android:name') ?? '',
    removida: atributo(tag, 'tools:node') === 'remove',
  }));
}

/** What a library's manifest would merge into the app's, by permission name. */
export function permissoesDeBibliotecas(manifestos: Record<string, string>): Map<string, string[]> {
  const porNome = new Map<string, string[]>();
  for (const [biblioteca, xml] of Object.entries(manifestos)) {
    for (const { nome } of permissoesDoManifesto(xml)) {
      porNome.set(nome, [...(porNome.get(nome) ?? []), biblioteca]);
    }
  }
  return porNome;
}

export interface ProjetoGerado {
  manifesto: string;
  // Manifests of the native libraries that the build would merge, by package name.
  manifestosBibliotecas: Record<string, string>;
  strings: string;
  buildGradle: string;
  res: string[];
  dependencias: string[];
}

export interface ConfigApp {
  name: string;
  version: string;
  android: { versionCode: number };
}

/** Everything wrong with the generated project; empty when it is fit for a release build. */
export function conferirProjeto(projeto: ProjetoGerado, config: ConfigApp): string[] {
  const problemas: string[] = [];
  const aplicacao = /<application\b[^>]*>/.exec(projeto.manifesto)?.[0] ?? '';
  if (atributo(aplicacao, 'android:usesCleartextTraffic') !== 'true') {
    problemas.push('o manifesto não permite http:// (android:usesCleartextTraffic="true" ausente)');
  }
  const doApp = permissoesDoManifesto(projeto.manifesto);
  const removidas = new Set(doApp.filter((p) => p.removida).map((p) => p.nome));
  for (const p of doApp) {
    if (!p.removida && !PERMISSOES_PERMITIDAS.includes(p.nome)) {
      problemas.push(`permissão a mais no manifesto: ${p.nome}`);
    }
  }
  for (const [nome, bibliotecas] of permissoesDeBibliotecas(projeto.manifestosBibliotecas)) {
    if (!PERMISSOES_PERMITIDAS.includes(nome) && !removidas.has(nome)) {
      problemas.push(`permissão de ${bibliotecas.join(', ')} não bloqueada: ${nome}`);
    }
  }
  for (const nome of ['android.permission.CAMERA', 'android.permission.INTERNET']) {
    if (!doApp.some((p) => p.nome === nome && !p.removida)) problemas.push(`permissão ausente: ${nome}`);
  }
  const nomeApp = /<string name="app_name">([^<]*)<\/string>/.exec(projeto.strings)?.[1];
  if (nomeApp !== config.name) problemas.push(`nome do aplicativo: ${nomeApp ?? '(nenhum)'}`);
  // Without the module the style string is written but nothing on the device reads it.
  if (
    !projeto.dependencias.includes('expo-system-ui') ||
    !/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(projeto.strings)
  ) {
    problemas.push('expo-system-ui não aplicou o estilo claro da interface');
  }
  const versionCode = /versionCode\s+(\d+)/.exec(projeto.buildGradle)?.[1];
  if (Number(versionCode) !== config.android.versionCode) problemas.push(`versionCode: ${versionCode ?? '(nenhum)'}`);
  const versionName = /versionName\s+"([^"]*)"/.exec(projeto.buildGradle)?.[1];
  if (versionName !== config.version) problemas.push(`versionName: ${versionName ?? '(nenhum)'}`);
  for (const densidade of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const imagem of [
      `mipmap-${densidade}/ic_launcher_foreground.webp`,
      `mipmap-${densidade}/ic_launcher_monochrome.webp`,
      `drawable-${densidade}/splashscreen_logo.png`,
    ]) {
      if (!projeto.res.includes(imagem)) problemas.push(`imagem ausente: ${imagem}`);
    }
  }
  return problemas;
}

function lerProjeto(pasta: string): ProjetoGerado {
  const main = path.join(pasta, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const manifestosBibliotecas: Record<string, string> = {};
  const dependencias = Object.keys(
    (JSON.parse(readFileSync(path.join(pasta, 'package.json'), 'utf8')) as { dependencies: Record<string, string> })
      .dependencies,
  );
  const visitadas = new Set<string>();
  // A library's own native dependencies (expo pulls expo-file-system, expo-image...) merge too.
  const visitar = (nome: string, de: string): void => {
    let pastaPacote: string;
    try {
      pastaPacote = path.dirname(require.resolve(`${nome}/package.json`, { paths: [de] }));
    } catch {
      return;
    }
    if (visitadas.has(pastaPacote)) return;
    visitadas.add(pastaPacote);
    const manifesto = path.join(pastaPacote, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifesto)) manifestosBibliotecas[nome] = readFileSync(manifesto, 'utf8');
    const pacote = JSON.parse(readFileSync(path.join(pastaPacote, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const dep of Object.keys(pacote.dependencies ?? {})) visitar(dep, pastaPacote);
  };
  for (const dep of dependencias) visitar(dep, pasta);
  return {
    manifesto: readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'),
    manifestosBibliotecas,
    strings: readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8'),
    buildGradle: readFileSync(path.join(pasta, 'android', 'app', 'build.gradle'), 'utf8'),
    res: readdirSync(res).flatMap((d) => readdirSync(path.join(res, d)).map((f) => `${d}/${f}`)),
    dependencias,
  };
}

export function gerarEConferir(raiz: string): string[] {
  const copia = mkdtempSync(path.join(tmpdir(), 'projeto-android-'));
  try {
    cpSync(raiz, copia, { recursive: true, filter: (origem) => !FORA_DA_COPIA.has(path.relative(raiz, origem)) });
    symlinkSync(path.join(raiz, 'node_modules'), path.join(copia, 'node_modules'), 'junction');
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli', { paths: [raiz] }), 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: copia, stdio: 'pipe', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    const config = (JSON.parse(readFileSync(path.join(raiz, 'app.json'), 'utf8')) as { expo: ConfigApp }).expo;
    return conferirProjeto(lerProjeto(copia), config);
  } finally {
    rmSync(copia, { recursive: true, force: true });
  }
}

if (require.main === module) {
  try {
    const inicio = Date.now();
    const problemas = gerarEConferir(RAIZ);
    if (problemas.length > 0) {
      console.error(`Projeto Android: ${problemas.length} problema(s)\n${problemas.map((p) => `  - ${p}`).join('\n')}`);
      process.exit(1);
    }
    console.log(`Projeto Android conferido (${((Date.now() - inicio) / 1000).toFixed(0)} s)`);
  } catch (e) {
    const saida = (e as { stderr?: Buffer }).stderr?.toString();
    console.error(saida || (e instanceof Error ? e.message : e));
    process.exit(1);
  }
}

// Files of the exported web app, with the single-page fallback to index.html.
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export function tipoDoArquivo(arquivo: string): string {
  return TIPOS[path.extname(arquivo).toLowerCase()] ?? 'application/octet-stream';
}

async function ehArquivo(caminho: string): Promise<boolean> {
  try {
    return (await fs.stat(caminho)).isFile();
  } catch {
    return false;
  }
}

/** Resolves a URL path inside the folder; null when it would leave it. */
export function resolverDentro(pasta: string, caminhoUrl: string): string | null {
  let decodificado: string;
  try {
    decodificado = decodeURIComponent(caminhoUrl);
  } catch {
    return null;
  }
  if (decodificado.includes('\0')) return null;
  const raiz = path.resolve(pasta);
  const alvo = path.resolve(raiz, '.' + path.posix.normalize('/' + decodificado.replace(/\\/g, '/')));
  if (alvo !== raiz && !alvo.startsWith(raiz + path.sep)) return null;
  return alvo;
}

const COMPRIMIVEIS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.wasm', '.svg', '.txt', '.ttf', '.otf']);

export type Codificacao = 'br' | 'gzip';

/** The best encoding the client takes: brotli, then gzip; none for `identity` or a zero weight. */
export function escolherCodificacao(aceita: string | undefined): Codificacao | null {
  const pesos = new Map<string, number>();
  for (const parte of (aceita ?? '').split(',')) {
    const [nome, ...params] = parte.trim().toLowerCase().split(';');
    if (!nome) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const peso = q ? Number(q.slice(2)) : 1;
    pesos.set(nome, Number.isFinite(peso) ? peso : 0);
  }
  const peso = (nome: string) => pesos.get(nome) ?? pesos.get('*') ?? 0;
  if (peso('br') > 0) return 'br';
  if (peso('gzip') > 0) return 'gzip';
  return null;
}

/**
 * Bundles and assets carry their content's hash in the name, so they never change under it; the
 * page and the unhashed files are asked again each time.
 */
export function cacheDoArquivo(relativo: string): string {
  const nome = relativo.split('/').pop() ?? '';
  const comHash = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(nome);
  return comHash ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export type Grau = 'rapido' | 'maximo';

/**
 * Brotli's top quality shrinks the bundle by another 8 % over quality 9 but takes seconds on a
 * large file; gzip is already at its best at level 9.
 */
export function comprimir(dados: Buffer, codificacao: Codificacao, grau: Grau): Promise<Buffer> {
  if (codificacao === 'gzip') return gzip(dados, { level: 9 });
  const maximo = grau === 'maximo';
  return brotli(dados, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: maximo ? zlib.constants.BROTLI_MAX_QUALITY : 9,
      [zlib.constants.BROTLI_PARAM_LGWIN]: maximo ? zlib.constants.BROTLI_MAX_WINDOW_BITS : zlib.constants.BROTLI_DEFAULT_WINDOW,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: dados.length,
    },
  });
}

// Beyond this a file (a source map) is not worth seconds of top-quality brotli.
const MAXIMO_ATE = 4 * 1024 * 1024;

// Compressed once per file version; the web build does not change while the server runs, and a
// new export changes the file's time or size. The first request gets the quick result; the top
// quality is worked out behind it and serves every request after.
const comprimidos = new Map<string, Promise<Buffer>>();
const melhorias = new Set<Promise<unknown>>();

async function comprimido(arquivo: string, codificacao: Codificacao, versao: string): Promise<Buffer> {
  const chave = `${codificacao}:${arquivo}:${versao}`;
  let pronto = comprimidos.get(chave);
  if (!pronto) {
    const dados = fs.readFile(arquivo);
    pronto = dados.then((d) => comprimir(d, codificacao, 'rapido'));
    pronto.catch(() => comprimidos.delete(chave));
    comprimidos.set(chave, pronto);
    if (codificacao === 'br') {
      const melhoria = Promise.all([dados, pronto])
        .then(async ([d]) => {
          if (d.length > MAXIMO_ATE) return;
          const melhor = await comprimir(d, codificacao, 'maximo');
          if (comprimidos.get(chave) === pronto) comprimidos.set(chave, Promise.resolve(melhor));
        })
        .catch(() => {})
        .finally(() => melhorias.delete(melhoria));
      melhorias.add(melhoria);
    }
  }
  return pronto;
}

/** Settles once every top-quality compression under way is done (for tests and clean shutdowns). */
export async function compressoesConcluidas(): Promise<void> {
  while (melhorias.size > 0) await Promise.all([...melhorias]);
}

export async function servirEstatico(
  pasta: string,
  caminhoUrl: string,
  res: ServerResponse,
  somenteCabecalho: boolean,
  aceitaCodificacao?: string,
): Promise<boolean> {
  const alvo = resolverDentro(pasta, caminhoUrl);
  let arquivo = alvo && (await ehArquivo(alvo)) ? alvo : null;
  if (!arquivo) {
    const indice = path.join(path.resolve(pasta), 'index.html');
    if (!(await ehArquivo(indice))) return false;
    arquivo = indice;
  }
  const info = await fs.stat(arquivo);
  const relativo = path.relative(path.resolve(pasta), arquivo).split(path.sep).join('/');
  const cabecalhos: Record<string, string | number> = {
    'Content-Type': tipoDoArquivo(arquivo),
    'Cache-Control': cacheDoArquivo(relativo),
  };
  const codificacao = COMPRIMIVEIS.has(path.extname(arquivo).toLowerCase()) ? escolherCodificacao(aceitaCodificacao) : null;
  if (codificacao) {
    const corpo = await comprimido(arquivo, codificacao, `${info.mtimeMs}:${info.size}`);
    res.writeHead(200, { ...cabecalhos, 'Content-Encoding': codificacao, 'Content-Length': corpo.length, Vary: 'Accept-Encoding' });
    res.end(somenteCabecalho ? undefined : corpo);
    return true;
  }
  const vary = COMPRIMIVEIS.has(path.extname(arquivo).toLowerCase()) ? { Vary: 'Accept-Encoding' } : {};
  res.writeHead(200, { ...cabecalhos, ...vary, 'Content-Length': info.size });
  if (somenteCabecalho) {
    res.end();
    return true;
  }
  await new Promise<void>((resolve, reject) => {
    createReadStream(arquivo).on('error', reject).on('end', resolve).pipe(res);
  });
  return true;
}

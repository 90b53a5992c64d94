// Files of the exported web app, with the single-page fallback to index.html.
import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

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

export async function servirEstatico(pasta: string, caminhoUrl: string, res: ServerResponse, somenteCabecalho: boolean): Promise<boolean> {
  const alvo = resolverDentro(pasta, caminhoUrl);
  let arquivo = alvo && (await ehArquivo(alvo)) ? alvo : null;
  if (!arquivo) {
    const indice = path.join(path.resolve(pasta), 'index.html');
    if (!(await ehArquivo(indice))) return false;
    arquivo = indice;
  }
  const tamanho = (await fs.stat(arquivo)).size;
  res.writeHead(200, { 'Content-Type': tipoDoArquivo(arquivo), 'Content-Length': tamanho, 'Cache-Control': 'no-cache' });
  if (somenteCabecalho) {
    res.end();
    return true;
  }
  await new Promise<void>((resolve, reject) => {
    createReadStream(arquivo).on('error', reject).on('end', resolve).pipe(res);
  });
  return true;
}

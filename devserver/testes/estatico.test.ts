/*
 * Checks how a web build is delivered: the encoding chosen from an Accept-Encoding value, the
 * Cache-Control given to a path, and the bytes and headers that really travel over HTTP. The first
 * two groups call the functions directly from tables. The last starts a server on a temporary
 * folder shared by its cases, so a file written by one case stays for the next. Better compression
 * goes on after a response, so compressoesConcluidas must be awaited before a second answer is
 * compared or the folder is removed.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cacheDoArquivo, comprimir, compressoesConcluidas, escolherCodificacao } from '../estatico';
import { iniciarServidor, ServidorIniciado } from '../servidor';

// Null means the body is sent unencoded. A weight of zero rules a coding out, so "br;q=0,
// gzip;q=0.5" falls to gzip, and a weight that is not a number counts as a refusal too. A star
// stands for codings not named, which is why "*;q=0, gzip" still gives gzip.
describe('the encoding a client takes', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
    ['gzip;q=0', null],
    ['gzip;q=nada', null],
  ])('%j → %s', (aceita, esperada) => {
    expect(escolherCodificacao(aceita)).toBe(esperada);
  });
});

describe('how long a file may be kept', () => {
  it.each([
    ['_expo/static/js/web/index-ddbdf90b701c8cf5fba231a84e752a22.js', 'public, max-age=31536000, immutable'],
    ['assets/src/assets/images/LogoTopo.629860d3ff1fe2f40605595caa03b00a.png', 'public, max-age=31536000, immutable'],
    ['assets/node_modules/expo-router/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['fonts/Carlito-latin.woff2', 'no-cache'],
    ['metadata.json', 'no-cache'],
  ])('%s', (relativo, esperado) => {
    expect(cacheDoArquivo(relativo)).toBe(esperado);
  });
});

describe('the web build served compressed', () => {
  let pasta: string;
  let servidor: ServidorIniciado;
  const BUNDLE = '_expo/static/js/web/index-ddbdf90b701c8cf5fba231a84e752a22.js';
  // Each line is 23 characters but 24 bytes, since ç takes two in UTF-8: 48000 bytes in all.
  const codigo = 'console.log("garçom");\n'.repeat(2000);

  beforeAll(async () => {
    pasta = mkdtempSync(path.join(os.tmpdir(), 'garcom-web-'));
    mkdirSync(path.join(pasta, path.dirname(BUNDLE)), { recursive: true });
    writeFileSync(path.join(pasta, BUNDLE), codigo);
    writeFileSync(path.join(pasta, 'index.html'), '<!doctype html><title>Garçom</title>');
    writeFileSync(path.join(pasta, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Port 0 lets the system pick a free port, so requests must take the address from
    // servidor.url.
    servidor = await iniciarServidor({ porta: 0, silencioso: true, pastaWeb: pasta });
  });
  afterAll(async () => {
    await compressoesConcluidas();
    await servidor.fechar();
    rmSync(pasta, { recursive: true, force: true });
  });

  /** A raw request: fetch would decode the body and hide the encoding. */
  function pedir(caminho: string, aceita?: string, metodo = 'GET'): Promise<{ status: number; corpo: Buffer; cabecalhos: http.IncomingHttpHeaders }> {
    return new Promise((resolve, reject) => {
      // The header is left out entirely when aceita is undefined, as Node's http adds none itself.
      // The path has no leading slash because servidor.url ends with one.
      const req = http.request(`${servidor.url}${caminho}`, { method: metodo, headers: aceita === undefined ? {} : { 'Accept-Encoding': aceita } }, (res) => {
        const partes: Buffer[] = [];
        res.on('data', (p: Buffer) => partes.push(p));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, corpo: Buffer.concat(partes), cabecalhos: res.headers }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
    [undefined, undefined, (b: Buffer) => b],
  ])('asked with %s: encoded as %s, the same bytes once decoded, kept for a year', async (aceita, codificacao, decodificar) => {
    const r = await pedir(BUNDLE, aceita);
    expect(r.status).toBe(200);
    expect(r.cabecalhos['content-encoding']).toBe(codificacao);
    // Expected on the unencoded answers as well, so that a cache keeps the variants apart.
    expect(r.cabecalhos.vary).toBe('Accept-Encoding');
    expect(Number(r.cabecalhos['content-length'])).toBe(r.corpo.length);
    expect(r.cabecalhos['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decodificar(r.corpo).toString('utf8')).toBe(codigo);
    // For the 48000 bytes of codigo, the encoded body must stay under 4800.
    if (codificacao) expect(r.corpo.length).toBeLessThan(Buffer.byteLength(codigo) / 10);
  });

  it('a bundle first goes at quick brotli, and at top quality once that is worked out, the same code either way', async () => {
    const real = readFileSync(path.join(__dirname, '..', '..', 'node_modules', 'react-dom', 'cjs', 'react-dom-client.production.js'));
    const nome = '_expo/static/js/web/telas-0123456789abcdef0123456789abcdef.js';
    // Written while the server runs and under a name not requested before, so the first answer
    // cannot find a finished top-quality copy.
    writeFileSync(path.join(pasta, nome), real);
    const primeiro = await pedir(nome, 'br');
    await compressoesConcluidas();
    const depois = await pedir(nome, 'br');
    expect(primeiro.corpo).toEqual(await comprimir(real, 'br', 'rapido'));
    expect(depois.corpo).toEqual(await comprimir(real, 'br', 'maximo'));
    // At least 3% must be gained: a first body of 100000 bytes needs a second below 97000.
    expect(depois.corpo.length).toBeLessThan(primeiro.corpo.length * 0.97);
    expect(Number(depois.cabecalhos['content-length'])).toBe(depois.corpo.length);
    for (const r of [primeiro, depois]) expect(zlib.brotliDecompressSync(r.corpo).equals(real)).toBe(true);
  });

  it('the page of any route comes compressed and is asked again each time', async () => {
    // No such file exists in the folder, so index.html answers, with its own cache rule.
    const r = await pedir('restaurante/comanda/000012', 'gzip, br');
    expect(r.cabecalhos['content-encoding']).toBe('br');
    expect(r.cabecalhos['cache-control']).toBe('no-cache');
    expect(zlib.brotliDecompressSync(r.corpo).toString('utf8')).toContain('<title>Garçom</title>');
  });

  it('an image goes as it is; a HEAD gives the headers of the encoded body and no body', async () => {
    const imagem = await pedir('logo.png', 'br');
    expect(imagem.cabecalhos['content-encoding']).toBeUndefined();
    expect([...imagem.corpo]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const cabeca = await pedir(BUNDLE, 'br', 'HEAD');
    expect(cabeca.cabecalhos['content-encoding']).toBe('br');
    expect(Number(cabeca.cabecalhos['content-length'])).toBeGreaterThan(0);
    expect(cabeca.corpo.length).toBe(0);
  });
});

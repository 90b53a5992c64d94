// Makes the web's WOFF2 fonts from the TTFs the native app ships, cut to the Latin letters
// Portuguese needs. Runs offline (harfbuzz as wasm).
//   npx tsx scripts/fontes-web.ts            writes public/fonts/
//   npx tsx scripts/fontes-web.ts --verificar fails when a committed file is missing or stale
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const raiz = path.resolve(__dirname, '..');
const destino = path.join(raiz, 'public', 'fonts');

function faixa(de: number, ate: number): string {
  return Array.from({ length: ate - de + 1 }, (_, i) => String.fromCodePoint(de + i)).join('');
}

// Basic Latin, Latin-1 (every Portuguese letter is in it) and the punctuation texts use.
const LATIM = faixa(0x20, 0x7e) + faixa(0xa0, 0xff) + '€–—‘’“”•…';

// The face is fetched beside the first screen's script and shares its bandwidth, so it carries only
// what a browser draws: no hinting instructions (a phone's screen scales outlines without them) and
// no glyphs reachable only through layout features (small caps, alternates, ligatures) no text asks
// for. Kerning between the kept glyphs stays. Carlito: 38 KB → 14 KB.
const CORTE = { noHinting: true, noLayoutClosure: true };

const FONTES = [
  { origem: 'src/assets/fonts/Carlito-Regular.ttf', arquivo: 'Carlito-latin.woff2' },
  { origem: 'src/assets/fonts/Poppins-Regular.ttf', arquivo: 'Poppins-latin.woff2' },
];

async function principal(): Promise<void> {
  const verificar = process.argv.includes('--verificar');
  mkdirSync(destino, { recursive: true });
  let diferentes = 0;
  for (const f of FONTES) {
    const ttf = readFileSync(path.join(raiz, f.origem));
    const woff2 = await subsetFont(ttf, LATIM, { targetFormat: 'woff2', ...CORTE });
    const alvo = path.join(destino, f.arquivo);
    const igual = existsSync(alvo) && readFileSync(alvo).equals(woff2);
    console.log(`${f.arquivo}: ${(ttf.length / 1024).toFixed(0)} KB TTF → ${(woff2.length / 1024).toFixed(0)} KB WOFF2${igual ? '' : verificar ? ' (diferente do guardado)' : ''}`);
    if (igual) continue;
    diferentes++;
    if (!verificar) writeFileSync(alvo, woff2);
  }
  if (verificar && diferentes > 0) {
    console.error('Fontes da web desatualizadas: rode npx tsx scripts/fontes-web.ts');
    process.exit(1);
  }
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

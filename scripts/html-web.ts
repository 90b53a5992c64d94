// The web export serves one index.html for every route; it is this page, drawn from
// src/app/+html.tsx into public/index.html, which the export takes as its template.
//   npx tsx scripts/html-web.ts              writes public/index.html
//   npx tsx scripts/html-web.ts --verificar  fails when the committed page is stale
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import Root from '../src/app/+html';

export function paginaWeb(): string {
  const html = renderToStaticMarkup(
    React.createElement(Root, null, React.createElement('div', { id: 'root' })),
  );
  return `<!DOCTYPE html>\n${html}\n`;
}

if (require.main === module) {
  const alvo = path.resolve(__dirname, '..', 'public', 'index.html');
  const pagina = paginaWeb();
  const igual = existsSync(alvo) && readFileSync(alvo, 'utf8') === pagina;
  if (process.argv.includes('--verificar')) {
    if (!igual) {
      console.error('public/index.html desatualizado: rode npx tsx scripts/html-web.ts');
      process.exit(1);
    }
  } else if (!igual) {
    writeFileSync(alvo, pagina);
  }
}

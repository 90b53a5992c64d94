/*
 * Runs the cycle finder over throwaway projects. Each table case gives file texts by name; cicloEm
 * writes them to a fresh temporary folder, builds the graph from the real paths and reduces every
 * cycle to sorted base names. Two cases expect one cycle, the third expects none.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import { ciclos, grafo } from './ciclos';

/** Writes a small project and gives the cycles the script finds in it, by file name. */
function cicloEm(arquivos: Record<string, string>): string[][] {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'ciclos-'));
  try {
    const caminhos = Object.entries(arquivos).map(([nome, texto]) => {
      const p = path.join(pasta, nome);
      fs.writeFileSync(p, texto);
      return p;
    });
    // Bundler resolution is what lets an import of './b' find b.ts, since the sample texts leave
    // out extensions.
    const opcoes: ts.CompilerOptions = { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext };
    // The temporary folder's name changes on each run and the order inside a cycle depends on
    // where the search starts, hence base names, sorted.
    return ciclos(grafo(caminhos, opcoes)).map((c) => c.map((p) => path.basename(p)).sort());
  } finally {
    // Runs after the result is computed, so grafo has already read the files, and also when it
    // throws.
    fs.rmSync(pasta, { recursive: true, force: true });
  }
}

describe('import cycles', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a type-only import back to the importer is a cycle',
      { 'a.ts': "import { b } from './b';\nexport interface A { n: number }\nb();", 'b.ts': "import type { A } from './a';\nexport const b = (a?: A) => a;" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a ring through a re-export and a web twin is a cycle',
      {
        'a.ts': "export * from './b';",
        'b.ts': "import './c';\nexport const b = 1;",
        'c.ts': 'export const c = 1;',
        'c.web.ts': "import { b } from './a';\nexport const c = b;",
      },
      [['a.ts', 'b.ts', 'c.web.ts']],
    ],
    [
      'types in a module of their own, imported by both, make no cycle',
      { 'tipos.ts': 'export interface A { n: number }', 'a.ts': "import type { A } from './tipos';\nimport './b';\nexport const a = (x: A) => x;", 'b.ts': "import type { A } from './tipos';\nexport const b = (x: A) => x;" },
      [],
    ],
  ])('%s', (_caso, arquivos, esperado) => {
    expect(cicloEm(arquivos)).toEqual(esperado);
  });
});

// Lists the import cycles among the project's own modules, type-only imports included, and fails
// when there is one. A module with a `.web` twin is taken as importing through both.
//   tsx scripts/ciclos.ts [folders...]   (default: src devserver)
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const raiz = path.resolve(__dirname, '..');

/**
 * Takes the compiler options from tsconfig.json so that imports resolve here as they do in the
 * typecheck, path aliases included. A config that can't be read throws instead of yielding a graph
 * with missing edges.
 */
function opcoes(): ts.CompilerOptions {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(raiz, 'tsconfig.json'), {}, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (d) => {
      throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
    },
  });
  if (!config) throw new Error('tsconfig.json ilegível');
  return config.options;
}

/**
 * Walks the folder recursively. A folder that doesn't exist gives an empty list, node_modules is
 * skipped at any depth, and .d.ts files are left out.
 */
function arquivos(pasta: string): string[] {
  if (!fs.existsSync(pasta)) return [];
  return fs.readdirSync(pasta, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(pasta, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : arquivos(p);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts') ? [p] : [];
  });
}

/** The modules each file imports, among `conhecidos`. */
export function grafo(lista: readonly string[], options: ts.CompilerOptions): Map<string, string[]> {
  const conhecidos = new Set(lista);
  const g = new Map<string, string[]>();
  for (const arquivo of lista) {
    // Scans the text for imports without a typecheck, so type-only imports are listed like the
    // others.
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(arquivo, 'utf8'), true, true);
    const destinos = new Set<string>();
    for (const { fileName } of importedFiles) {
      const alvo = ts.resolveModuleName(fileName, arquivo, options, ts.sys).resolvedModule?.resolvedFileName;
      if (!alvo) continue;
      // For example, /p/c.ts gives /p/c.web.ts. The twin is only a candidate: the next line drops
      // it unless it is in the list, as it drops installed packages. It also drops the importer
      // itself, so c.web.ts importing './c' gets no edge to itself.
      const web = alvo.replace(/\.(tsx?)$/, '.web.$1');
      for (const d of [alvo, web]) if (conhecidos.has(d) && d !== arquivo) destinos.add(d);
    }
    g.set(arquivo, [...destinos]);
  }
  return g;
}

/** Every group of modules that import each other in a ring (Tarjan's strongly connected parts). */
export function ciclos(g: Map<string, string[]>): string[][] {
  let contador = 0;
  const indice = new Map<string, number>();
  const baixo = new Map<string, number>();
  const pilha: string[] = [];
  const naPilha = new Set<string>();
  const achados: string[][] = [];
  // With a → b, b → c and c.web, c.web → a: a, b and c get indexes 0, 1 and 2, and c closes alone.
  // Then c.web gets 3, sees a on the stack and lowers its value to 0, which b inherits. Back at a,
  // value and index are both 0, so c.web, b and a are popped as one group.
  const visitar = (v: string) => {
    indice.set(v, contador);
    baixo.set(v, contador);
    contador += 1;
    pilha.push(v);
    naPilha.add(v);
    for (const w of g.get(v) ?? []) {
      if (!indice.has(w)) {
        visitar(w);
        baixo.set(v, Math.min(baixo.get(v)!, baixo.get(w)!));
      } else if (naPilha.has(w)) baixo.set(v, Math.min(baixo.get(v)!, indice.get(w)!));
    }
    // Equal values mean that v reaches nothing older on the stack, so everything above it belongs
    // to its group.
    if (baixo.get(v) === indice.get(v)) {
      const parte: string[] = [];
      let w: string;
      do {
        w = pilha.pop()!;
        naPilha.delete(w);
        parte.push(w);
      } while (w !== v);
      // A module alone in its group is no cycle. Reversing gives the order of the visit, which
      // need not be an import chain.
      if (parte.length > 1) achados.push(parte.reverse());
    }
  };
  for (const v of g.keys()) if (!indice.has(v)) visitar(v);
  return achados;
}

if (require.main === module) {
  const pastas = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'devserver'];
  const lista = pastas.flatMap((p) => arquivos(path.resolve(raiz, p)));
  const achados = ciclos(grafo(lista, opcoes()));
  for (const parte of achados) console.log(`ciclo: ${parte.map((a) => path.relative(raiz, a)).join(' → ')}`);
  console.log(`${lista.length} módulos, ${achados.length} ciclo(s)`);
  // Setting exitCode instead of calling exit lets pending output be written first.
  process.exitCode = achados.length > 0 ? 1 : 0;
}

// The state on disk, so a restart of the server keeps the tabs, orders and payments of a demo.
import { existsSync, promises as fs, readFileSync, renameSync } from 'node:fs';
import path from 'node:path';
import type { Estado } from './estado';

const VERSAO = 1;
export const NOME_ARQUIVO = 'estado.json';

/** What made the saved state, so a different catalogue is not mixed with it. */
export type Origem = Record<string, number | string | boolean>;

interface Gravado {
  versao: number;
  origem: Origem;
  estado: Estado;
}

export interface Guarda {
  readonly arquivo: string;
  /** The saved state, or undefined (with the reason on the console) when there is none to use. */
  carregar(modelo: Estado): Estado | undefined;
  /** Writes soon; changes arriving meanwhile go in the same write. */
  agendar(): void;
  /** Writes what is pending and waits for every write started. */
  descarregar(): Promise<void>;
  /** Waits for the writes already started, leaving a pending one pending. */
  ocioso(): Promise<void>;
  readonly gravacoes: number;
}

export interface OpcoesGuarda {
  pasta: string;
  origem: Origem;
  obter(): Estado;
  atraso?: number;
}

function ehRegistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** Same top-level collections as a fresh state, each of the same kind. */
function mesmaForma(estado: unknown, modelo: Estado): estado is Estado {
  if (!ehRegistro(estado)) return false;
  return Object.entries(modelo).every(([chave, valor]) => {
    const salvo = estado[chave];
    return Array.isArray(valor) ? Array.isArray(salvo) : ehRegistro(valor) ? ehRegistro(salvo) : typeof salvo === typeof valor;
  });
}

function explicar(erro: unknown): string {
  return erro instanceof Error ? erro.message : String(erro);
}

export function criarGuarda({ pasta, origem, obter, atraso = 250 }: OpcoesGuarda): Guarda {
  const arquivo = path.join(pasta, NOME_ARQUIVO);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fila: Promise<void> = Promise.resolve();
  let gravacoes = 0;

  /** A file that cannot be used is moved aside, never overwritten: someone may want it. */
  function descartar(motivo: string): undefined {
    let guardado = '';
    try {
      if (existsSync(arquivo)) {
        const destino = `${arquivo}.ilegivel-${Date.now()}`;
        renameSync(arquivo, destino);
        guardado = ` O arquivo foi guardado como ${destino}.`;
      }
    } catch {
      // it stays where it is; the next write replaces it
    }
    console.warn(`Estado salvo em ${arquivo} não pôde ser usado (${motivo}); começando da semente.${guardado}`);
    return undefined;
  }

  async function escrever(texto: string): Promise<void> {
    const temporario = `${arquivo}.${process.pid}.tmp`;
    try {
      await fs.mkdir(pasta, { recursive: true });
      await fs.writeFile(temporario, texto, 'utf8');
      await fs.rename(temporario, arquivo);
      gravacoes += 1;
    } catch (erro) {
      console.error(`Não foi possível salvar o estado em ${arquivo}: ${explicar(erro)}`);
    }
  }

  function gravar(): void {
    const gravado: Gravado = { versao: VERSAO, origem, estado: obter() };
    // taken now, so the file holds the state of this moment even if the write waits for the one before
    const texto = JSON.stringify(gravado);
    fila = fila.then(() => escrever(texto));
  }

  return {
    arquivo,
    get gravacoes() {
      return gravacoes;
    },
    carregar(modelo) {
      if (!existsSync(arquivo)) return undefined;
      let dados: unknown;
      try {
        dados = JSON.parse(readFileSync(arquivo, 'utf8'));
      } catch (erro) {
        return descartar(explicar(erro));
      }
      if (!ehRegistro(dados) || dados.versao !== VERSAO) return descartar('formato desconhecido');
      if (JSON.stringify(dados.origem) !== JSON.stringify(origem)) {
        return descartar(`gerado com outra semente: ${JSON.stringify(dados.origem)}`);
      }
      if (!mesmaForma(dados.estado, modelo)) return descartar('faltam partes do estado');
      return dados.estado;
    },
    agendar() {
      if (timer) return;
      timer = setTimeout(() => {
        timer = undefined;
        gravar();
      }, atraso);
      // a pending write never keeps the process alive; closing the server writes it
      (timer as { unref?: () => void }).unref?.();
    },
    ocioso: () => fila,
    async descarregar() {
      if (timer) {
        clearTimeout(timer);
        timer = undefined;
        gravar();
      }
      await fila;
    },
  };
}

import type { Titulos_DetalheInfo } from '@/model';

import { criarFila, ehIdPositivo } from '@/utils/fila';

import { CHAVES, getStorageItemAsync, setStorageItemAsync } from './armazenamento';
import { ehTituloDetalhe } from './respostas';

/**
 * The key "pagamentos" holds the payments each payment screen has taken and not yet seen saved
 * by the server, tied to their sale operation, so a reload, the system ending the app or a trip
 * to the Stone application loses none of them and no operation takes another's list.
 *
 * Stored text: `{"versao":2,"operacoes":[{"IdOpVenda_Mestre":70,"pagamentos":[...]}]}`, most
 * recently written last. Lists written by earlier versions are a bare JSON array with no
 * operation: such a list is read as its records' own `IdOpVenda_Mestre` when they all carry the
 * same one, and is otherwise dropped, since nothing says whose money it is.
 */
export interface EntradaPagamentos {
  IdOpVenda_Mestre: number;
  pagamentos: Titulos_DetalheInfo[];
  /**
   * The dynamic Pix charge the payment screen had open or paid and not yet in its list, so a
   * charge the customer pays while the app is gone is still found when the screen opens again.
   */
  cobrancaPix?: Titulos_DetalheInfo;
  /** The refund of a paid dynamic Pix being followed, so it is followed again when the screen opens again. */
  devolucaoPix?: Titulos_DetalheInfo;
}

/** Operations kept at most; the oldest written go first. */
export const MAXIMO_OPERACOES_GUARDADAS = 20;

export interface LeituraGuardados {
  entradas: EntradaPagamentos[];
  /** The stored text was there but could not be read as lists of payments. */
  ilegivel: boolean;
}

const ehRegistro = ehTituloDetalhe;
const ehId = ehIdPositivo;

function daListaAntiga(lista: unknown[]): LeituraGuardados {
  if (lista.length === 0) return { entradas: [], ilegivel: false };
  if (!lista.every(ehRegistro)) return { entradas: [], ilegivel: true };
  const ids = new Set(lista.map((p) => (p as { IdOpVenda_Mestre?: unknown }).IdOpVenda_Mestre));
  const [id] = [...ids];
  if (ids.size !== 1 || !ehId(id)) return { entradas: [], ilegivel: false };
  return { entradas: [{ IdOpVenda_Mestre: id, pagamentos: lista }], ilegivel: false };
}

/** The stored text read: absent or empty text is no entry. */
export function lerPagamentosGuardados(texto: string | null | undefined): LeituraGuardados {
  if (texto === undefined || texto === null || texto === '') return { entradas: [], ilegivel: false };
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return { entradas: [], ilegivel: true };
  }
  if (Array.isArray(valor)) return daListaAntiga(valor);
  const operacoes = (valor as { operacoes?: unknown } | null)?.operacoes;
  if (!Array.isArray(operacoes)) return { entradas: [], ilegivel: true };
  const entradas: EntradaPagamentos[] = [];
  let ilegivel = false;
  for (const e of operacoes) {
    const id = (e as { IdOpVenda_Mestre?: unknown } | null)?.IdOpVenda_Mestre;
    const pagamentos = (e as { pagamentos?: unknown } | null)?.pagamentos;
    if (ehId(id) && Array.isArray(pagamentos) && pagamentos.every(ehRegistro)) {
      // written newest last: a later entry of the same operation wins
      const antes = entradas.findIndex((x) => x.IdOpVenda_Mestre === id);
      if (antes >= 0) entradas.splice(antes, 1);
      const { cobrancaPix, devolucaoPix } = e as { cobrancaPix?: unknown; devolucaoPix?: unknown };
      entradas.push({
        IdOpVenda_Mestre: id,
        pagamentos,
        ...(ehRegistro(cobrancaPix) ? { cobrancaPix } : {}),
        ...(ehRegistro(devolucaoPix) ? { devolucaoPix } : {}),
      });
    } else {
      ilegivel = true;
    }
  }
  return { entradas, ilegivel };
}

/** The stored text of the entries, the newest `MAXIMO_OPERACOES_GUARDADAS` kept. */
export function textoPagamentosGuardados(entradas: readonly EntradaPagamentos[]): string {
  return JSON.stringify({ versao: 2, operacoes: entradas.slice(-MAXIMO_OPERACOES_GUARDADAS) });
}

/**
 * The entries with one operation's list replaced (moved to the newest place, its open Pix charge
 * kept), or dropped when `lista` is absent.
 */
export function comPagamentos(
  entradas: readonly EntradaPagamentos[],
  idOpVenda_Mestre: number,
  lista: readonly Titulos_DetalheInfo[] | undefined,
  /** The entry's Pix charge: kept as it is, replaced, or dropped with `null`. */
  cobrancaPix: Titulos_DetalheInfo | null | 'manter' = 'manter',
  /** The entry's refund being followed, the same way. */
  devolucaoPix: Titulos_DetalheInfo | null | 'manter' = 'manter',
): EntradaPagamentos[] {
  const antiga = entradas.find((e) => e.IdOpVenda_Mestre === idOpVenda_Mestre);
  const outras = entradas.filter((e) => e !== antiga);
  if (lista === undefined) return outras;
  const cobranca = cobrancaPix === 'manter' ? antiga?.cobrancaPix : cobrancaPix;
  const devolucao = devolucaoPix === 'manter' ? antiga?.devolucaoPix : devolucaoPix;
  return [
    ...outras,
    { IdOpVenda_Mestre: idOpVenda_Mestre, pagamentos: [...lista], ...(cobranca ? { cobrancaPix: cobranca } : {}), ...(devolucao ? { devolucaoPix: devolucao } : {}) },
  ];
}

// Reads and writes of the key run one after the other, so two writers never lose each other's entry.
const emFila = criarFila();

async function ler(): Promise<LeituraGuardados> {
  return lerPagamentosGuardados(await getStorageItemAsync(CHAVES.pagamentos));
}

/** The list stored for an operation, `lista` absent when none is, and its open Pix charge. */
export function lerPagamentosDaOperacao(
  idOpVenda_Mestre: number,
): Promise<{ lista?: Titulos_DetalheInfo[]; cobrancaPix?: Titulos_DetalheInfo; devolucaoPix?: Titulos_DetalheInfo; ilegivel: boolean }> {
  return emFila(async () => {
    const { entradas, ilegivel } = await ler();
    const entrada = entradas.find((e) => e.IdOpVenda_Mestre === idOpVenda_Mestre);
    return { lista: entrada?.pagamentos, cobrancaPix: entrada?.cobrancaPix, devolucaoPix: entrada?.devolucaoPix, ilegivel };
  });
}

/** Keeps (or, with none, drops) the Pix refund an operation's payment screen is following. */
export function guardarDevolucaoPixDaOperacao(idOpVenda_Mestre: number, devolucao: Titulos_DetalheInfo | undefined): Promise<void> {
  return emFila(async () => {
    if (!ehId(idOpVenda_Mestre)) return;
    const { entradas } = await ler();
    const atual = entradas.find((e) => e.IdOpVenda_Mestre === idOpVenda_Mestre);
    if (!atual && !devolucao) return;
    const novas = comPagamentos(entradas, idOpVenda_Mestre, atual?.pagamentos ?? [], 'manter', devolucao ?? null);
    await setStorageItemAsync(CHAVES.pagamentos, textoPagamentosGuardados(novas));
  });
}

/** Keeps (or, with none, drops) the Pix charge an operation's payment screen has open. */
export function guardarCobrancaPixDaOperacao(idOpVenda_Mestre: number, cobranca: Titulos_DetalheInfo | undefined): Promise<void> {
  return emFila(async () => {
    if (!ehId(idOpVenda_Mestre)) return;
    const { entradas } = await ler();
    const atual = entradas.find((e) => e.IdOpVenda_Mestre === idOpVenda_Mestre);
    if (!atual && !cobranca) return;
    const novas = comPagamentos(entradas, idOpVenda_Mestre, atual?.pagamentos ?? [], cobranca ?? null);
    await setStorageItemAsync(CHAVES.pagamentos, textoPagamentosGuardados(novas));
  });
}

/** Stores an operation's list, keeping every other operation's. */
export function guardarPagamentosDaOperacao(idOpVenda_Mestre: number, lista: readonly Titulos_DetalheInfo[]): Promise<void> {
  return emFila(async () => {
    // an entry without a valid operation could never be read back
    if (!ehId(idOpVenda_Mestre)) return;
    const { entradas } = await ler();
    await setStorageItemAsync(CHAVES.pagamentos, textoPagamentosGuardados(comPagamentos(entradas, idOpVenda_Mestre, lista)));
  });
}

export interface AlteracaoGuardada {
  /** A readable list for the operation was stored. */
  encontrada: boolean;
  /** The new list was written. */
  gravada: boolean;
  /** The stored text, or a part of it, could not be read; such parts are not written back. */
  ilegivel: boolean;
}

/**
 * Changes an operation's stored list. With none stored nothing is written, unless `criar`:
 * then `alterar` starts from an empty list, so money taken elsewhere is never forgotten.
 */
export function alterarPagamentosDaOperacao(
  idOpVenda_Mestre: number,
  alterar: (lista: Titulos_DetalheInfo[]) => Titulos_DetalheInfo[],
  opcoes: { criar?: boolean } = {},
): Promise<AlteracaoGuardada> {
  return emFila(async () => {
    const { entradas, ilegivel } = await ler();
    const atual = entradas.find((e) => e.IdOpVenda_Mestre === idOpVenda_Mestre);
    if (!ehId(idOpVenda_Mestre) || (!atual && !opcoes.criar)) return { encontrada: !!atual, gravada: false, ilegivel };
    const nova = alterar(atual ? atual.pagamentos : []);
    await setStorageItemAsync(CHAVES.pagamentos, textoPagamentosGuardados(comPagamentos(entradas, idOpVenda_Mestre, nova)));
    return { encontrada: !!atual, gravada: true, ilegivel };
  });
}

/** Forgets an operation's list: it was finalised, or its partial payment recorded. */
export function esquecerPagamentosDaOperacao(idOpVenda_Mestre: number): Promise<void> {
  return emFila(async () => {
    const { entradas } = await ler();
    if (!entradas.some((e) => e.IdOpVenda_Mestre === idOpVenda_Mestre)) return;
    await setStorageItemAsync(CHAVES.pagamentos, textoPagamentosGuardados(comPagamentos(entradas, idOpVenda_Mestre, undefined)));
  });
}

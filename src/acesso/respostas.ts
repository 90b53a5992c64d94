import type { Titulos_DetalheInfo } from '@/model';
import { lerLista, type LeitorRegistro } from '@/model/leitores';

import { FalhaRequisicao, Resposta } from './http';

/** A reply that is not the shape the operation answers. */
export function formatoInvalido(esperado: string): FalhaRequisicao {
  return new FalhaRequisicao('formato', 'GET', `resposta (${esperado} esperado)`);
}

/** The reply as a list; any other shape is a failure like a broken request. */
export function lista<T>(resposta: Resposta): T[] {
  if (!Array.isArray(resposta.dados)) throw formatoInvalido('lista');
  return resposta.dados as T[];
}

/** The reply as one record (a JSON object); any other shape is a failure. */
export function registro<T>(resposta: Resposta): T {
  const d = resposta.dados;
  if (typeof d !== 'object' || d === null || Array.isArray(d)) throw formatoInvalido('registro');
  return d as T;
}

/**
 * A reply that came but cannot be read as what it should be. It names what could not be read,
 * and is told even by operations that are otherwise silent: absent would say something else.
 */
export class FalhaLeitura extends FalhaRequisicao {
  constructor(oQue: string, status?: number) {
    super('formato', 'GET', `resposta (${oQue} ilegível)`, status, { error: { name: textoIlegivel(oQue) } });
  }
}

export function textoIlegivel(oQue: string): string {
  return `Resposta ilegível do servidor: ${oQue}.`;
}

/** How a list with unreadable rows is taken. */
export interface RegraLista {
  /** A list whose rows are all unreadable is unreadable: an empty one would say there are none. */
  algumaLegivel?: boolean;
  /** One unreadable row makes the list unreadable: the list is a whole (a cart, a bill). */
  todasLegiveis?: boolean;
}

/** The reply as a list of records read one by one: unreadable rows are left out, unless `regra` says otherwise. */
export function listaDe<T>(ler: LeitorRegistro<T>, oQue: string, regra: RegraLista = {}): (resposta: Resposta) => T[] {
  return (resposta) => {
    const brutos = lista<unknown>(resposta);
    const lidos = lerLista(brutos, ler);
    if (regra.algumaLegivel && brutos.length > 0 && lidos.length === 0) throw new FalhaLeitura(oQue, resposta.status);
    if (regra.todasLegiveis && lidos.length < brutos.length) throw new FalhaLeitura(oQue, resposta.status);
    if (lidos.length < brutos.length) console.log(`${textoIlegivel(oQue)} ${brutos.length - lidos.length} de ${brutos.length} linhas deixadas de fora`);
    return lidos;
  };
}

/** The reply as one record read by `ler`; a record it cannot read is unreadable. */
export function registroDe<T>(ler: LeitorRegistro<T>, oQue: string): (resposta: Resposta) => T {
  return (resposta) => {
    const lido = ler(registro<unknown>(resposta));
    if (lido === undefined) throw new FalhaLeitura(oQue, resposta.status);
    return lido;
  };
}

/** A receivable as the server sends it: a record with a numeric `Vlr_Titulo`. */
export function ehTituloDetalhe(x: unknown): x is Titulos_DetalheInfo {
  return typeof x === 'object' && x !== null && !Array.isArray(x) && typeof (x as Titulos_DetalheInfo).Vlr_Titulo === 'number';
}

/**
 * The access token: a JSON string of plain characters. Anything else (a page, an empty or null
 * body, a number, a record) is no token, and would otherwise travel in every later header.
 */
export function tokenAcesso(resposta: Resposta): string {
  const d = resposta.dados;
  if (typeof d !== 'string' || d.trim() === '' || /[\u0000-\u001f\u007f]/.test(d)) throw formatoInvalido('token');
  return d;
}

/** The reply body as it came. */
export function corpo(resposta: Resposta): unknown {
  return resposta.dados;
}

/** Yes/no operations are judged by the status alone. */
export function statusOk(resposta: Resposta): boolean {
  return resposta.status === 200 || resposta.status === 202;
}

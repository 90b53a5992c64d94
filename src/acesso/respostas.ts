import type { Titulos_DetalheInfo } from '@/model';

import { FalhaRequisicao, Resposta } from './http';

function formatoInvalido(esperado: string): FalhaRequisicao {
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

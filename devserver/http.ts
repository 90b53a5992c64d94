import type { Json } from './tipos';

/** A refusal that travels to the app in the error shape it understands. */
export class ErroApi extends Error {
  constructor(
    readonly status: number,
    readonly nome: string,
    readonly motivos: string[] = [nome],
  ) {
    super(nome);
  }
}

export function falha(status: number, nome: string, motivos?: string[]): ErroApi {
  return new ErroApi(status, nome, motivos);
}

export function corpoErro(nome: string, motivos: string[]): Json {
  return { error: { name: nome, reasons: motivos } };
}

/** A reply body: JSON data, records included. */
export type Corpo = Json | object;

export interface Resposta {
  status?: number;
  json?: Corpo;
  /** Raw bytes with their content type (images). */
  binario?: { tipo: string; dados: Buffer };
}

export function ok(json: Corpo, status = 200): Resposta {
  return { status, json };
}

/**
 * Path pattern with ":name" segments, matched segment by segment; a last
 * ":name*" takes the rest of the path (a base64 code may hold "/").
 * Returns the captured segments or null.
 */
export function casar(padrao: string, partes: string[]): Record<string, string> | null {
  const esperadas = padrao === '' ? [] : padrao.split('/');
  const resto = esperadas.length > 0 && esperadas[esperadas.length - 1].endsWith('*');
  if (resto ? partes.length < esperadas.length : esperadas.length !== partes.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < esperadas.length; i++) {
    const esperada = esperadas[i];
    if (resto && i === esperadas.length - 1) params[esperada.slice(1, -1)] = partes.slice(i).join('/');
    else if (esperada.startsWith(':')) params[esperada.slice(1)] = partes[i];
    else if (esperada.toLowerCase() !== partes[i].toLowerCase()) return null;
  }
  return params;
}

export function arredondar2(valor: number): number {
  return Math.round((valor + Number.EPSILON) * 100) / 100;
}

export function dinheiroTexto(valor: number): string {
  return arredondar2(valor).toFixed(2).replace('.', ',');
}

export function semAcentos(texto: string): string {
  return texto.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

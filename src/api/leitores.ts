import type { Resposta } from '@/acesso/http';
import { formatoInvalido } from '@/acesso/respostas';

/** The reply as a text (JSON string or raw text); any other shape is a failure. */
export function texto(resposta: Resposta): string {
  if (typeof resposta.dados !== 'string') throw formatoInvalido('texto');
  return resposta.dados;
}

/** A list, or a text the caller shows as it is. */
export function listaOuTexto<T>(resposta: Resposta): T[] | string {
  const d = resposta.dados;
  if (Array.isArray(d)) return d as T[];
  if (typeof d === 'string') return d;
  throw formatoInvalido('lista ou texto');
}

import { ehId, lerTexto } from '@/model/leitura';

import { FalhaRequisicao } from './http';

export const TEXTO_ID_INVALIDO = 'Identificador inválido: nada foi enviado ao servidor.';

/** A path that was never sent: one of its ids is no id. Nothing happened on the server. */
export class FalhaIdInvalido extends FalhaRequisicao {
  constructor(caminhoLido: string) {
    super('formato', 'GET', caminhoLido, undefined, { error: { name: TEXTO_ID_INVALIDO } });
    this.name = 'FalhaIdInvalido';
  }
}

/**
 * Builds a request path in which every number is an id: a positive safe integer. Anything else
 * (0, a negative, 5.5, 1e21, NaN, a text slipped in as a number) stops the request before it
 * leaves, so no path like `controlecomanda/undefined/pedidos` ever reaches a server. Texts (a
 * tab number, a method name) go in as they are.
 */
export function caminho(partes: TemplateStringsArray, ...valores: (string | number)[]): string {
  let saida = partes[0] ?? '';
  let valido = true;
  valores.forEach((v, i) => {
    if (typeof v === 'number' ? !ehId(v) : typeof v !== 'string') valido = false;
    saida += (typeof v === 'string' ? v : lerTexto(v) || String(v)) + (partes[i + 1] ?? '');
  });
  if (!valido) throw new FalhaIdInvalido(saida);
  return saida;
}

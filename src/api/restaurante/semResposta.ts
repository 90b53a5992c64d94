import type { BaseApi } from '@/acesso/BaseApi';
import { FalhaIdInvalido } from '@/acesso/caminho';
import { ClienteHttp, FalhaRequisicao, type Resposta } from '@/acesso/http';

/**
 * The request went out and no readable reply came back (a dropped connection, a time-out, a body
 * that is not what the operation answers): the server may have done the work or not.
 */
export const SEM_RESPOSTA = Object.freeze({ semResposta: true as const });
export type SemResposta = typeof SEM_RESPOSTA;

export function ehSemResposta(x: unknown): x is SemResposta {
  return x === SEM_RESPOSTA;
}

/** A status is the server's answer, and a request never sent did nothing; anything else leaves the outcome unknown. */
function respostaPerdida(falha: unknown): boolean {
  return falha instanceof FalhaRequisicao && falha.tipo !== 'status' && !(falha instanceof FalhaIdInvalido);
}

/**
 * As `requisitar`, for a request that changes something: an unknown outcome is not reported but
 * given as `SEM_RESPOSTA`, so the caller can read the server's state before saying anything.
 */
export async function requisitarSemPerder<T, F>(
  cliente: BaseApi,
  pedir: (api: ClienteHttp) => Promise<Resposta>,
  ler: (resposta: Resposta) => T,
  fallback: F,
): Promise<T | F | SemResposta> {
  try {
    const api = await cliente.start();
    return ler(await pedir(api));
  } catch (e) {
    if (respostaPerdida(e)) {
      console.log(`${cliente.nome}: resposta perdida`, (e as FalhaRequisicao).message);
      return SEM_RESPOSTA;
    }
    await cliente.erro(e);
    return fallback;
  }
}

import { FalhaIdInvalido } from './caminho';
import { ClienteHttp, FalhaRequisicao, type Resposta } from './http';

/**
 * How a request of a resource client can fail. Every client meets its failures through these
 * kinds and no other, and chooses per operation what each one means for the waiter:
 * - `status`: the server answered with a refusal (a status outside 2xx). It is the server's
 *   answer: nothing was done, and its body may name why.
 * - `perdida`: no reply came back (a dropped connection, a time-out). The request went out, so
 *   the server may have done the work or not.
 * - `ilegivel`: a reply came but cannot be read as what the operation answers (not JSON, the
 *   wrong shape, a record that does not read). The work may have been done too.
 * - `naoEnviada`: the request never left (an id that is no id, a body that cannot be written):
 *   nothing happened on the server.
 */
export type TipoFalhaRecurso = 'status' | 'perdida' | 'ilegivel' | 'naoEnviada';

export interface FalhaRecurso {
  tipo: TipoFalhaRecurso;
  /** What was thrown, for the error policy and the log. */
  erro: unknown;
  /** Whether the support page already holds it (the request client keeps its own failures). */
  registrada: boolean;
}

export type Desfecho<T> = { ok: true; valor: T } | { ok: false; falha: FalhaRecurso };

function falhaDoEnvio(erro: unknown): FalhaRecurso {
  if (erro instanceof FalhaIdInvalido || !(erro instanceof FalhaRequisicao)) return { tipo: 'naoEnviada', erro, registrada: false };
  const tipo: TipoFalhaRecurso = erro.tipo === 'status' ? 'status' : erro.tipo === 'formato' ? 'ilegivel' : 'perdida';
  return { tipo, erro, registrada: true };
}

/**
 * The one request path of the resource clients: get the request client, send, read the reply.
 * Never rejects: a failure comes back as its kind. `ler` turns the reply into the result and
 * throws when its shape is wrong.
 */
export async function tentarRequisicao<T>(
  iniciar: () => Promise<ClienteHttp>,
  pedir: (api: ClienteHttp) => Promise<Resposta>,
  ler: (resposta: Resposta) => T,
): Promise<Desfecho<T>> {
  let resposta: Resposta;
  try {
    resposta = await pedir(await iniciar());
  } catch (e) {
    return { ok: false, falha: falhaDoEnvio(e) };
  }
  try {
    return { ok: true, valor: ler(resposta) };
  } catch (e) {
    return { ok: false, falha: { tipo: 'ilegivel', erro: e, registrada: false } };
  }
}

/**
 * A request that changes something went out and no readable reply came back: the server may
 * have done the work or not. Given instead of a report, so the caller reads the server's state
 * before saying anything.
 */
export const SEM_RESPOSTA = Object.freeze({ semResposta: true as const });
export type SemResposta = typeof SEM_RESPOSTA;

export function ehSemResposta(x: unknown): x is SemResposta {
  return x === SEM_RESPOSTA;
}

/** The outcome of a request that changes something is unknown only when it went out and no readable reply came. */
export function desfechoIncerto(falha: FalhaRecurso): boolean {
  return falha.tipo === 'perdida' || falha.tipo === 'ilegivel';
}

/**
 * A refusal the server named, given to the screen logic to tell the waiter its own way (an
 * alert with the operation's title) instead of the usual notice.
 */
export class RecusaDoServidor {
  constructor(readonly mensagem: string) {}
}

/** The server's own error name in a refusal, when it sent one. */
export function nomeDaRecusa(falha: FalhaRecurso): string | undefined {
  if (falha.tipo !== 'status' || !(falha.erro instanceof FalhaRequisicao)) return undefined;
  const erro = (falha.erro.corpo as { error?: { name?: unknown } } | null | undefined)?.error;
  const nome = typeof erro === 'object' && erro !== null ? erro.name : undefined;
  return typeof nome === 'string' && nome !== '' ? nome : undefined;
}

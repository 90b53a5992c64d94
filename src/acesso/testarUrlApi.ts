import { ClienteHttp, FalhaRequisicao } from './http';

export interface DadosVinculo {
  /** Server address, ending with "/". */
  h: string;
  emp: number;
  /** Link code; the ping does not use it. */
  v?: string;
}

const PING_TIMEOUT_MS = 200000;

/** Whether the server answers its ping with "Pong!" (as JSON or plain text). A failed request is passed on. */
export async function testarUrlApi({ h, emp }: DadosVinculo): Promise<boolean> {
  const api = new ClienteHttp({
    baseURL: h,
    timeoutMs: PING_TIMEOUT_MS,
    headers: { Empresa: String(emp), Plataforma: 'Mobile' },
  });
  const { dados } = await api.getTexto('ping');
  return dados === 'Pong!';
}

export interface MedidaServidor {
  respondeu: boolean;
  /** From sending the ping to its reply or failure. */
  ms: number;
  motivo?: string;
}

/** One ping with a short time-out, timed: whether the server is reachable now, and how fast. */
export async function medirServidor({ h, emp }: DadosVinculo, timeoutMs: number): Promise<MedidaServidor> {
  const api = new ClienteHttp({ baseURL: h, timeoutMs, headers: { Empresa: String(emp), Plataforma: 'Mobile' } });
  const inicio = Date.now();
  try {
    const { dados } = await api.getTexto('ping');
    const ms = Date.now() - inicio;
    return dados === 'Pong!' ? { respondeu: true, ms } : { respondeu: false, ms, motivo: 'resposta que não é "Pong!"' };
  } catch (e) {
    const ms = Date.now() - inicio;
    const tipo = e instanceof FalhaRequisicao ? e.tipo : 'rede';
    const motivo = tipo === 'tempo' ? 'tempo esgotado' : tipo === 'status' ? `status ${(e as FalhaRequisicao).status}` : 'sem resposta';
    return { respondeu: false, ms, motivo };
  }
}

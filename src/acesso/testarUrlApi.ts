import { ClienteHttp } from './http';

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

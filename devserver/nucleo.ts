// What the server's core holds and its admin API works on: types only, so the two need not import each other.
import type { Estado } from './estado';
import type { Json } from './tipos';

/** A fault to inject on API requests whose path matches `caminho`. */
export interface Falha {
  caminho: string;
  metodo?: string;
  vezes: number;
  atraso?: number;
  status?: number;
  corpo?: Json;
  naoJson?: boolean;
  derrubar?: boolean;
  /** The request is carried out in full, then the connection drops before any reply. */
  perderResposta?: boolean;
}

export interface Requisicao {
  metodo: string;
  /** API path without "api/", or "cep/ws/..." for the CEP stand-in. */
  caminho: string;
  url: string;
  cabecalhos: Record<string, string>;
  corpo: Json | undefined;
  momento: string;
}

/** What the admin API works on. */
export interface Nucleo {
  estado: Estado;
  falhas: Falha[];
  requisicoes: Requisicao[];
  reiniciar(): void;
}

import { enderecoSemConsulta, registrarFalha } from '@/plataforma/registroSuporte';

export type Metodo = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Resposta<T = unknown> {
  status: number;
  /** The parsed JSON body; `undefined` when the body was empty. */
  dados: T;
}

export type TipoFalha = 'rede' | 'tempo' | 'status' | 'formato';

/** A request that did not give a usable reply. `corpo` is the parsed error body, when there was one. */
export class FalhaRequisicao extends Error {
  constructor(
    readonly tipo: TipoFalha,
    readonly metodo: Metodo,
    readonly url: string,
    readonly status?: number,
    readonly corpo?: unknown,
    readonly causa?: unknown,
  ) {
    super(`${metodo} ${url}: ${tipo}${status !== undefined ? ` ${status}` : ''}`);
    this.name = 'FalhaRequisicao';
  }
}

const MOTIVOS: Record<TipoFalha, string> = {
  rede: 'sem resposta',
  tempo: 'tempo esgotado',
  status: 'status',
  formato: 'resposta fora do formato',
};

/** Kept for the support page: method, address without its query, and reason; no header, no body. */
function registrada(f: FalhaRequisicao): FalhaRequisicao {
  registrarFalha(`${f.metodo} ${enderecoSemConsulta(f.url)}: ${MOTIVOS[f.tipo]}${f.status !== undefined ? ` ${f.status}` : ''}`);
  return f;
}

export interface OpcoesCliente {
  baseURL: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** Joins a relative path to a base ending with "/"; an empty path is the base itself. */
export function juntarCaminho(base: string, caminho: string): string {
  if (!caminho) return base;
  const limpo = caminho.replace(/^\/+/, '');
  return base.endsWith('/') ? base + limpo : `${base}/${limpo}`;
}

function lerJson(texto: string): { ok: true; valor: unknown } | { ok: false } {
  if (texto.trim() === '') return { ok: true, valor: undefined };
  try {
    return { ok: true, valor: JSON.parse(texto) };
  } catch {
    return { ok: false };
  }
}

/** A small JSON request client over fetch, with a base address, fixed headers and a time-out. */
export class ClienteHttp {
  constructor(readonly opcoes: OpcoesCliente) {}

  get<T = unknown>(caminho: string) {
    return this.enviar<T>('GET', caminho);
  }
  post<T = unknown>(caminho: string, corpo?: unknown) {
    return this.enviar<T>('POST', caminho, corpo);
  }
  put<T = unknown>(caminho: string, corpo?: unknown) {
    return this.enviar<T>('PUT', caminho, corpo);
  }
  patch<T = unknown>(caminho: string, corpo?: unknown) {
    return this.enviar<T>('PATCH', caminho, corpo);
  }
  delete<T = unknown>(caminho: string, corpo?: unknown) {
    return this.enviar<T>('DELETE', caminho, corpo);
  }

  /** As `get`, but a body that is not JSON comes back as its raw text instead of failing. */
  getTexto(caminho: string) {
    return this.enviar<unknown>('GET', caminho, undefined, true);
  }

  async enviar<T>(metodo: Metodo, caminho: string, corpo?: unknown, aceitarTexto = false): Promise<Resposta<T>> {
    const url = juntarCaminho(this.opcoes.baseURL, caminho);
    const controle = new AbortController();
    const relogio = setTimeout(() => controle.abort(), this.opcoes.timeoutMs);
    let resposta: Response;
    let texto: string;
    try {
      resposta = await fetch(url, {
        method: metodo,
        headers: this.opcoes.headers,
        body: corpo === undefined ? undefined : JSON.stringify(corpo),
        credentials: 'omit',
        signal: controle.signal,
      });
      texto = await resposta.text();
    } catch (e) {
      throw registrada(new FalhaRequisicao(controle.signal.aborted ? 'tempo' : 'rede', metodo, url, undefined, undefined, e));
    } finally {
      clearTimeout(relogio);
    }
    const json = lerJson(texto);
    if (resposta.status < 200 || resposta.status > 299) {
      throw registrada(new FalhaRequisicao('status', metodo, url, resposta.status, json.ok ? json.valor : texto));
    }
    if (!json.ok) {
      if (aceitarTexto) return { status: resposta.status, dados: texto as T };
      throw registrada(new FalhaRequisicao('formato', metodo, url, resposta.status));
    }
    return { status: resposta.status, dados: json.valor as T };
  }
}

// HTTP client for the tests: speaks to a running server like the app does.
import { iniciarServidor, ServidorIniciado } from '../servidor';
import type { Json } from '../tipos';

/**
 * `corpo` is undefined when the reply is empty or isn't JSON, while a JSON null stays null;
 * `texto` keeps the reply as received.
 */
export interface RespostaTeste {
  status: number;
  corpo: Json | undefined;
  texto: string;
  tipo: string;
}

/**
 * Changes to the client's identity for one request. A field left out keeps the client's value, an
 * empty string is sent as it is, and null, for the two fields that allow it, drops the header.
 */
export interface Identidade {
  identificacao?: string;
  funcionario?: number;
  token?: string;
  plataforma?: string | null;
  empresa?: string | null;
}

/**
 * Holds one device's session: device, employee and token go out with every API request. Two
 * instances on the same server act as two devices.
 */
export class ClienteTeste {
  identificacao = 'dispositivo-demo';
  funcionario = 1;
  token = '';

  constructor(readonly servidor: ServidorIniciado) {}

  cabecalhos(id: Identidade = {}): Record<string, string> {
    const h: Record<string, string> = {
      Accept: '*/*',
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
      Funcionario: String(id.funcionario ?? this.funcionario),
      Acesso: id.token ?? this.token,
      Identificacao: id.identificacao ?? this.identificacao,
    };
    if (id.plataforma !== null) h.Plataforma = id.plataforma ?? 'Mobile';
    if (id.empresa !== null) h.Empresa = id.empresa ?? '1';
    return h;
  }

  bruto(metodo: string, url: string, corpo?: Json, cabecalhos: Record<string, string> = {}): Promise<RespostaTeste> {
    // Without a body nothing is sent, which GET requires, as `fetch` rejects a GET with one. A
    // null body is different: it goes out as the text "null".
    return this.enviar(metodo, url, corpo === undefined ? undefined : JSON.stringify(corpo), cabecalhos);
  }

  /** An API request whose body goes exactly as written, JSON or not. */
  cru(metodo: string, caminho: string, texto: string, id: Identidade = {}): Promise<RespostaTeste> {
    return this.enviar(metodo, this.servidor.urlApi + caminho, texto, this.cabecalhos(id));
  }

  private async enviar(metodo: string, url: string, texto: string | undefined, cabecalhos: Record<string, string>): Promise<RespostaTeste> {
    // `fetch` doesn't reject on an error status, so refusals come back as ordinary replies for the
    // tests to inspect. Only a failed connection throws.
    const r = await fetch(url, { method: metodo, headers: cabecalhos, body: texto });
    // A reply can be read just once, so it is taken as text and parsed from there; this keeps the
    // raw text for error messages.
    const resposta = await r.text();
    let json: Json | undefined;
    try {
      json = resposta ? (JSON.parse(resposta) as Json) : undefined;
    } catch {
      json = undefined;
    }
    return { status: r.status, corpo: json, texto: resposta, tipo: r.headers.get('content-type') ?? '' };
  }

  api(metodo: string, caminho: string, corpo?: Json, id: Identidade = {}): Promise<RespostaTeste> {
    return this.bruto(metodo, this.servidor.urlApi + caminho, corpo, this.cabecalhos(id));
  }

  admin(metodo: string, caminho: string, corpo?: Json): Promise<RespostaTeste> {
    // Goes without employee, token or device headers, so it works before any login.
    return this.bruto(metodo, `${this.servidor.url}admin/${caminho}`, corpo, { 'Content-Type': 'application/json' });
  }

  /**
   * Logs in with the client's current device. As the token is bound to it, set `identificacao`
   * first. Employee and token are stored only after success, so a failed login leaves the earlier
   * session in place.
   */
  async entrar(funcionario = 1, senha = '1234'): Promise<string> {
    const r = await this.api('POST', `cadastros/funcionarios/${funcionario}/acesso`, { Senha: senha });
    if (r.status !== 200 || typeof r.corpo !== 'string') throw new Error(`login falhou: ${r.status} ${r.texto}`);
    this.funcionario = funcionario;
    this.token = r.corpo;
    return r.corpo;
  }
}

export async function novoServidor(pastaWeb?: string): Promise<{ servidor: ServidorIniciado; cliente: ClienteTeste }> {
  const servidor = await iniciarServidor({ porta: 0, silencioso: true, pastaWeb });
  return { servidor, cliente: new ClienteTeste(servidor) };
}

/** The error shape, with its name. */
export function nomeDoErro(corpo: Json | undefined): string | undefined {
  if (corpo && typeof corpo === 'object' && !Array.isArray(corpo)) {
    const erro = corpo.error;
    if (erro && typeof erro === 'object' && !Array.isArray(erro) && typeof erro.name === 'string' && Array.isArray(erro.reasons)) {
      return erro.name;
    }
  }
  return undefined;
}

/**
 * Gives an empty list when the body isn't an error, so a check for a reason fails in the assertion
 * instead of throwing here.
 */
export function motivos(corpo: Json | undefined): Json[] {
  if (corpo && typeof corpo === 'object' && !Array.isArray(corpo)) {
    const erro = corpo.error;
    if (erro && typeof erro === 'object' && !Array.isArray(erro) && Array.isArray(erro.reasons)) return erro.reasons;
  }
  return [];
}

/** A field of an object reply, for terse assertions. */
export function campo(corpo: Json | undefined, nome: string): Json | undefined {
  return corpo && typeof corpo === 'object' && !Array.isArray(corpo) ? corpo[nome] : undefined;
}

export function comoLista(corpo: Json | undefined): Json[] {
  if (!Array.isArray(corpo)) throw new Error(`esperava uma lista: ${JSON.stringify(corpo)}`);
  return corpo;
}

/** An object reply as a record of the given shape; fails the test on anything else. */
export function comoObjeto<T = Record<string, Json>>(corpo: Json | undefined): T {
  // Checks only that the value is an object; the fields of `T` are taken on faith by the cast.
  if (!corpo || typeof corpo !== 'object' || Array.isArray(corpo)) throw new Error(`esperava um objeto: ${JSON.stringify(corpo)}`);
  return corpo as T;
}

export const ABRIR = { Desktop: false, IdCliente: 1, IdMesa: 0, IdGarcom: 1, ComandaIndividual: true };

/** Opens (or takes) a tab and gives its control record. */
export async function abrirComanda(cliente: ClienteTeste, id: number, corpo: Partial<typeof ABRIR> = {}): Promise<Record<string, Json>> {
  // The caller's fields come last and win over the defaults, so a case names just what it changes.
  const r = await cliente.api('POST', `restaurante/comandas/${id}`, { ...ABRIR, ...corpo });
  if (r.status !== 200) throw new Error(`abrir comanda ${id}: ${r.status} ${r.texto}`);
  return comoObjeto(r.corpo);
}

/** The current control record of a seeded tab. */
export async function controleDa(cliente: ClienteTeste, idComanda: number): Promise<Record<string, Json>> {
  return comoObjeto((await cliente.api('GET', `restaurante/controlecomanda/comanda/${idComanda}`)).corpo);
}

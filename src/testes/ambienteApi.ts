import type { BaseApi } from '@/acesso/BaseApi';
import type { Metodo } from '@/acesso/http';
import { ACESSO_NEUTRO, Acesso } from '@/acesso/regrasAcesso';
import { alertaAtual, AlertaPendente } from '@/plataforma/alertas';
import { avisosAtuais, fecharAviso } from '@/plataforma/avisos';
import { usarNavegador } from '@/plataforma/navegacao';
import { PedidoGravado, Resposta, ServidorGravador } from '@/testes/servidorGravador';

/** The recording server, a fake navigator and a fresh access state for every test of the file. */
export function prepararAmbiente() {
  const servidor = new ServidorGravador();
  const navegacoes: string[] = [];
  const ambiente = {
    servidor,
    navegacoes,
    acesso: ACESSO_NEUTRO as Acesso,
    /** Requests other than the reachability ping. */
    pedidos: (): PedidoGravado[] => servidor.pedidos.filter((p) => p.caminho !== '/ping'),
    avisos: (): string[] => avisosAtuais().map((a) => a.texto),
    pong: () => servidor.quando('GET', '/ping', { json: 'Pong!' }),
  };

  beforeAll(async () => {
    await servidor.iniciar();
    usarNavegador({
      replace: (c) => navegacoes.push(`replace ${c}`),
      push: (c) => navegacoes.push(`push ${c}`),
      back: () => navegacoes.push('back'),
      canGoBack: () => false,
    });
  });
  afterAll(async () => {
    usarNavegador();
    avisosAtuais().forEach((a) => fecharAviso(a.id));
    await servidor.fechar();
  });
  beforeEach(() => {
    servidor.limpar();
    navegacoes.length = 0;
    avisosAtuais().forEach((a) => fecharAviso(a.id));
    for (let a = alertaAtual(); a; a = alertaAtual()) a.responder('');
    ambiente.acesso = { ...ACESSO_NEUTRO, urlApi: servidor.url, idEmpresa: 3, idFuncLogado: 7, tokenAcesso: 'tok-secreto' };
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    servidor.conferir();
  });

  return ambiente;
}

export type Ambiente = ReturnType<typeof prepararAmbiente>;

/** Waits, a few milliseconds at a time, until `condicao` gives a value (at most about 2 s). */
export async function aguardar<T>(condicao: () => T | undefined | false): Promise<T> {
  for (let i = 0; i < 400; i++) {
    const v = condicao();
    if (v) return v;
    await new Promise((ok) => setTimeout(ok, 5));
  }
  throw new Error('condição não atingida');
}

export function aguardarAlerta(): Promise<AlertaPendente> {
  return aguardar(() => alertaAtual());
}

export const ERRO_SERVIDOR = 'Falha informada pelo servidor';

/** One row of a client's table: what the operation sends, what it gives and what it falls back to. */
export interface Caso<A> {
  operacao: string;
  chamar: (api: A) => Promise<unknown>;
  metodo: Metodo;
  /** Relative to the server address, query included. */
  caminho: string;
  /** The JSON body expected, its members in order; `undefined` for no body. */
  corpo?: unknown;
  /** The server's answer on success; by default 200 with `esperado` as JSON. */
  resposta?: Resposta;
  esperado: unknown;
  fallback: unknown;
  silencioso?: boolean;
  /** A successful reply of the wrong shape, when the operation checks the shape. */
  formatoErrado?: Resposta;
}

function chaves(valor: unknown): unknown {
  if (Array.isArray(valor)) return valor.map(chaves);
  if (typeof valor === 'object' && valor !== null) {
    return Object.entries(valor).map(([k, v]) => [k, chaves(v)]);
  }
  return valor;
}

export function conferirPedido(pedido: PedidoGravado | undefined, metodo: string, caminho: string, corpo: unknown) {
  expect(pedido).toBeDefined();
  expect(`${pedido!.metodo} ${pedido!.caminho}`).toBe(`${metodo} /${caminho}`);
  if (corpo === undefined) {
    expect(pedido!.corpo).toBe('');
  } else {
    const recebido: unknown = JSON.parse(pedido!.corpo);
    expect(recebido).toEqual(corpo);
    // member order matters to the server's binder
    expect(chaves(recebido)).toEqual(chaves(corpo));
  }
}

/** The table of one client: request, reply, failure with the server's message, reply of the wrong shape. */
export function tabelaDoCliente<A extends BaseApi>(
  ambiente: Ambiente,
  criar: (acesso: Acesso) => A,
  nomeExibido: string,
  casos: Caso<A>[],
) {
  const semCaminho = (c: string) => `/${c}`.split('?')[0];

  it.each(casos)('$operacao: sends $metodo $caminho and gives the reply', async (caso) => {
    const { servidor } = ambiente;
    servidor.quando(caso.metodo, semCaminho(caso.caminho), caso.resposta ?? { json: caso.esperado });
    await expect(caso.chamar(criar(ambiente.acesso))).resolves.toEqual(caso.esperado);
    const pedidos = ambiente.pedidos();
    expect(pedidos).toHaveLength(1);
    conferirPedido(pedidos[0], caso.metodo, caso.caminho, caso.corpo);
    expect(ambiente.avisos()).toEqual([]);
  });

  it.each(casos)('$operacao: a refusal gives the fallback and the policy shows the reason', async (caso) => {
    const { servidor } = ambiente;
    servidor.quando(caso.metodo, semCaminho(caso.caminho), {
      status: 400,
      json: { error: { name: ERRO_SERVIDOR, reasons: [] } },
    });
    await expect(caso.chamar(criar(ambiente.acesso))).resolves.toEqual(caso.fallback);
    expect(ambiente.avisos()).toEqual(caso.silencioso ? [] : [ERRO_SERVIDOR]);
  });

  const comFormato = casos.filter((c) => c.formatoErrado);
  if (comFormato.length > 0) {
    it.each(comFormato)('$operacao: a reply of the wrong shape gives the fallback', async (caso) => {
      ambiente.pong();
      ambiente.servidor.quando(caso.metodo, semCaminho(caso.caminho), caso.formatoErrado!);
      await expect(caso.chamar(criar(ambiente.acesso))).resolves.toEqual(caso.fallback);
      expect(ambiente.avisos()).toEqual(caso.silencioso ? [] : [`${nomeExibido}: Algo deu errado... Contate o suporte!`]);
    });
  }

  it('sends the identity headers of the access state', async () => {
    const [caso] = casos;
    ambiente.servidor.quando(caso.metodo, semCaminho(caso.caminho), caso.resposta ?? { json: caso.esperado });
    await caso.chamar(criar(ambiente.acesso));
    expect(ambiente.pedidos()[0].headers).toMatchObject({
      empresa: '3',
      funcionario: '7',
      acesso: 'tok-secreto',
      plataforma: 'Mobile',
      'content-type': 'application/json',
    });
    expect(ambiente.pedidos()[0].headers).toHaveProperty('identificacao');
  });
}

/** Wrong shapes: an object where a list is due, a text where a record is due, and `null`. */
export const NAO_LISTA: Resposta = { json: { IdComanda: 1 } };
export const NAO_REGISTRO: Resposta = { json: 'texto' };
export const NULO: Resposta = { json: null };

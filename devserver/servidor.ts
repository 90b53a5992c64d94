// Development restaurant server: a test double of the restaurant's REST
// server, with the link page, a CEP lookup stand-in and an admin API for
// tests. Everything lives in memory.
import http, { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tratarAdmin } from './admin';
import { criarGuarda } from './persistencia';
import { enderecosDaRede } from './rede';
import { criarEstado, Estado } from './estado';
import { servirEstatico } from './estatico';
import { casar, Corpo, corpoErro, ErroApi, falha, Resposta } from './http';
import { rotasCadastros } from './rotas/cadastros';
import { rotasCatalogo } from './rotas/catalogo';
import type { Contexto, Rota } from './rotas/contexto';
import { rotasRestaurante } from './rotas/restaurante';
import { rotasVendas } from './rotas/vendas';
import { abrirTransacao } from './transacao';
import { Json } from './tipos';
import { paginaVinculo, textoVinculo } from './vinculo';

export interface OpcoesServidor {
  porta?: number;
  host?: string;
  pastaWeb?: string;
  silencioso?: boolean;
  /** The address devices are given in the link text; the listening address when absent. */
  endereco?: string;
  /** Folder where the state is kept across restarts; without it the state lives in memory only. */
  pastaDados?: string;
  /** Starts from the seed even when a saved state exists. */
  novo?: boolean;
  /** Extra products seeded for a large catalogue. */
  produtos?: number;
}

export interface ServidorIniciado {
  url: string;
  /** The address the link text gives devices. */
  endereco: string;
  urlApi: string;
  fechar(): Promise<void>;
}

import type { Falha, Nucleo, Requisicao } from './nucleo';

export type { Falha, Nucleo, Requisicao };

const ROTAS: Rota[] = [
  { metodo: 'GET', padrao: 'ping', nivel: 'livre', tratar: () => ({ json: 'Pong!' }) },
  ...rotasCadastros,
  ...rotasRestaurante,
  ...rotasCatalogo,
  ...rotasVendas,
];

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Cache-Control, Pragma, Empresa, Funcionario, Acesso, Plataforma, Identificacao',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

const LIMITE_CORPO = 1024 * 1024;

type EfeitoFalha = 'respondeu' | 'perder' | 'seguir';

export function responderJson(res: ServerResponse, status: number, corpo: Corpo | undefined): void {
  const texto = corpo === undefined ? '' : JSON.stringify(corpo);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(texto) });
  res.end(texto);
}

function responderErro(res: ServerResponse, erro: ErroApi): void {
  responderJson(res, erro.status, corpoErro(erro.nome, erro.motivos));
}

export function lerCorpo(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const partes: Buffer[] = [];
    let tamanho = 0;
    req.on('data', (parte: Buffer) => {
      tamanho += parte.length;
      if (tamanho > LIMITE_CORPO) reject(falha(413, 'Corpo da requisição grande demais.'));
      else partes.push(parte);
    });
    req.on('end', () => resolve(Buffer.concat(partes).toString('utf8')));
    req.on('error', reject);
  });
}

export function interpretarJson(texto: string): Json | undefined {
  if (texto.trim() === '') return undefined;
  try {
    return JSON.parse(texto) as Json;
  } catch {
    throw falha(400, 'O corpo da requisição não é um JSON válido.');
  }
}

const OCULTO = '***';
const LIMITE_REGISTRO = 2000;

/** Passwords never reach the request log; tests still see that one was sent. */
function semSenha(valor: Json | undefined): Json | undefined {
  if (Array.isArray(valor)) return valor.map((v) => semSenha(v) ?? null);
  if (valor && typeof valor === 'object') {
    return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, k.toLowerCase() === 'senha' ? OCULTO : semSenha(v) ?? null]));
  }
  return valor;
}

/** Headers as received, with the access token and other credentials masked. */
function cabecalhosRegistrados(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.headers).map(([k, v]) => {
      const texto = Array.isArray(v) ? v.join(', ') : v ?? '';
      return [k, ['acesso', 'authorization', 'cookie'].includes(k) && texto !== '' ? OCULTO : texto];
    }),
  );
}

function cabecalho(req: IncomingMessage, nome: string): string {
  const valor = req.headers[nome.toLowerCase()];
  return (Array.isArray(valor) ? valor[0] : valor ?? '').trim();
}

/** An address given by hand, as an origin with its closing "/"; a path or a query in it is an error. */
export function normalizarEndereco(endereco: string): string {
  let url: URL;
  try {
    url = new URL(endereco.includes('://') ? endereco : `http://${endereco}`);
  } catch {
    throw new Error(`Endereço inválido: ${endereco}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || (url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    throw new Error(`Endereço inválido: ${endereco} (use algo como http://192.168.0.10:8090)`);
  }
  return `${url.origin}/`;
}

/** The origins a page of this server has on this machine: the loopback names and the configured addresses. */
function origensProprias(porta: number, enderecos: string[]): Set<string> {
  const locais = ['127.0.0.1', 'localhost', '[::1]'].map((h) => `http://${h}:${porta}`);
  return new Set([...locais, ...enderecos.map((e) => new URL(e).origin)]);
}

function conferirCabecalhos(rota: Rota, req: IncomingMessage, e: Estado, c: Contexto): void {
  if (rota.nivel === 'livre') return;
  if (cabecalho(req, 'Plataforma') !== 'Mobile') throw falha(400, 'Informe a plataforma.');
  const empresa = cabecalho(req, 'Empresa');
  if (!empresa) throw falha(400, 'Informe a empresa.');
  if (empresa !== String(e.empresa.IdEmpresa)) throw falha(400, 'Empresa não encontrada neste servidor.');
  if (rota.nivel === 'vinculo') return;
  c.dispositivo = e.dispositivos.find((d) => d.Identificacao === c.identificacao);
  if (!c.identificacao || !c.dispositivo) throw falha(403, 'Dispositivo não catalogado.');
  if (rota.nivel === 'dispositivo') return;
  if (c.dispositivo.IdPdv_Responsavel === 0) throw falha(403, 'Dispositivo aguardando catalogação.', ['Dispositivo não catalogado.']);
  const token = cabecalho(req, 'Acesso');
  const sessao = token && Object.hasOwn(e.sessoes, token) ? e.sessoes[token] : undefined;
  if (!sessao) throw falha(401, 'Acesso não autorizado: faça o login novamente.', ['Token de acesso inválido.']);
  if (sessao.Identificacao !== c.identificacao) throw falha(401, 'Acesso não autorizado: login feito em outro dispositivo.', ['Token de acesso inválido.']);
  if (cabecalho(req, 'Funcionario') !== String(sessao.IdFuncionario)) {
    throw falha(401, 'Acesso não autorizado: funcionário diferente do login.', ['Token de acesso inválido.']);
  }
  c.sessao = sessao;
}

function daPropriaMaquina(req: IncomingMessage): boolean {
  const endereco = req.socket.remoteAddress ?? '';
  return endereco === '::1' || /^(::ffff:)?127\./.test(endereco);
}

/** API paths are matched without "api/"; the CEP stand-in as "cep/ws/...". */
function casarFalha(f: Falha, metodo: string, caminho: string): boolean {
  if (f.metodo && f.metodo.toUpperCase() !== metodo) return false;
  const alvo = f.caminho.replace(/^\/?(api\/)?/, '');
  if (caminho.startsWith(alvo)) return true;
  try {
    return new RegExp(f.caminho).test(caminho);
  } catch {
    return false;
  }
}

export async function iniciarServidor(opcoes: OpcoesServidor = {}): Promise<ServidorIniciado> {
  const host = opcoes.host ?? '127.0.0.1';
  const enderecoDado = opcoes.endereco === undefined ? undefined : normalizarEndereco(opcoes.endereco);
  const nucleo: Nucleo = {
    estado: criarEstado({ produtos: opcoes.produtos }),
    falhas: [],
    requisicoes: [],
    reiniciar() {
      this.estado = criarEstado({ produtos: opcoes.produtos });
      this.falhas = [];
      this.requisicoes = [];
    },
  };
  const guarda = opcoes.pastaDados === undefined ? undefined : criarGuarda({ pasta: opcoes.pastaDados, origem: { produtos: opcoes.produtos ?? 0 }, obter: () => nucleo.estado });
  if (guarda) {
    const salvo = opcoes.novo ? undefined : guarda.carregar(nucleo.estado);
    if (salvo) nucleo.estado = salvo;
    else guarda.agendar();
  }
  // The link text never trusts the Host header: a forged one would send devices elsewhere.
  let enderecoPublico = '';
  let proprias = new Set<string>();
  const log = (texto: string) => {
    if (!opcoes.silencioso) console.log(texto);
  };

  /**
   * Plays the first matching fault: 'respondeu' when it answered (or dropped) the request itself,
   * 'perder' when the request must run and its reply be lost, 'seguir' otherwise.
   */
  async function aplicarFalha(req: IncomingMessage, res: ServerResponse, metodo: string, caminho: string): Promise<EfeitoFalha> {
    const falhaAtiva = nucleo.falhas.find((f) => f.vezes > 0 && casarFalha(f, metodo, caminho));
    if (!falhaAtiva) return 'seguir';
    falhaAtiva.vezes -= 1;
    nucleo.falhas = nucleo.falhas.filter((f) => f.vezes > 0);
    if (falhaAtiva.atraso) await new Promise((r) => setTimeout(r, falhaAtiva.atraso));
    if (falhaAtiva.perderResposta) return 'perder';
    if (falhaAtiva.derrubar) {
      req.socket.destroy();
      return 'respondeu';
    }
    if (falhaAtiva.naoJson) {
      res.writeHead(falhaAtiva.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>Erro interno simulado</body></html>');
      return 'respondeu';
    }
    if (falhaAtiva.status === undefined) return 'seguir';
    const corpo = falhaAtiva.corpo === undefined ? corpoErro('Falha simulada.', ['Falha simulada.']) : falhaAtiva.corpo;
    if (corpo === null) {
      res.writeHead(falhaAtiva.status);
      res.end();
    } else responderJson(res, falhaAtiva.status, corpo);
    return 'respondeu';
  }

  /**
   * Runs the request to the end, refusals included, and drops the connection in the middle of the
   * reply's header block. Some reply bytes must arrive: a browser (and Android's stack) sends a
   * request again by itself when a reused connection closes before any byte came back.
   */
  async function perderResposta(req: IncomingMessage, executar: () => unknown): Promise<void> {
    let status = 200;
    try {
      const r = await executar();
      if (r && typeof r === 'object' && 'status' in r && typeof r.status === 'number') status = r.status;
    } catch (e) {
      // a refusal is lost with the reply, like any other answer
      if (e instanceof ErroApi) status = e.status;
      else status = 500;
    }
    const socket = req.socket;
    const inicio = `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\nContent-Type: application/json; charset=utf-8\r\n`;
    socket.write(inicio, () => socket.destroy());
  }

  function registrar(req: IncomingMessage, url: URL, metodo: string, caminho: string, bruto: string): void {
    let corpo: Json | undefined;
    try {
      corpo = semSenha(interpretarJson(bruto));
    } catch {
      corpo = /senha/i.test(bruto) ? OCULTO : bruto;
    }
    nucleo.requisicoes.push({
      metodo, caminho, url: url.pathname + url.search, cabecalhos: cabecalhosRegistrados(req), corpo,
      momento: new Date().toISOString(),
    });
    if (nucleo.requisicoes.length > LIMITE_REGISTRO) nucleo.requisicoes.splice(0, nucleo.requisicoes.length - LIMITE_REGISTRO);
  }

  async function tratarApi(req: IncomingMessage, res: ServerResponse, url: URL, caminho: string): Promise<void> {
    const metodo = (req.method ?? 'GET').toUpperCase();
    const bruto = await lerCorpo(req);
    registrar(req, url, metodo, caminho, bruto);

    const efeito = await aplicarFalha(req, res, metodo, caminho);
    if (efeito === 'respondeu') return;
    if (efeito === 'perder') return perderResposta(req, () => executarApi(req, url, metodo, caminho, bruto));
    const resposta = executarApi(req, url, metodo, caminho, bruto);
    if (resposta.binario) {
      res.writeHead(resposta.status ?? 200, { 'Content-Type': resposta.binario.tipo, 'Content-Length': resposta.binario.dados.length });
      res.end(resposta.binario.dados);
    } else responderJson(res, resposta.status ?? 200, resposta.json);
  }

  function executarApi(req: IncomingMessage, url: URL, metodo: string, caminho: string, bruto: string): Resposta {
    const partes = caminho.split('/').filter((p) => p !== '');
    let params: Record<string, string> | null = null;
    let rota: Rota | undefined;
    for (const r of ROTAS) {
      const p = casar(r.padrao, partes);
      if (p && r.metodo === metodo) {
        rota = r;
        params = p;
        break;
      }
    }
    if (!rota || !params) {
      const outroMetodo = ROTAS.some((r) => casar(r.padrao, partes));
      throw falha(outroMetodo ? 405 : 404, outroMetodo ? `Método ${metodo} não permitido em ${caminho}.` : `Recurso não encontrado: ${caminho}.`);
    }
    // A change is kept only when the whole request succeeded; a failure undoes what it wrote.
    const transacao = metodo === 'GET' ? undefined : abrirTransacao(nucleo.estado);
    try {
      return executarRota(req, url, rota, params, transacao?.vista ?? nucleo.estado, bruto);
    } catch (erro) {
      transacao?.desfazer();
      throw erro;
    }
  }

  function executarRota(req: IncomingMessage, url: URL, rota: Rota, params: Record<string, string>, e: Estado, bruto: string): Resposta {
    const c: Contexto = {
      e,
      params,
      consulta: url.searchParams,
      corpo: undefined,
      identificacao: cabecalho(req, 'Identificacao'),
      origem: enderecoPublico,
    };
    conferirCabecalhos(rota, req, e, c);
    c.corpo = interpretarJson(bruto);
    return rota.tratar(c);
  }

  async function tratar(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const metodo = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://servidor');
    const caminho = url.pathname;
    // Only what the app calls is open to other origins; the admin API and the link codes are not.
    const doApp = caminho === '/api' || caminho.startsWith('/api/') || caminho.startsWith('/cep/');
    if (doApp) for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    if (caminho.startsWith('/admin/') || caminho === '/vinculo.json') {
      const origem = cabecalho(req, 'Origin');
      if (origem && !proprias.has(origem)) throw falha(403, 'Origem não permitida.');
    }
    if (metodo === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (caminho === '/api' || caminho.startsWith('/api/')) {
      let rotulo = caminho.slice(5);
      try {
        rotulo = decodeURIComponent(rotulo);
      } catch {
        throw falha(400, 'Endereço inválido.');
      }
      await tratarApi(req, res, url, rotulo);
      return;
    }
    if (caminho.startsWith('/admin/')) {
      // Served on the network for phones, the server still takes orders to reset or fail only from this machine.
      if (!daPropriaMaquina(req)) throw falha(403, 'Administração só a partir desta máquina.');
      const corpo = interpretarJson(await lerCorpo(req));
      const r = tratarAdmin(nucleo, metodo, caminho.slice('/admin/'.length).split('/').filter(Boolean), corpo);
      responderJson(res, r.status ?? 200, r.json);
      return;
    }
    const cep = /^\/cep\/ws\/([^/]+)\/json\/?$/.exec(caminho);
    if (cep && metodo === 'GET') {
      registrar(req, url, metodo, caminho.slice(1), '');
      const efeito = await aplicarFalha(req, res, metodo, caminho.slice(1));
      if (efeito === 'respondeu') return;
      const digitos = decodeURIComponent(cep[1]).replace(/-/g, '');
      const achado = /^\d{8}$/.test(digitos) ? nucleo.estado.ceps.find((x) => x.cep.replace('-', '') === digitos) : undefined;
      if (efeito === 'perder') return perderResposta(req, () => achado);
      responderJson(res, 200, achado ?? { erro: 'true' });
      return;
    }
    if ((caminho === '/vinculo' || caminho === '/vinculo.json') && metodo === 'GET') {
      const texto = textoVinculo(nucleo.estado, enderecoPublico);
      if (caminho === '/vinculo.json') {
        responderJson(res, 200, { texto });
        return;
      }
      const html = await paginaVinculo(nucleo.estado, texto);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(html);
      return;
    }
    if ((metodo === 'GET' || metodo === 'HEAD') && opcoes.pastaWeb) {
      if (await servirEstatico(opcoes.pastaWeb, caminho, res, metodo === 'HEAD', req.headers['accept-encoding'])) return;
    }
    if (metodo === 'GET' && caminho === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><meta charset="utf-8"><title>Servidor de desenvolvimento</title>' +
        '<p>Servidor de desenvolvimento do restaurante. API em <code>/api/</code>; <a href="/vinculo">vincular dispositivo</a>.</p>');
      return;
    }
    throw falha(404, `Recurso não encontrado: ${caminho}.`);
  }

  const servidor = http.createServer((req, res) => {
    tratar(req, res)
      .catch((erro: unknown) => {
        if (res.headersSent || res.destroyed) return;
        if (erro instanceof ErroApi) responderErro(res, erro);
        else {
          console.error('Erro no servidor de desenvolvimento:', erro);
          responderJson(res, 500, corpoErro('Erro interno do servidor de desenvolvimento.', ['Erro interno.']));
        }
      })
      .finally(() => {
        // reads change things too (a Pix poll, a link code), so any request past the files may have
        if (guarda && /^\/(api|admin|vinculo)/.test(req.url ?? '')) guarda.agendar();
        log(`${req.method} ${req.url} -> ${res.destroyed && !res.writableFinished ? 'conexão derrubada' : res.statusCode}`);
      });
  });

  await new Promise<void>((resolve, reject) => {
    servidor.once('error', reject);
    servidor.listen(opcoes.porta ?? 0, host, () => {
      servidor.off('error', reject);
      resolve();
    });
  });
  const endereco = servidor.address() as AddressInfo;
  const hostUrl = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostUrl}:${endereco.port}/`;
  // Listening on every interface is for phones, so they get the network address rather than the loopback one.
  enderecoPublico = enderecoDado ?? enderecosDaRede(host, endereco.port)[0] ?? url;
  proprias = origensProprias(endereco.port, [url, enderecoPublico]);
  return {
    url,
    endereco: enderecoPublico,
    urlApi: `${url}api/`,
    fechar: async () => {
      await new Promise<void>((resolve, reject) => {
        servidor.close((erro) => (erro ? reject(erro) : resolve()));
        servidor.closeAllConnections();
      });
      await guarda?.descarregar();
    },
  };
}

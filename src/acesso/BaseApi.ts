import type { AplicativoInfo } from '@/model';
import { cortarTexto } from '@/plataforma/alertas';
import { avisosAtuais, mostrarAviso } from '@/plataforma/avisos';
import { registrarFalha } from '@/plataforma/registroSuporte';
import { navegacao } from '@/plataforma/navegacao';
import { rotaInicio, rotaReconectar } from '@/plataforma/rotas';

import { ClienteHttp, FalhaRequisicao, Resposta } from './http';
import { print, printPdf } from './impressao';
import { idDispositivoLido, obterIdDispositivo } from './obterIdDispositivo';
import type { Acesso } from './regrasAcesso';
import { recusaNoInicio } from './recusaDispositivo';
import { FalhaLeitura } from './respostas';
import { type Desfecho, desfechoIncerto, type FalhaRecurso, SEM_RESPOSTA, type SemResposta, tentarRequisicao } from './requisicao';
import { testarUrlApi } from './testarUrlApi';

export const TIMEOUT_MS = 200000;
export const DURACAO_AVISO_ERRO_MS = 5000;
const MOTIVOS_VOLTAR_INICIO = ['Informe a plataforma.', 'Dispositivo não catalogado.'];
/** A server's message runs to whatever it sends; a notice shows this much of it. */
export const MAXIMO_AVISO_ERRO = 200;

/** `ComandaApi` → "Comanda", `Controle_ComandaApi` → "Controle Comanda". */
export function nomeExibicao(nomeClasse: string): string {
  return nomeClasse.replace('Api', '').replace('_', ' ');
}

interface CorpoErro {
  error: { name?: unknown; reasons?: unknown };
}

function corpoDeErro(corpo: unknown): CorpoErro | undefined {
  if (typeof corpo !== 'object' || corpo === null) return undefined;
  const error = (corpo as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return undefined;
  return { error: error as CorpoErro['error'] };
}

/** What may be logged of a failure: never headers (the token) nor the request body (passwords). */
function detalhes(falha: unknown): string {
  if (falha instanceof FalhaRequisicao) return falha.message;
  if (falha instanceof Error) return `${falha.name}: ${falha.message}`;
  return String(falha);
}

/** Base of every resource client: the request client built from the access state, and the error policy. */
export class BaseApi {
  modulo = '';
  controller = '';
  acesso: Acesso;
  api!: ClienteHttp;
  /** Set once a reply of this client refused the device; the start page tells it apart from a lost server. */
  dispositivoRecusado = false;
  /** Requests of this client that ended in their fallback. */
  falhas = 0;

  constructor(acesso: Acesso) {
    this.acesso = acesso;
  }

  get nome(): string {
    return nomeExibicao(this.constructor.name);
  }

  get baseURL(): string {
    const { urlApi } = this.acesso;
    return this.modulo && this.controller ? `${urlApi}${this.modulo}/${this.controller}/` : urlApi;
  }

  async start(): Promise<ClienteHttp> {
    const { idEmpresa, idFuncLogado, tokenAcesso } = this.acesso;
    this.api = new ClienteHttp({
      baseURL: this.baseURL,
      timeoutMs: TIMEOUT_MS,
      headers: {
        Accept: '*/*',
        'Content-Type': 'application/json',
        'Cache-Control': 'no-cache',
        Pragma: 'no-cache',
        Empresa: String(idEmpresa),
        Funcionario: String(idFuncLogado),
        Acesso: tokenAcesso,
        Plataforma: 'Mobile',
        Identificacao: idDispositivoLido() ?? (await obterIdDispositivo()),
      },
    });
    return this.api;
  }

  /** The one error policy: the server's own message, a generic one, or the reconnection screen. */
  async erro(falha: unknown): Promise<void> {
    const corpo = falha instanceof FalhaRequisicao ? corpoDeErro(falha.corpo) : undefined;
    const nome = corpo?.error.name;
    const mensagem = typeof nome === 'string' ? cortarTexto(nome.trim(), MAXIMO_AVISO_ERRO) : '';
    if (mensagem !== '') {
      const motivos = corpo?.error.reasons;
      const recusado = Array.isArray(motivos) && motivos.some((m) => MOTIVOS_VOLTAR_INICIO.includes(m as string));
      console.log(`${this.nome}: ${JSON.stringify((falha as FalhaRequisicao).corpo)}`, detalhes(falha));
      if (!recusado) {
        mostrarAviso(mensagem, DURACAO_AVISO_ERRO_MS);
        return;
      }
      this.dispositivoRecusado = true;
      // every request of a refused device gets the same answer: one notice says it
      if (!avisosAtuais().some((a) => a.texto === mensagem)) mostrarAviso(mensagem, DURACAO_AVISO_ERRO_MS);
      // the start page, when shown, decides itself; sending it to itself would ask again at once
      if (!recusaNoInicio()) navegacao.replace(rotaInicio());
      return;
    }
    console.log(`${this.nome}:`, detalhes(falha));
    await this.erroNaoTratado(this.nome);
  }

  async erroNaoTratado(nome: string): Promise<void> {
    let vivo = false;
    try {
      vivo = await testarUrlApi({ h: this.acesso.urlApi, emp: this.acesso.idEmpresa });
    } catch {
      vivo = false;
    }
    if (vivo) {
      const texto = `${nome}: Algo deu errado... Contate o suporte!`;
      mostrarAviso(texto, DURACAO_AVISO_ERRO_MS);
      console.log(texto);
    } else {
      navegacao.replace(rotaReconectar());
    }
  }

  /** Prints a print endpoint's payload the way this device is set up to print. */
  print(aplicativo: AplicativoInfo | undefined, payload: unknown, antesDeImprimir?: () => void | Promise<void>): Promise<void> {
    return print(aplicativo, payload, antesDeImprimir);
  }

  printPdf(texto: string): Promise<void> {
    return printPdf(texto);
  }

  /** The one request path, bound to this client: a failure comes back as its kind, unreported. */
  protected tentar<T>(pedir: (api: ClienteHttp) => Promise<Resposta>, ler: (resposta: Resposta) => T): Promise<Desfecho<T>> {
    return tentarRequisicao(() => this.start(), pedir, ler);
  }

  /** Ends a failed request in its fallback: kept for the support page, counted, and reported unless silent. */
  protected async falhar<F>(falha: FalhaRecurso, fallback: F, opcoes: { silencioso?: boolean } = {}): Promise<F> {
    this.falhas++;
    // a transport failure was kept by the request client itself; a reply of the wrong shape is kept here
    if (!falha.registrada && falha.tipo === 'ilegivel') registrarFalha(`${this.nome}: resposta fora do formato`);
    // an unreadable record is told even by a silent read: absent would say something else
    if (!opcoes.silencioso || falha.erro instanceof FalhaLeitura) await this.erro(falha.erro);
    return fallback;
  }

  /**
   * Runs one request the usual way: on any failure, the error policy and the fallback.
   * `ler` turns the reply into the result and throws when its shape is wrong.
   */
  protected async requisitar<T, F>(
    pedir: (api: ClienteHttp) => Promise<Resposta>,
    ler: (resposta: Resposta) => T,
    fallback: F,
    opcoes: { silencioso?: boolean } = {},
  ): Promise<T | F> {
    const desfecho = await this.tentar(pedir, ler);
    return desfecho.ok ? desfecho.valor : this.falhar(desfecho.falha, fallback, opcoes);
  }

  /**
   * As `requisitar`, for a request that changes something: an unknown outcome is not reported but
   * given as `SEM_RESPOSTA`, so the caller can read the server's state before saying anything.
   */
  protected async requisitarSemPerder<T, F>(
    pedir: (api: ClienteHttp) => Promise<Resposta>,
    ler: (resposta: Resposta) => T,
    fallback: F,
  ): Promise<T | F | SemResposta> {
    const desfecho = await this.tentar(pedir, ler);
    if (desfecho.ok) return desfecho.valor;
    if (desfechoIncerto(desfecho.falha)) {
      console.log(`${this.nome}: resposta perdida`, detalhes(desfecho.falha.erro));
      return SEM_RESPOSTA;
    }
    return this.falhar(desfecho.falha, fallback);
  }
}

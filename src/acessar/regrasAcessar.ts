import { PERMISSAO, temPermissao } from '@/acesso/permissoes';
import type { ComandaValidada } from '@/api/restaurante/validarComanda';
import { perguntaTipoComanda, type PerguntaTipoComanda } from '@/comandas/regrasComandas';
import {
  type AcessoInfo,
  type ClienteInfo,
  type ComandaInfo,
  type FuncionarioInfo,
  type MesaInfo,
  PgtoParcialEmpresa,
  SituacaoComanda,
  type SituacaoCliente,
} from '@/model';
import { escolherCliente, type EstadoSeletor } from '@/clientes/regrasSeletorCliente';

export enum ModoTela {
  Carregando = 0,
  AbrirComanda = 1,
  CadastroCliente = 2,
  QrCodeComanda = 3,
}

/** Where the validated tab stands on this screen: `SituacaoComanda`, plus `EM_USO` (a station works on it). */
export enum SituacaoTela {
  NAO_APLICAVEL = 0,
  ABERTA = 1,
  PAGA = 2,
  FECHADA = 3,
  EM_USO = 4,
}

export const AVISOS = Object.freeze({
  selecioneCliente: 'Selecione um cliente.',
  semPermissao: 'Usuário não tem permissão de abrir comanda!',
  leitorNaoAutorizado: 'Leitor não autorizado!',
});

export const TITULO_CONTROLE = 'Controle de Comanda';
export const MENSAGEM_EM_USO_APP = 'Comanda em manutenção em outro aplicativo, deseja continuar?';

export function sessaoDoModo(modo: ModoTela): string | undefined {
  if (modo === ModoTela.AbrirComanda) return 'Comanda';
  if (modo === ModoTela.CadastroCliente) return 'Cadastro cliente';
  return undefined;
}

/** Tab and table fields take digits only, six at most. */
export function somenteDigitos(texto: string, maximo = 6): string {
  return texto.replace(/\D/g, '').slice(0, maximo);
}

/** The part of the screen state a tab validation reads and writes. */
export interface EstadoComanda {
  numComanda: string;
  idComanda: number;
  situacao: SituacaoTela;
  numMesa: string;
  idMesa: number;
  clienteHabilitado: boolean;
  seletor: EstadoSeletor;
}

export type ManeiraValidacao = 'formulario' | 'abertura';

function vazio(valor: unknown): boolean {
  return typeof valor !== 'string' || valor.trim() === '';
}

/** A station code on the tab means someone else is working on it, whatever its `Situacao`. */
export function situacaoDaComanda(c: ComandaInfo): SituacaoTela {
  if (!vazio(c.CodigoHD_Manutencao) || !vazio(c.CodigoHD_App_Manutencao)) return SituacaoTela.EM_USO;
  switch (c.Situacao) {
    case SituacaoComanda.ABERTA:
      return SituacaoTela.ABERTA;
    case SituacaoComanda.PAGA:
      return SituacaoTela.PAGA;
    case SituacaoComanda.FECHADA:
      return SituacaoTela.FECHADA;
    default:
      return SituacaoTela.NAO_APLICAVEL;
  }
}

function comandaLimpa<T extends EstadoComanda>(s: T): T {
  return { ...s, numComanda: '', idComanda: 0, situacao: SituacaoTela.NAO_APLICAVEL, numMesa: '', idMesa: 0, clienteHabilitado: true };
}

function inteiro(valor: unknown): number {
  return typeof valor === 'number' && Number.isInteger(valor) && valor > 0 ? valor : 0;
}

export interface ResultadoValidacao<T extends EstadoComanda> {
  estado: T;
  ok: boolean;
  aviso?: string;
}

/** What a reply of `validarComanda` does to the form; the opening manner never takes the use's table. */
export function aplicarValidacao<T extends EstadoComanda>(
  s: T,
  resposta: string | ComandaValidada,
  maneira: ManeiraValidacao,
): ResultadoValidacao<T> {
  const comanda = Array.isArray(resposta) ? resposta[0] : undefined;
  if (typeof resposta === 'string' || !comanda || typeof comanda !== 'object' || inteiro(comanda.IdComanda) === 0) {
    const aviso = typeof resposta === 'string' ? resposta : 'Erro: Comanda inválida!';
    return { estado: comandaLimpa(s), ok: false, aviso: aviso === '' ? undefined : aviso };
  }
  const [, controle, mesa] = resposta as [ComandaInfo, ComandaValidada[1]?, MesaInfo?];
  let estado: T = {
    ...s,
    idComanda: inteiro(comanda.IdComanda),
    numComanda: typeof comanda.Num_Comanda === 'string' ? somenteDigitos(comanda.Num_Comanda) : s.numComanda,
  };
  if (controle) {
    estado = { ...estado, seletor: escolherCliente(estado.seletor, inteiro(controle.IdCliente)), numMesa: '', idMesa: 0 };
    if (maneira === 'formulario' && mesa && inteiro(mesa.IdMesa) > 0) {
      estado = { ...estado, numMesa: typeof mesa.Num_Mesa === 'string' ? mesa.Num_Mesa : '', idMesa: inteiro(mesa.IdMesa) };
    }
  }
  estado = {
    ...estado,
    situacao: situacaoDaComanda(comanda),
    clienteHabilitado: !(controle && inteiro(controle.IdCliente) !== 0 && comanda.Situacao !== SituacaoComanda.FECHADA),
  };
  return { estado, ok: true };
}

/** The table id found for the typed number: 0 for none typed, -1 when there is no such table. */
export function resultadoMesa(numMesa: string, mesa: MesaInfo | undefined): number {
  if (numMesa === '') return 0;
  return mesa && inteiro(mesa.IdMesa) > 0 ? inteiro(mesa.IdMesa) : -1;
}

/** Blocked wins over restricted; without a reply the situation stays. */
export function situacaoDoCliente(c: ClienteInfo | undefined, atual: SituacaoCliente): SituacaoCliente {
  if (!c) return atual;
  if (c.Bloquear === 1) return 'BLOQUEADO';
  if (c.Restricao === 1) return 'RESTRITO';
  return 'NAO_APLICAVEL';
}

/** Why the opening stops before asking the server, or undefined to go on; '' stops without a notice. */
export function recusaAbertura(idCliente: number, mesa: number, situacao: SituacaoTela, acessos: readonly AcessoInfo[]): string | undefined {
  if (idCliente === 0) return AVISOS.selecioneCliente;
  if (mesa === -1) return '';
  // a new opening needs the right even for employee 1 on this screen
  if (situacao === SituacaoTela.FECHADA && !temPermissao(acessos, PERMISSAO.ABRIR_COMANDA)) return AVISOS.semPermissao;
  return undefined;
}

export type AcaoDisponivel = { tipo: 'perguntar'; pergunta: PerguntaTipoComanda } | { tipo: 'acessar'; individual: true };

/** A free tab: a new opening of a company that splits payments asks the kind; anything else is individual. */
export function acaoDisponivel(pgto: PgtoParcialEmpresa | undefined, situacao: SituacaoTela): AcaoDisponivel {
  const pergunta =
    pgto !== PgtoParcialEmpresa.SEM_PGTO && situacao === SituacaoTela.FECHADA ? perguntaTipoComanda(pgto) : undefined;
  return pergunta ? { tipo: 'perguntar', pergunta } : { tipo: 'acessar', individual: true };
}

export type AcaoAbertura =
  | { tipo: 'disponivel' }
  | { tipo: 'emUso' }
  | { tipo: 'confirmarOutroApp' }
  | { tipo: 'nada' };

export function acaoDisponibilidade(disponibilidade: unknown): AcaoAbertura {
  if (disponibilidade === 'DISPONIVEL') return { tipo: 'disponivel' };
  if (disponibilidade === 'EM_USO') return { tipo: 'emUso' };
  if (disponibilidade === 'EM_USO_APP') return { tipo: 'confirmarOutroApp' };
  return { tipo: 'nada' };
}

/** The server takes waiter 1 for a tab opened with none chosen. */
export function garcomEnviado(idGarcom: number): number {
  return idGarcom === 0 ? 1 : idGarcom;
}

export function rotuloFuncionario(f: FuncionarioInfo): string {
  const fantasia = typeof f.Nome_Fantasia === 'string' ? f.Nome_Fantasia.trim() : '';
  return fantasia || (typeof f.Razao_Social === 'string' ? f.Razao_Social.trim() : '');
}

export function funcionariosValidos(lista: readonly unknown[]): FuncionarioInfo[] {
  return lista.filter(
    (f): f is FuncionarioInfo => typeof f === 'object' && f !== null && typeof (f as FuncionarioInfo).IdFuncionario === 'number',
  );
}

export type IconeSituacao = 'valido' | 'aviso' | 'disponivel';

export function linhaSituacao(s: SituacaoTela): { icone: IconeSituacao; texto: string } | undefined {
  switch (s) {
    case SituacaoTela.ABERTA:
      return { icone: 'valido', texto: 'Comanda aberta' };
    case SituacaoTela.EM_USO:
      return { icone: 'aviso', texto: 'Comanda em uso' };
    case SituacaoTela.FECHADA:
      return { icone: 'disponivel', texto: 'Comanda fechada' };
    case SituacaoTela.PAGA:
      return { icone: 'valido', texto: 'Comanda paga' };
    default:
      return undefined;
  }
}

export function linhaSituacaoCliente(s: SituacaoCliente): string | undefined {
  if (s === 'BLOQUEADO') return 'Cliente bloqueado';
  if (s === 'RESTRITO') return 'Cliente restrito';
  return undefined;
}

/** The tab number a code carries: its digits. */
export function numeroDoCodigo(texto: string): string {
  return texto.replace(/\D/g, '');
}

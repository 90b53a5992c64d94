import { PERMISSAO, temPermissao } from '@/acesso/permissoes';
import {
  Pgto_Parcial,
  TpDoctoOpVendaMestre,
  type AcessoInfo,
  type OpVenda_MestreInfo,
  type Titulos_DetalheInfo,
} from '@/model';
import { ehSemResposta } from '@/acesso/requisicao';
import type { BotaoAlerta } from '@/plataforma/alertas';
import { emCentavos } from '@/utils/dinheiro';

import { centavosPagos } from './regrasPagamento';

export const TEXTOS_FINALIZACAO = Object.freeze({
  pagoAbaixoDoTotal: 'Valor pago deve ser igual ou superior ao total.',
  semPagamentoNovo: 'Informe pelo menos uma forma de pagamento.',
  tituloPedido: 'Pedido',
  fecharComanda: 'Deseja fechar a comanda?',
  nao: 'Não',
  sim: 'Sim',
  tituloEmissao: 'Emissão fiscal',
  emissaoFalhou: 'Não foi possível emitir a venda, como deseja continuar?',
  contingencia: 'Contingência',
  naoFiscal: 'Não Fiscal',
  voltar: 'Voltar',
  ok: 'OK',
  /** Title when a repeated emission fails with a blank text. */
  emissaoSemMotivo: 'Não foi possível emitir a venda.',
  finalizacaoNaoConfirmada: 'O servidor não confirmou a finalização da venda. Os pagamentos foram mantidos.',
  parcialNaoConfirmado: 'O servidor não confirmou o pagamento parcial. Os pagamentos foram mantidos.',
  parcialNaoConferido: 'Não foi possível conferir o pagamento parcial. Confira os pagamentos da operação antes de finalizar novamente.',
  precoNaoConfirmado: 'Não foi possível recalcular o total com os pagamentos. Tente finalizar novamente.',
});

const T = TEXTOS_FINALIZACAO;

/** Only a pre-sale (PR) is finalised from the payment screen. */
export function podeFinalizar(operacao: OpVenda_MestreInfo | undefined): operacao is OpVenda_MestreInfo {
  return typeof operacao === 'object' && operacao !== null && operacao.Tp_Docto === TpDoctoOpVendaMestre.PR;
}

/** The close right decides the closing question and the receipt; employee 1 holds every right here. */
export function temDireitoFechar(acessos: readonly AcessoInfo[] | undefined, idFuncLogado: number): boolean {
  return temPermissao(acessos, PERMISSAO.FECHAR_COMANDA, { idFuncLogado, excecaoFuncionario1: true });
}

/** The document as the server takes it: digits only, empty text when none. */
export function digitosCpfCnpj(texto: string | undefined): string {
  return typeof texto === 'string' ? texto.replace(/\D/g, '') : '';
}

/** A payment the server has not saved yet: held only by this screen. */
export function pagamentoNovo(p: Titulos_DetalheInfo): boolean {
  return !(typeof p?.IdTitulos_Detalhe === 'number' && p.IdTitulos_Detalhe > 0);
}

export type DecisaoFinalizacao =
  | { tipo: 'recusa'; mensagem: string }
  | { tipo: 'parcial' }
  | { tipo: 'finalizar' };

/**
 * What "Finalizar" does with what has been paid. Anything but a collective tab is paid in full,
 * so an unknown mode takes the stricter rule.
 */
export function decidirFinalizacao(
  totalOperacao: unknown,
  pagamentos: readonly Titulos_DetalheInfo[],
  pgtoParcial: unknown,
): DecisaoFinalizacao {
  if (centavosPagos(pagamentos) >= emCentavos(totalOperacao)) return { tipo: 'finalizar' };
  if (pgtoParcial !== Pgto_Parcial.COLETIVA) return { tipo: 'recusa', mensagem: T.pagoAbaixoDoTotal };
  if (!pagamentos.some(pagamentoNovo)) return { tipo: 'recusa', mensagem: T.semPagamentoNovo };
  return { tipo: 'parcial' };
}

export const BOTOES_FECHAR_COMANDA: readonly BotaoAlerta[] = Object.freeze([
  { text: T.nao, style: 'cancel' },
  { text: T.sim },
]);

/** The close-the-tab flag of the answer to the closing question; undefined sends nothing. */
export function fecharPelaResposta(resposta: string): boolean | undefined {
  if (resposta === T.sim) return true;
  if (resposta === T.nao) return false;
  return undefined;
}

export const BOTOES_EMISSAO: readonly BotaoAlerta[] = Object.freeze([
  { text: T.contingencia, style: 'cancel' },
  { text: T.naoFiscal, style: 'cancel' },
  { text: T.voltar },
]);

export interface ModoEmissao {
  Contingencia: boolean;
  Fiscal: boolean;
}

export const EMISSAO_NORMAL: ModoEmissao = Object.freeze({ Contingencia: false, Fiscal: true });

/** How to send again after a failed emission; undefined ("Voltar", or dismissed) sends nothing. */
export function modoPelaEscolha(escolha: string): ModoEmissao | undefined {
  if (escolha === T.contingencia) return { Contingencia: true, Fiscal: true };
  if (escolha === T.naoFiscal) return { Contingencia: false, Fiscal: false };
  return undefined;
}

export type RespostaFinalizacao =
  /** No answer: the request failed and its resource has said so. */
  | { tipo: 'semResposta' }
  /** Fiscal emission failed; the text says why. */
  | { tipo: 'emissaoFalhou'; motivo: string }
  | { tipo: 'finalizada' }
  /** A `null` or a bare number: nothing says the sale was closed, so the payments stay. */
  | { tipo: 'inesperada' };

export function lerRespostaFinalizacao(resposta: unknown): RespostaFinalizacao {
  if (resposta === undefined) return { tipo: 'semResposta' };
  if (typeof resposta === 'string') return { tipo: 'emissaoFalhou', motivo: resposta };
  if ((typeof resposta === 'object' && resposta !== null) || resposta === true) return { tipo: 'finalizada' };
  return { tipo: 'inesperada' };
}

/** The title of the alert for a repeated emission that failed again. */
export function tituloDoMotivo(motivo: string): string {
  return motivo.trim() === '' ? T.emissaoSemMotivo : motivo;
}

/**
 * Any present answer records a partial payment but a `null` or a bare number; absent is a failed
 * request; a lost reply leaves it unknown.
 */
export function lerRespostaParcial(resposta: unknown): 'semResposta' | 'perdida' | 'registrado' | 'inesperada' {
  if (ehSemResposta(resposta)) return 'perdida';
  if (resposta === undefined) return 'semResposta';
  if ((typeof resposta === 'object' && resposta !== null) || typeof resposta === 'string' || resposta === true) return 'registrado';
  return 'inesperada';
}

import {
  DefaultSNEmpresa,
  FormaPgtoTitulosDetalhe,
  SituacaoTitulosDetalhe,
  type EmpresaInfo,
  type OpVenda_MestreInfo,
  type Titulos_DetalheInfo,
} from '@/model';
import { emCentavos, emReais } from '@/utils/dinheiro';
import { numeroComanda } from '@/utils/utils';

/** Which window of the payment screen is shown. */
export enum JanelaPagamento {
  Carregando = -1,
  Inicio = 0,
  Dinheiro = 1,
  Credito = 2,
  Debito = 3,
  Pix = 4,
  Cheque = 5,
  Conta = 6,
  Alimentacao = 7,
  Refeicao = 8,
}

export const TEXTOS_PAGAMENTO = Object.freeze({
  sessao: 'Formas de pagamento',
  cpfCnpj: 'CPF/CNPJ:',
  cpfCnpjPlaceholder: 'Digite o CPF/CNPJ',
  cpfCnpjInvalido: 'Informe um cpf ou cnpj válido!',
  subTotal: 'SubTotal:',
  servico: 'Serviço:',
  desconto: 'Desconto:',
  total: 'Total:',
  falta: 'Falta',
  pago: 'Pago',
  troco: 'Troco',
  finalizar: 'Finalizar',
  listaIlegivel: 'Não foi possível ler os pagamentos guardados.',
});

export const ROTA_COMANDAS = '/restaurante/';
/** Part of the main window's height that is not the list: buttons aside, everything else. */
export const ALTURA_FIXA_PRINCIPAL = 319;
/** A payment row: a finger's touch for its "X" and the line under it. */
export const ALTURA_LINHA_PAGAMENTO = 49;

/** The drawn heights around the list, once laid out: all above it, all below it, the window's margins. */
export interface PartesPrincipal {
  acima: number;
  abaixo: number;
  margens: number;
}

/**
 * Room for the list of payments in the main window. What surrounds the list is taken as drawn
 * (labels wrap, fonts differ); until it is laid out, the planned heights stand in. When a row
 * fits, the list scrolls inside that room and Finalizar stays in view; on a shorter window the
 * list takes its rows and the whole window scrolls instead.
 */
export function espacoListaPagamentos(
  alturaJanela: number,
  alturaBotoes: number,
  partes: PartesPrincipal | undefined,
): { altura: number; rolaSozinha: boolean } {
  const fixo = partes ? partes.acima + partes.abaixo + partes.margens : ALTURA_FIXA_PRINCIPAL + alturaBotoes;
  const livre = Math.floor(alturaJanela - fixo);
  return livre >= ALTURA_LINHA_PAGAMENTO ? { altura: livre, rolaSozinha: true } : { altura: 0, rolaSozinha: false };
}

/** Method buttons in screen order, each shown when the company's flag is SIM. */
export const BOTOES_FORMA = Object.freeze([
  { janela: JanelaPagamento.Dinheiro, rotulo: 'Dinheiro', flag: 'FormaPgto_Dinheiro' },
  { janela: JanelaPagamento.Credito, rotulo: 'Cartão de crédito', flag: 'FormaPgto_Cartao_Credito' },
  { janela: JanelaPagamento.Debito, rotulo: 'Cartão de débito', flag: 'FormaPgto_Cartao_Debito' },
  { janela: JanelaPagamento.Pix, rotulo: 'Pix', flag: 'FormaPgto_Pix' },
  { janela: JanelaPagamento.Cheque, rotulo: 'Cheque', flag: 'FormaPgto_Cheque' },
  { janela: JanelaPagamento.Conta, rotulo: 'Conta', flag: 'FormaPgto_Conta' },
  { janela: JanelaPagamento.Alimentacao, rotulo: 'Vale Alimentação', flag: 'FormaPgto_Vale_Alimentacao' },
  { janela: JanelaPagamento.Refeicao, rotulo: 'Vale Refeição', flag: 'FormaPgto_Vale_Refeicao' },
] as const satisfies readonly { janela: JanelaPagamento; rotulo: string; flag: keyof EmpresaInfo }[]);

export type BotaoForma = (typeof BOTOES_FORMA)[number];

export function formasAceitas(empresa: EmpresaInfo | undefined): BotaoForma[] {
  if (!empresa) return [];
  return BOTOES_FORMA.filter((b) => empresa[b.flag] === DefaultSNEmpresa.SIM);
}

/** One, two or three rows of 54-high buttons; 0 without a company. */
export function alturaBotoes(empresa: EmpresaInfo | undefined): number {
  if (!empresa) return 0;
  const n = formasAceitas(empresa).length;
  return n >= 7 ? 168 : n >= 4 ? 111 : 54;
}

/** The account method needs a named customer: not the generic consumer, not none. */
export function contaHabilitada(operacao: OpVenda_MestreInfo | undefined): boolean {
  const cliente = operacao?.IdOrigem;
  return operacao !== undefined && typeof cliente === 'number' && cliente !== 1;
}

const DESCRICOES: Partial<Record<FormaPgtoTitulosDetalhe, string>> = {
  [FormaPgtoTitulosDetalhe.DINHEIRO]: 'Dinheiro',
  [FormaPgtoTitulosDetalhe.CREDITO]: 'Crédito',
  [FormaPgtoTitulosDetalhe.DEBITO]: 'Débito',
  [FormaPgtoTitulosDetalhe.PIX]: 'Pix',
  [FormaPgtoTitulosDetalhe.CHEQUE]: 'Cheque',
  [FormaPgtoTitulosDetalhe.CONTA]: 'Conta',
  [FormaPgtoTitulosDetalhe.ALIMENTACAO]: 'Vale Alimentação',
  [FormaPgtoTitulosDetalhe.REFEICAO]: 'Vale Refeição',
};

export function descricaoFormaPagamento(forma: FormaPgtoTitulosDetalhe | number | undefined): string {
  return (forma !== undefined && DESCRICOES[forma as FormaPgtoTitulosDetalhe]) || '';
}

/** Paid amount in cents: refunded payments do not count; unreadable amounts count as 0. */
export function centavosPagos(lista: readonly Titulos_DetalheInfo[]): number {
  return lista.reduce((soma, p) => (p?.Situacao === SituacaoTitulosDetalhe.DEVOLVIDO ? soma : soma + emCentavos(p?.Vlr_Titulo)), 0);
}

export function somaPaga(lista: readonly Titulos_DetalheInfo[]): number {
  return emReais(centavosPagos(lista));
}

export interface Totalizadores {
  falta: number;
  pago: number;
  troco: number;
}

export const TOTAIS_ZERO: Totalizadores = Object.freeze({ falta: 0, pago: 0, troco: 0 });

/** Remaining, paid and change, all to the nearest cent, worked in whole cents. */
export function carregarTotalizadores(operacao: OpVenda_MestreInfo | undefined, pago: number): Totalizadores | undefined {
  if (!operacao) return undefined;
  const total = emCentavos(operacao.Total_Operacao);
  const pagos = emCentavos(pago);
  return { falta: emReais(Math.max(total - pagos, 0)), pago: emReais(pagos), troco: emReais(Math.max(pagos - total, 0)) };
}

export function totaisDaLista(operacao: OpVenda_MestreInfo | undefined, lista: readonly Titulos_DetalheInfo[]): Totalizadores | undefined {
  return carregarTotalizadores(operacao, somaPaga(lista));
}

export interface ValoresOperacao {
  subTotal: number;
  servico: number;
  desconto: number;
  total: number;
}

export function valoresOperacao(operacao: OpVenda_MestreInfo | undefined): ValoresOperacao {
  const sub = emCentavos(operacao?.SubTotal_Operacao);
  const serv = emCentavos(operacao?.Total_Servico);
  const total = emCentavos(operacao?.Total_Operacao);
  return { subTotal: emReais(sub), servico: emReais(serv), desconto: emReais(sub + serv - total), total: emReais(total) };
}

/** The operation id of the route: trimmed, a whole number, or undefined. */
export function lerIdOperacao(texto: string | undefined): number | undefined {
  const t = (texto ?? '').trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The list a payment screen opens with when its operation has a stored list: the stored order,
 * each saved payment as the server now has it, then any saved payment the store did not know.
 * Payments not yet saved come only from the store; a saved one stays even when the server's
 * list could not be read, since the screen can never drop a saved payment.
 */
export function reconciliarPagamentos(
  guardada: readonly Titulos_DetalheInfo[],
  salvos: readonly Titulos_DetalheInfo[],
): Titulos_DetalheInfo[] {
  const doServidor = new Map(salvos.filter((p) => p.IdTitulos_Detalhe > 0).map((p) => [p.IdTitulos_Detalhe, p]));
  const vistos = new Set<number>();
  const lista: Titulos_DetalheInfo[] = [];
  for (const p of guardada) {
    if (p.IdTitulos_Detalhe > 0) {
      if (vistos.has(p.IdTitulos_Detalhe)) continue;
      vistos.add(p.IdTitulos_Detalhe);
      lista.push(doServidor.get(p.IdTitulos_Detalhe) ?? p);
    } else {
      lista.push(p);
    }
  }
  for (const p of salvos) if (!(p.IdTitulos_Detalhe > 0) || !vistos.has(p.IdTitulos_Detalhe)) lista.push(p);
  return lista;
}

export type AcaoVoltarPagamento = { tipo: 'cancelarJanela' } | { tipo: 'voltar' } | { tipo: 'pedido'; idComanda: number };

export function acaoVoltar(janela: JanelaPagamento, idComanda: number): AcaoVoltarPagamento {
  if (janela > JanelaPagamento.Inicio) return { tipo: 'cancelarJanela' };
  if (!(idComanda > 0)) return { tipo: 'voltar' };
  return { tipo: 'pedido', idComanda };
}

/** The order screen of a tab, by its number (tab ids and numbers are not the same thing). */
export function rotaPedido(numComanda: string | number): string {
  return `/restaurante/comanda/${numeroComanda(numComanda)}`;
}

/** The number of the tab with this id in a list of tabs; undefined when it is not there or has none. */
export function numeroDaComanda(comandas: unknown, idComanda: number): string | undefined {
  if (!Array.isArray(comandas)) return undefined;
  const achada: unknown = comandas.find((c: unknown) => (c as { IdComanda?: unknown } | null)?.IdComanda === idComanda);
  const num = (achada as { Num_Comanda?: unknown } | undefined)?.Num_Comanda;
  if (typeof num === 'number' && Number.isSafeInteger(num) && num >= 0) return String(num);
  return typeof num === 'string' && /^\s*\d+\s*$/.test(num) ? num.trim() : undefined;
}

/** Largest amount the keypad takes, in reais. */
export const VALOR_MAXIMO_TECLADO = 999999;
export const TECLAS_TECLADO = Object.freeze(['1', '2', '3', 'X', '4', '5', '6', '0', '7', '8', '9', '00'] as const);
export type TeclaTeclado = (typeof TECLAS_TECLADO)[number];

/** The amount after a key, worked in whole cents; undefined when the key is refused. */
export function teclar(valor: number, tecla: TeclaTeclado): number | undefined {
  const atual = emCentavos(valor);
  let novo: number;
  if (tecla === 'X') novo = Math.trunc(atual / 10);
  else if (tecla === '00') novo = atual * 100;
  else novo = atual * 10 + Number(tecla);
  if (!Number.isFinite(novo) || novo < 0) novo = 0;
  if (novo > VALOR_MAXIMO_TECLADO * 100) return undefined;
  return emReais(novo);
}

/** Side of a keypad key: four keys to a row with their spacing. */
export function ladoTecla(largura: number): number {
  return Math.max(Math.round((largura - 80 - 50) / 4), 0);
}

import {
  DefaultSNEmpresa,
  FormaPgtoTitulosDetalhe,
  SituacaoTitulosDetalhe,
  type EmpresaInfo,
  type OpVenda_MestreInfo,
  type Titulos_DetalheInfo,
} from '@/model';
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

const finito = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const centavos = (v: unknown): number => Math.floor(finito(v) * 100 + 0.5);

/** To the nearest cent, halves upward. */
export function arredondarDuasCasas(valor: number): number {
  return Math.floor(finito(valor) * 100 + 0.5) * 0.01;
}

/** Paid amount in cents: refunded payments do not count; unreadable amounts count as 0. */
function centavosPagos(lista: readonly Titulos_DetalheInfo[]): number {
  return lista.reduce((soma, p) => (p?.Situacao === SituacaoTitulosDetalhe.DEVOLVIDO ? soma : soma + centavos(p?.Vlr_Titulo)), 0);
}

export function somaPaga(lista: readonly Titulos_DetalheInfo[]): number {
  return centavosPagos(lista) / 100;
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
  const total = centavos(operacao.Total_Operacao);
  const pagos = centavos(pago);
  return { falta: Math.max(total - pagos, 0) / 100, pago: pagos / 100, troco: Math.max(pagos - total, 0) / 100 };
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
  const sub = centavos(operacao?.SubTotal_Operacao);
  const serv = centavos(operacao?.Total_Servico);
  const total = centavos(operacao?.Total_Operacao);
  return { subTotal: sub / 100, servico: serv / 100, desconto: (sub + serv - total) / 100, total: total / 100 };
}

/** The operation id of the route: trimmed, a whole number, or undefined. */
export function lerIdOperacao(texto: string | undefined): number | undefined {
  const t = (texto ?? '').trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Whether a stored entry looks enough like a payment to be drawn and summed. */
function ehPagamento(x: unknown): x is Titulos_DetalheInfo {
  return typeof x === 'object' && x !== null && typeof (x as Titulos_DetalheInfo).Vlr_Titulo === 'number';
}

/**
 * The list left under "pagamentos" by a trip to the Stone application. Absent or empty text:
 * none. Text that is not a list of payments: `invalida`, so the caller keeps the server's list.
 */
export function listaGuardada(texto: string | undefined): { lista?: Titulos_DetalheInfo[]; invalida: boolean } {
  if (texto === undefined || texto === '') return { invalida: false };
  try {
    const valor: unknown = JSON.parse(texto);
    if (!Array.isArray(valor) || !valor.every(ehPagamento)) return { invalida: true };
    return { lista: valor, invalida: false };
  } catch {
    return { invalida: true };
  }
}

export type AcaoVoltarPagamento = { tipo: 'cancelarJanela' } | { tipo: 'voltar' } | { tipo: 'pedido'; rota: string };

export function acaoVoltar(janela: JanelaPagamento, idComanda: number): AcaoVoltarPagamento {
  if (janela > JanelaPagamento.Inicio) return { tipo: 'cancelarJanela' };
  if (!(idComanda > 0)) return { tipo: 'voltar' };
  return { tipo: 'pedido', rota: `/restaurante/comanda/${numeroComanda(idComanda)}` };
}

/** Largest amount the keypad takes, in reais. */
export const VALOR_MAXIMO_TECLADO = 999999;
export const TECLAS_TECLADO = Object.freeze(['1', '2', '3', 'X', '4', '5', '6', '0', '7', '8', '9', '00'] as const);
export type TeclaTeclado = (typeof TECLAS_TECLADO)[number];

/** The amount after a key, worked in whole cents; undefined when the key is refused. */
export function teclar(valor: number, tecla: TeclaTeclado): number | undefined {
  const atual = centavos(valor);
  let novo: number;
  if (tecla === 'X') novo = Math.trunc(atual / 10);
  else if (tecla === '00') novo = atual * 100;
  else novo = atual * 10 + Number(tecla);
  if (!Number.isFinite(novo) || novo < 0) novo = 0;
  if (novo > VALOR_MAXIMO_TECLADO * 100) return undefined;
  return novo / 100;
}

/** Side of a keypad key: four keys to a row with their spacing. */
export function ladoTecla(largura: number): number {
  return Math.max(Math.round((largura - 80 - 50) / 4), 0);
}

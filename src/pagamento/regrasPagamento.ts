import {
  DefaultSNEmpresa,
  FormaPgtoTitulosDetalhe,
  SituacaoTitulosDetalhe,
  type EmpresaInfo,
  type OpVenda_MestreInfo,
  type Titulos_DetalheInfo,
} from '@/model';
import { lerDinheiro } from '@/model/leitura';
import { emCentavos, emReais } from '@/utils/dinheiro';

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
  semValor: '—',
  operacaoIlegivel: 'Não foi possível ler os valores da operação. Nada será finalizado até que o servidor os informe.',
  reprecoFalhou: 'Não foi possível recalcular o total com os pagamentos. Os valores na tela são os últimos recebidos.',
  maisPagamentos: '▼ mais pagamentos',
});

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

/** A list scrolled to `y`, showing `vista` px of its `conteudo`, still hides a row below (half a px is rounding). */
export function temMaisAbaixo(y: number, vista: number, conteudo: number): boolean {
  return vista > 0 && y + vista < conteudo - 0.5;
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


/**
 * The operation's amounts as the screen may show them; undefined when one cannot be read, so the
 * record says nothing of what is owed. A missing service charge is none; a missing total is not.
 */
export function dinheiroDaOperacao(
  operacao: OpVenda_MestreInfo | undefined,
): { subTotal: number; servico: number; total: number } | undefined {
  if (typeof operacao !== 'object' || operacao === null) return undefined;
  const subTotal = lerDinheiro(operacao.SubTotal_Operacao);
  const total = lerDinheiro(operacao.Total_Operacao);
  const servicoBruto: unknown = operacao.Total_Servico;
  const servico = servicoBruto === undefined || servicoBruto === null ? 0 : lerDinheiro(servicoBruto);
  if (subTotal === undefined || total === undefined || servico === undefined) return undefined;
  return { subTotal, servico, total };
}

export function operacaoLegivel(operacao: OpVenda_MestreInfo | undefined): boolean {
  return dinheiroDaOperacao(operacao) !== undefined;
}

/** Remaining, paid and change, all to the nearest cent, worked in whole cents; none without a readable total. */
export function carregarTotalizadores(operacao: OpVenda_MestreInfo | undefined, pago: number): Totalizadores | undefined {
  const dinheiro = dinheiroDaOperacao(operacao);
  if (!dinheiro) return undefined;
  const total = emCentavos(dinheiro.total);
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

/** The four rows of totals; zeros before an operation is loaded, undefined when its amounts cannot be read. */
export function valoresOperacao(operacao: OpVenda_MestreInfo | undefined): ValoresOperacao | undefined {
  if (operacao === undefined) return { subTotal: 0, servico: 0, desconto: 0, total: 0 };
  const dinheiro = dinheiroDaOperacao(operacao);
  if (!dinheiro) return undefined;
  const sub = emCentavos(dinheiro.subTotal);
  const serv = emCentavos(dinheiro.servico);
  const total = emCentavos(dinheiro.total);
  return { subTotal: emReais(sub), servico: emReais(serv), desconto: emReais(sub + serv - total), total: emReais(total) };
}

/** What the screen holds of its operation no reply may change: which operation, tab, customer and document it is. */
const IDENTIDADE_OPERACAO = ['IdOpVenda_Mestre', 'IdComanda', 'IdControleComanda', 'IdOrigem', 'Tp_Docto'] as const;

/**
 * The screen's operation after a re-pricing answer: the new amounts on the screen's own
 * operation. Undefined when the answer is not a record or its amounts cannot be read, so the
 * operation on screen stays as it was.
 */
export function operacaoReprecificada(
  atual: OpVenda_MestreInfo,
  resposta: unknown,
): OpVenda_MestreInfo | undefined {
  if (typeof resposta !== 'object' || resposta === null || Array.isArray(resposta)) return undefined;
  const nova = { ...(resposta as OpVenda_MestreInfo) };
  if (!operacaoLegivel(nova)) return undefined;
  for (const campo of IDENTIDADE_OPERACAO) (nova as unknown as Record<string, unknown>)[campo] = atual[campo];
  return nova;
}

/** The operation id of the route: trimmed, a whole number, or undefined. */
export function lerIdOperacao(texto: string | undefined): number | undefined {
  const t = (texto ?? '').trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

const salvo = (p: Titulos_DetalheInfo) => typeof p?.IdTitulos_Detalhe === 'number' && p.IdTitulos_Detalhe > 0;

/** A payment held here that the server now holds saved: same method, amount and sequence. */
function mesmoPagamento(naoSalvo: Titulos_DetalheInfo, salvoNoServidor: Titulos_DetalheInfo): boolean {
  return (
    naoSalvo.Forma_Pgto === salvoNoServidor.Forma_Pgto &&
    naoSalvo.Seq === salvoNoServidor.Seq &&
    emCentavos(naoSalvo.Vlr_Titulo) === emCentavos(salvoNoServidor.Vlr_Titulo)
  );
}

/**
 * A held list against the server's saved payments (after a reload, a Stone trip, or a partial
 * payment whose reply was lost): the held order, each saved payment as the server now has it,
 * then any saved payment the list did not know. A payment held unsaved that the server holds
 * saved (same method, amount and sequence, each saved one standing for one held copy) is that
 * saved payment, never a second row. A saved one stays even when the server's list could not be
 * read, since the screen can never drop a saved payment.
 */
export function reconciliarPagamentos(
  guardada: readonly Titulos_DetalheInfo[],
  salvos: readonly Titulos_DetalheInfo[],
): Titulos_DetalheInfo[] {
  const doServidor = new Map(salvos.filter(salvo).map((p) => [p.IdTitulos_Detalhe, p]));
  const conhecidos = new Set(guardada.filter(salvo).map((p) => p.IdTitulos_Detalhe));
  // saved payments no held row names: the ones an unsaved copy may turn out to be
  const livres = salvos.filter((p) => salvo(p) && !conhecidos.has(p.IdTitulos_Detalhe));
  const vistos = new Set<number>();
  const lista: Titulos_DetalheInfo[] = [];
  const tomar = (p: Titulos_DetalheInfo) => {
    vistos.add(p.IdTitulos_Detalhe);
    lista.push(p);
  };
  for (const p of guardada) {
    if (salvo(p)) {
      if (!vistos.has(p.IdTitulos_Detalhe)) tomar(doServidor.get(p.IdTitulos_Detalhe) ?? p);
      continue;
    }
    const candidatos = livres.filter((s) => !vistos.has(s.IdTitulos_Detalhe) && mesmoPagamento(p, s));
    const achado = candidatos.find((s) => s.Parcela === p.Parcela) ?? candidatos[0];
    if (achado) tomar(achado);
    else lista.push(p);
  }
  for (const p of salvos) if (!salvo(p) || !vistos.has(p.IdTitulos_Detalhe)) lista.push(p);
  return lista;
}

/** Payments of the list a partial payment or a finalisation would still send as new. */
export function pagamentosASalvar(lista: readonly Titulos_DetalheInfo[]): Titulos_DetalheInfo[] {
  return lista.filter(
    (p) => !salvo(p) && p?.Situacao !== SituacaoTitulosDetalhe.DEVOLVIDO && p?.Situacao !== SituacaoTitulosDetalhe.CANCELADO,
  );
}

export type AcaoVoltarPagamento = { tipo: 'cancelarJanela' } | { tipo: 'voltar' } | { tipo: 'pedido'; idComanda: number };

export function acaoVoltar(janela: JanelaPagamento, idComanda: number): AcaoVoltarPagamento {
  if (janela > JanelaPagamento.Inicio) return { tipo: 'cancelarJanela' };
  if (!(idComanda > 0)) return { tipo: 'voltar' };
  return { tipo: 'pedido', idComanda };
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

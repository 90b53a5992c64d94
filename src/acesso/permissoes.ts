import type { AcessoInfo } from '@/model';

/** Codes of the employee rights the screens test. */
export const PERMISSAO = Object.freeze({
  /** Opening a closed tab (a new opening). */
  ABRIR_COMANDA: '07.04.01',
  /** Giving a discount on a cart item. */
  DESCONTO_ITEM: '07.04.02',
  /** Removing a cart item; cancelling one item of a sent order. */
  REMOVER_ITEM: '07.04.03',
  /** Sending the cart to the kitchen. */
  FINALIZAR_PEDIDO: '07.04.04',
  /** Cancelling a whole sent order. */
  CANCELAR_PEDIDO: '07.04.05',
  /** Changing the tab's service charge. */
  ALTERAR_SERVICO: '07.04.06',
  /** Changing the tab's discount. */
  ALTERAR_DESCONTO: '07.04.07',
  /** Closing the bill of a tab with orders to pay. */
  FECHAR_CONTA: '07.04.08',
  /** Closing a tab; closing and printing at the end of a payment. */
  FECHAR_COMANDA: '07.04.09',
  /** Choosing the waiter of a tab. */
  ESCOLHER_GARCOM: '07.04.10',
});

export type CodigoPermissao = (typeof PERMISSAO)[keyof typeof PERMISSAO];

export interface OpcoesPermissao {
  idFuncLogado?: number;
  /** Only the order and payment screens grant every right to employee 1. */
  excecaoFuncionario1?: boolean;
}

/** Whether the rights list holds exactly `codigo`; a failed load is an empty list and grants nothing. */
export function temPermissao(
  acessos: readonly AcessoInfo[] | null | undefined,
  codigo: string,
  { idFuncLogado, excecaoFuncionario1 = false }: OpcoesPermissao = {},
): boolean {
  if (excecaoFuncionario1 && idFuncLogado === 1) return true;
  if (!Array.isArray(acessos)) return false;
  return acessos.some((a) => a?.Acesso === codigo);
}

import { FalhaRequisicao } from '@/acesso/http';
import type { Acesso } from '@/acesso/regrasAcesso';
import {
  type Controle_ComandaInfo,
  type FuncionarioInfo,
  StatusControleComanda,
  type Pedido_RestauranteInfo,
  type Pedido_Rest_ProdutoInfo,
  StatusPedidoRestaurante,
  StatusPedidoRestProduto,
  type Titulos_DetalheInfo,
} from '@/model';
import { comandaPaga } from '@/pedido/regrasPedido';
import { formatar } from '@/utils/constants';

/** What closing needs from the order screen. */
export interface DependenciasFechamento {
  acesso: () => Acesso;
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  montado: () => boolean;
  permitido: (codigo: string) => boolean;
  /** Whether the first load has brought the orders and lines. */
  carregado: boolean;
  controleComanda?: Controle_ComandaInfo;
  funcionario?: FuncionarioInfo;
  pedidos: Pedido_RestauranteInfo[];
  itensPedidos: Pedido_Rest_ProdutoInfo[];
  /** The lines could not be read: no amount is shown and nothing is closed until they are. */
  itensIlegiveis?: boolean;
  pagamentos: Titulos_DetalheInfo[];
}

export const TEXTOS_FECHAMENTO = Object.freeze({
  semPermissaoConta: 'Usuário não tem permissão de fechar conta!',
  semPermissaoComanda: 'Usuário não tem permissão de fechar comanda!',
  fecharConta: 'Fechar conta ',
  fecharComanda: 'Fechar Comanda',
  naoFechada: 'Comanda não foi fechada: o servidor não respondeu. Tente novamente.',
  naoAberta: 'Comanda não está aberta.',
  itensIlegiveis: 'Os itens da comanda não puderam ser lidos do servidor: volte à lista e abra a comanda de novo.',
  semOperacao: 'A operação de venda da comanda não pôde ser lida do servidor. Toque em "Fechar conta" para tentar de novo.',
});

/** A server amount that is not a finite number counts as nothing rather than spoiling the sum. */
function valor(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function linhaViva(linha: Pick<Pedido_Rest_ProdutoInfo, 'Status'>): boolean {
  return linha.Status !== StatusPedidoRestProduto.CANCELADO && linha.Status !== StatusPedidoRestProduto.TRANSFERIDO;
}

export function pedidoVivo(pedido: Pick<Pedido_RestauranteInfo, 'Status'>): boolean {
  return pedido.Status !== StatusPedidoRestaurante.CANCELADO && pedido.Status !== StatusPedidoRestaurante.TRANSFERIDO;
}

export interface ValoresComanda {
  subTotal: number;
  total: number;
  /** total − discount + service, reais. */
  aPagar: number;
}

/** Plain sums over the live lines; nothing is rounded before use. */
export function valoresComanda(itens: readonly Pedido_Rest_ProdutoInfo[], desconto: number, servico: number): ValoresComanda {
  const vivos = itens.filter(linhaViva);
  const subTotal = vivos.reduce((s, l) => s + valor(l.Vlr_SubTotal), 0);
  const total = vivos.reduce((s, l) => s + valor(l.Vlr_Total), 0);
  return { subTotal, total, aPagar: total - valor(desconto) + valor(servico) };
}

export function pagoAteAgora(pagamentos: readonly Titulos_DetalheInfo[]): number {
  return pagamentos.reduce((s, p) => s + valor(p.Vlr_Titulo), 0);
}

export interface SituacaoFechamento {
  controleComanda?: Controle_ComandaInfo;
  pedidos: readonly Pedido_RestauranteInfo[];
  itens: readonly Pedido_Rest_ProdutoInfo[];
  pagamentos: readonly Titulos_DetalheInfo[];
  valores: ValoresComanda;
}

/** What is still to pay goes on the button only while there is something live to pay on an unpaid tab. */
export function rotuloFechar(s: SituacaoFechamento): string {
  const mostraValor =
    s.valores.aPagar > 0 && s.itens.some(linhaViva) && s.pedidos.some(pedidoVivo) && !comandaPaga(s.controleComanda);
  return mostraValor
    ? `${TEXTOS_FECHAMENTO.fecharConta}${formatar.dinheiro(s.valores.aPagar - pagoAteAgora(s.pagamentos))}`
    : TEXTOS_FECHAMENTO.fecharComanda;
}

/** A live order on an unpaid tab goes to payment; anything else is closed as it is. */
export function casoFechamento(
  controleComanda: Controle_ComandaInfo | undefined,
  pedidos: readonly Pedido_RestauranteInfo[],
): 'conta' | 'comanda' | undefined {
  if (!controleComanda) return undefined;
  return pedidos.some(pedidoVivo) && !comandaPaga(controleComanda) ? 'conta' : 'comanda';
}

/** After a close whose reply was lost: the tab's use read again says whether it is closed. */
export function comandaFechada(controle: Pick<Controle_ComandaInfo, 'Status'> | undefined): boolean | undefined {
  if (!controle) return undefined;
  return controle.Status === StatusControleComanda.FECHADA;
}

/** The server's refusal of a close because the tab is no longer open (a close it has already done, perhaps). */
export function recusaNaoAberta(falha: unknown): boolean {
  if (!(falha instanceof FalhaRequisicao) || falha.tipo !== 'status' || falha.status !== 409) return false;
  const corpo = falha.corpo;
  if (typeof corpo !== 'object' || corpo === null) return false;
  const erro = (corpo as { error?: unknown }).error;
  const nome = typeof erro === 'object' && erro !== null ? (erro as { name?: unknown }).name : undefined;
  return typeof nome === 'string' && nome.trim() === TEXTOS_FECHAMENTO.naoAberta;
}

import type { Acesso } from '@/acesso/regrasAcesso';
import {
  type Controle_ComandaInfo,
  type FuncionarioInfo,
  PadraoSNPedidoRestProduto,
  type Pedido_RestauranteInfo,
  type Pedido_Rest_ProdutoInfo,
  type ProdutoInfo,
  StatusPedidoRestaurante,
  StatusPedidoRestProduto,
} from '@/model';
import { cor, formatar } from '@/utils/constants';

export const TEXTOS_HISTORICO = Object.freeze({
  titulo: 'Pedido',
  cancelarPedido: 'Deseja cancelar o pedido?',
  cancelarItem: 'Deseja cancelar o item?',
  tituloHistorico: 'Histórico',
  tituloTransferencia: 'Transferência de comandas',
  novaComanda: 'Nova comanda:',
  placeholder: 'Digite a comanda',
  informeComanda: 'Informe a nova comanda!',
  naoTransferido: 'Pedido não transferido: o servidor não respondeu. Tente novamente.',
  pedidoNaoCancelado: 'Pedido não cancelado: o servidor não respondeu. Tente novamente.',
  itemNaoCancelado: 'Item não cancelado: o servidor não respondeu. Tente novamente.',
});

/** How long the server is given to settle a cancellation before the tab is read again. */
export const ESPERA_RECARGA_MS = 1000;

export type TipoLinha = 'pedido' | 'item' | 'opcional';
export type AcaoMenu = 'expandir' | 'cancelar' | 'imprimir' | 'transferir' | 'historico';

export interface EntradaMenu {
  acao: AcaoMenu;
  rotulo: string;
}

const ROTULOS: Record<AcaoMenu, (tipo: TipoLinha) => string> = {
  expandir: () => 'Expandir/Agrupar',
  cancelar: (tipo) => `Cancelar ${tipo}`,
  imprimir: (tipo) => `Imprimir ${tipo}`,
  transferir: (tipo) => `Transferir ${tipo}`,
  historico: () => 'Consultar histórico',
};

/** What the screen grants on the history. */
/** What the history needs from the order screen. */
export interface DependenciasHistorico {
  acesso: () => Acesso;
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  montado: () => boolean;
  controleComanda: () => Controle_ComandaInfo | undefined;
  funcionario: () => FuncionarioInfo | undefined;
  permitido: (codigo: string) => boolean;
  /** Reads the tab anew: orders, lines, payments and control record. */
  recarregar: () => Promise<void>;
  /** The reprint with the sector choice. */
  imprimirPedido: (pedido: Pedido_RestauranteInfo) => Promise<void>;
  paga: boolean;
  /** Live payments on the tab; any of them forbids transfers. */
  pagamentos: number;
}

export interface Concessoes {
  cancelarPedido: boolean;
  cancelarItem: boolean;
  /** Only while the tab has no live payment. */
  transferir: boolean;
  paga: boolean;
}

function numero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export const chavePedido = (p: Pick<Pedido_RestauranteInfo, 'IdPedido_Restaurante'>) => String(p.IdPedido_Restaurante);
export const chaveItem = (l: Pick<Pedido_Rest_ProdutoInfo, 'IdPedido_Restaurante' | 'IdPedido_Rest_Produto'>) =>
  `${l.IdPedido_Restaurante}:${l.IdPedido_Rest_Produto}`;
export const chaveOpcional = (l: Pick<Pedido_Rest_ProdutoInfo, 'IdPedido_Restaurante' | 'IdSeqItem_Pai' | 'Seq_Item'>) =>
  `${l.IdPedido_Restaurante}:${l.IdSeqItem_Pai}:${l.Seq_Item}`;

/** The product lines of an order, in the order of the item-line list. */
export function linhasDoPedido(itens: readonly Pedido_Rest_ProdutoInfo[], pedido: Pedido_RestauranteInfo): Pedido_Rest_ProdutoInfo[] {
  return itens.filter((l) => l.IdPedido_Restaurante === pedido.IdPedido_Restaurante && l.Opcional === PadraoSNPedidoRestProduto.NAO);
}

export function opcionaisDaLinha(itens: readonly Pedido_Rest_ProdutoInfo[], linha: Pedido_Rest_ProdutoInfo): Pedido_Rest_ProdutoInfo[] {
  return itens.filter(
    (l) =>
      l.IdPedido_Restaurante === linha.IdPedido_Restaurante &&
      l.IdSeqItem_Pai === linha.Seq_Item &&
      l.Opcional === PadraoSNPedidoRestProduto.SIM,
  );
}

/** A line's amount: before its discount, plus its options after theirs. */
export function valorDaLinha(itens: readonly Pedido_Rest_ProdutoInfo[], linha: Pedido_Rest_ProdutoInfo): number {
  return opcionaisDaLinha(itens, linha).reduce((s, o) => s + numero(o.Vlr_Total), numero(linha.Vlr_SubTotal));
}

/** The catalogue's name of the product; the line's own text when the product is not there. */
export function nomeDaLinha(catalogo: readonly ProdutoInfo[], linha: Pedido_Rest_ProdutoInfo): string {
  return catalogo.find((p) => p.IdProduto === linha.IdProduto)?.Desc_Produto ?? String(linha.Desc_Produto ?? '');
}

export function quantidadeDaLinha(linha: Pedido_Rest_ProdutoInfo, empresa: { CasaDec_Qtde?: number | null } | undefined): string {
  return `${formatar.quantidade(linha.Qtde, empresa)} UN X ${formatar.dinheiro(linha.Vlr_Unitario)}`;
}

export function descontoDaLinhaPedido(linha: Pedido_Rest_ProdutoInfo): string | undefined {
  const porc = numero(linha.Porc_Desconto);
  return porc !== 0 ? `Desc. -${formatar.porcentagem(porc / 100)}` : undefined;
}

export function corTextoLinha(linha: Pick<Pedido_Rest_ProdutoInfo, 'Status'>, paga: boolean): string {
  if (linha.Status === StatusPedidoRestProduto.CANCELADO) return cor.cancelado;
  return paga ? cor.verdeMostarda : cor.preto;
}

function entradas(tipo: TipoLinha, acoes: AcaoMenu[]): EntradaMenu[] {
  return acoes.map((acao) => ({ acao, rotulo: ROTULOS[acao](tipo) }));
}

export function menuPedido(pedido: Pick<Pedido_RestauranteInfo, 'Status' | 'IdPedido_Origem'>, c: Concessoes): EntradaMenu[] {
  const transferido = pedido.Status === StatusPedidoRestaurante.TRANSFERIDO;
  const vivo = pedido.Status !== StatusPedidoRestaurante.CANCELADO && !transferido;
  const acoes: AcaoMenu[] = [];
  if (c.cancelarPedido && vivo && !c.paga) acoes.push('cancelar');
  if (!transferido) acoes.push('imprimir');
  if (!transferido && numero(pedido.IdPedido_Origem) === 0 && c.transferir) acoes.push('transferir');
  acoes.push('historico');
  return entradas('pedido', acoes);
}

function linhaCancelavel(linha: Pick<Pedido_Rest_ProdutoInfo, 'Status'>, c: Concessoes): boolean {
  return (
    c.cancelarItem &&
    !c.paga &&
    linha.Status !== StatusPedidoRestProduto.CANCELADO &&
    linha.Status !== StatusPedidoRestProduto.TRANSFERIDO
  );
}

export function menuItem(linha: Pick<Pedido_Rest_ProdutoInfo, 'Status'>, temOpcionais: boolean, c: Concessoes): EntradaMenu[] {
  const acoes: AcaoMenu[] = [];
  if (temOpcionais) acoes.push('expandir');
  if (linhaCancelavel(linha, c)) acoes.push('cancelar');
  return entradas('item', acoes);
}

export function menuOpcional(linha: Pick<Pedido_Rest_ProdutoInfo, 'Status'>, c: Concessoes): EntradaMenu[] {
  return entradas('opcional', linhaCancelavel(linha, c) ? ['cancelar'] : []);
}

/** The transfer field while typing: digits only, at most six. */
export function digitosComanda(texto: string): string {
  return texto.replace(/\D/g, '').slice(0, 6);
}

export function completarComanda(texto: string): string {
  return digitosComanda(texto).padStart(6, '0');
}

/**
 * After a transfer whose reply was lost, what the tab read again says: the order has moved, it is
 * still here, or it is not in the list (a failed read, which has shown its own notice).
 */
export function situacaoTransferencia(
  pedidos: readonly Pick<Pedido_RestauranteInfo, 'IdPedido_Restaurante' | 'Status'>[],
  idPedido: number,
): 'transferido' | 'ficou' | 'desconhecido' {
  const pedido = pedidos.find((p) => p?.IdPedido_Restaurante === idPedido);
  if (!pedido) return 'desconhecido';
  return pedido.Status === StatusPedidoRestaurante.TRANSFERIDO ? 'transferido' : 'ficou';
}

/** What a cancellation aims at: a whole order, or one of its lines. */
export type AlvoCancelamento = { idPedido: number; idItem?: number };

/**
 * After a cancellation whose reply was lost, what the tab read again says: it is cancelled, it is
 * still live (worth trying again), or neither: not in the lists (a failed read, which has shown
 * its own notice) or moved to another tab meanwhile, which the reload shows.
 */
export function situacaoCancelamento(
  pedidos: readonly Pick<Pedido_RestauranteInfo, 'IdPedido_Restaurante' | 'Status'>[],
  itens: readonly Pick<Pedido_Rest_ProdutoInfo, 'IdPedido_Restaurante' | 'IdPedido_Rest_Produto' | 'Status'>[],
  alvo: AlvoCancelamento,
): 'cancelado' | 'ficou' | 'desconhecido' {
  let cancelado: boolean;
  let transferido: boolean;
  if (alvo.idItem === undefined) {
    const pedido = pedidos.find((p) => p?.IdPedido_Restaurante === alvo.idPedido);
    if (!pedido) return 'desconhecido';
    cancelado = pedido.Status === StatusPedidoRestaurante.CANCELADO;
    transferido = pedido.Status === StatusPedidoRestaurante.TRANSFERIDO;
  } else {
    const linha = itens.find((l) => l?.IdPedido_Restaurante === alvo.idPedido && l.IdPedido_Rest_Produto === alvo.idItem);
    if (!linha) return 'desconhecido';
    cancelado = linha.Status === StatusPedidoRestProduto.CANCELADO;
    transferido = linha.Status === StatusPedidoRestProduto.TRANSFERIDO;
  }
  if (cancelado) return 'cancelado';
  return transferido ? 'desconhecido' : 'ficou';
}

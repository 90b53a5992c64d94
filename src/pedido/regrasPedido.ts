import { temPermissao } from '@/acesso/permissoes';
import { lerTexto } from '@/model/leitura';
import {
  type AcessoInfo,
  type Controle_ComandaInfo,
  DefaultSNEmpresa,
  type EmpresaInfo,
  type GrupoInfo,
  type KitInfo,
  type Pedido_RestauranteInfo,
  type ProdutoInfo,
  SituacaoTitulosDetalhe,
  StatusControleComanda,
  StatusPedidoRestaurante,
  type Titulos_DetalheInfo,
} from '@/model';
import { cor } from '@/utils/constants';

export enum ModoTela {
  Carregando = 0,
  PedidoRestaurante = 1,
  QrCodeProdutos = 2,
}

export type Pagina = 'PRODUTOS' | 'PEDIDO';

/** Search waits for the typing to stop this long. */
export const ESPERA_BUSCA_MS = 750;

export const TEXTOS = Object.freeze({
  sessao: 'Pedido',
  leitorNaoAutorizado: 'Leitor não autorizado!',
  tituloSair: 'Pedido',
  mensagemSair: 'Deseja cancelar a operação?',
  buscaPlaceholder: 'Buscar Produto',
});

function ehObjeto(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A server list may carry holes or stray values; only records with a numeric key count. */
export function registrosCom<T>(lista: readonly unknown[] | null | undefined, chave: keyof T & string): T[] {
  if (!Array.isArray(lista)) return [];
  return lista.filter((r): r is T => ehObjeto(r) && typeof r[chave] === 'number' && Number.isFinite(r[chave])) as T[];
}

/** "XXX000" anywhere in the code makes a main group. */
export function ehGrupoPrincipal(grupo: Pick<GrupoInfo, 'Codigo'>): boolean {
  return /\d{3}000/.test(String(grupo.Codigo ?? ''));
}

function prefixo(grupo: Pick<GrupoInfo, 'Codigo'>): string {
  return String(grupo.Codigo ?? '').slice(0, 3);
}

export interface BarraGrupos {
  /** The icon button back to the main groups is shown first. */
  voltar: boolean;
  grupos: GrupoInfo[];
  /** Pressing a button picks a main group (loads nothing) instead of a group of products. */
  principais: boolean;
}

/** What the group bar shows, in the order the groups came. */
export function barraGrupos(grupos: readonly GrupoInfo[], subGrupos: boolean, principal: GrupoInfo | undefined): BarraGrupos {
  if (!subGrupos) return { voltar: false, principais: false, grupos: grupos.filter((g) => !ehGrupoPrincipal(g)) };
  if (!principal) return { voltar: false, principais: true, grupos: grupos.filter(ehGrupoPrincipal) };
  const p = prefixo(principal);
  return {
    voltar: true,
    principais: false,
    grupos: grupos.filter((g) => !ehGrupoPrincipal(g) && String(g.Codigo ?? '').startsWith(p)),
  };
}

export function usaSubGrupos(empresa: EmpresaInfo | undefined): boolean {
  return empresa?.Restaurante_SubGrupos === DefaultSNEmpresa.SIM;
}

export function mostraImagens(empresa: EmpresaInfo | undefined): boolean {
  return empresa?.Imagens_Produtos === DefaultSNEmpresa.SIM;
}

/** Search results outside any group are not for sale on this screen. */
export function resultadoBusca(produtos: readonly ProdutoInfo[]): ProdutoInfo[] {
  return produtos.filter((p) => p.IdGrupo_Produto !== 0);
}

/**
 * Two product lists that would draw the same grid: the same records, in the same order. Runs in
 * the search key's time on lists of thousands: the ids settle most answers before any field is read,
 * and fields are compared one by one (whatever order the server wrote them in).
 */
export function mesmosProdutos(a: readonly ProdutoInfo[], b: readonly ProdutoInfo[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && a[i]?.IdProduto !== b[i]?.IdProduto) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !mesmoRegistro(a[i], b[i])) return false;
  return true;
}

function mesmoRegistro(a: object | undefined, b: object | undefined): boolean {
  if (!a || !b) return a === b;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const chaves = Object.keys(x);
  if (chaves.length !== Object.keys(y).length) return false;
  for (const k of chaves) {
    const u = x[k];
    const v = y[k];
    if (u === v) continue;
    if (!Object.prototype.hasOwnProperty.call(y, k)) return false;
    // a nested value (rare in these records) is compared by its text
    if (typeof u !== 'object' || typeof v !== 'object' || u === null || v === null || JSON.stringify(u) !== JSON.stringify(v)) return false;
  }
  return true;
}

export function ehKit(produto: Pick<ProdutoInfo, 'IdProduto'>, kits: readonly KitInfo[]): boolean {
  return kits.some((k) => k.IdProdutoKit === produto.IdProduto);
}

export function comandaPaga(controle: Controle_ComandaInfo | undefined): boolean {
  return controle?.Status === StatusControleComanda.PAGA;
}

export function pagamentosAtivos(titulos: readonly Titulos_DetalheInfo[]): Titulos_DetalheInfo[] {
  return titulos.filter((t) => t.Situacao !== SituacaoTitulosDetalhe.CANCELADO);
}

export function pedidosOrdenados(pedidos: readonly Pedido_RestauranteInfo[]): Pedido_RestauranteInfo[] {
  return [...pedidos].sort((a, b) => a.IdPedido_Restaurante - b.IdPedido_Restaurante);
}

/** On this screen employee 1 holds every right. */
export function permitido(acessos: readonly AcessoInfo[], codigo: string, idFuncLogado: number): boolean {
  return temPermissao(acessos, codigo, { idFuncLogado, excecaoFuncionario1: true });
}

export type AcaoVoltar = 'sairLeitor' | 'cancelarPersonalizacao' | 'perguntarSaida';

export function acaoVoltar(modo: ModoTela, pagina: Pagina, personalizando: boolean): AcaoVoltar {
  if (modo === ModoTela.QrCodeProdutos) return 'sairLeitor';
  if (pagina === 'PRODUTOS' && personalizando) return 'cancelarPersonalizacao';
  return 'perguntarSaida';
}

/** First word of the waiter's name, as the order header shows it. */
export function rotuloPedido(pedido: Pick<Pedido_RestauranteInfo, 'Num_Pedido' | 'Razao_Vendedor'>): string {
  const vendedor = lerTexto(pedido.Razao_Vendedor).trim().split(/\s+/)[0] ?? '';
  return `Nº Pedido: ${lerTexto(pedido.Num_Pedido)}${vendedor ? ` - ${vendedor}` : ''}`;
}

/** The colour of an order's header: cancelled, transferred, paid tab, or plain. */
export function corPedido(pedido: Pick<Pedido_RestauranteInfo, 'Status'>, paga: boolean): string {
  if (pedido.Status === StatusPedidoRestaurante.CANCELADO) return cor.vinho;
  if (pedido.Status === StatusPedidoRestaurante.TRANSFERIDO) return cor.laranjaForte;
  return paga ? cor.verdeMostarda : cor.azul;
}

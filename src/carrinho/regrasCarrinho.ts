import {
  type CarrinhoInfo,
  DefaultProdutoInfo,
  type GrupoOpcionalInfo,
  OpcionalCarrinhoInfo,
  type OpcionalInfo,
  type ProdutoInfo,
  type SetorInfo,
  TipoGrupoOpcional,
  TipoOpcionalInfo,
} from '@/model';
import { formatar } from '@/utils/constants';
import { base64 } from '@/utils/utils';

export const TEXTOS_CARRINHO = Object.freeze({
  valorInvalido: 'Valor do item inválido!',
  semQuantidade: 'Informe uma quantidade para o item',
  itemObrigatorio: 'Não é possível remover um item obrigatório!',
  tituloRemover: 'Carrinho',
  mensagemRemover: 'Deseja cancelar o item?',
});

function numero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A price is invalid when it is 0 at two decimals (0,004 is; 0,005 is not). */
export function precoValido(valor: number | null | undefined): boolean {
  return formatar.duasCasas(valor) !== '0,00';
}

export function ehPrincipal(linha: CarrinhoInfo): boolean {
  return linha.Opcional === OpcionalCarrinhoInfo.NAO;
}

export function ehPesado(produto: Pick<ProdutoInfo, 'Pesar'>): boolean {
  return produto.Pesar === DefaultProdutoInfo.SIM;
}

/** The reply that replaces the cart, without stray entries the server might send. */
export function carrinhoDaResposta(resposta: readonly unknown[]): CarrinhoInfo[] {
  return resposta.filter((l): l is CarrinhoInfo => typeof l === 'object' && l !== null && !Array.isArray(l));
}

export function temItemPrincipal(carrinho: readonly CarrinhoInfo[]): boolean {
  return carrinho.some(ehPrincipal);
}

/** Main lines sorted by `Seq_Item`. */
export function linhasPrincipais(carrinho: readonly CarrinhoInfo[]): CarrinhoInfo[] {
  return carrinho.filter(ehPrincipal).sort((a, b) => numero(a.Seq_Item) - numero(b.Seq_Item));
}

/** The optional lines of a main line, in cart order. */
export function opcionaisDoItem(carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): CarrinhoInfo[] {
  return carrinho.filter((l) => l.Opcional === OpcionalCarrinhoInfo.SIM && l.Item === principal.Seq_Item);
}

/** First row's amount: the main line before its discount plus its options after theirs. */
export function valorDoItem(carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): number {
  return opcionaisDoItem(carrinho, principal).reduce((s, o) => s + numero(o.Total), numero(principal.SubTotal));
}

/** Units of the product in the cart's main lines, as its card shows them. */
export function quantidadeNoCarrinho(carrinho: readonly CarrinhoInfo[], idProduto: number): number {
  return carrinho.filter((l) => ehPrincipal(l) && l.IdProduto === idProduto).reduce((s, l) => s + numero(l.Qtde), 0);
}

export interface TotaisCarrinho {
  desconto: number;
  subTotal: number;
  total: number;
}

/** Plain sums over every line, nothing rounded before the sum. */
export function totaisCarrinho(carrinho: readonly CarrinhoInfo[]): TotaisCarrinho {
  return carrinho.reduce<TotaisCarrinho>(
    (t, l) => ({
      desconto: t.desconto + numero(l.Vlr_Desc),
      subTotal: t.subTotal + numero(l.SubTotal),
      total: t.total + numero(l.Total),
    }),
    { desconto: 0, subTotal: 0, total: 0 },
  );
}

export function temGrupoObrigatorio(grupos: readonly GrupoOpcionalInfo[]): boolean {
  return grupos.some((g) => g?.Tipo === TipoGrupoOpcional.OBRIGATORIO);
}

/** What "+" on a product card leads to. */
export function acaoAdicionar(produto: ProdutoInfo, grupos: readonly GrupoOpcionalInfo[]): 'personalizar' | 'invalido' | 'adicionar' {
  if (temGrupoObrigatorio(grupos)) return 'personalizar';
  if (!precoValido(produto.Vlr_Varejo)) return 'invalido';
  return 'adicionar';
}

/** What the confirm button of a weighed-product card leads to. */
export function acaoConfirmarPesado(produto: ProdutoInfo, quantidade: number): 'invalido' | 'semQuantidade' | 'adicionar' {
  if (!precoValido(produto.Vlr_Varejo)) return 'invalido';
  if (!(numero(quantidade) !== 0)) return 'semQuantidade';
  return 'adicionar';
}

/** The quantity a dialog gives the card: 0 when it is not a finite number. */
export function quantidadeDigitada(valor: unknown): number {
  return numero(valor);
}

/** The optional line to take off and its main line, found from the line number and product. */
export function linhasDoOpcional(
  carrinho: readonly CarrinhoInfo[],
  seqItem: number,
  idProduto: number,
): { opcional?: CarrinhoInfo; principal?: CarrinhoInfo } {
  const opcional = carrinho.find((l) => l.Seq_Item === seqItem && l.IdProduto === idProduto);
  const principal = opcional ? carrinho.find((l) => ehPrincipal(l) && l.Item === opcional.Item) : undefined;
  return { opcional, principal };
}

/** The link of the option to its main product; only an `OPCIONAL` one may be taken off. */
export function vinculoRemovivel(opcionais: readonly OpcionalInfo[], opcional: CarrinhoInfo): OpcionalInfo | undefined {
  const vinculo = opcionais.find((o) => o?.IdComponente === opcional.IdProduto);
  return vinculo?.Tipo === TipoOpcionalInfo.OPCIONAL ? vinculo : undefined;
}

/**
 * A product record for a line whose product is not in the catalogue: the server looks
 * products up by id, so the id is what matters.
 */
export function produtoDaLinha(linha: CarrinhoInfo): ProdutoInfo {
  return {
    IdProduto: linha.IdProduto,
    Desc_Produto: linha.Descricao || linha.Produto || '',
    Vlr_Varejo: numero(linha.Vlr_Unitario),
    Nome_Imagem: '',
    IdGrupo_Produto: 0,
    Pesar: DefaultProdutoInfo.NAO,
  };
}

export function rotuloFinalizar(total: number): string {
  return `Finalizar pedido ${formatar.dinheiro(total)}`;
}

/** A record that may carry `CasaDec_Qtde` (a product, the company). */
type ComCasas = object | null | undefined;

function casasDe(registro: ComCasas): number | undefined {
  const v = registro ? (registro as { CasaDec_Qtde?: unknown }).CasaDec_Qtde : undefined;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 6 ? v : undefined;
}

/**
 * Decimal places of a product's quantities: the product's own when it carries them (a product
 * sold by the unit has 0, one sold by weight 3), the company's otherwise.
 */
export function casasDoProduto(produto: ComCasas, empresa: ComCasas): number {
  return casasDe(produto) ?? casasDe(empresa) ?? 0;
}

/** A quantity written with the product's decimal places. */
export function quantidadeDoProduto(valor: number | null | undefined, produto: ComCasas, empresa: ComCasas): string {
  return formatar.quantidade(valor, { CasaDec_Qtde: casasDoProduto(produto, empresa) });
}

/** Second row of a main line: "2 UN X R$ 9,90", the quantity with its product's decimals. */
export function linhaQuantidade(linha: CarrinhoInfo, empresa: ComCasas, produto?: ComCasas): string {
  return `${quantidadeDoProduto(linha.Qtde, produto, empresa)} UN X ${formatar.dinheiro(linha.Vlr_Unitario)}`;
}

/** The observation typed for an item, when there is one to show. */
export function observacaoDaLinha(linha: CarrinhoInfo): string | undefined {
  const texto = typeof linha.Observacao === 'string' ? linha.Observacao.trim() : '';
  return texto === '' ? undefined : texto;
}

/** Units of each product in the cart's main lines, as the cards show them. */
export function quantidadesPorProduto(carrinho: readonly CarrinhoInfo[]): Map<number, number> {
  const mapa = new Map<number, number>();
  for (const l of carrinho) if (ehPrincipal(l)) mapa.set(l.IdProduto, (mapa.get(l.IdProduto) ?? 0) + numero(l.Qtde));
  return mapa;
}

/** A tap on "+" or "-" of a card whose change the server has not answered yet. */
export interface ToquePendente {
  idProduto: number;
  adicionar: boolean;
}

/**
 * The count each card shows: the server's units, then the taps still under way in their order
 * ("-" never below 0; what a removal from nothing means is the server's to say).
 */
export function quantidadesComToques(carrinho: readonly CarrinhoInfo[], toques: readonly ToquePendente[]): Map<number, number> {
  const mapa = quantidadesPorProduto(carrinho);
  for (const t of toques) {
    const q = mapa.get(t.idProduto) ?? 0;
    mapa.set(t.idProduto, t.adicionar ? q + 1 : Math.max(q - 1, 0));
  }
  return mapa;
}

/** Items of the cart: its main lines, each with its options. */
export function contarItens(carrinho: readonly CarrinhoInfo[]): number {
  return carrinho.filter(ehPrincipal).length;
}

export function descontoDaLinha(linha: CarrinhoInfo): string | undefined {
  const porc = numero(linha.Porc_Desc);
  return porc !== 0 ? `Desc. -${formatar.porcentagem(porc / 100)}` : undefined;
}

/** Product and option images are plain addresses: the name without ".png", in base64. */
export function enderecoImagem(urlApi: string, nomeImagem: string | null | undefined): string {
  return `${urlApi}estoque/produtos/imagens/${base64.set(String(nomeImagem ?? '').replace(/\.png/g, ''))}`;
}

/** The cart of the tab being worked on, kept on the device until it is sent or the tab is left. */
export const CHAVE_CARRINHO = 'carrinho-comanda';

/**
 * Whose cart a stored one is: the linked server and company, the employee working the device,
 * the tab and its current use. A server reset or another restaurant's server numbers its tabs
 * and uses from 1 again, so the address is part of it.
 */
export interface DonoCarrinho {
  urlApi: string;
  idEmpresa: number;
  idFuncionario: number;
  idComanda: number;
  idControleComanda: number;
}

/** What is kept beside the lines, for telling later whether they went to the kitchen. */
export interface EnvioGuardado {
  /** The tab's orders the screen held when the lines were kept: an order of the cart is one not among them. */
  conhecidos: number[];
  /** A send of these lines had started and its outcome is not known. */
  enviando: boolean;
  /** The sectors chosen for its ticket, when they were chosen. */
  setores?: SetorInfo[];
}

export interface CarrinhoGuardado extends EnvioGuardado {
  linhas: CarrinhoInfo[];
}

/**
 * The lines worth keeping: an item whose personalisation is still open may lack its mandatory
 * choices, and nothing on the cart view could supply them, so it stays out.
 */
export function linhasTerminadas(carrinho: readonly CarrinhoInfo[], emPersonalizacao: number | undefined): CarrinhoInfo[] {
  if (emPersonalizacao === undefined) return [...carrinho];
  const principal = carrinho.find((l) => ehPrincipal(l) && l.Seq_Item === emPersonalizacao);
  if (!principal) return [...carrinho];
  return carrinho.filter((l) => l !== principal && l.Item !== principal.Item && l.Item !== principal.Seq_Item);
}

export function guardarCarrinho(dono: DonoCarrinho, carrinho: readonly CarrinhoInfo[], envio: EnvioGuardado): string {
  return JSON.stringify({ ...dono, ...envio, linhas: carrinho });
}

function linhaValida(l: unknown): l is CarrinhoInfo {
  if (typeof l !== 'object' || l === null || Array.isArray(l)) return false;
  const r = l as Record<string, unknown>;
  return ['Seq_Item', 'Item', 'IdProduto', 'Opcional'].every((k) => typeof r[k] === 'number' && Number.isFinite(r[k]));
}

const idValido = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

function setorValido(s: unknown): s is SetorInfo {
  return typeof s === 'object' && s !== null && idValido((s as Record<string, unknown>).IdSetor);
}

/** The stored lines when they belong to this owner and hold an item; anything else is no cart. */
export function carrinhoGuardado(texto: string | null | undefined, dono: DonoCarrinho): CarrinhoGuardado | undefined {
  if (!texto) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (typeof v !== 'object' || v === null) return undefined;
  const g = v as Record<string, unknown>;
  const chaves: (keyof DonoCarrinho)[] = ['urlApi', 'idEmpresa', 'idFuncionario', 'idComanda', 'idControleComanda'];
  if (chaves.some((k) => g[k] !== dono[k])) return undefined;
  if (!Array.isArray(g.linhas) || !g.linhas.every(linhaValida) || !temItemPrincipal(g.linhas)) return undefined;
  const conhecidos = Array.isArray(g.conhecidos) ? g.conhecidos.filter(idValido) : [];
  const setores = Array.isArray(g.setores) && g.setores.every(setorValido) ? g.setores : undefined;
  return { linhas: g.linhas, conhecidos, enviando: g.enviando === true, ...(setores ? { setores } : {}) };
}

/**
 * The product search answered on the device from the whole catalogue, built once when the
 * catalogue arrives: a key then costs one pass over prepared texts instead of a round trip and a
 * large reply to read. It answers as the server's search does: the text trimmed, a product found
 * when its bar code or its id equals the text, or its description holds the text with accents and
 * case ignored; in catalogue order, without the products outside any group.
 */
import type { ProdutoInfo } from '@/model';
import { removerAcentos } from '@/utils/utils';

/** The bar code travels in the product record although the screens do not read it otherwise. */
type ProdutoComCodigo = ProdutoInfo & { Cod_Barras?: unknown };

export interface IndiceBusca {
  /** Products of some group, in catalogue order. */
  readonly produtos: readonly ProdutoInfo[];
  /** The normalised description of each product, position for position. */
  readonly textos: readonly string[];
  /** Bar code or id → positions of the products it names exactly, ascending. */
  readonly codigos: ReadonlyMap<string, readonly number[]>;
}

/** Accents removed, then lower case: the order the server compares in. */
export function normalizarBusca(texto: string): string {
  return removerAcentos(texto).toLowerCase();
}

function codigoDe(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor === '' ? undefined : valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return String(valor);
  return undefined;
}

function anotar(mapa: Map<string, number[]>, chave: string, posicao: number): void {
  const lista = mapa.get(chave);
  if (lista) {
    if (lista[lista.length - 1] !== posicao) lista.push(posicao);
  } else mapa.set(chave, [posicao]);
}

export function criarIndiceBusca(catalogo: readonly ProdutoInfo[]): IndiceBusca {
  const produtos: ProdutoInfo[] = [];
  const textos: string[] = [];
  const codigos = new Map<string, number[]>();
  for (const p of catalogo) {
    // search results outside any group are never shown, so they need no place here
    if (p.IdGrupo_Produto === 0) continue;
    const i = produtos.length;
    produtos.push(p);
    textos.push(normalizarBusca(typeof p.Desc_Produto === 'string' ? p.Desc_Produto : ''));
    anotar(codigos, String(p.IdProduto), i);
    const barras = codigoDe((p as ProdutoComCodigo).Cod_Barras);
    if (barras !== undefined) anotar(codigos, barras, i);
  }
  return { produtos, textos, codigos };
}

/** The products the text finds, in catalogue order; none for a blank text. */
export function buscarNoIndice(indice: IndiceBusca, texto: string): ProdutoInfo[] {
  const termo = texto.trim();
  if (termo === '') return [];
  const chave = normalizarBusca(termo);
  const exatos = indice.codigos.get(termo);
  const { produtos, textos } = indice;
  const achados: ProdutoInfo[] = [];
  let proximoExato = 0;
  for (let i = 0; i < textos.length; i++) {
    let achou = textos[i].includes(chave);
    if (exatos && proximoExato < exatos.length && exatos[proximoExato] === i) {
      proximoExato++;
      achou = true;
    }
    if (achou) achados.push(produtos[i]);
  }
  return achados;
}


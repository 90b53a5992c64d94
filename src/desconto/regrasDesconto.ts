import { type CarrinhoInfo, OpcionalCarrinhoInfo } from '@/model';

export const TEXTOS_DESCONTO = Object.freeze({
  semPermissaoDesconto: 'Usuário não tem permissão de alterar desconto!',
  semPermissaoServico: 'Usuário não tem permissão de alterar serviço!',
  desconto: 'Desconto',
  servico: 'Serviço',
});

/**
 * The dialog's value in reais: a percentage is taken of the reference total, not cut to cents,
 * though without the binary noise of the product (10% of 56,00 is 5.6, not 5.6000000000000005).
 */
export function emReais(valor: number, emDinheiro: boolean, total: number): number {
  if (!Number.isFinite(valor) || valor < 0) return 0;
  return emDinheiro ? valor : Number(((valor / 100) * total).toPrecision(12));
}

function numero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function semRuido(v: number): number {
  return Number(v.toPrecision(12));
}

/** An item's base for its discount: the main line before discount plus its options after theirs. */
export function baseDoItem(carrinho: readonly CarrinhoInfo[], principal: CarrinhoInfo): number {
  return carrinho
    .filter((l) => l.Opcional === OpcionalCarrinhoInfo.SIM && l.Item === principal.Item)
    .reduce((s, o) => s + numero(o.Total), numero(principal.SubTotal));
}

/**
 * The cart with the discount of one item written on its main line, which carries the discount
 * of the whole item; its options keep their own totals. Undefined when the line is gone.
 */
export function aplicarDescontoItem(
  carrinho: readonly CarrinhoInfo[],
  seqItem: number,
  valor: number,
  emDinheiro: boolean,
): CarrinhoInfo[] | undefined {
  const indice = carrinho.findIndex((l) => l.Seq_Item === seqItem && l.Opcional === OpcionalCarrinhoInfo.NAO);
  if (indice < 0) return undefined;
  const linha = carrinho[indice];
  const base = baseDoItem(carrinho, linha);
  const v = Number.isFinite(valor) && valor > 0 ? valor : 0;
  const Vlr_Desc = emDinheiro ? v : emReais(v, false, base);
  const Porc_Desc = emDinheiro ? (base > 0 ? semRuido((v / base) * 100) : 0) : v;
  const novo = [...carrinho];
  novo[indice] = { ...linha, Vlr_Desc, Porc_Desc, Total: semRuido(numero(linha.SubTotal) - Vlr_Desc) };
  return novo;
}

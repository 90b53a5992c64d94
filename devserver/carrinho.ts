// The cart engine. The app sends the whole cart with each change and takes
// the reply as the new cart, so prices always come from the catalogue here.
import { Estado, opcionaisDoProduto, produtoPorId } from './estado';
import { arredondar2, falha } from './http';
import { CarrinhoInfo, OpcionalComponente, OpcionalInfo, ProdutoInfo, SN } from './tipos';

function proximaSeq(linhas: CarrinhoInfo[]): number {
  return linhas.reduce((m, l) => Math.max(m, l.Seq_Item), 0) + 1;
}

/**
 * An option line points to its main line by carrying that line's Seq_Item in its own Item.
 */
function opcionaisDe(linhas: CarrinhoInfo[], principal: CarrinhoInfo): CarrinhoInfo[] {
  return linhas.filter((l) => l.Opcional === SN.SIM && l.Item === principal.Seq_Item);
}

/**
 * Finds how the product offers this component; undefined means the component is not an option of
 * the product at all.
 */
function vinculo(e: Estado, principal: CarrinhoInfo, IdComponente: number): OpcionalInfo | undefined {
  return opcionaisDoProduto(e, principal.IdProduto).find((o) => o.IdComponente === IdComponente);
}

/** Re-prices every line from the catalogue and recomputes the amounts. */
export function calcular(e: Estado, entrada: CarrinhoInfo[]): CarrinhoInfo[] {
  // Shallow copies keep the caller's lines unchanged, and let the functions below alter the result
  // freely.
  const linhas = entrada.map((l) => ({ ...l }));
  for (const l of linhas) {
    if (l.Opcional === SN.NAO) {
      const produto = produtoPorId(e, l.IdProduto);
      if (!produto) throw falha(404, `Produto ${l.IdProduto} não encontrado.`);
      // Options find their main line through this number, so a main line must point to itself.
      if (l.Item !== l.Seq_Item) throw falha(400, `Carrinho: o item ${l.Seq_Item} deve ter Item igual ao seu Seq_Item.`);
      l.Descricao = produto.Desc_Produto;
      l.Produto = '';
      l.Vlr_Unitario = produto.Vlr_Varejo;
      // Written as a negation so that NaN is refused along with zero and negative quantities.
      if (!(l.Qtde > 0)) throw falha(400, `Carrinho: quantidade inválida no item ${l.Seq_Item}.`);
    } else {
      // Searches main lines only, so an option can't hang from another option.
      const principal = linhas.find((p) => p.Opcional === SN.NAO && p.Seq_Item === l.Item);
      if (!principal) throw falha(400, `Carrinho: o opcional ${l.Seq_Item} não pertence a nenhum item.`);
      const v = vinculo(e, principal, l.IdProduto);
      if (!v) throw falha(400, `Carrinho: ${l.Produto || 'o opcional ' + l.IdProduto} não é opcional deste produto.`);
      // A negative quantity on an option means an ingredient left out. It is shown as "SEM" plus
      // the name in capitals and costs nothing, so leaving it out gives no money back.
      const removido = l.Qtde < 0;
      l.Produto = removido ? `SEM ${v.Desc_Opcional.toUpperCase()}` : v.Desc_Opcional;
      l.Descricao = '';
      l.Vlr_Unitario = removido ? 0 : v.Vlr_Varejo;
      l.IdGrupo_Opcional = v.IdGrupo_Opcional;
      // Discounts belong to main lines; whatever the app sent on an option is cleared.
      l.Vlr_Desc = 0;
      l.Porc_Desc = 0;
      l.IdPromocao = 0;
    }
    l.SubTotal = arredondar2(Math.max(0, l.Qtde) * l.Vlr_Unitario);
  }
  // A second pass is needed because a main line's discount is measured against its options too,
  // and their SubTotal may be set later in the first pass than its own.
  for (const l of linhas) {
    if (l.Opcional === SN.SIM) {
      l.Total = l.SubTotal;
      continue;
    }
    const base = arredondar2(l.SubTotal + opcionaisDe(linhas, l).reduce((s, o) => s + o.SubTotal, 0));
    // The discount can't exceed the main line plus its options. With 30.00 and an option of 5.00
    // the limit is 35.00, which would put the main line's Total at -5.00 and the sum of both at
    // zero.
    l.Vlr_Desc = arredondar2(Math.min(l.Vlr_Desc, base));
    // A discount given only as an amount gets its percentage here: 7.00 on a base of 35.00 becomes
    // 20. A percentage already present is kept.
    if (l.Vlr_Desc === 0) l.Porc_Desc = 0;
    else if (l.Porc_Desc === 0 && base > 0) l.Porc_Desc = arredondar2((l.Vlr_Desc / base) * 100);
    l.Total = arredondar2(l.SubTotal - l.Vlr_Desc);
  }
  // carregarItem relies on this order to take the last match as the newest line.
  return linhas.sort((a, b) => a.Seq_Item - b.Seq_Item);
}

/**
 * Amounts start at zero, so the cart must go through calcular after the line is added.
 */
function novaLinha(produto: ProdutoInfo, seq: number, qtde: number): CarrinhoInfo {
  return {
    Item: seq, Seq_Item: seq, IdProduto: produto.IdProduto, Opcional: SN.NAO, IdGrupo_Opcional: 0,
    Descricao: produto.Desc_Produto, Produto: '', Qtde: qtde, Vlr_Unitario: produto.Vlr_Varejo, SubTotal: 0,
    Vlr_Desc: 0, Porc_Desc: 0, Total: 0, Observacao: '', IdPromocao: 0,
  };
}

export interface PedidoItem {
  produto: ProdutoInfo;
  carrinho: CarrinhoInfo[];
  adicionar: boolean;
  personalizar: boolean;
  /**
   * Leaving it out differs from sending 1: any given quantity makes a line of its own, and a
   * weighed product can't be added without one.
   */
  quantidade?: number;
}

/**
 * Adding merges one unit into the last plain line of the product; a
 * personalised or weighed addition always makes a new last line. Taking off
 * removes one unit from the product's last line.
 */
export function carregarItem(e: Estado, p: PedidoItem): CarrinhoInfo[] {
  // Checks the cart and yields sorted copies, which the steps below may change.
  const linhas = calcular(e, p.carrinho);
  const principais = linhas.filter((l) => l.Opcional === SN.NAO && l.IdProduto === p.produto.IdProduto);
  const pesado = p.produto.Pesar === SN.SIM;
  if (p.adicionar) {
    if (pesado && p.quantidade === undefined) throw falha(400, 'Informe a quantidade do produto pesado.');
    // A plain line has no options, no note and no discount, so a line already discounted by a
    // promotion doesn't take the new unit. The list is copied before reversing because principais
    // must stay in order for the removal below.
    const simples = [...principais].reverse().find((l) => opcionaisDe(linhas, l).length === 0 && !l.Observacao && l.Vlr_Desc === 0);
    if (p.personalizar || pesado || p.quantidade !== undefined || !simples) {
      linhas.push(novaLinha(p.produto, proximaSeq(linhas), p.quantidade ?? 1));
    } else {
      simples.Qtde += 1;
    }
    return calcular(e, linhas);
  }
  const ultima = principais[principais.length - 1];
  // With no line of the product to take from, the re-priced cart goes back as it is.
  if (!ultima) return linhas;
  // A weighed line goes as a whole, whatever its quantity. Its options must leave with it, since
  // calcular refuses an option without a main line.
  if (pesado || ultima.Qtde <= 1) {
    return calcular(e, linhas.filter((l) => l !== ultima && !(l.Opcional === SN.SIM && l.Item === ultima.Seq_Item)));
  }
  ultima.Qtde -= 1;
  return calcular(e, linhas);
}

export interface PedidoOpcional {
  carrinho: CarrinhoInfo[];
  item: CarrinhoInfo;
  IdComponente: number;
  adicionar: boolean;
}

/** One unit more or less of a choice or an ingredient of a main line. */
export function carregarOpcional(e: Estado, p: PedidoOpcional): CarrinhoInfo[] {
  const linhas = calcular(e, p.carrinho);
  const principal = linhas.find((l) => l.Opcional === SN.NAO && l.Seq_Item === p.item.Seq_Item);
  if (!principal) throw falha(404, 'Item não encontrado no carrinho.');
  const v = vinculo(e, principal, p.IdComponente);
  if (!v) throw falha(404, 'Opcional não pertence a este produto.');
  const doItem = opcionaisDe(linhas, principal);
  const linha = doItem.find((l) => l.IdProduto === p.IdComponente);
  // Relative to the recipe: 0 is the dish as it comes, -1 one ingredient unit left out, 2 two
  // units added.
  const atual = linha?.Qtde ?? 0;
  if (p.adicionar) {
    // The group maximum binds choices only. Units are summed over the group, so with a maximum of
    // 2, one unit each of two choices already blocks a third.
    if (v.Opcional === OpcionalComponente.SIM) {
      const grupo = e.gruposOpcionais.find((g) => g.IdGrupoOpcional === v.IdGrupo_Opcional);
      const noGrupo = doItem.filter((l) => l.IdGrupo_Opcional === v.IdGrupo_Opcional).reduce((s, l) => s + l.Qtde, 0);
      if (grupo && noGrupo + 1 > grupo.Qtde_Maxima) {
        throw falha(409, `Quantidade máxima de ${grupo.Descricao.trim()} atingida (${grupo.Qtde_Maxima}).`);
      }
    }
  } else if (v.Qtde_Itens + atual - 1 < 0) {
    // The recipe's own units can be taken out, but no more. With Qtde_Itens 1 the first removal
    // gives 1 + 0 - 1 = 0 and passes; the second gives 1 - 1 - 1 = -1 and stops here.
    throw falha(409, `Não há ${v.Desc_Opcional} para retirar.`);
  }
  const nova = atual + (p.adicionar ? 1 : -1);
  // Back at zero the dish is as the recipe has it, so the line goes: an ingredient left out and
  // put back leaves no trace.
  if (linha && nova === 0) return calcular(e, linhas.filter((l) => l !== linha));
  if (linha) linha.Qtde = nova;
  else {
    const seq = proximaSeq(linhas);
    linhas.push({
      Item: principal.Seq_Item, Seq_Item: seq, IdProduto: p.IdComponente, Opcional: SN.SIM,
      IdGrupo_Opcional: v.IdGrupo_Opcional, Descricao: '', Produto: v.Desc_Opcional, Qtde: nova,
      Vlr_Unitario: v.Vlr_Varejo, SubTotal: 0, Vlr_Desc: 0, Porc_Desc: 0, Total: 0, Observacao: '', IdPromocao: 0,
    });
  }
  return calcular(e, linhas);
}

export function carregarObservacao(e: Estado, carrinho: CarrinhoInfo[], item: CarrinhoInfo, observacao: string): CarrinhoInfo[] {
  const linhas = calcular(e, carrinho);
  const principal = linhas.find((l) => l.Opcional === SN.NAO && l.Seq_Item === item.Seq_Item);
  if (!principal) throw falha(404, 'Item não encontrado no carrinho.');
  // No second calcular is needed, as a note changes no amount. It does stop carregarItem from
  // merging units into this line.
  principal.Observacao = observacao.trim();
  return linhas;
}

/** Quantity promotions: a discount on a product's line from a number of units on. */
export function aplicarPromocoes(e: Estado, carrinho: CarrinhoInfo[]): CarrinhoInfo[] {
  const linhas = calcular(e, carrinho);
  for (const l of linhas) {
    if (l.Opcional !== SN.NAO) continue;
    const promocao = e.promocoes.find((p) => p.IdProduto === l.IdProduto);
    if (!promocao) {
      // Clears a discount left by a promotion that no longer covers the product. Discounts with no
      // IdPromocao are left alone.
      if (l.IdPromocao) Object.assign(l, { Vlr_Desc: 0, Porc_Desc: 0, IdPromocao: 0 });
      continue;
    }
    const daPromocao = l.IdPromocao === promocao.IdPromocao;
    // The minimum is tested line by line, not over the product's lines together. A discount from
    // elsewhere is not overwritten: the line must be undiscounted or already carry this promotion.
    if (l.Qtde >= promocao.QtdeMinima && (daPromocao || l.Vlr_Desc === 0)) {
      // The percentage also covers the options: 3 units at 10.00 with options worth 6.00 make
      // 36.00, and 10% takes off 3.60.
      const base = l.SubTotal + opcionaisDe(linhas, l).reduce((s, o) => s + o.SubTotal, 0);
      Object.assign(l, { Porc_Desc: promocao.Porc_Desc, Vlr_Desc: arredondar2((base * promocao.Porc_Desc) / 100), IdPromocao: promocao.IdPromocao });
    } else if (daPromocao) {
      // The quantity fell below the minimum, so the promotion's own discount is withdrawn.
      Object.assign(l, { Vlr_Desc: 0, Porc_Desc: 0, IdPromocao: 0 });
    }
  }
  return calcular(e, linhas);
}

/*
 * Stubs the optional-item side of the order screen on a test's recording server. The groups and
 * components are fixed lists, while the option and observation replies are computed from the cart
 * each request posts, so no cart state is kept between calls. The server takes the first answer
 * that is not undefined, and `restaurante` answers these same paths, which is why these must be
 * registered earlier.
 */
import type { CarrinhoInfo, OpcionalInfo } from '@/model';
import { corpoDe, type Tela } from '@/testes/restauranteFalso';

export const GRUPOS_OPCIONAIS_6 = [
  { IdGrupoOpcional: 1, Descricao: '  Ponto da carne ', Tipo: 1, Qtde_Minima: 1, Qtde_Maxima: 1 },
  { IdGrupoOpcional: 2, Descricao: 'Adicionais', Tipo: 0, Qtde_Minima: 0, Qtde_Maxima: 3 },
  { IdGrupoOpcional: 3, Descricao: 'Molhos', Tipo: 1, Qtde_Minima: 2, Qtde_Maxima: 2 },
  // no choice of X-Bacon belongs to it: not shown, and it cannot hold the item back
  { IdGrupoOpcional: 4, Descricao: 'Sem escolhas', Tipo: 1, Qtde_Minima: 1, Qtde_Maxima: 1 },
];

/**
 * A component with a group gets Opcional 1, one without gets 2: Alface (group 0) becomes 2 with
 * Qtde_Itens 1, Bacon extra (group 2) becomes 1 at 4.00.
 */
function opcao(IdComponente: number, Desc_Opcional: string, IdGrupo_Opcional: number, Vlr_Varejo = 0, Qtde_Itens = 0): OpcionalInfo {
  return {
    IdComponente, Desc_Opcional, Vlr_Varejo, Nome_Imagem: '', IdGrupo_Opcional, Qtde_Itens,
    Opcional: IdGrupo_Opcional > 0 ? 1 : 2, Tipo: 0,
  };
}

/** The components of X-Bacon (product 16). */
export const OPCOES_16: OpcionalInfo[] = [
  opcao(51, 'Alface', 0, 0, 1),
  opcao(55, 'Pão brioche', 0, 0, 1),
  opcao(59, 'Mal passado', 1),
  opcao(60, 'Ao ponto', 1),
  opcao(47, 'Bacon extra', 2, 4),
  opcao(48, 'Queijo extra', 2, 3),
  opcao(56, 'Barbecue', 3),
  opcao(57, 'Mostarda', 3),
];

interface CorpoOpcional {
  LstCarrinho: CarrinhoInfo[];
  ItemInfo: CarrinhoInfo;
  OpcionalVinculo: OpcionalInfo;
  Adicionar: boolean;
}

/** One unit more or less of a component; a taken-off ingredient is a line of -1. */
function motorOpcional({ LstCarrinho, ItemInfo, OpcionalVinculo: v, Adicionar }: CorpoOpcional): CarrinhoInfo[] {
  const linhas = LstCarrinho.map((l) => ({ ...l }));
  // An option line belongs to the main line whose Seq_Item equals its Item, so the same component
  // on another item is left alone.
  const linha = linhas.find((l) => l.Opcional === 1 && l.Item === ItemInfo.Seq_Item && l.IdProduto === v.IdComponente);
  const qtde = (linha?.Qtde ?? 0) + (Adicionar ? 1 : -1);
  const valores = (q: number) => {
    // A negative quantity costs nothing: -1 of a component at 4.00 gives SubTotal 0, not -4.
    const sub = Math.max(0, q) * v.Vlr_Varejo;
    return { Qtde: q, SubTotal: sub, Total: sub };
  };
  // Zero means back to the default, so the line goes: an ingredient at -1 that is added again
  // leaves no trace.
  if (linha && qtde === 0) return linhas.filter((l) => l !== linha);
  if (linha) Object.assign(linha, valores(qtde));
  else {
    linhas.push({
      Item: ItemInfo.Seq_Item, Seq_Item: linhas.reduce((m, l) => Math.max(m, l.Seq_Item), 0) + 1, IdProduto: v.IdComponente,
      Opcional: 1, IdGrupo_Opcional: v.IdGrupo_Opcional, Descricao: '', Produto: v.Desc_Opcional, Vlr_Unitario: v.Vlr_Varejo,
      Vlr_Desc: 0, Porc_Desc: 0, ...valores(qtde),
    });
  }
  return linhas;
}

/** Optional groups and components of group 6 and X-Bacon, the option and observation requests (the option replies late by `atrasoOpcionalMs` of the fake clock); put before `restaurante`. */
export function opcionais(t: Tela, atrasoOpcionalMs?: number) {
  const s = t.servidor;
  s.quando('GET', '/restaurante/gruposopcionais/grupo/6', { json: GRUPOS_OPCIONAIS_6 });
  s.quando('GET', '/restaurante/opcionais/produto/16', { json: OPCOES_16 });
  // Must follow the product 16 answer, since this pattern matches that path too and would hide its
  // components.
  s.quando('GET', /^\/restaurante\/opcionais\/produto\/\d+$/, { json: [] });
  s.responder((p) =>
    p.metodo === 'POST' && p.caminho === '/vendas/carrinho/restaurante/opcional'
      ? { json: motorOpcional(corpoDe(p)), atrasoMs: atrasoOpcionalMs }
      : undefined,
  );
  s.responder((p) => {
    if (p.metodo !== 'POST' || p.caminho !== '/vendas/carrinho/restaurante/observacao') return undefined;
    const b = corpoDe(p) as { LstCarrinho: CarrinhoInfo[]; ItemInfo: CarrinhoInfo; Observacao: string };
    return { json: b.LstCarrinho.map((l) => (l.Seq_Item === b.ItemInfo.Seq_Item ? { ...l, Observacao: b.Observacao } : l)) };
  });
}

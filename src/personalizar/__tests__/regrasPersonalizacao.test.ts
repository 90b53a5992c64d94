/*
 * Pins down the pure rules of personalising a product: the wording of group limits, unit counts,
 * which group is still short, block order and which cart line is worked on. Three small builders
 * make groups, cart lines and options, and the tables feed them straight to the rules, with no
 * screen or server. Several carts hold a second item so that a rule which forgets to filter by
 * item gives a wrong number.
 */
import type { CarrinhoInfo, GrupoOpcionalInfo, OpcionalInfo } from '@/model';

import {
  blocosPersonalizacao,
  contagemOpcao,
  criarGrupoIngredientes,
  grupoSatisfeito,
  linhaPersonalizada,
  ofertaPersonalizar,
  podeMais,
  primeiroGrupoFaltando,
  produtoDaOpcao,
  regraDoGrupo,
} from '../regrasPersonalizacao';

/**
 * The spread comes first so that the arguments replace the ingredient group's id, limits and type;
 * the other fields are only filler.
 */
const grupo = (IdGrupoOpcional: number, Tipo: number, Qtde_Minima: number, Qtde_Maxima: number): GrupoOpcionalInfo => ({
  ...criarGrupoIngredientes(1),
  IdGrupoOpcional, Descricao: `G${IdGrupoOpcional}`, Tipo, Qtde_Minima, Qtde_Maxima,
});

/**
 * A line whose Seq_Item equals its Item is a main line; any other is an option of that item.
 */
const linha = (Seq_Item: number, Item: number, IdProduto: number, Qtde: number, IdGrupo_Opcional = 0): CarrinhoInfo => ({
  Seq_Item, Item, IdProduto, Qtde, IdGrupo_Opcional, Opcional: Seq_Item === Item ? 0 : 1,
  Descricao: '', Produto: '', Vlr_Unitario: 0, SubTotal: 0, Vlr_Desc: 0, Porc_Desc: 0, Total: 0,
});

/**
 * Group 0 makes an ingredient of the recipe, a higher id a choice of that group.
 */
const opcao = (IdComponente: number, IdGrupo_Opcional: number, Qtde_Itens = 0): OpcionalInfo => ({
  IdComponente, IdGrupo_Opcional, Qtde_Itens, Opcional: IdGrupo_Opcional > 0 ? 1 : 2,
  Desc_Opcional: '', Vlr_Varejo: 0, Nome_Imagem: '', Tipo: 0,
});

describe('the rule line of a group', () => {
  it.each([
    [grupo(1, 1, 2, 2), 'Escolha 2 opções (Obrigatório)'],
    [grupo(1, 1, 1, 1), 'Escolha 1 opção (Obrigatório)'],
    [grupo(1, 0, 0, 3), 'Escolha até 3 opções'],
    [grupo(1, 1, 1, 3), 'Escolha até 3 opções (Obrigatório)'],
    [grupo(1, 0, 0, 1), 'Escolha até 1 opção'],
    [grupo(1, 0, 0, 0), undefined],
    [criarGrupoIngredientes(1), undefined],
  ])('%o → %s', (g, regra) => {
    expect(regraDoGrupo(g)).toBe(regra);
  });
});

describe('counts and limits of the item 1 (another item 5 in the cart)', () => {
  const principal = linha(1, 1, 16, 1);
  const carrinho = [principal, linha(2, 1, 56, 1, 3), linha(3, 1, 57, 1, 3), linha(4, 1, 51, -1, 0), linha(5, 5, 16, 1), linha(6, 5, 56, 1, 3)];

  it.each([
    ['a chosen extra', opcao(56, 3), 1],
    ['an ingredient taken off', opcao(51, 0, 1), 0],
    ['an ingredient left alone', opcao(55, 0, 1), 1],
  ])('%s counts %s', (_caso, o, n) => {
    // Recipe units plus line units: 51 gives 1 - 1 = 0, while 55 has no line and stays at 1.
    expect(contagemOpcao(o, carrinho, principal)).toBe(n);
  });

  it.each([
    ['2..2 full', grupo(3, 1, 2, 2), true, false],
    ['2..3 with two', grupo(3, 1, 2, 3), true, true],
    ['mandatory 1..1 with none', grupo(1, 1, 1, 1), false, true],
    ['optional 1..1 with none', grupo(1, 0, 1, 1), true, true],
  ])('%s: satisfied %s, "+" accepted %s', (_caso, g, satisfeito, mais) => {
    expect(grupoSatisfeito(g, carrinho, principal)).toBe(satisfeito);
    // One more unit must still fit: with two chosen, 3 <= 2 refuses and 3 <= 3 accepts.
    expect(podeMais(g, carrinho, principal)).toBe(mais);
  });
});

describe('the group "Confirmar" points to', () => {
  const principal = linha(1, 1, 16, 1);
  // item 1 has one unit in group 3; item 5 has one in group 4, which must not count for item 1
  const carrinho = [principal, linha(2, 1, 56, 1, 3), linha(5, 5, 16, 1), linha(6, 5, 70, 1, 4)];
  const bloco = (g: GrupoOpcionalInfo) => ({ grupo: g, opcoes: [opcao(1, g.IdGrupoOpcional)] });

  // In the first case group 2 is optional and passes, group 4 has 0 of 1, and group 3, also short
  // with 1 of 2, comes too late.
  it.each([
    ['the first short one, in the order shown', [grupo(2, 0, 0, 3), grupo(4, 1, 1, 1), grupo(3, 1, 2, 2)], 4],
    ['a mandatory one with its minimum met is passed over', [grupo(3, 1, 1, 1), grupo(4, 1, 1, 1)], 4],
    ['an optional one below its minimum is never short', [grupo(4, 0, 1, 1)], undefined],
    ['none when all are met', [criarGrupoIngredientes(1), grupo(3, 1, 1, 2)], undefined],
    ['none when nothing is shown', [], undefined],
  ])('%s', (_caso, grupos, id) => {
    expect(primeiroGrupoFaltando(grupos.map(bloco), carrinho, principal)?.IdGrupoOpcional).toBe(id);
  });
});

it('ingredients come first, groups without a choice for the product are left out', () => {
  // No option belongs to group 9, so it is dropped; 2 stays ahead of 1 because the order received
  // is kept, not sorted by id.
  const blocos = blocosPersonalizacao([grupo(2, 0, 0, 3), grupo(9, 1, 1, 1), grupo(1, 1, 1, 1)], [opcao(59, 1), opcao(51, 0, 1), opcao(47, 2)], 7);
  expect(blocos.map((b) => [b.grupo.IdGrupoOpcional, b.opcoes.map((o) => o.IdComponente)])).toEqual([[0, [51]], [2, [47]], [1, [59]]]);
  expect(blocos[0].grupo).toMatchObject({ Descricao: 'Ingredientes', IdEmpresa: 7, Qtde_Maxima: 999, Qtde_Minima: 0, Tipo: 0, BitAtivo: 1 });
});

it('the personalised line is the newest main line of the product', () => {
  const carrinho = [linha(1, 1, 16, 1), linha(2, 2, 16, 1), linha(3, 2, 47, 1)];
  expect(linhaPersonalizada(carrinho, 16)?.Seq_Item).toBe(2);
  expect(linhaPersonalizada(carrinho, 99)).toBeUndefined();
});

it('an option missing from the catalogue goes by its id', () => {
  expect(produtoDaOpcao([], opcao(47, 2)).IdProduto).toBe(47);
});

it.each([
  ['a kit', 24, 0, true],
  ['a group with observations', 1, 1, true],
  ['neither', 1, 0, false],
])('"Personalizar" for %s: %s', (_caso, IdProduto, Observacao_Pedido, oferece) => {
  // Only product 24 is a kit here; for product 1 the answer rests on the group's Observacao_Pedido
  // alone.
  expect(ofertaPersonalizar({ IdProduto }, [{ IdProdutoKit: 24 }], { IdGrupo: 1, Descricao: '', Codigo: '', Observacao_Pedido })).toBe(oferece);
});

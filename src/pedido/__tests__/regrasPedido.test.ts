/*
 * Pins down the rules of the order screen: how codes split groups into main and sub-groups, which
 * search results count, what going back does, who holds a right and when two product lists are
 * equal. The functions get small hand-made records and only their return values are compared, so
 * nothing is rendered and no test depends on another.
 */
import type { GrupoInfo, ProdutoInfo } from '@/model';

import { acaoVoltar, barraGrupos, ehGrupoPrincipal, mesmosProdutos, ModoTela, permitido, resultadoBusca } from '../regrasPedido';

const g = (IdGrupo: number, Codigo: string): GrupoInfo => ({ IdGrupo, Codigo, Descricao: Codigo, Observacao_Pedido: 0 });

describe('main groups and sub-groups', () => {
  // Three digits followed by 000 may stand at any place: '1230001' passes by its first six
  // characters, while '000100' ends in 100 and '00100' is too short.
  it.each([
    ['001000', true],
    ['123000', true],
    ['1230001', true],
    ['001001', false],
    ['000100', false],
    ['00100', false],
    ['', false],
  ])('%s is a main group: %s', (codigo, esperado) => {
    expect(ehGrupoPrincipal(g(1, codigo))).toBe(esperado);
  });

  const grupos = [g(1, '001000'), g(2, '001001'), g(3, '002000'), g(4, '002005'), g(5, '001777')];

  it('the bar shows main groups, then the sub-groups sharing the first three digits, or everything flat', () => {
    expect(barraGrupos(grupos, true, undefined)).toEqual({ voltar: false, principais: true, grupos: [grupos[0], grupos[2]] });
    // The prefix of '001000' is '001', which picks '001001' and '001777' but not '002005'; the
    // main group is not repeated among its own sub-groups.
    expect(barraGrupos(grupos, true, grupos[0])).toEqual({ voltar: true, principais: false, grupos: [grupos[1], grupos[4]] });
    expect(barraGrupos(grupos, true, grupos[2]).grupos).toEqual([grupos[3]]);
    expect(barraGrupos(grupos, false, undefined)).toEqual({ voltar: false, principais: false, grupos: [grupos[1], grupos[3], grupos[4]] });
  });
});

it('search results of group 0 are left out', () => {
  const p = (IdProduto: number, IdGrupo_Produto: number) => ({ IdProduto, IdGrupo_Produto, Desc_Produto: '', Vlr_Varejo: 1, Nome_Imagem: '', Pesar: 0 });
  expect(resultadoBusca([p(1, 2), p(2, 0), p(3, 5)]).map((x) => x.IdProduto)).toEqual([1, 3]);
});

// The reader mode decides first, whatever the page. Personalising then counts on PRODUTOS alone,
// so on PEDIDO going back still asks.
it.each([
  [ModoTela.QrCodeProdutos, 'PRODUTOS', true, 'sairLeitor'],
  [ModoTela.QrCodeProdutos, 'PEDIDO', false, 'sairLeitor'],
  [ModoTela.PedidoRestaurante, 'PRODUTOS', true, 'cancelarPersonalizacao'],
  [ModoTela.PedidoRestaurante, 'PEDIDO', true, 'perguntarSaida'],
  [ModoTela.PedidoRestaurante, 'PRODUTOS', false, 'perguntarSaida'],
] as const)('back in mode %s on %s (personalising: %s) → %s', (modo, pagina, personalizando, acao) => {
  expect(acaoVoltar(modo, pagina, personalizando)).toBe(acao);
});

// The code must match whole: '07.04.030' begins with the wanted one and still grants nothing.
// Employee 1 passes even with an empty list.
it.each([
  [[{ Acesso: '07.04.03' }], 3, true],
  [[{ Acesso: '07.04.030' }], 3, false],
  [[], 3, false],
  [[], 1, true],
])('rights %j for employee %s allow "07.04.03": %s', (acessos, id, esperado) => {
  expect(permitido(acessos, '07.04.03', id)).toBe(esperado);
});

describe('two product lists draw the same grid', () => {
  const p = (IdProduto: number, extra: Record<string, unknown> = {}): ProdutoInfo =>
    ({ IdProduto, Desc_Produto: `P${IdProduto}`, Vlr_Varejo: 10, Nome_Imagem: '', IdGrupo_Produto: 1, ...extra }) as unknown as ProdutoInfo;
  // the same record as the server may write it: the same fields in another order
  const invertido = (x: ProdutoInfo): ProdutoInfo => Object.fromEntries(Object.entries(x).reverse()) as unknown as ProdutoInfo;
  const lista = [p(1), p(2), p(3)];

  // The changed price gets past the comparison of ids and is caught by that of the fields. The
  // swapped field leaves the number of keys equal, so it fails because the second record has no
  // key A.
  it.each<[string, readonly ProdutoInfo[], readonly ProdutoInfo[], boolean]>([
    ['the very same list', lista, lista, true],
    ['equal records, other objects', lista, [p(1), p(2), p(3)], true],
    ['fields written in another order', lista, lista.map(invertido), true],
    ['equal nested values', [p(1, { Extra: { a: 1 } })], [p(1, { Extra: { a: 1 } })], true],
    ['another order of the products', lista, [p(1), p(3), p(2)], false],
    ['one product fewer', lista, [p(1), p(2)], false],
    ['a price changed on the last one', lista, [p(1), p(2), p(3, { Vlr_Varejo: 11 })], false],
    ['a field the other lacks', lista, [p(1), p(2), p(3, { Novo: 1 })], false],
    ['a field swapped for another', [p(1, { A: 1 })], [p(1, { B: 1 })], false],
    ['a nested value changed', [p(1, { Extra: { a: 1 } })], [p(1, { Extra: { a: 2 } })], false],
    ['both empty', [], [], true],
  ])('%s', (_caso, a, b, iguais) => {
    expect(mesmosProdutos(a, b)).toBe(iguais);
    // Asked both ways round because the fields are walked by the first record's keys; swapping the
    // lists must not change the answer.
    expect(mesmosProdutos(b, a)).toBe(iguais);
  });
});

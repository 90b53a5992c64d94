import type { ProdutoInfo } from '@/model';

import { buscarNoIndice, criarIndiceBusca } from '../indiceBusca';

function produto(IdProduto: number, Desc_Produto: unknown, IdGrupo_Produto = 3, Cod_Barras?: unknown): ProdutoInfo {
  return { IdProduto, Desc_Produto, Vlr_Varejo: 1, IdGrupo_Produto, Pesar: 0, Nome_Imagem: '', Cod_Barras } as ProdutoInfo;
}

// loose records as a server may send them: a number for a bar code, a missing description,
// one product's id written as another's bar code
const CATALOGO = [
  produto(1, 'Pão de queijo', 3, 7890001),
  produto(2, undefined, 3, ''),
  produto(3, 'Queijo coalho', 0, '42'),
  produto(42, 'Pastel', 4, null),
  produto(5, 'QUEIJO minas', 4, '42'),
  produto(6, 'Água', 4, 'AB-1'),
];

describe('the search index', () => {
  it.each([
    ['a numeric bar code', '7890001', [1]],
    ['a text bar code, exactly', 'AB-1', [6]],
    ['a bar code in other case is not the code', 'ab-1', []],
    ['an id and a bar code naming two products, in catalogue order', '42', [42, 5]],
    ['a description across case, outside any group left out', 'queijo', [1, 5]],
    ['accents on either side', 'pao', [1]],
    ['an empty bar code names nothing', '', []],
  ])('%s', (_caso, texto, ids) => {
    expect(buscarNoIndice(criarIndiceBusca(CATALOGO), texto).map((p) => p.IdProduto)).toEqual(ids);
  });

});

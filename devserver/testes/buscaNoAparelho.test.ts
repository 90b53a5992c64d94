// The app answers a product search from the catalogue it holds; it must find what this server's
// search finds, in the same order.
import { buscarNoIndice, criarIndiceBusca } from '@/pedido/indiceBusca';
import { resultadoBusca } from '@/pedido/regrasPedido';
import type { ProdutoInfo } from '@/model';

import { catalogoGrande } from '../catalogoGrande';
import { iniciarServidor, ServidorIniciado } from '../servidor';
import { ClienteTeste, comoLista } from './cliente';

/**
 * The same count goes to the local generator and to the server, so the ids and barcodes taken from
 * `extra`, up to index 321, can be expected in the catalogue the server hands out.
 */
const EXTRAS = 600;
/**
 * Built at module load because the case table below reads it while the tests are being collected,
 * before `beforeAll` has run.
 */
const extra = catalogoGrande(EXTRAS).produtos;

let servidor: ServidorIniciado;
let cliente: ClienteTeste;
let catalogo: ProdutoInfo[];

beforeAll(async () => {
  servidor = await iniciarServidor({ porta: 0, silencioso: true, produtos: EXTRAS });
  cliente = new ClienteTeste(servidor);
  await cliente.entrar(1);
  catalogo = comoLista((await cliente.api('GET', 'estoque/produtos/')).corpo) as unknown as ProdutoInfo[];
});

afterAll(() => servidor.fechar());

/**
 * Keeps the order of the reply and reduces it to ids. Encoding lets accents and outer spaces reach
 * the server as typed: "  lata  " travels as %20%20lata%20%20.
 */
async function doServidor(texto: string): Promise<number[]> {
  const corpo = (await cliente.api('GET', `estoque/produtos/?pesquisa=${encodeURIComponent(texto)}`)).corpo;
  return resultadoBusca(comoLista(corpo) as unknown as ProdutoInfo[]).map((p) => p.IdProduto);
}

describe('a busca pelo catálogo do aparelho', () => {
  // The last column says whether a match is expected. Whole barcodes match but parts don't:
  // 7891000000006 finds a product, its first twelve digits find none.
  it.each([
    ['minúsculas', 'chopp', true],
    ['maiúsculas', 'CHOPP', true],
    ['acento digitado', 'Açaí', true],
    ['sem o acento do nome', 'acai', true],
    ['maiúsculas sem acento', 'AGUA', true],
    ['acento diferente do nome', 'cafê', true],
    ['til', 'ã', true],
    ['espaços em volta', '  lata  ', true],
    ['parte de palavra em muitos nomes', 'ca', true],
    ['muitos resultados do catálogo grande', 'a', true],
    ['número que também está em nomes', '6', true],
    ['id do produto fora de grupo', '68', false],
    ['id de um produto extra', String(extra[321].IdProduto), true],
    ['código de barras da semente', '7891000000006', true],
    ['código de barras de um produto extra', String(extra[77].Cod_Barras), true],
    ['código de barras com espaços', ` ${String(extra[5].Cod_Barras)} `, true],
    ['parte de um código de barras', '789100000000', false],
    ['nome de grupo', 'Bebidas', false],
    ['nome de grupo com acento', 'Hambúrgueres', false],
    ['nome de subgrupo do catálogo grande', 'Artesanais', false],
    ['produto fora de grupo', 'taxa', false],
    ['número de volta', 'nº 2', true],
    ['sinais', 'x-', true],
    ['nada encontra', 'zzzz', false],
  ])('%s: %p', async (_caso, texto, acha) => {
    const indice = criarIndiceBusca(catalogo);
    const esperado = await doServidor(texto);
    // Without this check, two empty lists would agree and a case meant to find something would
    // pass.
    expect(esperado.length > 0).toBe(acha);
    // Comparing arrays of ids makes a different order fail, as well as a missing or repeated
    // product.
    expect(buscarNoIndice(indice, texto).map((p) => p.IdProduto)).toEqual(esperado);
  });

  // Blank text is put to the index alone, with no server request; it must give an empty list, not
  // the whole catalogue.
  it.each([[''], ['   ']])('texto em branco %p não encontra nada', (texto) => {
    expect(buscarNoIndice(criarIndiceBusca(catalogo), texto)).toEqual([]);
  });
});

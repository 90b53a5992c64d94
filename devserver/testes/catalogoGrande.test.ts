/*
 * Tests the generator that adds a large number of products to the seed: that it is repeatable,
 * that its groups, ids and prices fit beside the seed, and that the result works through the API.
 * The first tests are pure and read one shared catalogue of 5000 products, while the last starts
 * its own server with 2000. As a smaller catalogue is the beginning of a larger one and the same
 * number gives the same products, that test can recompute the products it looks for.
 */
import { catalogoGrande, PRIMEIRO_PRODUTO } from '../catalogoGrande';
import { lerArgumentos } from '../main';
import { seed } from '../seed';
import { iniciarServidor } from '../servidor';
import { SN } from '../tipos';
import { ClienteTeste, comoLista, comoObjeto } from './cliente';

describe('catálogo grande', () => {
  const extra = catalogoGrande(5000);

  it('o mesmo número dá sempre os mesmos produtos, e um número menor é o começo de um maior', () => {
    expect(catalogoGrande(5000)).toEqual(extra);
    expect(catalogoGrande(300).produtos).toEqual(extra.produtos.slice(0, 300));
    expect(catalogoGrande(0)).toEqual({ grupos: [], produtos: [], gruposOpcionais: [], componentes: [] });
  });

  it('espalha os produtos por grupos e subgrupos que cabem na barra de grupos', () => {
    // The code tells the levels apart: one ending in "000" is a main group, and a sub-group shares
    // its first three characters.
    const grupos = extra.grupos.filter((g) => g.Codigo.endsWith('000'));
    const subgrupos = extra.grupos.filter((g) => !g.Codigo.endsWith('000'));
    expect(grupos.length).toBeGreaterThanOrEqual(10);
    // every sub-group hangs under a group of the same prefix and holds products
    for (const s of subgrupos) {
      expect(grupos.some((g) => g.Codigo.slice(0, 3) === s.Codigo.slice(0, 3))).toBe(true);
      expect(extra.produtos.filter((p) => p.IdGrupo_Produto === s.IdGrupo).length).toBeGreaterThan(100);
    }
    expect(extra.produtos.every((p) => subgrupos.some((s) => s.IdGrupo === p.IdGrupo_Produto))).toBe(true);
    const codigos = [...seed.grupos, ...extra.grupos].map((g) => g.Codigo);
    // A set drops repeats, so equal sizes mean that no code occurs twice, even between seed and
    // extras.
    expect(new Set(codigos).size).toBe(codigos.length);
  });

  it('ids, nomes de imagem e códigos de barras são únicos e não colidem com a semente', () => {
    const todos = [...seed.produtos, ...extra.produtos];
    for (const campo of ['IdProduto', 'Nome_Imagem', 'Cod_Barras'] as const) {
      expect(new Set(todos.map((p) => p[campo])).size).toBe(todos.length);
    }
    expect(extra.produtos[0].IdProduto).toBe(PRIMEIRO_PRODUTO);
    expect(new Set(extra.produtos.map((p) => p.Desc_Produto)).size).toBe(extra.produtos.length);
  });

  it('tem preços de cardápio, produtos por quilo e produtos com escolhas', () => {
    // Collects the offenders, so a failure prints them. A price of 12.90 becomes 1290, and 1290 %
    // 100 is 90, which passes; rounding removes the floating-point error of the multiplication.
    // `!(x > 0)` also catches NaN, which `x <= 0` would miss.
    expect(extra.produtos.filter((p) => !(p.Vlr_Varejo > 0) || Math.round(p.Vlr_Varejo * 100) % 100 !== 90)).toEqual([]);
    expect(extra.produtos.some((p) => p.Pesar === SN.SIM)).toBe(true);
    expect(extra.produtos.filter((p) => p.Pesar === SN.SIM).every((p) => / kg/.test(p.Desc_Produto))).toBe(true);
    const comEscolha = new Set(extra.componentes.map((c) => c.IdGrupo));
    expect(comEscolha.size).toBeGreaterThanOrEqual(2);
    const ids = new Set(seed.produtos.map((p) => p.IdProduto));
    // The choices are products of the seed; the extras bring only the links to them.
    expect(extra.componentes.every((c) => ids.has(c.IdComponente))).toBe(true);
  });

  it('--produtos N chega ao servidor, e os produtos extras se pesquisam e se personalizam pela API', async () => {
    const { produtos } = lerArgumentos(['--produtos', '2000']);
    expect(() => lerArgumentos(['--produtos', 'muitos'])).toThrow('Quantidade de produtos inválida');
    // Port 0 lets the system pick a free port, so servers of parallel test files don't collide.
    const servidor = await iniciarServidor({ porta: 0, silencioso: true, produtos });
    try {
      const cliente = new ClienteTeste(servidor);
      await cliente.entrar(1);
      expect(comoLista((await cliente.api('GET', 'estoque/produtos/')).corpo)).toHaveLength(seed.produtos.length + 2000);
      const alvo = catalogoGrande(2000).produtos[1234];
      const achados = comoLista((await cliente.api('GET', `estoque/produtos/?pesquisa=${encodeURIComponent(alvo.Desc_Produto)}`)).corpo);
      expect(achados.map((p) => comoObjeto(p).IdProduto)).toContain(alvo.IdProduto);
      // Looks for a product whose group has choices. The links come from the 5000 catalogue and
      // the product from the 2000 one, so this relies on both using the same group ids.
      const lanche = catalogoGrande(2000).produtos.find((p) => extra.componentes.some((c) => c.IdGrupo === p.IdGrupo_Produto))!;
      const opcionais = comoLista((await cliente.api('GET', `restaurante/opcionais/produto/${lanche.IdProduto}`)).corpo);
      expect(opcionais.length).toBeGreaterThan(0);
      // a reset keeps the large catalogue
      await cliente.admin('POST', 'reset');
      await cliente.entrar(1);
      expect(comoLista((await cliente.api('GET', 'estoque/produtos/')).corpo)).toHaveLength(seed.produtos.length + 2000);
    } finally {
      // Runs even when an assertion fails, so the server doesn't stay open behind a failed test.
      await servidor.fechar();
    }
  });
});

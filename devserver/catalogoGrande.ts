// Extra products for trying the app on a large catalogue: the same count always gives the same
// products, spread over groups and sub-groups, some sold by weight and some with choices.
import type { ComponenteSemente, GrupoOpcionalSemente } from './seed';
import { GrupoInfo, ProdutoInfo, SN, TipoComponente, TipoGrupoOpcional } from './tipos';

/**
 * A pattern for one sub-group's products: each name joins one of itens with one of variantes, so 6
 * items and 5 variants give 30 different names before a running number is needed.
 */
interface SubGrupoModelo {
  nome: string;
  itens: string[];
  variantes: string[];
  /** Lowest price, in cents. */
  base: number;
  /**
   * Marks the products as sold by weight and leaves the 50-cent steps out of their price
   * calculation.
   */
  pesar?: boolean;
  /** Choices offered to every product of the sub-group: [name, min, max, seeded product ids]. */
  escolhas?: [string, number, number, number[]];
}

/**
 * The setor is copied to the group and to each of its sub-groups.
 */
interface GrupoModelo {
  nome: string;
  setor: number;
  subgrupos: SubGrupoModelo[];
}

/**
 * Order matters here. Group ids, codes and the sub-group each product falls into come from
 * positions in this list, so inserting an entry in the middle renumbers what follows. The ids in
 * escolhas must exist among the seeded products, because opcionaisDoProduto drops a component it
 * can't find.
 */
const MODELOS: GrupoModelo[] = [
  { nome: 'Cafés e chás', setor: 3, subgrupos: [
    { nome: 'Cafés', itens: ['Expresso', 'Cappuccino', 'Café coado', 'Mocha', 'Macchiato', 'Café gelado'], variantes: ['pequeno', 'médio', 'grande', 'com canela', 'sem açúcar'], base: 550 },
    { nome: 'Chás', itens: ['Chá de camomila', 'Chá verde', 'Chá mate', 'Chá de hibisco', 'Chá preto'], variantes: ['quente', 'gelado', 'com limão', 'com mel'], base: 600 },
  ] },
  { nome: 'Cervejas especiais', setor: 2, subgrupos: [
    { nome: 'Artesanais', itens: ['IPA', 'APA', 'Weiss', 'Stout', 'Pale Ale', 'Red Ale', 'Lager'], variantes: ['garrafa 500ml', 'lata 473ml', 'long neck 355ml'], base: 1890 },
    { nome: 'Importadas', itens: ['Corona', 'Stella Artois', 'Erdinger', 'Guinness', 'Paulaner', 'Leffe'], variantes: ['long neck', 'garrafa 600ml', 'lata 350ml'], base: 1490 },
  ] },
  { nome: 'Vinhos', setor: 2, subgrupos: [
    { nome: 'Tintos', itens: ['Cabernet Sauvignon', 'Merlot', 'Malbec', 'Tannat', 'Carménère', 'Pinot Noir'], variantes: ['taça', 'meia garrafa', 'garrafa 750ml'], base: 2400 },
    { nome: 'Brancos e rosés', itens: ['Chardonnay', 'Sauvignon Blanc', 'Rosé', 'Moscatel', 'Riesling'], variantes: ['taça', 'meia garrafa', 'garrafa 750ml'], base: 2200 },
  ] },
  { nome: 'Drinks', setor: 2, subgrupos: [
    { nome: 'Clássicos', itens: ['Caipirinha', 'Mojito', 'Gin tônica', 'Negroni', 'Aperol spritz', 'Cuba libre'], variantes: ['de limão', 'de morango', 'de maracujá', 'de kiwi', 'tradicional'], base: 1800 },
    { nome: 'Sem álcool', itens: ['Soda italiana', 'Pink lemonade', 'Virgin mojito', 'Mate com limão'], variantes: ['300ml', '500ml', 'jarra 1L'], base: 1100 },
  ] },
  { nome: 'Petiscos', setor: 1, subgrupos: [
    { nome: 'Fritos', itens: ['Pastel', 'Coxinha', 'Bolinho de bacalhau', 'Croquete', 'Kibe', 'Dadinho de tapioca'], variantes: ['6 unidades', '12 unidades', 'meia porção', 'porção inteira'], base: 1990 },
    { nome: 'Tábuas', itens: ['Tábua de frios', 'Tábua de queijos', 'Tábua mista', 'Carpaccio', 'Bruschetta'], variantes: ['para 2', 'para 4', 'individual'], base: 3900 },
  ] },
  { nome: 'Sanduíches', setor: 1, subgrupos: [
    { nome: 'Artesanais', itens: ['Burger da casa', 'Cheddar melt', 'Burger de costela', 'Chicken crispy', 'Burger de cordeiro'], variantes: ['simples', 'duplo', 'com bacon', 'com ovo', 'no pão australiano'], base: 2690,
      escolhas: ['Ponto da carne', 1, 1, [59, 60, 61]] },
    { nome: 'Naturais', itens: ['Sanduíche natural', 'Wrap', 'Baguete', 'Croissant', 'Beirute'], variantes: ['de frango', 'de atum', 'de peito de peru', 'vegetariano', 'de rosbife'], base: 1890,
      escolhas: ['Adicionais', 0, 2, [47, 48, 49, 50]] },
  ] },
  { nome: 'Grelhados', setor: 1, subgrupos: [
    { nome: 'Carnes', itens: ['Picanha', 'Contrafilé', 'Fraldinha', 'Maminha', 'Costela', 'Cupim'], variantes: ['300g', '500g', 'para 2', 'com fritas', 'com arroz e farofa'], base: 4490,
      escolhas: ['Ponto da carne', 1, 1, [59, 60, 61]] },
    { nome: 'Aves e porco', itens: ['Frango', 'Lombo', 'Costelinha suína', 'Linguiça toscana', 'Coxa e sobrecoxa'], variantes: ['grelhado', 'ao molho barbecue', 'com legumes', 'com purê'], base: 3290 },
  ] },
  { nome: 'Frutos do mar', setor: 1, subgrupos: [
    { nome: 'Pratos do mar', itens: ['Camarão', 'Salmão', 'Tilápia', 'Lula', 'Polvo', 'Bacalhau'], variantes: ['grelhado', 'ao alho e óleo', 'à milanesa', 'na moranga', 'com risoto'], base: 5490 },
    { nome: 'Peixaria por quilo', itens: ['Camarão descascado', 'Filé de salmão', 'Filé de tilápia', 'Mexilhão', 'Anéis de lula'], variantes: ['kg', 'kg temperado'], base: 6990, pesar: true },
  ] },
  { nome: 'Saladas e bowls', setor: 1, subgrupos: [
    { nome: 'Saladas', itens: ['Salada caesar', 'Salada caprese', 'Salada tropical', 'Salada grega', 'Salada de grãos'], variantes: ['individual', 'para compartilhar', 'com frango', 'com salmão'], base: 2490 },
    { nome: 'Bowls', itens: ['Poke', 'Bowl vegano', 'Bowl de frango', 'Açaí bowl'], variantes: ['pequeno', 'médio', 'grande'], base: 2990 },
  ] },
  { nome: 'Doces da casa', setor: 3, subgrupos: [
    { nome: 'Tortas e bolos', itens: ['Torta de limão', 'Cheesecake', 'Bolo de cenoura', 'Torta holandesa', 'Brownie', 'Bolo de chocolate'], variantes: ['fatia', 'com sorvete', 'inteira'], base: 1290 },
    { nome: 'Doces por quilo', itens: ['Brigadeiro', 'Beijinho', 'Docinhos sortidos', 'Trufas'], variantes: ['kg'], base: 8990, pesar: true },
  ] },
];

/** Ids of the extra records start here, clear of the hand-written seed. */
export const PRIMEIRO_GRUPO = 100;
export const PRIMEIRO_PRODUTO = 1001;
/**
 * Option groups count separately from product groups, so the same number may appear in both
 * without a clash.
 */
const PRIMEIRO_GRUPO_OPCIONAL = 100;

/**
 * Each list has the shape of its counterpart in the seed, and criarEstado appends them one to one.
 */
export interface CatalogoExtra {
  grupos: GrupoInfo[];
  produtos: ProdutoInfo[];
  gruposOpcionais: GrupoOpcionalSemente[];
  componentes: ComponenteSemente[];
}

/**
 * Makes a plain ASCII file name. NFD splits an accented letter into letter and mark so that only
 * the mark is dropped, and lower-casing must come before the last filter, which would turn
 * capitals into hyphens. "Chá verde quente 1021" gives "cha-verde-quente-1021.png".
 */
function nomeImagem(descricao: string): string {
  return descricao.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') + '.png';
}

/**
 * Builds the groups first, then deals products out to the sub-groups. Everything derives from list
 * positions and the counter, with no randomness, which keeps the result repeatable.
 */
export function catalogoGrande(quantidade: number): CatalogoExtra {
  const extra: CatalogoExtra = { grupos: [], produtos: [], gruposOpcionais: [], componentes: [] };
  // Without extra products the groups are left out too, so no empty groups show up in the
  // catalogue.
  if (quantidade <= 0) return extra;
  const subgrupos: { id: number; modelo: SubGrupoModelo }[] = [];
  let idGrupo = PRIMEIRO_GRUPO;
  let idOpcional = PRIMEIRO_GRUPO_OPCIONAL;
  MODELOS.forEach((g, i) => {
    // The first three digits stand for the group and the last three for the sub-group: the first
    // group is 010000 and its sub-groups are 010001 and 010002.
    const codigo = String(10 + i).padStart(3, '0');
    extra.grupos.push({ IdGrupo: idGrupo++, Codigo: `${codigo}000`, Descricao: g.nome, IdSetor: g.setor, Observacao_Pedido: SN.NAO });
    g.subgrupos.forEach((s, j) => {
      // Groups and sub-groups draw from the same counter: the first group is 100, its two
      // sub-groups 101 and 102, and the next group 103.
      const id = idGrupo++;
      extra.grupos.push({ IdGrupo: id, Codigo: `${codigo}${String(j + 1).padStart(3, '0')}`, Descricao: s.nome, IdSetor: g.setor, Observacao_Pedido: SN.SIM });
      // Products attach to sub-groups only, so these are the ones remembered for the loop below.
      subgrupos.push({ id, modelo: s });
      if (s.escolhas) {
        const [Descricao, Qtde_Minima, Qtde_Maxima, componentes] = s.escolhas;
        const IdGrupoOpcional = idOpcional++;
        // A minimum above zero makes the choice compulsory: "Ponto da carne" with 1 and 1 is
        // OBRIGATORIO, "Adicionais" with 0 and 2 is OPCIONAL.
        const Tipo = Qtde_Minima > 0 ? TipoGrupoOpcional.OBRIGATORIO : TipoGrupoOpcional.OPCIONAL;
        extra.gruposOpcionais.push({ IdGrupoOpcional, IdGrupo: id, Descricao, Tipo, Qtde_Minima, Qtde_Maxima });
        for (const IdComponente of componentes) {
          // Qtde_Itens 0 means the dish comes with none, so carregarOpcional has nothing to take
          // out. No price is set here, which makes opcionaisDoProduto use the component's own.
          extra.componentes.push({ IdGrupo: id, IdComponente, IdGrupo_Opcional: IdGrupoOpcional, Qtde_Itens: 0, Tipo: TipoComponente.OPCIONAL });
        }
      }
    });
  });
  // Round robin over the sub-groups, so any count fills every group a little; each sub-group walks
  // its item × variant names, then repeats them with a running number.
  const passos = new Map<number, number>();
  for (let n = 0; n < quantidade; n++) {
    // With 20 sub-groups, products 0 to 19 land in one each and product 20 returns to the first.
    const { id, modelo } = subgrupos[n % subgrupos.length];
    // How many products this sub-group has received so far; it drives the name and the price.
    const passo = passos.get(id) ?? 0;
    passos.set(id, passo + 1);
    const combinacoes = modelo.itens.length * modelo.variantes.length;
    const item = modelo.itens[passo % modelo.itens.length];
    // The item changes at each step and the variant only after a full pass over the items. For
    // "Cafés", step 0 is "Expresso pequeno", step 6 "Expresso médio", and step 30 starts over as
    // "Expresso pequeno nº 2".
    const variante = modelo.variantes[Math.floor(passo / modelo.itens.length) % modelo.variantes.length];
    const volta = Math.floor(passo / combinacoes);
    const Desc_Produto = `${item} ${variante}${volta > 0 ? ` nº ${volta + 1}` : ''}`;
    // whole cents from the sub-group's base, ending in 90 like a menu
    const centavos = modelo.base + ((passo * 7) % 13) * 100 + (modelo.pesar ? 0 : (passo % 3) * 50);
    // Drops the cents and adds 90. For "Cafés", step 1 gives 550 + 700 + 50 = 1300 cents, hence
    // 13.90; step 0 gives 550, hence 5.90.
    const preco = Math.floor(centavos / 100) + 0.9;
    const IdProduto = PRIMEIRO_PRODUTO + n;
    // The id inside the image name keeps pictures apart even if two sub-groups produce the same
    // description. The bar code is 13 digits long: product 1001 gets 7891000001001.
    extra.produtos.push({
      IdProduto, Desc_Produto, Vlr_Varejo: preco, IdGrupo_Produto: id, Pesar: modelo.pesar ? SN.SIM : SN.NAO,
      Nome_Imagem: nomeImagem(`${Desc_Produto} ${IdProduto}`), Cod_Barras: '789' + String(1000000000 + IdProduto),
    });
  }
  return extra;
}

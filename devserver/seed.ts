// The demo restaurant. Everything the development server starts with lives
// here; change freely. Ids of tabs equal their numbers so that a screen
// holding only a tab id can still form the tab's route.
import {
  AplicativoInfo,
  CartaoInfo,
  CepInfo,
  ClienteInfo,
  CondPgtoInfo,
  EmpresaInfo,
  FuncionarioInfo,
  GrupoInfo,
  KitInfo,
  MesaInfo,
  NomeFormaPgto,
  OpcoesTributacaoInfo,
  PdvInfo,
  ProdutoInfo,
  SetorInfo,
  SN,
  SNCartao,
  TipoComponente,
  TipoGrupoOpcional,
  TpEquipamento,
  TpImpressao,
} from './tipos';

/** An optional group offered to every product of a product group. */
export interface GrupoOpcionalSemente {
  /**
   * Components point here through IdGrupo_Opcional. Since 0 there means an ingredient, no group
   * may use 0 as its id.
   */
  IdGrupoOpcional: number;
  /**
   * The product group whose products offer these choices; group 6, for example, puts "Ponto da
   * carne" on every burger.
   */
  IdGrupo: number;
  Descricao: string;
  /**
   * A TipoGrupoOpcional value. It must agree with the minimum: the seeded OBRIGATORIO groups ask
   * for at least one choice, the OPCIONAL ones for none.
   */
  Tipo: number;
  Qtde_Minima: number;
  /**
   * When equal to the minimum it asks for an exact number: "Sabores" has 2 and 2, so a
   * half-and-half pizza takes two flavours.
   */
  Qtde_Maxima: number;
}

/** A component (choice or ingredient) of every product of a product group. */
export interface ComponenteSemente {
  /**
   * Must be the same product group as that of the optional group named below, or the choice would
   * belong to products that do not offer its group.
   */
  IdGrupo: number;
  /**
   * A product id from the catalogue: even cooking points and sauces are products there, so 59 is
   * "Mal passado".
   */
  IdComponente: number;
  /** Optional group of a choice; 0 makes it an ingredient. */
  IdGrupo_Opcional: number;
  /**
   * The seeded choices start at 0 because nothing is picked yet; the seeded ingredients carry 1
   * because they come with the product.
   */
  Qtde_Itens: number;
  /**
   * A TipoComponente value that belongs to the component, not to its group. The choices of a
   * mandatory group are still OPCIONAL one by one, while the burger bun, 55, is an OBRIGATORIO
   * ingredient.
   */
  Tipo: number;
  /** Price of the choice; the component's own price when left out. */
  Vlr_Varejo?: number;
}

/**
 * A discount on one product that depends on quantity. The seeded one needs three units of product
 * 6, and tab 10 starts with exactly three, so it sits right at the limit.
 */
export interface PromocaoItemSemente {
  IdPromocao: number;
  Descricao: string;
  IdProduto: number;
  QtdeMinima: number;
  /**
   * Percentage points, not a fraction: 10 stands for 10%.
   */
  Porc_Desc: number;
}

/**
 * A discount tied to the way of paying. It names the method by its text, such as 'PIX', while the
 * payments in the sale routes carry the numeric FormaPgto code.
 */
export interface PromocaoFormaPgtoSemente {
  FormaPgto: NomeFormaPgto;
  Descricao: string;
  Porc_Desc: number;
}

/** A tab in use at start: its orders as [product id, quantity] lines. */
export interface UsoSemente {
  /**
   * The tab's id, not its printed number, so the entries below build it with idComanda.
   */
  IdComanda: number;
  /**
   * Must exist in clientes. Entries without a named customer use 1, CONSUMIDOR.
   */
  IdCliente: number;
  /**
   * 0 means the tab has no table, as with tab 5 and the delivery tab 9.
   */
  IdMesa: number;
  /**
   * An IdFuncionario from the employee list.
   */
  IdGarcom: number;
  /**
   * Marks a collective tab. Tab 3 is the one seeded this way, and also the one with a payment
   * already saved.
   */
  coletiva?: boolean;
  paga?: boolean;
  /**
   * Goes together with the tab's own Tipo: number 9 is 'Delivery' in comandas and has this flag in
   * usos.
   */
  delivery?: boolean;
  Vlr_Desconto?: number;
  Vlr_Servico?: number;
  /**
   * Three levels deep: orders, then lines, then the pair. Tab 1 has two orders: one X-Burger and
   * two Coca-Colas, then one portion of fries, or 22.00 + 12.00 + 25.00 = 59.00 at catalogue
   * prices. An empty outer list is a tab that was opened but has no order yet, like tab 5.
   */
  pedidos: [number, number][][];
  /** Payments already saved on the tab's sale operation. */
  pagamentos?: [NomeFormaPgto, number][];
}

/**
 * The lists refer to each other by plain numeric ids, and the type system does not check these
 * links. When an entry is removed or renumbered, look for its id in the other lists too.
 */
export interface Seed {
  /**
   * The sale routes print Nome_Fantasia on receipts and use the digits of CNPJ as the Pix key, so
   * changing either shows up there.
   */
  empresa: EmpresaInfo;
  /**
   * Devices refer to these through IdPdv_Responsavel.
   */
  pdvs: PdvInfo[];
  /**
   * Covers three situations: a phone that prints through the server, a card terminal that prints
   * by itself, and a tablet with no point of sale, shown by IdPdv_Responsavel 0.
   */
  dispositivos: AplicativoInfo[];
  /**
   * One employee has a Nome_Fantasia made of spaces and a Razao_Social with trailing spaces, so
   * code that picks a display name has to trim before testing for empty.
   */
  funcionarios: FuncionarioInfo[];
  /**
   * Keyed by IdFuncionario. A new employee needs an entry here and one in acessos.
   */
  senhas: Record<number, string>;
  /**
   * Permission codes by IdFuncionario. Closing a tab while finalising a sale asks for '07.04.09',
   * which employees 1, 3 and 5 hold; 2 lacks it and 4 has no permission at all.
   */
  acessos: Record<number, string[]>;
  /**
   * Id 1 has to stay CONSUMIDOR, because the sale routes compare with that number to refuse
   * payment on account. Client 5 has Bloquear 1 and is refused the same way. Documents appear both
   * with and without punctuation, and client 7 has only a Razao_Social.
   */
  clientes: ClienteInfo[];
  /**
   * Fifteen tables whose id and number agree, unlike the tabs, whose ids are shifted.
   */
  mesas: MesaInfo[];
  /**
   * The tabs that exist, in use or not; usos says which of them start occupied. The two CodigoHD
   * fields name the device holding the tab, one for the desktop side and one for the app.
   */
  comandas: { IdComanda: number; Num_Comanda: string; Tipo: string; SomenteDesktop?: boolean; CodigoHD_Manutencao?: string; CodigoHD_App_Manutencao?: string }[];
  /**
   * Nine of the thirty tabs start in use. Each entry needs a matching tab, client and employee,
   * and a matching table unless IdMesa is 0.
   */
  usos: UsoSemente[];
  /**
   * Product groups point here through IdSetor, so a product reaches its sector by way of its
   * group.
   */
  setores: SetorInfo[];
  /**
   * Codigo carries the hierarchy: '001000' heads the groups '001001' to '001003', which share its
   * first three digits. Catalogue products belong to the lower groups, never to a heading; the
   * delivery fee alone has group 0.
   */
  grupos: GrupoInfo[];
  /**
   * Generated from catalogo, so a new product is one new row there. The bar code comes from the
   * id: product 14 gets '789' followed by 1000000014.
   */
  produtos: ProdutoInfo[];
  /**
   * One row per fixed component of a combo: product 24 is made of 14 and 19. The drink is missing
   * here because the customer picks it from optional group 6.
   */
  kits: KitInfo[];
  /**
   * Attached to product groups, so a new product in group 6 gets the burger choices with no
   * further entry.
   */
  gruposOpcionais: GrupoOpcionalSemente[];
  /**
   * A price of 0 is not the same as no price: the combo drinks carry an explicit 0 and cost
   * nothing extra, while "Bacon extra" leaves the price out and keeps its own 4.00.
   */
  componentes: ComponenteSemente[];
  /**
   * Refers to a catalogue product by id. The quantity and percentage are repeated in the Descricao
   * text, so change them together.
   */
  promocoes: PromocaoItemSemente[];
  /**
   * Holds a single entry, 5% for Pix, so the way a sale is paid can matter to its price.
   */
  promocoesFormaPgto: PromocaoFormaPgtoSemente[];
  /**
   * The flags decide which methods a card can be used for, and the sale routes accept SIM alone.
   * Card 8 is INDEFINIDO for three of them and passes only as a meal voucher. Id 0 is taken to
   * mean "no card".
   */
  cartoes: CartaoInfo[];
  /**
   * Each number in Prazos is one instalment, in days from today: [0] is a single payment due
   * today, [30, 60] is two. An empty list would make a cheque payment produce no instalments at
   * all.
   */
  condicoes: CondPgtoInfo[];
  /**
   * UF must be upper case, because the route upper-cases the request and compares exactly. Codigo
   * is the number that clients hold in CodMunicipio, 3550308 for São Paulo.
   */
  municipios: OpcoesTributacaoInfo[];
  /**
   * Here the town code is text, '3550308', while municipios holds it as a number, so matching the
   * two needs a conversion.
   */
  ceps: CepInfo[];
}

/** The id of the seeded tab with this number. */
export function idComanda(numero: number): number {
  // Tab 6 gets id 1006. The tab list and usos both go through this function, so the offset can be
  // changed here without breaking the link between them.
  return numero + 1000;
}

/**
 * The complete set, given to employee 1 as it is. A code added here does not reach the others,
 * whose lists are written out one by one.
 */
const TODOS_OS_ACESSOS = [
  '07.04.01', '07.04.02', '07.04.03', '07.04.04', '07.04.05',
  '07.04.06', '07.04.07', '07.04.08', '07.04.09', '07.04.10',
];

/**
 * Fills the fields most entries do not need with 0 or empty text, so that none is left undefined.
 * extra is spread last and therefore wins: { Bloquear: 1 } replaces the default 0.
 */
function cliente(IdCliente: number, Nome_Fantasia: string, Razao_Social: string, NumDocto: string, extra: Partial<ClienteInfo> = {}): ClienteInfo {
  return {
    IdCliente, Nome_Fantasia, Razao_Social, NumDocto, Bloquear: 0, Restricao: 0,
    Contato: '', Cep: '', Endereco: '', Numero: '', Bairro: '', CodMunicipio: 0, UF: '', Complemento: '',
    ...extra,
  };
}

/**
 * Takes a plain boolean for the order-note flag and stores it as SN. Groups that leave it out,
 * most of them, get NAO.
 */
function grupo(IdGrupo: number, Codigo: string, Descricao: string, IdSetor: number, observacao = false): GrupoInfo {
  return { IdGrupo, Codigo, Descricao, IdSetor, Observacao_Pedido: observacao ? SN.SIM : SN.NAO };
}

// [id, description, price, group, sold by weight]
const catalogo: [number, string, number, number, boolean?][] = [
  [1, 'Coca-Cola lata 350ml', 6.0, 2], [2, 'Guaraná Antarctica lata 350ml', 5.5, 2],
  [3, 'Água mineral 500ml', 4.0, 2], [4, 'Água com gás 500ml', 4.5, 2], [5, 'Sprite lata 350ml', 5.5, 2],
  [6, 'Chopp Pilsen 300ml', 9.9, 3], [7, 'Heineken long neck', 12.0, 3], [8, 'Brahma 600ml', 14.0, 3],
  [9, 'Cerveja sem álcool', 10.0, 3], [10, 'Suco de laranja 300ml', 8.0, 4], [11, 'Suco de maracujá 300ml', 8.5, 4],
  [12, 'Limonada suíça', 9.0, 4], [13, 'Suco de açaí 300ml', 12.0, 4],
  [14, 'X-Burger', 22.0, 6], [15, 'X-Salada', 24.0, 6], [16, 'X-Bacon', 28.0, 6], [17, 'Smash duplo', 32.0, 6],
  [18, 'Hambúrguer vegano', 30.0, 6],
  [19, 'Batata frita', 25.0, 7], [20, 'Calabresa acebolada', 32.0, 7], [21, 'Frango a passarinho', 35.0, 7],
  [22, 'Mandioca frita', 22.0, 7], [23, 'Isca de peixe', 42.0, 7],
  [24, 'Combo X-Burger + batata + refri', 39.9, 8], [25, 'Combo família', 99.9, 8],
  [26, 'Filé à parmegiana', 48.0, 10], [27, 'Frango grelhado', 36.0, 10], [28, 'Picanha na chapa', 69.9, 10],
  [29, 'Feijoada completa', 45.0, 10], [30, 'Moqueca de peixe', 58.0, 10],
  [31, 'Espaguete', 34.0, 11], [32, 'Penne', 34.0, 11], [33, 'Nhoque', 38.0, 11], [34, 'Lasanha à bolonhesa', 42.0, 11],
  [35, 'Buffet por quilo', 69.9, 12, true], [36, 'Churrasco por quilo', 89.9, 12, true], [37, 'Salada por quilo', 49.9, 12, true],
  [38, 'Pudim de leite', 12.0, 14], [39, 'Petit gâteau', 22.0, 14], [40, 'Sorvete 2 bolas', 14.0, 14],
  [41, 'Açaí na tigela 300ml', 18.0, 14], [42, 'Mousse de maracujá', 11.0, 14],
  [43, 'Pizza meio a meio', 0, 17], [44, 'Pizza margherita', 45.0, 16], [45, 'Pizza calabresa', 45.0, 16],
  [46, 'Pizza portuguesa', 52.0, 16],
  [47, 'Bacon extra', 4.0, 19], [48, 'Queijo extra', 3.0, 19], [49, 'Ovo', 2.5, 19], [50, 'Cebola caramelizada', 3.5, 19],
  [51, 'Alface', 0, 19], [52, 'Tomate', 0, 19], [53, 'Cebola', 0, 19], [54, 'Picles', 0, 19], [55, 'Pão brioche', 0, 19],
  [56, 'Molho ao sugo', 0, 19], [57, 'Molho branco', 0, 19], [58, 'Molho pesto', 6.0, 19],
  [59, 'Mal passado', 0, 19], [60, 'Ao ponto', 0, 19], [61, 'Bem passado', 0, 19],
  [62, 'Borda de catupiry', 8.0, 19], [63, 'Borda de cheddar', 8.0, 19],
  [64, 'Sabor calabresa', 22.5, 19], [65, 'Sabor mussarela', 21.0, 19], [66, 'Sabor frango com catupiry', 24.0, 19],
  [67, 'Sabor portuguesa', 26.0, 19],
  [68, 'Taxa de entrega', 7.0, 0], [69, 'Couvert artístico (cortesia)', 0, 21], [70, 'Gelo extra', 2.0, 21],
];

/**
 * Derives the picture's file name from the description, so renaming a product also changes the
 * file it looks for. "Guaraná Antarctica lata 350ml" becomes "guarana-antarctica-lata-350ml.png".
 */
function nomeImagem(descricao: string): string {
  // NFD splits "á" into "a" plus an accent mark, which is then dropped; without that step the
  // letter itself would turn into a dash. Each run of other characters becomes one dash, so a
  // single dash at either end is all that is left to trim, as after the ")" of "Couvert artístico
  // (cortesia)".
  return descricao.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '') + '.png';
}

/**
 * The entries cover normal cases and edge cases side by side: a blocked client, an employee
 * without permissions, a tab held by another device, an open tab without orders. Check what an
 * entry stands for before tidying it up.
 */
export const seed: Seed = {
  empresa: {
    IdEmpresa: 1,
    Nome_Fantasia: 'Restaurante Sabor da Casa',
    Razao_Social: 'Sabor da Casa Comércio de Alimentos Ltda',
    CNPJ: '12.345.678/0001-95',
    Pgto_Parcial: 2, // COLETIVA: opening a free tab proposes a collective tab
    AvisaImpressao_Cupom: SN.NAO,
    Multigrupo_Setor: SN.SIM,
    Imagens_Produtos: SN.SIM,
    Restaurante_SubGrupos: SN.SIM,
    CasaDec_Qtde: 3,
    FormaPgto_Dinheiro: SN.SIM,
    FormaPgto_Cartao_Credito: SN.SIM,
    FormaPgto_Cartao_Debito: SN.SIM,
    FormaPgto_Pix: SN.SIM,
    FormaPgto_Cheque: SN.SIM,
    FormaPgto_Conta: SN.SIM,
    FormaPgto_Vale_Alimentacao: SN.SIM,
    FormaPgto_Vale_Refeicao: SN.SIM,
  },
  pdvs: [
    { IdPdv: 1, Descricao: 'PDV Salão', TamBobina: 1 },
    { IdPdv: 2, Descricao: 'PDV Varanda', TamBobina: 0 },
  ],
  dispositivos: [
    { IdAplicativo: 1, Identificacao: 'dispositivo-demo', Modelo: 'Android', Apelido: 'Celular demo', IdPdv_Responsavel: 1, Tp_Impressao: TpImpressao.SERVIDOR, Tp_Equipamento: TpEquipamento.SMARTPHONE, BitAtivo: 1 },
    { IdAplicativo: 2, Identificacao: 'stone-demo', Modelo: 'Android', Apelido: 'Stone do caixa', IdPdv_Responsavel: 1, Tp_Impressao: TpImpressao.IMPRESSAO_POS, Tp_Equipamento: TpEquipamento.STONE, BitAtivo: 1 },
    { IdAplicativo: 3, Identificacao: 'aguardando-demo', Modelo: 'iOS', Apelido: 'iPad novo', IdPdv_Responsavel: 0, Tp_Impressao: TpImpressao.SERVIDOR, Tp_Equipamento: TpEquipamento.TABLET, BitAtivo: 1 },
  ],
  funcionarios: [
    { IdFuncionario: 1, Usuario: 'GERENTE', Nome_Fantasia: 'Carlos', Razao_Social: 'Carlos Alberto Gerente', IdNivelAcesso: 9 },
    { IdFuncionario: 2, Usuario: 'MARIA', Nome_Fantasia: 'Maria', Razao_Social: 'Maria José Garçonete', IdNivelAcesso: 1 },
    { IdFuncionario: 3, Usuario: 'JOAO', Nome_Fantasia: 'João', Razao_Social: 'João Pedro Garçom', IdNivelAcesso: 2 },
    { IdFuncionario: 4, Usuario: 'ESTAGIARIO', Nome_Fantasia: 'Estagiário', Razao_Social: 'Lucas Estagiário', IdNivelAcesso: 0 },
    { IdFuncionario: 5, Usuario: 'CAIXA', Nome_Fantasia: '   ', Razao_Social: 'Ana Caixa Souza  ', IdNivelAcesso: 1 },
  ],
  senhas: { 1: '1234', 2: '1234', 3: '1234', 4: '1234', 5: '1234' },
  acessos: {
    1: TODOS_OS_ACESSOS,
    2: ['07.04.01', '07.04.04'],
    3: ['07.04.01', '07.04.02', '07.04.03', '07.04.04', '07.04.05', '07.04.08', '07.04.09', '07.04.10'],
    4: [],
    5: ['07.04.08', '07.04.09'],
  },
  clientes: [
    cliente(1, 'CONSUMIDOR', 'CONSUMIDOR', ''),
    cliente(2, 'José da Silva', 'José da Silva', '123.456.789-09', { Contato: '(11) 98765-4321', UF: 'SP', CodMunicipio: 3550308 }),
    cliente(3, 'Pão de Açúcar Padaria', 'Padaria Pão de Açúcar Ltda', '11.222.333/0001-81', { UF: 'RJ', CodMunicipio: 3304557 }),
    cliente(4, 'Conceição Araújo', 'Maria da Conceição Araújo', '98765432100'),
    cliente(5, 'Antônio Bloqueado', 'Antônio Gonçalves', '52998224725', { Bloquear: 1 }),
    cliente(6, 'Lúcia Restrita', 'Lúcia Helena Mendonça', '111.444.777-35', { Restricao: 1 }),
    cliente(7, '', 'Construtora Ipê Amarelo S.A.', '45723174000110'),
    cliente(8, 'Bar do Zé', 'José Antônio Bar e Lanches ME', '04.252.011/0001-10'),
  ],
  mesas: Array.from({ length: 15 }, (_, i) => ({ IdMesa: i + 1, Num_Mesa: String(i + 1), Situacao: 1, Status: 1 })),
  // Ids sit 1000 above the numbers, clear of table and control ids too, so a client that sends one where
  // another belongs finds the wrong tab or none.
  comandas: Array.from({ length: 30 }, (_, i) => {
    // The index starts at 0 and the printed numbers at 1, so the tabs run from 1 to 30 and their
    // ids from 1001 to 1030.
    const numero = i + 1;
    const base = { IdComanda: idComanda(numero), Num_Comanda: String(numero) };
    // Held by a desktop from the start, and also in use in usos, so there is an occupied tab that
    // someone else has open.
    if (numero === 6) return { ...base, Tipo: 'Comanda', CodigoHD_Manutencao: 'CAIXA-01' };
    // The same situation with an app device as holder. Finalising a sale with FecharComanda
    // empties this field.
    if (numero === 7) return { ...base, Tipo: 'Comanda', CodigoHD_App_Manutencao: 'tablet-varanda-02' };
    // Marked for the desktop only, and the one tab among the first ten with no entry in usos.
    if (numero === 8) return { ...base, Tipo: 'Comanda (Desktop)', SomenteDesktop: true };
    if (numero === 9) return { ...base, Tipo: 'Delivery' };
    // Numbers 25 to 30 are cards instead of paper tabs. The special numbers above are all below
    // 25, so the order of these tests does not matter.
    if (numero >= 25) return { ...base, Tipo: 'Cartão' };
    return { ...base, Tipo: 'Comanda' };
  }),
  usos: [
    { IdComanda: idComanda(1), IdCliente: 1, IdMesa: 1, IdGarcom: 2, pedidos: [[[14, 1], [1, 2]], [[19, 1]]] },
    { IdComanda: idComanda(2), IdCliente: 2, IdMesa: 2, IdGarcom: 3, Vlr_Servico: 5.8, pedidos: [[[26, 1], [10, 1]]] },
    { IdComanda: idComanda(3), IdCliente: 3, IdMesa: 3, IdGarcom: 1, coletiva: true, pedidos: [[[44, 1], [8, 3]]], pagamentos: [['DINHEIRO', 30]] },
    { IdComanda: idComanda(4), IdCliente: 4, IdMesa: 4, IdGarcom: 2, paga: true, pedidos: [[[29, 2]]] },
    { IdComanda: idComanda(5), IdCliente: 1, IdMesa: 0, IdGarcom: 2, pedidos: [] },
    { IdComanda: idComanda(6), IdCliente: 8, IdMesa: 6, IdGarcom: 3, pedidos: [[[7, 2]]] },
    { IdComanda: idComanda(7), IdCliente: 1, IdMesa: 7, IdGarcom: 3, pedidos: [[[16, 1]]] },
    { IdComanda: idComanda(9), IdCliente: 2, IdMesa: 0, IdGarcom: 1, delivery: true, pedidos: [[[46, 1]]] },
    { IdComanda: idComanda(10), IdCliente: 6, IdMesa: 10, IdGarcom: 2, pedidos: [[[6, 3]]] },
  ],
  setores: [
    { IdSetor: 1, Descricao: 'Cozinha', Status: 1 },
    { IdSetor: 2, Descricao: 'Bar', Status: 1 },
    { IdSetor: 3, Descricao: 'Copa', Status: 1 },
    { IdSetor: 4, Descricao: 'Pizzaria', Status: 1 },
  ],
  grupos: [
    grupo(1, '001000', 'Bebidas', 2), grupo(2, '001001', 'Refrigerantes e águas', 2),
    grupo(3, '001002', 'Cervejas', 2), grupo(4, '001003', 'Sucos', 2),
    grupo(5, '002000', 'Lanches', 1), grupo(6, '002001', 'Hambúrgueres', 1),
    grupo(7, '002002', 'Porções', 1), grupo(8, '002003', 'Combos', 1),
    grupo(9, '003000', 'Pratos', 1), grupo(10, '003001', 'Pratos executivos', 1, true),
    grupo(11, '003002', 'Massas', 1, true), grupo(12, '003003', 'Self-service', 1),
    grupo(13, '004000', 'Sobremesas', 3), grupo(14, '004001', 'Doces e sorvetes', 3, true),
    grupo(15, '005000', 'Pizzas', 4), grupo(16, '005001', 'Pizzas inteiras', 4),
    grupo(17, '005002', 'Pizzas meio a meio', 4),
    grupo(18, '009000', 'Extras', 1), grupo(19, '009001', 'Complementos', 1),
    grupo(20, '006000', 'Diversos', 2), grupo(21, '006001', 'Serviços', 2),
  ],
  produtos: catalogo.map(([IdProduto, Desc_Produto, Vlr_Varejo, IdGrupo_Produto, pesar]) => ({
    IdProduto,
    Desc_Produto,
    Vlr_Varejo,
    IdGrupo_Produto,
    Pesar: pesar ? SN.SIM : SN.NAO,
    Nome_Imagem: nomeImagem(Desc_Produto),
    Cod_Barras: '789' + String(1000000000 + IdProduto),
  })),
  kits: [
    { IdKit: 1, IdProdutoKit: 24, IdProdutoComponente: 14, Qtde: 1 },
    { IdKit: 2, IdProdutoKit: 24, IdProdutoComponente: 19, Qtde: 1 },
    { IdKit: 3, IdProdutoKit: 25, IdProdutoComponente: 44, Qtde: 1 },
    { IdKit: 4, IdProdutoKit: 25, IdProdutoComponente: 19, Qtde: 1 },
  ],
  gruposOpcionais: [
    { IdGrupoOpcional: 1, IdGrupo: 6, Descricao: 'Ponto da carne', Tipo: TipoGrupoOpcional.OBRIGATORIO, Qtde_Minima: 1, Qtde_Maxima: 1 },
    { IdGrupoOpcional: 2, IdGrupo: 6, Descricao: 'Adicionais', Tipo: TipoGrupoOpcional.OPCIONAL, Qtde_Minima: 0, Qtde_Maxima: 3 },
    { IdGrupoOpcional: 3, IdGrupo: 11, Descricao: 'Molho', Tipo: TipoGrupoOpcional.OBRIGATORIO, Qtde_Minima: 1, Qtde_Maxima: 1 },
    { IdGrupoOpcional: 4, IdGrupo: 16, Descricao: 'Borda recheada', Tipo: TipoGrupoOpcional.OPCIONAL, Qtde_Minima: 0, Qtde_Maxima: 1 },
    { IdGrupoOpcional: 5, IdGrupo: 17, Descricao: 'Sabores', Tipo: TipoGrupoOpcional.OBRIGATORIO, Qtde_Minima: 2, Qtde_Maxima: 2 },
    { IdGrupoOpcional: 6, IdGrupo: 8, Descricao: 'Bebida do combo', Tipo: TipoGrupoOpcional.OBRIGATORIO, Qtde_Minima: 1, Qtde_Maxima: 1 },
  ],
  componentes: [
    ...[59, 60, 61].map((IdComponente) => ({ IdGrupo: 6, IdComponente, IdGrupo_Opcional: 1, Qtde_Itens: 0, Tipo: TipoComponente.OPCIONAL })),
    ...[47, 48, 49, 50].map((IdComponente) => ({ IdGrupo: 6, IdComponente, IdGrupo_Opcional: 2, Qtde_Itens: 0, Tipo: TipoComponente.OPCIONAL })),
    ...[51, 52, 53, 54].map((IdComponente) => ({ IdGrupo: 6, IdComponente, IdGrupo_Opcional: 0, Qtde_Itens: 1, Tipo: TipoComponente.OPCIONAL })),
    { IdGrupo: 6, IdComponente: 55, IdGrupo_Opcional: 0, Qtde_Itens: 1, Tipo: TipoComponente.OBRIGATORIO },
    ...[56, 57, 58].map((IdComponente) => ({ IdGrupo: 11, IdComponente, IdGrupo_Opcional: 3, Qtde_Itens: 0, Tipo: TipoComponente.OPCIONAL })),
    ...[62, 63].map((IdComponente) => ({ IdGrupo: 16, IdComponente, IdGrupo_Opcional: 4, Qtde_Itens: 0, Tipo: TipoComponente.OPCIONAL })),
    ...[64, 65, 66, 67].map((IdComponente) => ({ IdGrupo: 17, IdComponente, IdGrupo_Opcional: 5, Qtde_Itens: 0, Tipo: TipoComponente.OPCIONAL })),
    ...[1, 2, 5].map((IdComponente) => ({ IdGrupo: 8, IdComponente, IdGrupo_Opcional: 6, Qtde_Itens: 0, Tipo: TipoComponente.OPCIONAL, Vlr_Varejo: 0 })),
  ],
  promocoes: [
    { IdPromocao: 1, Descricao: 'Chopp Pilsen: 10% de desconto a partir de 3 unidades', IdProduto: 6, QtdeMinima: 3, Porc_Desc: 10 },
  ],
  promocoesFormaPgto: [
    { FormaPgto: 'PIX', Descricao: 'Pagamento em Pix: 5% de desconto', Porc_Desc: 5 },
  ],
  cartoes: [
    { IdCartao: 1, Desc_Cartao: 'Visa', Credito: SNCartao.SIM, Debito: SNCartao.SIM, Vale_Alimentacao: SNCartao.NAO, Vale_Refeicao: SNCartao.NAO },
    { IdCartao: 2, Desc_Cartao: 'Mastercard', Credito: SNCartao.SIM, Debito: SNCartao.SIM, Vale_Alimentacao: SNCartao.NAO, Vale_Refeicao: SNCartao.NAO },
    { IdCartao: 3, Desc_Cartao: 'Elo', Credito: SNCartao.SIM, Debito: SNCartao.SIM, Vale_Alimentacao: SNCartao.NAO, Vale_Refeicao: SNCartao.NAO },
    { IdCartao: 4, Desc_Cartao: 'American Express', Credito: SNCartao.SIM, Debito: SNCartao.NAO, Vale_Alimentacao: SNCartao.NAO, Vale_Refeicao: SNCartao.NAO },
    { IdCartao: 5, Desc_Cartao: 'Alelo Alimentação', Credito: SNCartao.NAO, Debito: SNCartao.NAO, Vale_Alimentacao: SNCartao.SIM, Vale_Refeicao: SNCartao.NAO },
    { IdCartao: 6, Desc_Cartao: 'Sodexo Refeição', Credito: SNCartao.NAO, Debito: SNCartao.NAO, Vale_Alimentacao: SNCartao.NAO, Vale_Refeicao: SNCartao.SIM },
    { IdCartao: 7, Desc_Cartao: 'VR Benefícios', Credito: SNCartao.NAO, Debito: SNCartao.NAO, Vale_Alimentacao: SNCartao.SIM, Vale_Refeicao: SNCartao.SIM },
    { IdCartao: 8, Desc_Cartao: 'Ticket', Credito: SNCartao.INDEFINIDO, Debito: SNCartao.INDEFINIDO, Vale_Alimentacao: SNCartao.INDEFINIDO, Vale_Refeicao: SNCartao.SIM },
  ],
  condicoes: [
    { IdCondPgto: 1, Desc_CondPgto: 'À vista', Prazos: [0] },
    { IdCondPgto: 2, Desc_CondPgto: '30 dias', Prazos: [30] },
    { IdCondPgto: 3, Desc_CondPgto: '30/60 dias', Prazos: [30, 60] },
    { IdCondPgto: 4, Desc_CondPgto: '30/60/90 dias', Prazos: [30, 60, 90] },
  ],
  municipios: [
    { IdOpcoesTributacao: 1, UF: 'AC', Descricao: 'RIO BRANCO', Codigo: 1200401 },
    { IdOpcoesTributacao: 2, UF: 'AC', Descricao: 'CRUZEIRO DO SUL', Codigo: 1200203 },
    { IdOpcoesTributacao: 3, UF: 'SP', Descricao: 'SAO PAULO', Codigo: 3550308 },
    { IdOpcoesTributacao: 4, UF: 'SP', Descricao: 'CAMPINAS', Codigo: 3509502 },
    { IdOpcoesTributacao: 5, UF: 'SP', Descricao: 'SAO JOSE DOS CAMPOS', Codigo: 3549904 },
    { IdOpcoesTributacao: 6, UF: 'RJ', Descricao: 'RIO DE JANEIRO', Codigo: 3304557 },
    { IdOpcoesTributacao: 7, UF: 'RJ', Descricao: 'NITEROI', Codigo: 3303302 },
    { IdOpcoesTributacao: 8, UF: 'MG', Descricao: 'BELO HORIZONTE', Codigo: 3106200 },
    { IdOpcoesTributacao: 9, UF: 'MG', Descricao: 'UBERLANDIA', Codigo: 3170206 },
    { IdOpcoesTributacao: 10, UF: 'GO', Descricao: 'GOIANIA', Codigo: 5208707 },
    { IdOpcoesTributacao: 11, UF: 'GO', Descricao: 'ANAPOLIS', Codigo: 5201108 },
    { IdOpcoesTributacao: 12, UF: 'SC', Descricao: 'FLORIANOPOLIS', Codigo: 4205407 },
    { IdOpcoesTributacao: 13, UF: 'SC', Descricao: 'JOINVILLE', Codigo: 4209102 },
  ],
  ceps: [
    { cep: '01001-000', logradouro: 'Praça da Sé', complemento: 'lado ímpar', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP', ibge: '3550308' },
    { cep: '20040-002', logradouro: 'Rua da Assembleia', complemento: '', bairro: 'Centro', localidade: 'Rio de Janeiro', uf: 'RJ', ibge: '3304557' },
    { cep: '74003-010', logradouro: 'Avenida Goiás', complemento: '', bairro: 'Setor Central', localidade: 'Goiânia', uf: 'GO', ibge: '5208707' },
    { cep: '88010-000', logradouro: 'Rua Felipe Schmidt', complemento: '', bairro: 'Centro', localidade: 'Florianópolis', uf: 'SC', ibge: '4205407' },
  ],
};

/** Catalogue and cart records: groups, products, kits, optional groups, components, cart lines. */
import type { RegistroAberto } from './comum';
import type {
  DefaultProdutoInfo,
  DefaultSNGrupo,
  OpcionalCarrinhoInfo,
  OpcionalOpcionalInfo,
  TipoGrupoOpcional,
  TipoOpcionalInfo,
} from './enumeracoes';

/** A product group or subgroup. */
export interface GrupoInfo {
  /** The group. */
  IdGrupo: number;
  /** The group's name. */
  Descricao: string;
  /** Six-digit code: "XXX000" is a group, any other a subgroup of the group with the same first three digits. */
  Codigo: string;
  /** `SIM`: items of the group take a free-text observation. */
  Observacao_Pedido: DefaultSNGrupo;
}

/** A product of the catalogue; sent whole as `Produto` in cart requests. */
export interface ProdutoInfo {
  /** The product. */
  IdProduto: number;
  /** Description. */
  Desc_Produto: string;
  /** Retail price, reais. */
  Vlr_Varejo: number;
  /** Image file name with ".png"; the image is fetched by the name without it. */
  Nome_Imagem: string;
  /** The product's group; search results with 0 are dropped. */
  IdGrupo_Produto: number;
  /** `SIM`: sold by weight. */
  Pesar: DefaultProdutoInfo;
}

/** A product that is a kit. */
export interface KitInfo {
  /** The kit's product; such a product can be personalised. */
  IdProdutoKit: number;
}

/** An optional group of a product group (sizes, extras...); also built by the app for "Ingredientes". */
export interface GrupoOpcionalInfo {
  /** The optional group; 0 for the built-in ingredients group. */
  IdGrupoOpcional: number;
  /** The company. */
  IdEmpresa: number;
  /** The group's name, shown trimmed. */
  Descricao: string;
  /** Default product of the group (carried, not acted on). */
  IdProduto_Padrao: number;
  /** Prefix of the group's choices (carried, not acted on). */
  Prefixo: string;
  /** Most choices (units) the group accepts. */
  Qtde_Maxima: number;
  /** Fewest choices (units) an obligatory group requires. */
  Qtde_Minima: number;
  /** Optional or obligatory. */
  Tipo: TipoGrupoOpcional;
  /** Date of registration, as text (carried, not acted on). */
  DataCadastro: string;
  /** 1: active (carried, not acted on). */
  BitAtivo: number;
}

/** A component of a product: an ingredient or a choice of an optional group; sent as `OpcionalVinculo`. */
export interface OpcionalInfo {
  /** The component's product (its `IdProduto`). */
  IdComponente: number;
  /** The component's name. */
  Desc_Opcional: string;
  /** The component's price, reais. */
  Vlr_Varejo: number;
  /** Image file name, as for products. */
  Nome_Imagem: string;
  /** Ingredient (`NAO`) or choice of an optional group (`SIM`). */
  Opcional: OpcionalOpcionalInfo;
  /** Optional group of a choice; matches `GrupoOpcionalInfo.IdGrupoOpcional`. */
  IdGrupo_Opcional: number;
  /** Quantity of the component the product has before any change. */
  Qtde_Itens: number;
  /** Whether the component may be removed from the cart (`OPCIONAL` only). */
  Tipo: TipoOpcionalInfo;
}

/** Promotion record; no field is read (promotion requests take and give carts and operations). */
export type PromocaoInfo = RegistroAberto;

/** One line of the cart, computed by the server; the cart is a list of these. */
export interface CarrinhoInfo {
  /** Item group: equals the main line's `Seq_Item`, for the main line and its optional lines. */
  Item: number;
  /** Sequence of the line; the cart is shown sorted by it, ascending. */
  Seq_Item: number;
  /** The product of the line. */
  IdProduto: number;
  /** `NAO`: a main line (an item); `SIM`: an optional line of an item. */
  Opcional: OpcionalCarrinhoInfo;
  /** For an optional line, its optional group. */
  IdGrupo_Opcional: number;
  /** Label of a main line. */
  Descricao: string;
  /** Label of an optional line. */
  Produto: string;
  /** Quantity (shown with `CasaDec_Qtde` places). */
  Qtde: number;
  /** Unit price, reais. */
  Vlr_Unitario: number;
  /** Amount before the item discount, reais. */
  SubTotal: number;
  /** Item discount, reais; written by the app with `Porc_Desc` and `Total`. */
  Vlr_Desc: number;
  /** Item discount, percent (0–100). */
  Porc_Desc: number;
  /** Amount after discount (`SubTotal` − `Vlr_Desc`), reais. */
  Total: number;
  /** Free observation of an item, at most 120 characters. */
  Observacao?: string;
}

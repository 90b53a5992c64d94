/** Restaurant records: tabs, their uses, tables, orders sent to the kitchen and kitchen sectors. */
import type { RegistroAberto } from './comum';
import type {
  BitAtivoControleComanda,
  DefaultSNControleComanda,
  DisponibilidadeComanda,
  PadraoSNPedidoRestProduto,
  Pgto_Parcial,
  SituacaoComanda,
  SituacaoMesa,
  StatusComanda,
  StatusControleComanda,
  StatusMesa,
  StatusPedidoRestaurante,
  StatusPedidoRestProduto,
  StatusSetor,
} from './enumeracoes';

/**
 * A tab. Fields marked (L) come only in the tab list (`consultarComandas`), (N) only in the
 * lookup by number (`consultarComanda`); the others in both.
 */
export interface ComandaInfo {
  /** The tab. */
  IdComanda: number;
  /** The tab's number, digits only; padded to six digits for lookups and routes. */
  Num_Comanda: string;
  /** Where the tab stands. */
  Situacao: SituacaoComanda;
  /** (N) Desktop station working on the tab; blank (trimmed) when none. */
  CodigoHD_Manutencao?: string;
  /** (N) Handheld device working on the tab; blank (trimmed) when none. */
  CodigoHD_App_Manutencao?: string;
  /** (L) Number of the tied table; empty when none. */
  Num_Mesa?: string;
  /** (L) The tied table; 0 when none. */
  IdMesa?: number;
  /** (L) The tab's customer. */
  IdCliente?: number;
  /** (L) Customer's trade name. */
  Fantasia_Cliente?: string;
  /** (L) Customer's legal name; shown when the trade name is empty. */
  Razao_Cliente?: string;
  /** (L) Description of the tab's opening, shown as received. */
  Desc_Abertura?: string;
  /** (L) Current amount, shown exactly as received (not money-formatted). */
  Valor?: string | number;
  /** (L) Kind of tab, shown as received: "Comanda/Mesa", or a text with "(Desktop)" for a desktop-only tab. */
  Tipo?: string;
  /** Active flag (not read; name by the naming rule). */
  Status?: StatusComanda;
}

/** One use of a tab, from opening to payment; absent when the tab is not in use. */
export interface Controle_ComandaInfo {
  /** This use; the key of its orders, lines, sectors and discount/service. */
  IdControleComanda: number;
  /** The tab. */
  IdComanda: number;
  /** The tied table; above 0 when there is one. */
  IdMesa: number;
  /** The customer of this use; above 0 when there is one. */
  IdCliente: number;
  /** The sale operation this use feeds. */
  IdOpVenda_Mestre: number;
  /** State of this use; `PAGA` locks the order screen. */
  Status: StatusControleComanda;
  /** `SIM`: a delivery tab, which the waiter may not use. */
  Delivery: DefaultSNControleComanda;
  /** Individual (paid in full) or collective (may be paid in parts). */
  Pgto_Parcial: Pgto_Parcial;
  /** Discount on the whole tab, reais. */
  Vlr_Desconto: number;
  /** Service charge on the whole tab, reais. */
  Vlr_Servico: number;
  /** Active flag (not read; name by the naming rule). */
  BitAtivo?: BitAtivoControleComanda;
}

/** A table. */
export interface MesaInfo {
  /** The table. */
  IdMesa: number;
  /** The table's number. */
  Num_Mesa: string;
  /** Occupation (not read; name by the naming rule). */
  Situacao?: SituacaoMesa;
  /** Active flag (not read; name by the naming rule). */
  Status?: StatusMesa;
}

/** Reply of the tab availability query (`consultarDisponibilidade`). */
export interface Disponibilidade {
  /** Whether this device may take the tab. */
  disponibilidade: DisponibilidadeComanda;
}

/** An order sent from a tab to the kitchen. */
export interface Pedido_RestauranteInfo {
  /** The order; the order list is sorted by it, ascending. */
  IdPedido_Restaurante: number;
  /** The use of the tab holding the order. */
  IdControleComanda: number;
  /** Order number, shown as received after "Nº Pedido: ". */
  Num_Pedido: string | number;
  /** State of the order. */
  Status: StatusPedidoRestaurante;
  /** Order this one came from; 0 when taken directly (only those may be transferred). */
  IdPedido_Origem: number;
  /** Name of the waiter who took the order; the list shows its first word. */
  Razao_Vendedor: string;
}

/** Reply of an order's history (`historicoPedido`). */
export interface HistoricoPedidoInfo {
  /** The history text, shown as it comes. */
  mensagem: string;
}

/** One line of an order. */
export interface Pedido_Rest_ProdutoInfo {
  /** The line. */
  IdPedido_Rest_Produto: number;
  /** The order of the line. */
  IdPedido_Restaurante: number;
  /** The product; a main line is labelled with the catalogue's `Desc_Produto`. */
  IdProduto: number;
  /** Description; the label of an optional line. */
  Desc_Produto: string;
  /** Sequence of the line within its order. */
  Seq_Item: number;
  /** For an optional line, the `Seq_Item` of its main line. */
  IdSeqItem_Pai: number;
  /** `SIM`: an optional of its main line. */
  Opcional: PadraoSNPedidoRestProduto;
  /** Quantity (shown with `CasaDec_Qtde` places). */
  Qtde: number;
  /** Unit price, reais. */
  Vlr_Unitario: number;
  /** Amount before discount, reais; summed into the tab's subtotal. */
  Vlr_SubTotal: number;
  /** Amount after discount, reais; summed into the tab's total. */
  Vlr_Total: number;
  /** Discount of the line, percent (0–100). */
  Porc_Desconto: number;
  /** State of the line. */
  Status: StatusPedidoRestProduto;
}

/** A kitchen sector to which orders are printed. */
export interface SetorInfo {
  /** The sector; switched-off sectors are remembered on the device by it. */
  IdSetor: number;
  /** The sector's name. */
  Descricao: string;
  /** Whether the sector is open (not read; name by the naming rule). */
  Status?: StatusSetor;
}

/** Link between sectors and groups; declared, carried by no request of the application. */
export type Vinc_Setor_GrupoInfo = RegistroAberto;
/** Link between optional groups and groups; declared, carried by no request of the application. */
export type Vinc_GrupoOpcional_GrupoInfo = RegistroAberto;
/** Link between components and optional groups; declared, carried by no request of the application. */
export type Vinc_Opcionais_GrupoOpcionalInfo = RegistroAberto;

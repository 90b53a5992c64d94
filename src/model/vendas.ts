/** Sales and finance records: sale operation, receivables, cards, payment conditions, municipalities. */
import type { Nullable, RegistroAberto } from './comum';
import type {
  BitAtivoOpVendaMestre,
  BitAtivoTitulosDetalhe,
  FormaPgtoTitulosDetalhe,
  ORIGEMTitulosDetalhe,
  SituacaoTitulosDetalhe,
  StatusOpVendaMestre,
  TpDoctoOpVendaMestre,
  DefaultSNCartao,
} from './enumeracoes';

/** A sale operation; also the reply of the promotion-by-payment-method requests (totals recomputed). */
export interface OpVenda_MestreInfo {
  /** The operation; carried by the payment screen's route. */
  IdOpVenda_Mestre: number;
  /** The tab whose use the operation closes. */
  IdComanda: number;
  /** That use of the tab. */
  IdControleComanda: number;
  /** The operation's customer (`IdCliente`); 1 or absent disables payment on account. */
  IdOrigem?: Nullable<number>;
  /** Document type; only `PR` is finalised from the payment screen. */
  Tp_Docto: TpDoctoOpVendaMestre;
  /** Amount of the items, reais. */
  SubTotal_Operacao: number;
  /** Service charge, reais. */
  Total_Servico: number;
  /** Amount to pay, reais; discount shown = `SubTotal_Operacao` + `Total_Servico` − `Total_Operacao`. */
  Total_Operacao: number;
  /** State of the operation (not read; name by the naming rule). */
  Status?: StatusOpVendaMestre;
  /** Active flag (not read; name by the naming rule). */
  BitAtivo?: BitAtivoOpVendaMestre;
}

/** Line of a sale operation; declared, carried by no request of the application. */
export type OpVenda_DetalheInfo = RegistroAberto;

/** A receivable: one payment of a sale operation, or one instalment of a payment. */
export interface Titulos_DetalheInfo {
  /** The receivable once stored by the server; 0 while only held by the payment screen. */
  IdTitulos_Detalhe: number;
  /** Sequence of the payment in the operation; shared by its instalments. */
  Seq: number;
  /** Amount, reais (sent to the Stone application in cents). */
  Vlr_Titulo: number;
  /** Payment method. */
  Forma_Pgto: FormaPgtoTitulosDetalhe;
  /** Instalment "n/N"; "1/1" for a payment in one go. */
  Parcela: string;
  /** State; written `OK` on Stone approval, `DEVOLVIDO` on a confirmed cancellation. */
  Situacao: SituacaoTitulosDetalhe;
  /** Who captured the payment; written `STONE_POS` on Stone approval. */
  Origem_Pagamento: ORIGEMTitulosDetalhe;
  /** Card brand reported by the Stone application (empty when none). */
  Desc_Cartao?: string;
  /** Transaction key of the capturing integration (Stone or Pix); such a receivable is cancelled through it. */
  IdIntegracao_Pagamento?: string;
  /** End-to-end key of a Stone payment; needed to cancel and reprint. */
  IdIntegracao_FimAFim?: string;
  /** Key of the refund; while set the payment screen follows the refund. */
  IdIntegracao_Devolucao?: string;
  /** Instalments one Stone credit payment stands for. */
  Lst_PgtoInfo?: Titulos_DetalheInfo[];
  /** Pix charge payload, drawn as a QR code. */
  Emv_Pix?: string;
  /** Pix copy-and-paste code. */
  Pix_CopiaCola?: string;
  /** In a refund query reply, `ATIVO` ends the waiting. */
  BitAtivo?: BitAtivoTitulosDetalhe;
}

/** Receivable set; declared, carried by no request of the application. */
export type Titulos_MestreInfo = RegistroAberto;

/** A card (brand or acquirer) accepted by the company. */
export interface CartaoInfo {
  /** The card; sent as `IdCartao` with card and voucher payments. */
  IdCartao: number;
  /** The card's name. */
  Desc_Cartao: string;
  /** `SIM`: offered for credit. */
  Credito: DefaultSNCartao;
  /** `SIM`: offered for debit. */
  Debito: DefaultSNCartao;
  /** `SIM`: offered for food vouchers. */
  Vale_Alimentacao: DefaultSNCartao;
  /** `SIM`: offered for meal vouchers. */
  Vale_Refeicao: DefaultSNCartao;
}

/** A payment condition (terms) for cheque payments. */
export interface CondPgtoInfo {
  /** The condition; sent as `IdCondPgto` with a cheque payment. */
  IdCondPgto: number;
  /** The condition's name. */
  Desc_CondPgto: string;
}

/** A municipality with its tax options. */
export interface OpcoesTributacaoInfo {
  /** The entry. */
  IdOpcoesTributacao: number;
  /** Name of the municipality, in capitals and without accents. */
  Descricao: string;
  /** The municipality's code; sent as `CodMunicipio` in the quick registration. */
  Codigo: number;
}

/**
 * Bodies of the server requests and the few replies that are not `<Entity>Info`
 * records. Member names are the JSON names; amounts are reais unless said otherwise.
 */
import type { CarrinhoInfo, OpcionalInfo, ProdutoInfo } from './catalogo';
import type { EmpresaInfo } from './cadastros';
import type { Titulos_DetalheInfo } from './vendas';

// Registration

/** Body of `vincular` (device link). */
export interface VincularAplicativoRequisicao {
  /** Device identifier (Android id, else vendor id, else empty). */
  Identificador: string;
  /** "Android" when the platform gives an Android id, otherwise "iOS". */
  Modelo: 'Android' | 'iOS';
  /** Device name set by its owner; absent when the platform has none. */
  Apelido?: string;
}

/** Body of `login`; the reply is the access token text. */
export interface LoginRequisicao {
  Senha: string;
}

/** Body of `cadRapidoCliente` (customer quick registration). */
export interface CadRapidoClienteRequisicao {
  Nome: string;
  /** Phone, as masked. */
  Contato: string;
  CpfCnpj: string;
  /** Postal code, as masked ("99999-999"). */
  Cep: string;
  Endereco: string;
  Numero: string;
  Bairro: string;
  /** `Codigo` of the chosen `OpcoesTributacaoInfo`. */
  CodMunicipio: number;
  /** Two-letter state code. */
  UF: string;
  Complemento: string;
}

// Restaurant

/** Body of `abrirComanda`. */
export interface AbrirComandaRequisicao {
  /** Always false from the app. */
  Desktop: false;
  IdCliente: number;
  IdMesa: number;
  IdGarcom: number;
  /** True for an individual tab, false for a collective one. */
  ComandaIndividual: boolean;
}

/** Body of `sairComanda` (the device leaves the tab). */
export interface SairComandaRequisicao {
  /** Always false from the app. */
  Desktop: false;
  /** Device identifier. */
  Registro_Disp: string;
}

/** Body of `atualizarDescontoServico` (PATCH of a tab's use). */
export interface DescontoServicoRequisicao {
  /** Discount on the whole tab, reais. */
  Desconto: number;
  /** Service charge on the whole tab, reais. */
  Servico: number;
}

/** Reply record of the public CEP lookup (only the members the app reads). */
export interface CepInfo {
  logradouro: string;
  bairro: string;
  uf: string;
  localidade: string;
  /** The text "true" when the postal code does not exist. */
  erro?: string | boolean;
}

// Cart; a value the caller does not supply is left out of the body.

/** Body of `carregarItemPedido` (add or take off a product). */
export interface CarregarItemPedidoRequisicao {
  /** Waiter for whom the tab was opened. */
  IdFuncionario: number;
  /** The current cart (empty list when none). */
  LstCarrinho: CarrinhoInfo[];
  /** True when the product is about to be personalised and whenever `Quantidade` is sent. */
  Personalizar: boolean;
  /** True to add, false to take off. */
  Adicionar: boolean;
  Produto: ProdutoInfo;
  Empresa: EmpresaInfo;
  /** Weighed quantity; only for a product sold by weight. */
  Quantidade?: number;
}

/** Body of `carregarCarrinhoOpcionalPedido` (one unit of an optional or ingredient). */
export interface CarregarCarrinhoOpcionalRequisicao {
  IdFuncionario: number;
  LstCarrinho: CarrinhoInfo[];
  /** The main line. */
  ItemInfo: CarrinhoInfo;
  /** The component link. */
  OpcionalVinculo: OpcionalInfo;
  Adicionar: boolean;
  /** The optional's own product. */
  Produto: ProdutoInfo;
  Empresa: EmpresaInfo;
}

/** Body of `carregarObservacaoItem`. */
export interface CarregarObservacaoItemRequisicao {
  IdFuncionario: number;
  LstCarrinho: CarrinhoInfo[];
  /** The main line. */
  ItemInfo: CarrinhoInfo;
  Empresa: EmpresaInfo;
  /** At most 120 characters. */
  Observacao: string;
}

// Sales and finance

/** Common body of the `gerarPagamentoEm...` requests (cash and Pix send only these). */
export interface GerarPagamentoRequisicao {
  /** Amount in reais, two decimals. */
  Valor: number;
  /** Highest `Seq` among the payments held (0 when none). */
  UltSequencial: number;
}

/** Body of `gerarPagamentoEmConta`. */
export interface GerarPagamentoContaRequisicao extends GerarPagamentoRequisicao {
  /** The screen's current list of payments. */
  LstPagamentoInfo: Titulos_DetalheInfo[];
}

/** Body of the debit and voucher payments. */
export interface GerarPagamentoCartaoRequisicao extends GerarPagamentoRequisicao {
  /** Chosen card brand (0 for none). */
  IdCartao: number;
}

/** Body of `gerarPagamentoEmCartaoCredito`. */
export interface GerarPagamentoCreditoRequisicao extends GerarPagamentoCartaoRequisicao {
  /** Number of instalments. */
  QtdeParcelas: number;
}

/** Body of `gerarPagamentoEmCheque`. */
export interface GerarPagamentoChequeRequisicao extends GerarPagamentoRequisicao {
  /** Chosen payment condition. */
  IdCondPgto: number;
}

/** Body of `cancelarFormaPgto`; the reply is the whole new list. */
export interface CancelarFormaPgtoRequisicao {
  /** The screen's current list of payments. */
  LstPagamentoInfo: Titulos_DetalheInfo[];
  /** The payment to drop. */
  PagamentoInfo: Titulos_DetalheInfo;
}

/** Body of `pagarParcial` (partial payment of a collective tab). */
export interface PagarParcialRequisicao {
  LstPagamento: Titulos_DetalheInfo[];
}

/** Body of `finalizarOperacao`. */
export interface FinalizarOperacaoRequisicao {
  LstPagamento: Titulos_DetalheInfo[];
  /** Also close the tab. */
  FecharComanda: boolean;
  /** Buyer's CPF or CNPJ, digits only; empty text when none. */
  CpfCnpj: string;
  /** Emit the fiscal document in contingency. */
  Contingencia: boolean;
  /** Emit a fiscal document at all; false gives a non-fiscal receipt. */
  Fiscal: boolean;
}

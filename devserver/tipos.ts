// Records and codes exchanged with the app. The numbers are copied here on
// purpose: the double must not depend on the app's own model.

export const SN = { NAO: 0, SIM: 1 } as const;
/**
 * Zero means undefined here and NAO is 2, so SN.NAO and SNCartao.NAO are different numbers. A
 * plain truth test on such a field reads NAO as yes; compare with SNCartao.SIM instead.
 */
export const SNCartao = { INDEFINIDO: 0, SIM: 1, NAO: 2 } as const;
/**
 * These codes sit one above those of PgtoParcialControle, because zero is taken by SEM_PGTO.
 * INDIVIDUAL is 1 here and 0 there, so a number copied across without translation turns INDIVIDUAL
 * into COLETIVA.
 */
export const PgtoParcialEmpresa = { SEM_PGTO: 0, INDIVIDUAL: 1, COLETIVA: 2 } as const;
export const PgtoParcialControle = { INDIVIDUAL: 0, COLETIVA: 1 } as const;
export const TpImpressao = { SERVIDOR: 0, REDE: 1, BLUETOOTH: 2, USB: 3, IMPRESSAO_POS: 4 } as const;
export const TpEquipamento = { SMARTPHONE: 0, TABLET: 1, STONE: 2 } as const;
/**
 * PAGA is 2 and FECHADA is 3, the reverse of StatusControle. A value has to be translated by name
 * between the two: a raw 2 says paid in one and closed in the other.
 */
export const SituacaoComanda = { NAO_APLICAVEL: 0, ABERTA: 1, PAGA: 2, FECHADA: 3 } as const;
export const StatusControle = { NAO_APLICAVEL: 0, ABERTA: 1, FECHADA: 2, PAGA: 3, RESERVA: 4 } as const;
/**
 * The codes are not consecutive, so a range test or an array indexed by status does not work;
 * compare with the named values.
 */
export const StatusPedido = { PEDIDO: 1, CANCELADO: 7, TRANSFERIDO: 9 } as const;
export const StatusItemPedido = { PEDIDO: 1, CANCELADO: 7, TRANSFERIDO: 9 } as const;
export const TipoGrupoOpcional = { OPCIONAL: 0, OBRIGATORIO: 1 } as const;
/** `Opcional` of a component: SIM = choice of an optional group, NAO = ingredient. */
export const OpcionalComponente = { NAO_APLICAVEL: 0, SIM: 1, NAO: 2 } as const;
export const TipoComponente = { OPCIONAL: 0, OBRIGATORIO: 1 } as const;
export const StatusOpVenda = { INDEFINIDO: 0, PENDENTE: 1, FINALIZADO: 2, CANCELADO: 3 } as const;
export const TpDoctoOpVenda = { INDEFINIDO: 0, VB: 1, OC: 2, PD: 3, NF: 4, PR: 5, RS: 6 } as const;
/**
 * The value set that titulo() accepts is built from this object, so a method added here is
 * accepted there with no further change. The gaps matter: 6 lies between CONTA and ALIMENTACAO but
 * is refused as unknown.
 */
export const FormaPgto = {
  DINHEIRO: 1,
  CHEQUE: 2,
  CREDITO: 3,
  DEBITO: 4,
  CONTA: 5,
  ALIMENTACAO: 10,
  REFEICAO: 11,
  PRESENTE: 12,
  COMBUSTIVEL: 13,
  PIX: 17,
  OUTROS: 99,
} as const;
/**
 * Derived from the keys of FormaPgto, so the union of names grows or shrinks with that object and
 * needs no upkeep of its own.
 */
export type NomeFormaPgto = keyof typeof FormaPgto;
/**
 * titulo() repeats the range 0 to 4 as plain numbers and uses 3 (OK) when the field is missing. A
 * new code above 4 also needs that upper limit raised.
 */
export const SituacaoTitulo = { ABERTO: 0, ATRASO: 1, CANCELADO: 2, OK: 3, DEVOLVIDO: 4 } as const;
export const BitAtivoTitulo = { ATIVO: 1, INATIVO: 2 } as const;
/**
 * The numbers jump from 1 to 6, and titulo() checks only for a whole number from zero up, so a
 * payment can carry an origin that is not named here.
 */
export const OrigemPagamento = { INTERNO: 0, DARAR: 1, STONE_POS: 6 } as const;

/**
 * Undefined is not part of the union because JSON cannot carry it. That is why the validators take
 * `Json | undefined` when the value comes from a key that may be absent.
 */
export type Json = string | number | boolean | null | Json[] | { [chave: string]: Json };
/**
 * The index signature accepts any key name, so reading a key the request did not send gives
 * undefined at run time. The field readers in validacao.ts test for that before they use the
 * value.
 */
export type Objeto = { [chave: string]: Json };

export interface EmpresaInfo {
  /**
   * Also written as `emp` into the link QR code by textoVinculo().
   */
  IdEmpresa: number;
  Nome_Fantasia: string;
  Razao_Social: string;
  CNPJ: string;
  /**
   * Declared as a plain number, so the compiler cannot tell the three company codes from the two
   * tab codes, whose numbers overlap.
   */
  Pgto_Parcial: number;
  AvisaImpressao_Cupom: number;
  Multigrupo_Setor: number;
  Imagens_Produtos: number;
  Restaurante_SubGrupos: number;
  CasaDec_Qtde: number;
  FormaPgto_Dinheiro: number;
  FormaPgto_Cartao_Credito: number;
  FormaPgto_Cartao_Debito: number;
  FormaPgto_Pix: number;
  FormaPgto_Cheque: number;
  FormaPgto_Conta: number;
  FormaPgto_Vale_Alimentacao: number;
  FormaPgto_Vale_Refeicao: number;
}

export interface FuncionarioInfo {
  IdFuncionario: number;
  Usuario: string;
  Nome_Fantasia: string;
  Razao_Social: string;
  IdNivelAcesso: number;
}

export interface ClienteInfo {
  IdCliente: number;
  Nome_Fantasia: string;
  Razao_Social: string;
  NumDocto: string;
  Bloquear: number;
  Restricao: number;
  Contato: string;
  Cep: string;
  Endereco: string;
  Numero: string;
  Bairro: string;
  CodMunicipio: number;
  UF: string;
  Complemento: string;
}

export interface AplicativoInfo {
  IdAplicativo: number;
  Identificacao: string;
  Modelo: string;
  Apelido: string;
  IdPdv_Responsavel: number;
  Tp_Impressao: number;
  Tp_Equipamento: number;
  BitAtivo: number;
}

export interface PdvInfo {
  IdPdv: number;
  Descricao: string;
  TamBobina: number;
}

export interface MesaInfo {
  IdMesa: number;
  Num_Mesa: string;
  Situacao: number;
  Status: number;
}

export interface ComandaCadastro {
  IdComanda: number;
  Num_Comanda: string;
  /** Kind shown on the card when the tab has no table. */
  Tipo: string;
  SomenteDesktop: boolean;
  CodigoHD_Manutencao: string;
  CodigoHD_App_Manutencao: string;
}

export interface Controle_ComandaInfo {
  IdControleComanda: number;
  IdComanda: number;
  IdMesa: number;
  IdCliente: number;
  IdGarcom: number;
  IdOpVenda_Mestre: number;
  Status: number;
  Delivery: number;
  Pgto_Parcial: number;
  Vlr_Desconto: number;
  Vlr_Servico: number;
  Data_Abertura: string;
  BitAtivo: number;
}

export interface SetorInfo {
  IdSetor: number;
  Descricao: string;
  Status: number;
}

export interface GrupoInfo {
  IdGrupo: number;
  Descricao: string;
  Codigo: string;
  Observacao_Pedido: number;
  IdSetor: number;
}

export interface ProdutoInfo {
  IdProduto: number;
  Desc_Produto: string;
  Vlr_Varejo: number;
  Nome_Imagem: string;
  IdGrupo_Produto: number;
  Pesar: number;
  Cod_Barras: string;
}

export interface KitInfo {
  IdKit: number;
  IdProdutoKit: number;
  IdProdutoComponente: number;
  Qtde: number;
}

export interface GrupoOpcionalInfo {
  IdGrupoOpcional: number;
  IdEmpresa: number;
  Descricao: string;
  IdProduto_Padrao: number;
  Prefixo: string;
  Qtde_Maxima: number;
  Qtde_Minima: number;
  Tipo: number;
  DataCadastro: string;
  BitAtivo: number;
}

export interface OpcionalInfo {
  IdOpcional: number;
  IdProduto: number;
  IdComponente: number;
  Desc_Opcional: string;
  Vlr_Varejo: number;
  Nome_Imagem: string;
  Opcional: number;
  IdGrupo_Opcional: number;
  Qtde_Itens: number;
  Tipo: number;
}

/**
 * One cart line as linhaCarrinho() builds it: the fields are filled one by one, so a field added
 * here also needs its own check there.
 */
export interface CarrinhoInfo {
  Item: number;
  /**
   * Unique within a cart: carrinho() refuses a second line with the same number. Item has no such
   * rule and may repeat.
   */
  Seq_Item: number;
  IdProduto: number;
  /**
   * Limited to 0 or 1 by linhaCarrinho(), so the value 2 of OpcionalComponente does not pass in a
   * cart line.
   */
  Opcional: number;
  IdGrupo_Opcional: number;
  Descricao: string;
  Produto: string;
  Qtde: number;
  Vlr_Unitario: number;
  /**
   * Taken as sent, or 0 when missing; the body checks do not compare it with Qtde times
   * Vlr_Unitario.
   */
  SubTotal: number;
  Vlr_Desc: number;
  Porc_Desc: number;
  Total: number;
  Observacao: string;
  /** Promotion that set the discount of the line; 0 for a discount given by hand. */
  IdPromocao: number;
}

export interface Pedido_RestauranteInfo {
  IdPedido_Restaurante: number;
  IdControleComanda: number;
  Num_Pedido: number;
  Status: number;
  IdPedido_Origem: number;
  IdFuncionario: number;
  Razao_Vendedor: string;
  Data_Pedido: string;
}

export interface Pedido_Rest_ProdutoInfo {
  IdPedido_Rest_Produto: number;
  IdPedido_Restaurante: number;
  IdProduto: number;
  Desc_Produto: string;
  Seq_Item: number;
  IdSeqItem_Pai: number;
  Opcional: number;
  Qtde: number;
  Vlr_Unitario: number;
  Vlr_SubTotal: number;
  Vlr_Total: number;
  Porc_Desconto: number;
  Observacao: string;
  IdSetor: number;
  Status: number;
}

export interface OpVenda_MestreInfo {
  IdOpVenda_Mestre: number;
  IdComanda: number;
  IdControleComanda: number;
  IdOrigem: number;
  Tp_Docto: number;
  Status: number;
  SubTotal_Operacao: number;
  Total_Desconto: number;
  Total_Servico: number;
  Total_Operacao: number;
  /** Payment method whose promotion priced the operation last ("" for none). */
  Promocao_FormaPgto: string;
  CpfCnpj: string;
  Fiscal: number;
  Contingencia: number;
  BitAtivo: number;
}

/**
 * titulo() keeps properties beyond these when it reads a request, so an object of this type can
 * hold more at run time than the interface shows.
 */
export interface Titulos_DetalheInfo {
  IdTitulos_Detalhe: number;
  IdOpVenda_Mestre: number;
  Seq: number;
  Vlr_Titulo: number;
  Forma_Pgto: number;
  /**
   * An empty or missing value becomes '1/1' in titulo(), a single instalment.
   */
  Parcela: string;
  Situacao: number;
  Origem_Pagamento: number;
  IdCartao: number;
  Desc_Cartao: string;
  IdCondPgto: number;
  /**
   * Checked only for being text; a missing date becomes an empty string, so code that parses it
   * has to allow for that.
   */
  Data_Vencimento: string;
  IdIntegracao_Pagamento: string;
  IdIntegracao_FimAFim: string;
  IdIntegracao_Devolucao: string;
  Emv_Pix: string;
  Pix_CopiaCola: string;
  /**
   * Counts as 1 (ATIVO) when the request leaves it out.
   */
  BitAtivo: number;
}

export interface CartaoInfo {
  IdCartao: number;
  Desc_Cartao: string;
  Credito: number;
  Debito: number;
  Vale_Alimentacao: number;
  Vale_Refeicao: number;
}

export interface CondPgtoInfo {
  IdCondPgto: number;
  Desc_CondPgto: string;
  /** Days after today of each instalment. */
  Prazos: number[];
}

export interface OpcoesTributacaoInfo {
  IdOpcoesTributacao: number;
  Descricao: string;
  Codigo: number;
  UF: string;
}

/**
 * Its keys are in lower case, unlike the other records, and they are the JSON names themselves, so
 * changing their case changes what is exchanged.
 */
export interface CepInfo {
  cep: string;
  logradouro: string;
  complemento: string;
  bairro: string;
  localidade: string;
  uf: string;
  ibge: string;
}

/** Enumerations of the sale operation, receivables and cards (records in `vendas.ts`). */

/** `OpVenda_MestreInfo`: state of the sale operation (not read). */
export enum StatusOpVendaMestre {
  INDEFINIDO = 0,
  PENDENTE = 1,
  FINALIZADO = 2,
  CANCELADO = 3,
}

/** `OpVenda_MestreInfo.Tp_Docto`: only `PR` is finalised from the payment screen. Differs from `TpDoctoTitulosMestre`. */
export enum TpDoctoOpVendaMestre {
  INDEFINIDO = 0,
  VB = 1,
  OC = 2,
  PD = 3,
  NF = 4,
  PR = 5,
  RS = 6,
}

/** `OpVenda_MestreInfo` active flag (not read). */
export enum BitAtivoOpVendaMestre {
  ATIVO = 1,
  INATIVO = 0,
}

/** `OpVenda_MestreInfo` yes/no fields (not read). */
export enum DefaultSNOpVendaMestre {
  NAO = 0,
  SIM = 1,
}

/**
 * `Titulos_DetalheInfo.Forma_Pgto`: payment method of one receivable. Sparse values
 * (1–5, 10–13, 17, 99); `PRESENTE`, `COMBUSTIVEL` and `OUTROS` have no text on screen.
 */
export enum FormaPgtoTitulosDetalhe {
  DINHEIRO = 1,
  CHEQUE = 2,
  CREDITO = 3,
  DEBITO = 4,
  CONTA = 5,
  ALIMENTACAO = 10,
  REFEICAO = 11,
  PRESENTE = 12,
  COMBUSTIVEL = 13,
  PIX = 17,
  OUTROS = 99,
}

/** `Titulos_DetalheInfo.Situacao`: `OK` = paid, `ABERTO` = Pix still waiting, `DEVOLVIDO` = refunded. Differs from `SituacaoTitulosMestre`. */
export enum SituacaoTitulosDetalhe {
  ABERTO = 0,
  ATRASO = 1,
  CANCELADO = 2,
  OK = 3,
  DEVOLVIDO = 4,
}

/** `Titulos_DetalheInfo.BitAtivo`: `ATIVO` ends the waiting for a refund. Note `INATIVO` = 2. */
export enum BitAtivoTitulosDetalhe {
  ATIVO = 1,
  INATIVO = 2,
}

/** `Titulos_DetalheInfo` yes/no fields (not read). */
export enum DefaultSNTitulosDetalhe {
  NAO = 0,
  SIM = 1,
}

/** `Titulos_DetalheInfo.Origem_Pagamento`: who captured the payment; `STONE_POS` on Stone approval. */
export enum ORIGEMTitulosDetalhe {
  INTERNO = 0,
  DARAR = 1,
  TEF_ELGIN = 2,
  OUTROS = 3,
  QFBOLETO = 4,
  QFGESTAO = 5,
  STONE_POS = 6,
}

/** `Titulos_MestreInfo`: state of the receivable set (not read). Values shifted by one from `SituacaoTitulosDetalhe`. */
export enum SituacaoTitulosMestre {
  INDEFINIDO = 0,
  ABERTO = 1,
  ATRASO = 2,
  CANCELADO = 3,
  OK = 4,
}

/** `Titulos_MestreInfo`: collection status (not read). */
export enum StatusTitulosMestre {
  INDEFINIDO = 0,
  NORMAL = 1,
  CARTORIO = 2,
  CANCELADO = 3,
}

/** `Titulos_MestreInfo`: document type (not read). Differs from `TpDoctoOpVendaMestre`. */
export enum TpDoctoTitulosMestre {
  INDEFINIDO = 0,
  VB = 1,
  PD = 2,
  NF = 3,
  CONTA = 4,
  PR = 5,
}

/** `CartaoInfo` yes/no fields (`Credito`, `Debito`, `Vale_*`). Cards: `SIM` = 1, `NAO` = 2. */
export enum DefaultSNCartao {
  INDEFINIDO = 0,
  SIM = 1,
  NAO = 2,
}

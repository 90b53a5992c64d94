/** Enumerations of the orders sent to the kitchen and their lines (records in `restaurante.ts`). */

/** `Pedido_RestauranteInfo.Status`. Has the negative member `NEGOCIACAO`; value 5 is `A_CAMINHO` here. */
export enum StatusPedidoRestaurante {
  NEGOCIACAO = -1,
  NAO_APLICAVEL = 0,
  PEDIDO = 1,
  EM_ESPERA = 2,
  EM_PREPARO = 3,
  PRONTO = 4,
  A_CAMINHO = 5,
  FINALIZADO = 6,
  CANCELADO = 7,
  DEVOLVIDO = 8,
  TRANSFERIDO = 9,
}

/** `Pedido_RestauranteInfo`: delivery progress (not read). */
export enum StatusDeliveryPedidoRestaurante {
  NAO_APLICAVEL = 0,
  PENDENTE = 1,
  CONFIRMADO = 2,
  EM_PREPARO = 3,
  PRONTO_RETIRADA = 4,
  DESPACHADO = 5,
  CONCLUIDO = 6,
  CANCELADO = 7,
}

/** `Pedido_RestauranteInfo`: freight kind (not read). */
export enum TipoFretePedidoRestaurante {
  SEM_FRETE = 0,
  MOTOBOY_PROPRIO = 1,
  RETIRADA = 2,
  MOTOBOY_APP = 3,
}

/** `Pedido_RestauranteInfo`: where the order came from (not read). Note `INTERNO` = 1 here. */
export enum OrigemPedidoRestaurante {
  INDEFINIDO = 0,
  INTERNO = 1,
  IFOOD = 2,
}

/** `Pedido_RestauranteInfo`: where the order is consumed (not read). */
export enum LocalOperacaoPedidoRestaurante {
  ESTABELECIMENTO = 0,
  ENTREGA = 1,
  RETIRADA = 2,
}

/** `Pedido_RestauranteInfo`: scheduling (not read). */
export enum AgendamentoPedidoRestaurante {
  SEM_AGENDAMENTO = 0,
  AGENDADO = 1,
}

/** `Pedido_RestauranteInfo` yes/no fields (not read). */
export enum PadraoSNPedidoRestaurante {
  NAO = 0,
  SIM = 1,
}

/** `Pedido_Rest_ProdutoInfo.Status`. Value 5 is `RETIRADO` here. */
export enum StatusPedidoRestProduto {
  NAO_APLICAVEL = 0,
  PEDIDO = 1,
  EM_ESPERA = 2,
  EM_PREPARO = 3,
  PRONTO = 4,
  RETIRADO = 5,
  FINALIZADO = 6,
  CANCELADO = 7,
  DEVOLVIDO = 8,
  TRANSFERIDO = 9,
}

/** `Pedido_Rest_ProdutoInfo`: delivery progress (not read). */
export enum StatusDeliveryPedidoRestProduto {
  NAO_APLICAVEL = 0,
  PEDIDO = 1,
  EM_ESPERA = 2,
  EM_PREPARO = 3,
  PRONTO = 4,
  RETIRADO = 5,
  FINALIZADO = 6,
  CANCELADO = 7,
  DEVOLVIDO = 8,
}

/** `Pedido_Rest_ProdutoInfo.Opcional`: `SIM` = the line is an optional of another line. */
export enum PadraoSNPedidoRestProduto {
  NAO = 0,
  SIM = 1,
}

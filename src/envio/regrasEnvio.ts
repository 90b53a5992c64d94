import {
  type CarrinhoInfo,
  OpcionalCarrinhoInfo,
  PadraoSNPedidoRestProduto,
  type Pedido_RestauranteInfo,
  type Pedido_Rest_ProdutoInfo,
  StatusPedidoRestaurante,
} from '@/model';

export const TEXTOS_ENVIO_RESPOSTA = Object.freeze({
  enviado: 'Pedido enviado',
  naoEnviado: 'Pedido não enviado: o servidor não respondeu. Envie novamente.',
  naoConfirmado: 'Não foi possível confirmar o envio do pedido. Confira os pedidos da comanda antes de enviar novamente.',
  conferirAntes: 'Confira os pedidos da comanda antes de enviar novamente.',
  aguardeEnvio: 'Aguarde o envio do pedido.',
});

/** The order lines that tell one order from another: product, kind of line and quantity. */
function assinatura(linhas: { IdProduto: number; opcional: boolean; Qtde: number }[]): string {
  return linhas
    .map((l) => `${l.opcional ? 'o' : 'p'}${l.IdProduto}x${Number(l.Qtde).toFixed(3)}`)
    .sort()
    .join(',');
}

/**
 * The order a send whose reply was lost has created, when there is one: an order the screen did
 * not hold before the send, taken on this tab (not moved in from another), not cancelled, whose
 * lines are the cart's. While the device holds the tab no one else adds orders to it.
 */
export function pedidoDoEnvio(
  conhecidos: readonly number[],
  pedidos: readonly Pedido_RestauranteInfo[],
  itens: readonly Pedido_Rest_ProdutoInfo[],
  carrinho: readonly CarrinhoInfo[],
): Pedido_RestauranteInfo | undefined {
  const doCarrinho = assinatura(
    carrinho.map((l) => ({ IdProduto: l.IdProduto, opcional: l.Opcional === OpcionalCarrinhoInfo.SIM, Qtde: l.Qtde })),
  );
  const novos = pedidos
    .filter(
      (p) =>
        typeof p?.IdPedido_Restaurante === 'number' &&
        !conhecidos.includes(p.IdPedido_Restaurante) &&
        !p.IdPedido_Origem &&
        p.Status !== StatusPedidoRestaurante.CANCELADO,
    )
    .sort((a, b) => b.IdPedido_Restaurante - a.IdPedido_Restaurante);
  return novos.find(
    (p) =>
      assinatura(
        itens
          .filter((i) => i?.IdPedido_Restaurante === p.IdPedido_Restaurante)
          .map((i) => ({ IdProduto: i.IdProduto, opcional: i.Opcional === PadraoSNPedidoRestProduto.SIM, Qtde: i.Qtde })),
      ) === doCarrinho,
  );
}

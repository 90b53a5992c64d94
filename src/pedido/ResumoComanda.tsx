/*
 * Draws a tab's sent orders in a scrolling column, with the amounts below it and outside the
 * scroll, so they stay in sight however long the list grows.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { Fechamento } from '@/fechamento/useFechamento';
import { ValoresComanda } from '@/fechamento/ValoresComanda';
import { ListagemPedido } from '@/historico/ListagemPedido';
import type { Historico } from '@/historico/useHistorico';
import type { EmpresaInfo, Pedido_RestauranteInfo, Pedido_Rest_ProdutoInfo, ProdutoInfo } from '@/model';

export interface PropsResumoComanda {
  /**
   * Drawn in the order given: nothing here sorts, so the caller settles it.
   */
  pedidos: readonly Pedido_RestauranteInfo[];
  /**
   * The lines of the orders in one array, passed whole to every `ListagemPedido` beside its own
   * order.
   */
  itens: readonly Pedido_Rest_ProdutoInfo[];
  catalogo: readonly ProdutoInfo[];
  empresa: EmpresaInfo | undefined;
  historico: Historico;
  paga: boolean;
  fechamento: Fechamento;
  /**
   * Passed on as it comes, so `ValoresComanda` also receives `undefined` when the caller gives no
   * action.
   */
  onDesconto?: () => void;
  onServico?: () => void;
}

/** The tab's orders already sent, oldest first, with its amounts and the close button. */
export function ResumoComanda({ pedidos, itens, catalogo, empresa, historico, paga, fechamento, onDesconto, onServico }: PropsResumoComanda) {
  return (
    <View style={{ flex: 1 }}>
      <ScrollView testID="resumo-comanda" style={{ flex: 1 }} contentContainerStyle={{ padding: 10, gap: 5 }}>
        {pedidos.map((p) => (
          <ListagemPedido key={p.IdPedido_Restaurante} h={historico} pedido={p} itens={itens} catalogo={catalogo} empresa={empresa} />
        ))}
      </ScrollView>
      <ValoresComanda fechamento={fechamento} paga={paga} onDesconto={onDesconto} onServico={onServico} />
    </View>
  );
}

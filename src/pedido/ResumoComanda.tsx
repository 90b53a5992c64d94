import React from 'react';
import { ScrollView, View } from 'react-native';

import { Text } from '@/components/Text';
import type { Fechamento } from '@/fechamento/useFechamento';
import { ValoresComanda } from '@/fechamento/ValoresComanda';
import type { Pedido_RestauranteInfo } from '@/model';
import { cor } from '@/utils/constants';

import { corPedido, rotuloPedido } from './regrasPedido';

interface Props {
  pedidos: readonly Pedido_RestauranteInfo[];
  paga: boolean;
  fechamento: Fechamento;
  onDesconto?: () => void;
  onServico?: () => void;
}

/** The tab's orders already sent, oldest first, with its amounts and the close button. */
export function ResumoComanda({ pedidos, paga, fechamento, onDesconto, onServico }: Props) {
  return (
    <View style={{ flex: 1 }}>
      <ScrollView testID="resumo-comanda" style={{ flex: 1 }} contentContainerStyle={{ padding: 10, gap: 5 }}>
        {pedidos.map((p) => (
          <View
            key={p.IdPedido_Restaurante}
            testID={`pedido-${p.IdPedido_Restaurante}`}
            style={{ borderRadius: 10, padding: 10, backgroundColor: corPedido(p, paga) }}>
            <Text color={cor.branco} size={16}>
              {rotuloPedido(p)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <ValoresComanda fechamento={fechamento} paga={paga} onDesconto={onDesconto} onServico={onServico} />
    </View>
  );
}

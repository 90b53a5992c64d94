import React from 'react';
import { ScrollView, View } from 'react-native';

import { Text } from '@/components/Text';
import type { Pedido_RestauranteInfo } from '@/model';
import { cor } from '@/utils/constants';

import { corPedido, rotuloPedido } from './regrasPedido';

/** The tab's orders already sent, oldest first. */
export function ResumoComanda({ pedidos, paga }: { pedidos: readonly Pedido_RestauranteInfo[]; paga: boolean }) {
  return (
    <ScrollView testID="resumo-comanda" contentContainerStyle={{ padding: 10, gap: 8 }}>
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
  );
}

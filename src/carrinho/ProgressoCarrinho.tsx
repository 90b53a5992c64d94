import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cor } from '@/utils/constants';

import type { QuantidadesCarrinho } from './quantidades';

/**
 * A thin sign that card taps are on their way to the server. It takes no touch and no room,
 * so the grid stays usable under it; only this component redraws when it comes and goes.
 */
export function ProgressoCarrinho({ quantidades }: { quantidades: QuantidadesCarrinho }) {
  const emMudanca = useSyncExternalStore(quantidades.assinar, quantidades.emMudanca, quantidades.emMudanca);
  if (!emMudanca) return null;
  return (
    <View style={estilos.lugar} pointerEvents="none">
      <View testID="progresso-carrinho" accessibilityRole="progressbar" accessibilityLabel="Atualizando carrinho" style={estilos.faixa}>
        <View style={estilos.barra} />
        <ActivityIndicator size="small" color={cor.azul} style={estilos.giro} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  lugar: { height: 0, zIndex: 10, elevation: 10 },
  faixa: { position: 'absolute', top: 0, left: 0, right: 0 },
  barra: { height: 3, backgroundColor: cor.azul, opacity: 0.6 },
  giro: { position: 'absolute', top: 6, right: 8 },
});

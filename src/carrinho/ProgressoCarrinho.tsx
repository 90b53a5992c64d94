import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cor } from '@/utils/constants';

import type { QuantidadesCarrinho } from './quantidades';

/**
 * A thin sign that card taps are on their way to the server. It takes no touch and no room,
 * so the grid stays usable under it; only this component redraws when it comes and goes.
 * It stays built and is only shown or hidden: building it again on every tap would cost the
 * tap's frame more than the count it goes with.
 */
export function ProgressoCarrinho({ quantidades }: { quantidades: QuantidadesCarrinho }) {
  const emMudanca = useSyncExternalStore(quantidades.assinar, quantidades.emMudanca, quantidades.emMudanca);
  return (
    <View style={estilos.lugar} pointerEvents="none">
      <View
        testID={emMudanca ? 'progresso-carrinho' : undefined}
        accessibilityRole={emMudanca ? 'progressbar' : undefined}
        accessibilityLabel={emMudanca ? 'Atualizando carrinho' : undefined}
        accessibilityElementsHidden={!emMudanca}
        importantForAccessibility={emMudanca ? 'auto' : 'no-hide-descendants'}
        style={[estilos.faixa, !emMudanca && estilos.oculta]}
      >
        <View style={estilos.barra} />
        <ActivityIndicator size="small" color={cor.azul} animating={emMudanca} style={estilos.giro} />
      </View>
    </View>
  );
}

const estilos = StyleSheet.create({
  lugar: { height: 0, zIndex: 10, elevation: 10 },
  faixa: { position: 'absolute', top: 0, left: 0, right: 0 },
  oculta: { display: 'none' },
  barra: { height: 3, backgroundColor: cor.azul, opacity: 0.6 },
  giro: { position: 'absolute', top: 6, right: 8 },
});

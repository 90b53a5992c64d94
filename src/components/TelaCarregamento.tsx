import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAcesso } from '@/acesso/useAcesso';
import { cor } from '@/utils/constants';

/** Covers everything and takes every touch while the access state says work is under way. */
export function TelaCarregamento() {
  const { carregando } = useAcesso();
  if (!carregando) return null;
  return (
    <View
      testID="tela-carregamento"
      pointerEvents="auto"
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, { zIndex: 99, elevation: 99, backgroundColor: '#cccccc88', alignItems: 'center', justifyContent: 'center' }]}>
      <ActivityIndicator size="large" color={cor.azul} />
    </View>
  );
}

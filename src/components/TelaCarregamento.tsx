/*
 * Draws a translucent grey layer with a spinner over its parent while useCarregando reports work,
 * and nothing otherwise.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useCarregando } from '@/acesso/useAcesso';
import { cor } from '@/utils/constants';

/** Covers everything and takes every touch while work is under way. */
export function TelaCarregamento() {
  const carregando = useCarregando();
  // With no view in the tree, touches reach the screen beneath again.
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

import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { estiloFixo } from '@/utils/estiloFixo';

export interface PropsBotaoCard {
  testID: string;
  rotulo?: string;
  fundo: string;
  disabled?: boolean;
  onPress: () => void;
  children: React.ReactNode;
}

/** A card button drawn 40 by 36 whose touch area reaches 48 by 48 through its padding. */
export function BotaoCard({ testID, rotulo, fundo, disabled, onPress, children }: PropsBotaoCard) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={rotulo} disabled={disabled} onPress={onPress} style={estilos.toque}>
      {({ pressed }) => <View style={[estilos.botao, estiloFixo({ backgroundColor: fundo, opacity: pressed ? 0.6 : 1 })]}>{children}</View>}
    </Pressable>
  );
}

const estilos = StyleSheet.create({
  toque: { paddingHorizontal: 4, paddingVertical: 6, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  botao: { width: 40, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

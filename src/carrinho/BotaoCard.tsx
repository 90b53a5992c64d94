/*
 * Draws the small coloured button of a product card on native platforms; the web has its own
 * drawing of the same props. The outer `Pressable` takes the touch and the inner view carries the
 * colour, so only the coloured part fades while pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { cor } from '@/utils/constants';
import { estiloFixo } from '@/utils/estiloFixo';

import { TAMANHO_SIMBOLO } from './medidasBotaoCard';

/**
 * Both the native and the web button take these props, so a change here must be followed in both.
 */
export interface PropsBotaoCard {
  testID: string;
  /**
   * Read by screen readers; a bare "+" or "-" would not say which product it acts on.
   */
  rotulo?: string;
  fundo: string;
  disabled?: boolean;
  onPress: () => void;
  /** A sign drawn in white on the button ("+", "-"); otherwise what `children` draw. */
  simbolo?: string;
  children?: React.ReactNode;
}

/** A card button drawn 40 by 36 whose touch area reaches 48 by 48 through its padding. */
export function BotaoCard({ testID, rotulo, fundo, disabled, onPress, simbolo, children }: PropsBotaoCard) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={rotulo} disabled={disabled} onPress={onPress} style={estilos.toque}>
      {({ pressed }) => (
        <View style={[estilos.botao, estiloFixo({ backgroundColor: fundo, opacity: pressed ? 0.6 : 1 })]}>
          {simbolo === undefined ? (
            children
          ) : (
            <Text color={cor.branco} size={TAMANHO_SIMBOLO} weight="700">
              {simbolo}
            </Text>
          )}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The padding makes up the difference: 40 + 2 × 4 = 48 wide and 36 + 2 × 6 = 48 high. Changing the
 * drawn size means changing the padding with it.
 */
const estilos = StyleSheet.create({
  toque: { paddingHorizontal: 4, paddingVertical: 6, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  botao: { width: 40, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

import React, { memo } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { clienteCard, coresCard, textoRecebido, tituloCard } from '@/comandas/regrasComandas';
import type { ComandaInfo } from '@/model';

import { Text } from './Text';

export interface CardComandaProps {
  comanda: ComandaInfo;
  largura: number;
  onPress: (c: ComandaInfo) => void;
}

/** Everything the card shows, whole: a long customer name is cut on the card to keep it 80 high. */
export function rotuloCardComanda(c: ComandaInfo): string {
  return [tituloCard(c), clienteCard(c), textoRecebido(c.Desc_Abertura), textoRecebido(c.Valor), textoRecebido(c.Tipo)]
    .filter((t) => t.trim() !== '')
    .join(', ');
}

function CardComandaBase({ comanda, largura, onPress }: CardComandaProps) {
  const { fundo, borda } = coresCard(comanda);
  return (
    <Pressable
      testID={`card-comanda-${comanda.Num_Comanda}`}
      accessibilityRole="button"
      // the browser names the card from its texts, whole and in the order they show; a label of its own
      // would differ from them, and a person speaking to the page says what it sees
      accessibilityLabel={Platform.OS === 'web' ? undefined : rotuloCardComanda(comanda)}
      onPress={() => onPress(comanda)}
      style={[estilos.card, { width: largura, borderLeftColor: borda, backgroundColor: fundo }]}>
      <View style={estilos.esquerda}>
        <View>
          <Text testID="card-titulo" weight="bold" size={16} numberOfLines={1}>
            {tituloCard(comanda)}
          </Text>
          <Text testID="card-cliente" size={12} numberOfLines={1}>
            {clienteCard(comanda)}
          </Text>
        </View>
        <Text testID="card-abertura" size={12} numberOfLines={1}>
          {textoRecebido(comanda.Desc_Abertura)}
        </Text>
      </View>
      <View style={estilos.direita}>
        <Text testID="card-valor" weight="bold" size={16}>
          {textoRecebido(comanda.Valor)}
        </Text>
        <Text testID="card-tipo" size={12}>
          {textoRecebido(comanda.Tipo)}
        </Text>
      </View>
    </Pressable>
  );
}

// Static styles are resolved once; a long list redraws many cards per keystroke.
const estilos = StyleSheet.create({
  card: {
    height: 80,
    borderRadius: 6,
    borderLeftWidth: 6,
    marginVertical: 5,
    paddingHorizontal: 10,
    paddingVertical: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  esquerda: { flex: 1, justifyContent: 'space-between' },
  direita: { alignItems: 'flex-end', justifyContent: 'space-between' },
});

/** Redrawn only when its row object, width or handler changes. */
export const CardComanda = memo(CardComandaBase);

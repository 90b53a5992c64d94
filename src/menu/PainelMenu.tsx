/*
 * Draws the open side panel as two absolutely placed siblings: a translucent cover and, above it,
 * the panel itself, shifted sideways by an animated value. It keeps no state. Presses go straight
 * to the callbacks in the props, and the panel stays on screen until the parent stops rendering
 * it, which leaves time for the slide out.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { cor } from '@/utils/constants';

import { icones } from './iconesMenu';
import { TITULO_SOBRE } from './regrasSobre';

export interface PropsPainelMenu {
  /** Where the panel stands, in px from its open place. */
  deslocamento: Animated.Value;
  /**
   * Drawn on one line and cut when too long; the company gets two lines.
   */
  funcLogado: string;
  empresa: string;
  /**
   * Shared by the cover and by the menu button inside the panel, so both close it the same way.
   */
  aoFechar: () => void;
  aoFecharAcesso: () => void;
  aoRemoverVinculo: () => void;
  aoAbrirSobre: () => void;
}

/**
 * `alignSelf` keeps the touch area as wide as the text; without it the button would stretch across
 * the panel and take presses far from its words.
 */
function BotaoTexto({ texto, onPress, testID }: { texto: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({ alignSelf: 'flex-start', minHeight: 48, justifyContent: 'center', paddingHorizontal: 4, borderRadius: 6, backgroundColor: pressed ? cor.azulFraco : 'transparent' })}>
      <Text size={16} color={cor.preto} style={{ textDecorationLine: 'underline' }}>
        {texto}
      </Text>
    </Pressable>
  );
}

/** A heading of the side menu, a line drawn to its right. */
function TituloSecao({ texto }: { texto: string }) {
  return (
    <Row gap={8} width="100%">
      <Text size={14} color={cor.cinza} weight="700" accessibilityRole="header">
        {texto}
      </Text>
      <View style={{ flex: 1, height: 2, backgroundColor: cor.cinza }} />
    </Row>
  );
}

/** The side panel over its cover: who is logged in, where, and the access and support actions. */
export function PainelMenu(p: PropsPainelMenu) {
  // A fragment adds no view of its own, so both parts are placed against the frame's root and
  // share its stacking: cover 10, top bar 12, panel 13. The panel has to stay above the bar, or
  // the bar would cover its close button.
  return (
    <>
      <Pressable testID="cobertura-menu" onPress={p.aoFechar} style={[StyleSheet.absoluteFill, { backgroundColor: cor.cinza, opacity: 0.4, zIndex: 10 }]} />
      <Animated.View testID="painel-menu" style={[estilos.painel, { transform: [{ translateX: p.deslocamento }] }]}>
        <Row justify="flex-end" width="100%">
          <Pressable testID="botao-fechar-menu" accessibilityRole="button" accessibilityLabel="Fechar menu" onPress={p.aoFechar} style={({ pressed }) => ({ width: 48, height: 48, opacity: pressed ? 0.5 : 1 })}>
            <Image accessibilityLabel="" source={icones.menu} style={{ width: 48, height: 48 }} contentFit="contain" />
          </Pressable>
        </Row>
        <Row justify="flex-start" gap={8} width="100%">
          <Image accessibilityLabel="" source={icones.usuario} style={{ width: 28, height: 28 }} contentFit="contain" />
          <Text testID="menu-usuario" numberOfLines={1} style={{ flex: 1 }}>
            {p.funcLogado}
          </Text>
        </Row>
        <Row justify="flex-start" gap={8} width="100%">
          <Image accessibilityLabel="" source={icones.empresa} style={{ width: 28, height: 28 }} contentFit="contain" />
          <Text testID="menu-empresa" size={14} numberOfLines={2} style={{ flex: 1 }}>
            {p.empresa}
          </Text>
        </Row>
        <TituloSecao texto="ACESSO" />
        <BotaoTexto testID="menu-fechar-acesso" texto="Fechar acesso" onPress={p.aoFecharAcesso} />
        <BotaoTexto testID="menu-remover-vinculo" texto="Remover vinculo da empresa" onPress={p.aoRemoverVinculo} />
        <TituloSecao texto="SUPORTE" />
        <BotaoTexto testID="menu-sobre-aparelho" texto={TITULO_SOBRE} onPress={p.aoAbrirSobre} />
      </Animated.View>
    </>
  );
}

/**
 * Pinned to the right edge, so a shift of 0 is the open place at any width. In a 400 px frame the
 * panel is 240 px wide, and a closed shift of 400 puts it wholly past the edge.
 */
const estilos = StyleSheet.create({
  painel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '60%',
    backgroundColor: cor.branco,
    padding: 10,
    gap: 20,
    zIndex: 13,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
});

import { Image } from 'expo-image';
import React from 'react';
import { Pressable, View } from 'react-native';

import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { useLayout } from '@/components/useLayout';
import { dispararVoltar } from '@/plataforma/voltar';
import { cor } from '@/utils/constants';

import { icones } from './iconesMenu';

export interface PropsBarraTopo {
  titulo: string;
  mostraBotaoMenu: boolean;
  aoAbrirMenu: () => void;
  /** The bar's width, in px, where the closed panel waits. */
  aoMedir: (largura: number) => void;
}

/** The top bar: back arrow, the section's title and the menu button. */
export function BarraTopo({ titulo, mostraBotaoMenu, aoAbrirMenu, aoMedir }: PropsBarraTopo) {
  // on a short window the bar keeps a finger's height and no more
  const { curta } = useLayout();
  return (
    <Row
      testID="barra-topo"
      height={curta ? 48 : 64}
      background={cor.branco}
      justify="space-between"
      gap={10}
      // above the open panel's cover, so the back arrow still reaches the panel to close it
      style={{ paddingHorizontal: 10, marginBottom: curta ? 0 : 10, zIndex: 12 }}
      onMedida={({ width }) => aoMedir(width)}>
      <Row gap={2}>
        <Pressable
          testID="botao-voltar"
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          focusable={false}
          onPress={dispararVoltar}
          // the arrow keeps its drawn 32 px; the touch around it is a finger's 48
          style={({ pressed }) => ({ width: 48, height: 48, marginLeft: -8, alignItems: 'center', justifyContent: 'center', opacity: pressed ? 0.5 : 1 })}>
          <Image accessibilityLabel="" source={icones.voltar} style={{ width: 32, height: 32 }} contentFit="contain" />
        </Pressable>
        <Text testID="titulo-sessao" weight="bold" size={18} color={cor.azul}>
          {titulo}
        </Text>
      </Row>
      {mostraBotaoMenu ? (
        <Pressable testID="botao-menu" accessibilityRole="button" accessibilityLabel="Menu" onPress={aoAbrirMenu} style={({ pressed }) => ({ width: 48, height: 48, opacity: pressed ? 0.5 : 1 })}>
          <Image accessibilityLabel="" source={icones.menu} style={{ width: 48, height: 48 }} contentFit="contain" />
        </Pressable>
      ) : (
        <View style={{ width: 48, height: 48 }} />
      )}
    </Row>
  );
}

import { Image } from 'expo-image';
import React, { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import type { GrupoInfo } from '@/model';
import { cor } from '@/utils/constants';

import type { BarraGrupos as Barra } from './regrasPedido';

const VOLTAR = require('@/assets/images/icons/voltar.png');

export interface PropsBarraGrupos {
  barra: Barra;
  idGrupo: number;
  inerte: boolean;
  /** Each change scrolls the bar back to its start. */
  rolagem: number;
  onGrupo: (grupo: GrupoInfo) => void;
  onVoltar: () => void;
}

function BarraGruposBase({ barra, idGrupo, inerte, rolagem, onGrupo, onVoltar }: PropsBarraGrupos) {
  const lista = useRef<ScrollView>(null);
  useEffect(() => {
    lista.current?.scrollTo({ x: 0, animated: false });
  }, [rolagem]);
  return (
    <ScrollView
      ref={lista}
      testID="barra-grupos"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={estilos.barra}
      contentContainerStyle={{ gap: 6, paddingHorizontal: 10, paddingVertical: 6 }}>
      {barra.voltar ? (
        <Pressable
          testID="botao-grupos-voltar"
          accessibilityRole="button"
          accessibilityLabel="Voltar aos grupos"
          disabled={inerte}
          onPress={onVoltar}
          style={({ pressed }) => [estilos.botao, estilos.voltar, { borderColor: inerte ? cor.cinzaClaro : cor.azul, opacity: pressed ? 0.6 : 1 }]}>
          {/* the arrow is drawn in blue: it stands on white */}
          <Image accessibilityLabel="" source={VOLTAR} style={{ width: 24, height: 24, opacity: inerte ? 0.3 : 1 }} contentFit="contain" />
        </Pressable>
      ) : null}
      {barra.grupos.map((g) => {
        const escolhido = !barra.principais && g.IdGrupo === idGrupo;
        return (
          <Pressable
            key={g.IdGrupo}
            testID={`botao-grupo-${g.IdGrupo}`}
            accessibilityRole="button"
            accessibilityState={{ selected: escolhido, disabled: inerte }}
            disabled={inerte}
            onPress={() => onGrupo(g)}
            style={({ pressed }) => [
              estilos.botao,
              { paddingHorizontal: 14, backgroundColor: inerte ? cor.cinzaClaro : escolhido ? cor.azulContraste : cor.azul, opacity: pressed ? 0.7 : 1 },
            ]}>
            <Text color={cor.branco} size={16} numberOfLines={1} style={estilos.rotulo}>
              {g.Descricao}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const BarraGrupos = memo(BarraGruposBase);

// a label keeps its whole width: the bar scrolls instead of squeezing its buttons; on a short
// screen the grid under it gives up height, never the bar
const estilos = StyleSheet.create({
  barra: { flexGrow: 0, flexShrink: 0 },
  botao: { height: 48, flexShrink: 0, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  voltar: { width: 48, borderWidth: 2, backgroundColor: cor.branco },
  rotulo: { flexShrink: 0 },
});

import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView } from 'react-native';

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

export function BarraGrupos({ barra, idGrupo, inerte, rolagem, onGrupo, onVoltar }: PropsBarraGrupos) {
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
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ gap: 6, paddingHorizontal: 10, paddingVertical: 6 }}>
      {barra.voltar ? (
        <Pressable
          testID="botao-grupos-voltar"
          accessibilityRole="button"
          accessibilityLabel="Voltar aos grupos"
          disabled={inerte}
          onPress={onVoltar}
          style={{ height: 40, width: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: inerte ? cor.cinzaClaro : cor.azul }}>
          <Image source={VOLTAR} style={{ width: 24, height: 24 }} contentFit="contain" />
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
            style={{
              height: 40,
              paddingHorizontal: 14,
              borderRadius: 10,
              justifyContent: 'center',
              backgroundColor: inerte ? cor.cinzaClaro : escolhido ? cor.azulContraste : cor.azul,
            }}>
            <Text color={cor.branco} size={16} numberOfLines={1}>
              {g.Descricao}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

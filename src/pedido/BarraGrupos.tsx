import { Image } from 'expo-image';
import React, { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import type { GrupoInfo } from '@/model';
import { useUltimo } from '@/plataforma/useUltimo';
import { cor } from '@/utils/constants';

import type { BotaoGrupo, VistaBarraGrupos } from './regrasGrupos';

const VOLTAR = require('@/assets/images/icons/voltar.png');
const MARGEM = 10;

export interface PropsBarraGrupos {
  barra: VistaBarraGrupos;
  inerte: boolean;
  /** Each change scrolls the bar back to its start, or to the open main group. */
  rolagem: number;
  onGrupo: (grupo: GrupoInfo) => void;
  onVoltar: () => void;
}

function fundo(b: BotaoGrupo, ramoAberto: boolean, inerte: boolean): { fundo: string; texto: string; borda: string } {
  if (inerte) return { fundo: cor.cinzaClaro, texto: cor.branco, borda: cor.cinzaClaro };
  if (b.escolhido) return { fundo: cor.azulContraste, texto: cor.branco, borda: cor.azulContraste };
  // inside a branch the other main groups are outlined, so they read apart from the sub-groups
  if (b.principal && ramoAberto) return { fundo: cor.branco, texto: cor.azul, borda: cor.azul };
  return { fundo: cor.azul, texto: cor.branco, borda: cor.azul };
}

function rolarPara(lista: ScrollView | null, x: number) {
  lista?.scrollTo({ x: Math.max(x - MARGEM, 0), animated: false });
}

function BarraGruposBase({ barra, inerte, rolagem, onGrupo, onVoltar }: PropsBarraGrupos) {
  const lista = useRef<ScrollView>(null);
  // where each main group starts on the bar: opening one brings it to the start
  const posicoes = useRef(new Map<number, number>());
  const aberto = barra.botoes.find((b) => b.principal && b.escolhido)?.grupo.IdGrupo;
  // the bar scrolls when asked to, to the group open then, not each time another one opens
  const lerAberto = useUltimo(aberto);
  // the open group may move when the bar is drawn anew (the back icon comes, a branch closes)
  const pendente = useRef(false);
  useEffect(() => {
    const agora = lerAberto();
    pendente.current = agora !== undefined;
    rolarPara(lista.current, agora === undefined ? 0 : (posicoes.current.get(agora) ?? 0));
  }, [lerAberto, rolagem]);
  const medir = (b: BotaoGrupo, x: number) => {
    posicoes.current.set(b.grupo.IdGrupo, x);
    if (b.escolhido && pendente.current) {
      pendente.current = false;
      rolarPara(lista.current, x);
    }
  };
  return (
    <ScrollView
      ref={lista}
      testID="barra-grupos"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={estilos.barra}
      contentContainerStyle={{ gap: 6, paddingHorizontal: MARGEM, paddingVertical: 6 }}>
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
      {barra.botoes.map((b) => {
        const g = b.grupo;
        const c = fundo(b, barra.voltar, inerte);
        return (
          <Pressable
            key={g.IdGrupo}
            testID={`botao-grupo-${g.IdGrupo}`}
            accessibilityRole="button"
            accessibilityState={{ selected: b.escolhido, disabled: inerte }}
            // a button's chosen state on the web is "pressed": a selected state belongs to tabs and options
            aria-pressed={b.escolhido}
            disabled={inerte}
            onPress={() => onGrupo(g)}
            onLayout={b.principal ? (e) => medir(b, e.nativeEvent.layout.x) : undefined}
            style={({ pressed }) => [
              estilos.botao,
              { paddingHorizontal: 14, backgroundColor: c.fundo, borderColor: c.borda, opacity: pressed ? 0.7 : 1 },
            ]}>
            <Text color={c.texto} size={16} numberOfLines={1} style={estilos.rotulo}>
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
  botao: { height: 48, flexShrink: 0, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  voltar: { width: 48, backgroundColor: cor.branco },
  rotulo: { flexShrink: 0 },
});

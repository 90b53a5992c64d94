import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, ListRenderItem, Pressable, TextInput as CampoTexto, View } from 'react-native';

import { CardComanda } from '@/components/CardComanda';
import { TextInput } from '@/components/TextInput';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { cor } from '@/utils/constants';

import { focoDoDocumento, podeFocarBusca } from './focoBusca';
import type { LinhaComanda } from './regrasComandas';
import { useTelaInicialComanda } from './useTelaInicialComanda';

const iconeMais = require('@/assets/images/icons/mais.png');

export function TelaInicialComanda() {
  useTelaAcesa();
  const t = useTelaInicialComanda();
  const larguraItem = Math.max(t.largura - 20, 0);
  const { tocarCard } = t;
  // the waiter arrives to type a tab number: the field takes the keys at once
  const campo = useRef<CampoTexto>(null);
  useEffect(() => {
    const { atual, corpo } = focoDoDocumento();
    if (podeFocarBusca(atual, corpo)) campo.current?.focus();
  }, []);
  const desenhar: ListRenderItem<LinhaComanda> = useCallback(
    ({ item }) => <CardComanda comanda={item.comanda} largura={larguraItem} onPress={tocarCard} />,
    [larguraItem, tocarCard],
  );
  return (
    <View
      testID="tela-TelaInicialComanda"
      style={{ flex: 1, alignItems: 'center', backgroundColor: cor.branco }}
      onLayout={(e) => t.setLargura(e.nativeEvent.layout.width)}>
      <TextInput
        ref={campo}
        testID="campo-busca"
        width={larguraItem}
        placeholder="Digite a mesa, comanda ou cliente"
        value={t.busca}
        onChangeText={t.setBusca}
        onSubmitEditing={t.abrirDigitada}
        returnKeyType="go"
        // the field stays up after "go": a refused opening leaves the number to correct
        submitBehavior="submit"
        style={{ borderColor: cor.azul }}
      />
      <FlatList
        testID="lista-comandas"
        style={{ flex: 1, width: '100%' }}
        contentContainerStyle={{ alignItems: 'center', paddingBottom: 90 }}
        data={t.visiveis}
        // cells keyed by place are patched in place as the search narrows, instead of remounted
        keyExtractor={(_, i) => String(i)}
        renderItem={desenhar}
        // a keystroke remounts every drawn card, so draw little beyond the screen
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={3}
        getItemLayout={(_, i) => ({ length: 90, offset: 90 * i, index: i })}
      />
      <Pressable
        testID="botao-nova-comanda"
        accessibilityRole="button"
        accessibilityLabel="Nova comanda"
        onPress={t.novaComanda}
        style={{ position: 'absolute', right: 15, bottom: 15, width: 64, height: 64, borderRadius: 32 }}>
        <Image accessibilityLabel="" source={iconeMais} style={{ width: 64, height: 64 }} contentFit="contain" />
      </Pressable>
    </View>
  );
}

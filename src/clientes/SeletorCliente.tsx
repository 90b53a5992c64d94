/*
 * Draws the customer field and, while the state calls for it, the list of matches over the content
 * above. It keeps nothing itself: `estado` gives the text and the filtered customers, and typing,
 * focusing, submitting and choosing go out through the callbacks. Whether the list is open is
 * asked of `mostraLista`, so the rule stays with the other state rules.
 */
import React from 'react';
import { DimensionValue, FlatList, Keyboard, Platform, Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import type { ClienteInfo } from '@/model';
import { cor } from '@/utils/constants';

import { type EstadoSeletor, mostraLista, nomeCliente } from './regrasSeletorCliente';

/**
 * Used both for the row's style and in `getItemLayout`. The two must agree, or the list works out
 * wrong positions when it scrolls.
 */
const ALTURA_LINHA = 48;
/**
 * Less the two 1-pixel borders this leaves 162: three rows of 48 and 18 of a fourth, whose cut
 * edge shows that the list goes on.
 */
const ALTURA_MAXIMA = 164;

export interface SeletorClienteProps {
  largura: DimensionValue;
  estado: EstadoSeletor;
  habilitado: boolean;
  onFocus: () => void;
  onDigitar: (texto: string) => void;
  onEscolher: (cliente: ClienteInfo) => void;
  onEnviar: () => void;
}

/** The customer field; its drop list of matches opens above it, clear of the keyboard. */
export function SeletorCliente({ largura, estado, habilitado, onFocus, onDigitar, onEscolher, onEnviar }: SeletorClienteProps) {
  // Decides two things below: whether the list is mounted, and the `zIndex` that lifts it over
  // neighbouring fields while open.
  const aberta = mostraLista(estado);
  // a read-only input still takes the focus in a browser; a disabled one does not
  const desligado = Platform.OS === 'web' ? { disabled: !habilitado } : {};
  return (
    <View style={{ width: largura, zIndex: aberta ? 10 : 0 }}>
      <TextInput
        testID="campo-cliente"
        accessibilityLabel="Cliente"
        value={estado.busca}
        editable={habilitado}
        focusable={habilitado}
        {...desligado}
        onFocus={onFocus}
        onChangeText={onDigitar}
        onSubmitEditing={onEnviar}
        returnKeyType="send"
        autoCorrect={false}
        style={habilitado ? { borderColor: cor.azul, backgroundColor: cor.branco } : { borderColor: cor.cinzaClaro, backgroundColor: cor.cinzaClaro }}
      />
      {aberta ? (
        <View
          testID="lista-clientes"
          style={{
            position: 'absolute',
            bottom: 44,
            left: 0,
            right: 0,
            maxHeight: ALTURA_MAXIMA,
            borderWidth: 1,
            borderColor: cor.azul,
            borderRadius: 6,
            backgroundColor: cor.branco,
            overflow: 'hidden',
          }}>
          <FlatList
            data={estado.filtrados}
            keyboardShouldPersistTaps="always"
            keyExtractor={(c) => String(c.IdCliente)}
            getItemLayout={(_, i) => ({ length: ALTURA_LINHA, offset: ALTURA_LINHA * i, index: i })}
            renderItem={({ item }) => (
              <Pressable
                testID={`cliente-${item.IdCliente}`}
                accessibilityRole="button"
                onPress={() => {
                  // Taps persist in this list, so touching a row chooses it at the first tap but
                  // leaves the keyboard up; it is dismissed by hand afterwards.
                  onEscolher(item);
                  Keyboard.dismiss();
                }}
                style={{ height: ALTURA_LINHA, justifyContent: 'center', paddingHorizontal: 10 }}>
                <Text size={18} numberOfLines={1}>
                  {nomeCliente(item)}
                </Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

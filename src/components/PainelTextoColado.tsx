import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { InputLabel } from './InputLabel';
import { TextInput } from './TextInput';

export interface PainelTextoColadoProps {
  rotulo: string;
  valor: string;
  aoMudar: (texto: string) => void;
  /** Handles the pasted text exactly as a code the camera read. */
  aoUsar: () => void;
  textoBotao: string;
  placeholder?: string;
  /** Its drawn height, for a screen that keeps its own content clear of it. */
  aoMedirAltura?: (altura: number) => void;
}

/** Where a browser has no camera, the code's text is pasted over the reader instead. */
export function PainelTextoColado({ rotulo, valor, aoMudar, aoUsar, textoBotao, placeholder, aoMedirAltura }: PainelTextoColadoProps) {
  return (
    <View style={estilos.painel} onLayout={aoMedirAltura && ((e) => aoMedirAltura(e.nativeEvent.layout.height))}>
      <InputLabel>{rotulo}</InputLabel>
      <TextInput
        testID="campo-texto-qr"
        value={valor}
        onChangeText={aoMudar}
        onSubmitEditing={aoUsar}
        placeholder={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Button testID="botao-usar-texto-qr" style={estilos.botao} onPress={aoUsar} disabled={valor.trim() === ''}>
        {textoBotao}
      </Button>
    </View>
  );
}

const estilos = StyleSheet.create({
  painel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    gap: 8,
    backgroundColor: '#ffffffee',
  },
  botao: { minHeight: 48 },
});

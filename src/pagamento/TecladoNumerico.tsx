import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { cor } from '@/utils/constants';

import { ladoTecla, TECLAS_TECLADO, teclar, type TeclaTeclado } from './regrasPagamento';

export interface TecladoNumericoProps {
  /** The amount (reais) and its setter, owned by the method window; without it the keypad keeps its own. */
  stateValor?: [number, (valor: number) => void];
}

/** Keys that shift the amount in cents: digits append, "X" drops the last digit. */
export function TecladoNumerico({ stateValor }: TecladoNumericoProps) {
  const proprio = useState(0);
  const [valor, setValor] = stateValor ?? proprio;
  const [largura, setLargura] = useState(0);
  const lado = ladoTecla(largura);

  const pressionar = (tecla: TeclaTeclado) => {
    const novo = teclar(valor, tecla);
    if (novo !== undefined) setValor(novo);
  };

  return (
    <View testID="teclado-numerico" style={{ width: '100%' }} onLayout={(e) => setLargura(e.nativeEvent.layout.width)}>
      {largura > 0 && (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}>
          {TECLAS_TECLADO.map((tecla) => (
            <Pressable
              key={tecla}
              testID={`tecla-${tecla}`}
              accessibilityRole="button"
              onPress={() => pressionar(tecla)}
              style={{
                width: lado,
                height: lado,
                borderRadius: 10,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: tecla === 'X' ? cor.azul : cor.cinzaClaro,
              }}>
              <Text size={Math.max(lado / 2, 1)} weight="700" color={tecla === 'X' ? cor.branco : cor.cinza}>
                {tecla}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ESCALA_DENSA, Text } from '@/components/Text';
import { cor } from '@/utils/constants';

import { teclarSobre } from '@/valor/regrasPreenchido';

import { ladoTecla, TECLAS_TECLADO, teclar, type TeclaTeclado } from './regrasPagamento';

export interface TecladoNumericoProps {
  /** The amount (reais) and its setter, owned by the method window; without it the keypad keeps its own. */
  stateValor?: [number, (valor: number) => void];
  /** The amount is the one the window opened on: the first key replaces it ("X" clears it). */
  preenchido?: boolean;
}

const POR_LINHA = 4;
/** Half the 10 px gap on each side of a key. */
const FOLGA = 5;
const LINHAS: TeclaTeclado[][] = [0, 1, 2].map((i) => TECLAS_TECLADO.slice(i * POR_LINHA, (i + 1) * POR_LINHA));

/** Keys that shift the amount in cents: digits append, "X" drops the last digit. */
export function TecladoNumerico({ stateValor, preenchido = false }: TecladoNumericoProps) {
  const proprio = useState(0);
  const [valor, setValor] = stateValor ?? proprio;
  const [largura, setLargura] = useState(0);
  const lado = ladoTecla(largura);

  const pressionar = (tecla: TeclaTeclado) => {
    const novo = teclarSobre(valor, tecla, preenchido, teclar);
    // a key that changes nothing ("X" on 0) is not a new amount: a Pix charge is not followed again for it
    if (novo !== undefined && (preenchido || novo !== valor)) setValor(novo);
  };

  return (
    <View testID="teclado-numerico" style={{ width: '100%' }} onLayout={(e) => setLargura(e.nativeEvent.layout.width)}>
      {largura > 0 && (
        <View style={{ alignItems: 'center' }}>
          {LINHAS.map((linha) => (
            <View key={linha.join()} testID="teclado-linha" style={{ flexDirection: 'row' }}>
              {linha.map((tecla) => (
                // the gap between keys belongs to their touch area, so small keys still take a finger
                <Pressable
                  key={tecla}
                  testID={`tecla-${tecla}`}
                  accessibilityRole="button"
                  onPress={() => pressionar(tecla)}
                  style={{ padding: FOLGA }}>
                  {({ pressed }) => (
                    <View
                      style={{
                        width: lado,
                        height: lado,
                        borderRadius: 10,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: tecla === 'X' ? cor.azul : cor.cinzaClaro,
                        opacity: pressed ? 0.6 : 1,
                      }}>
                      <Text size={Math.max(lado / 2, 1)} maxFontSizeMultiplier={ESCALA_DENSA} weight="700" color={tecla === 'X' ? cor.branco : cor.cinza}>
                        {tecla}
                      </Text>
                    </View>
                  )}
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/*
 * Draws the modal where kitchen sectors are ticked or unticked before a ticket is asked for. It
 * keeps no state of its own: ticks are worked out on each render from the switched-off text, and a
 * press only reports the sector to the caller. A tick therefore moves once the caller passes a
 * changed text back in. The closing action of the modal and the red button share one callback, so
 * both ways out count as cancelling.
 */
import React from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { Button } from '@/components/Button';
import { JanelaModal } from '@/components/JanelaModal';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import type { SetorInfo } from '@/model';
import { cor } from '@/utils/constants';

import { setorDesligado, TEXTOS_ENVIO } from './regrasSetores';

export interface PropsSelecionarSetores {
  setores: readonly SetorInfo[];
  /** The switched-off sectors as stored ("3;12;"). */
  desabilitados: string;
  /**
   * Receives the pressed sector whichever way it is to switch; the caller works out the new text
   * from the stored one.
   */
  alternar: (setor: SetorInfo) => void;
  confirmar: () => void;
  cancelar: () => void;
}

/** The kitchen sectors that get the ticket: ticked unless switched off on this device. */
export function SelecionarSetores({ setores, desabilitados, alternar, confirmar, cancelar }: PropsSelecionarSetores) {
  // The window height caps the list at 70%, for example 560 of 800, so a long list scrolls while
  // the title and both buttons stay outside the scrolling area.
  const { height } = useWindowDimensions();
  return (
    <JanelaModal testID="selecionar-setores" rotulo={TEXTOS_ENVIO.tituloSetores} aoFechar={cancelar}>
          <Text size={22} weight="700" align="center">
            {TEXTOS_ENVIO.tituloSetores}
          </Text>
          <ScrollView style={{ maxHeight: height * 0.7 }}>
            {setores.map((s) => {
              // The text lists what is off, hence the negation: with "13;" stored, sector 3 is
              // ticked and 13 is not. A sector the text does not name starts ticked.
              const marcado = !setorDesligado(desabilitados, s.IdSetor);
              return (
                <Pressable
                  key={s.IdSetor}
                  testID={`setor-${s.IdSetor}`}
                  accessibilityRole="checkbox"
                  aria-checked={marcado}
                  onPress={() => alternar(s)}
                  style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 }}>
                  <View
                    testID={`setor-${s.IdSetor}-${marcado ? 'marcado' : 'desmarcado'}`}
                    style={{
                      width: 24,
                      height: 24,
                      borderRadius: 4,
                      borderWidth: 2,
                      borderColor: cor.azul,
                      backgroundColor: marcado ? cor.azul : cor.branco,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}>
                    {marcado ? (
                      <Text color={cor.branco} size={16} weight="700">
                        ✓
                      </Text>
                    ) : null}
                  </View>
                  <Text style={{ flex: 1 }}>{s.Descricao}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Row gap={10} width="100%">
            <View style={{ flex: 1 }}>
              <Button testID="selecionar-setores-cancelar" color={cor.vermelho} onPress={cancelar}>
                Cancelar
              </Button>
            </View>
            <View style={{ flex: 1 }}>
              <Button testID="selecionar-setores-confirmar" color={cor.verde} onPress={confirmar}>
                Confirmar
              </Button>
            </View>
          </Row>
    </JanelaModal>
  );
}

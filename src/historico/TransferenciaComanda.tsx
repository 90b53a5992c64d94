/*
 * Shows the dialog that collects the number of the tab an order should move to, and sends nothing
 * itself. Typing filters the text to at most six digits; leaving the field pads it with leading
 * zeros, so 12 becomes 000012. The buttons hand control back to the parent, which decides when the
 * dialog goes away.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { JanelaModal } from '@/components/JanelaModal';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import type { Pedido_RestauranteInfo } from '@/model';
import { lerTexto } from '@/model/leitura';
import { cor } from '@/utils/constants';

import { completarComanda, digitosComanda, TEXTOS_HISTORICO } from './regrasHistorico';

export interface PropsTransferencia {
  pedido: Pedido_RestauranteInfo;
  /**
   * Receives the field as it stands at the press: possibly empty, or still unpadded when neither
   * leaving event has run, so the receiver has to check and complete it.
   */
  confirmar: (texto: string) => void;
  cancelar: () => void;
}

/** Moves an order to another tab, typed by its number. */
export function TransferenciaComanda({ pedido, confirmar, cancelar }: PropsTransferencia) {
  // Stays empty when the field is left untouched; padding an empty text would give 000000 and hide
  // from the parent that no number was typed.
  const [texto, setTexto] = useState('');
  return (
    <JanelaModal testID="transferencia" rotulo={TEXTOS_HISTORICO.tituloTransferencia} aoFechar={cancelar}>
          <Text size={22} weight="700" align="center">
            {TEXTOS_HISTORICO.tituloTransferencia}
          </Text>
          <Text testID="transferencia-pedido">{`Nº Pedido: ${lerTexto(pedido.Num_Pedido)}`}</Text>
          <Text>{TEXTOS_HISTORICO.novaComanda}</Text>
          <TextInput
            testID="transferencia-comanda"
            value={texto}
            placeholder={TEXTOS_HISTORICO.placeholder}
            keyboardType="numeric"
            maxLength={6}
            style={{ textAlign: 'center' }}
            onChangeText={(t) => setTexto(digitosComanda(t))}
            onEndEditing={() => setTexto((t) => (t === '' ? t : completarComanda(t)))}
            onBlur={() => setTexto((t) => (t === '' ? t : completarComanda(t)))}
          />
          <Row gap={10} width="100%">
            <View style={{ flex: 1 }}>
              <Button testID="transferencia-cancelar" color={cor.vermelho} onPress={cancelar}>
                Cancelar
              </Button>
            </View>
            <View style={{ flex: 1 }}>
              <Button testID="transferencia-confirmar" color={cor.verde} onPress={() => confirmar(texto)}>
                Confirmar
              </Button>
            </View>
          </Row>
    </JanelaModal>
  );
}

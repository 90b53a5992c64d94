import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AlertaPendente, alertaAtual, ouvirAlertas } from '@/plataforma/alertas';
import { instalarToques } from '@/plataforma/toques';
import { cor } from '@/utils/constants';

import { JanelaModal } from './JanelaModal';
import { Text } from './Text';

// drawn once by the root frame: from the first screen on, a press that began before what it
// lands on was drawn is not taken
instalarToques();

/** Draws the alert at the head of the queue, on native and web alike. */
export function HostAlertas() {
  const alerta = useSyncExternalStore(ouvirAlertas, alertaAtual, alertaAtual);
  // each alert is a window of its own, drawn anew for the presses that come after it
  return alerta ? <JanelaAlerta key={alerta.id} alerta={alerta} /> : null;
}

function JanelaAlerta({ alerta }: { alerta: AlertaPendente }) {
  const dispensar = () => {
    if (alerta.opcoes.cancelable) alerta.responder('');
  };
  return (
    <JanelaModal testID="alerta" rotulo={alerta.titulo} accessibilityRole="alert" aoFechar={dispensar} gap={12}>
          <Text testID="alerta-titulo" size={20} weight="700">
            {alerta.titulo}
          </Text>
          {alerta.mensagem ? (
            // a long message scrolls so the buttons below it always show
            <ScrollView testID="alerta-rolagem" style={{ flexShrink: 1 }}>
              <Text testID="alerta-mensagem">{alerta.mensagem}</Text>
            </ScrollView>
          ) : null}
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 16 }}>
            {alerta.botoes.map((b) => (
              <Pressable
                key={b.text}
                testID={`alerta-botao-${b.text}`}
                accessibilityRole="button"
                onPress={() => alerta.responder(b.text)}
                style={({ pressed }) => ({
                  minHeight: 48,
                  minWidth: 48,
                  paddingHorizontal: 12,
                  borderRadius: 8,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: pressed ? cor.azulFraco : 'transparent',
                })}>
                <Text
                  color={b.style === 'destructive' ? cor.vermelho : cor.azul}
                  weight={b.style === 'cancel' ? 'normal' : '700'}
                  size={18}>
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
    </JanelaModal>
  );
}

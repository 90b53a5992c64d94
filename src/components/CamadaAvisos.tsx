/*
 * Draws the current notices, but only in the layer that the shared store names as active. Each
 * mounted layer holds its own id and subscribes to two stores: the notices and the active layer
 * id. A change in either redraws it, and the id comparison keeps nested frames from showing the
 * same notice twice.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Aviso, avisosAtuais, camadaAtiva, ouvirAvisos, ouvirCamadas, ativarCamada, novaCamada } from '@/plataforma/avisos';
import { cor } from '@/utils/constants';

import { Text } from './Text';

function useAvisos(): readonly Aviso[] {
  return useSyncExternalStore(ouvirAvisos, avisosAtuais, avisosAtuais);
}

/** Where a frame's short notices are drawn, above its content; the innermost layer wins. */
export function CamadaAvisos() {
  const [id] = useState(novaCamada);
  const ativa = useSyncExternalStore(ouvirCamadas, camadaAtiva, camadaAtiva);
  const avisos = useAvisos();

  // Registers after mount; what ativarCamada returns goes to React as the effect's cleanup.
  useEffect(() => ativarCamada(id), [id]);

  if (ativa !== id || avisos.length === 0) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { zIndex: 98, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 60, gap: 6 }]}>
      {avisos.map((a) => (
        <View
          key={a.id}
          testID="aviso"
          style={{ backgroundColor: cor.cinza, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 16, maxWidth: '90%' }}>
          <Text color={cor.branco} size={16} align="center">
            {a.texto}
          </Text>
        </View>
      ))}
    </View>
  );
}

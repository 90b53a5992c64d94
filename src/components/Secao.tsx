import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { CamadaAvisos } from './CamadaAvisos';
import { useFontes } from './fontes';

/** A frame that loads the fonts again before drawing, and gives its content a notice layer. */
export function Secao({ children }: { children: React.ReactNode }) {
  const [carregadas, erro] = useFontes();
  useEffect(() => {
    if (carregadas) void SplashScreen.hideAsync().catch(() => {});
  }, [carregadas]);
  if (erro) throw erro;
  if (!carregadas) return null;
  return (
    <View style={{ flex: 1 }}>
      {children}
      <CamadaAvisos />
    </View>
  );
}

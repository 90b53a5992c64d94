import { useFonts } from 'expo-font';
import { type ErrorBoundaryProps, Slot } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { AcessoProvider } from '@/acesso/AcessoProvider';
import { CabecalhoQuenfor } from '@/components/CabecalhoQuenfor';
import { CamadaAvisos } from '@/components/CamadaAvisos';
import { HostAlertas } from '@/components/HostAlertas';
import { TelaCarregamento } from '@/components/TelaCarregamento';
import { TelaErro } from '@/components/TelaErro';
import { FONTES } from '@/components/fontes';
import { useBotaoVoltarFisico } from '@/components/useBotaoVoltarFisico';
import { capturaToques } from '@/plataforma/toques';

void SplashScreen.preventAutoHideAsync().catch(() => {});

export default function RootLayout() {
  const [carregadas, erro] = useFonts(FONTES);
  useBotaoVoltarFisico();

  useEffect(() => {
    if (carregadas) void SplashScreen.hideAsync().catch(() => {});
  }, [carregadas]);

  if (erro) throw erro;
  if (!carregadas) return <View style={{ flex: 1 }} />;
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }} {...capturaToques()}>
      <StatusBar hidden />
      <CabecalhoQuenfor />
      <View style={{ flex: 1 }}>
        <AcessoProvider>
          <TelaCarregamento />
          <View style={{ flex: 1 }}>
            <Slot />
            <CamadaAvisos />
          </View>
        </AcessoProvider>
      </View>
      <HostAlertas />
    </View>
  );
}

/** The whole app failed while drawing: the notice takes its place, under the app's header. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <TelaErro {...props} comCabecalho />;
}

/*
 * Frames the whole app: it holds the splash screen until the fonts are ready, then draws the
 * providers, the header and the current route. Control goes from the font hook to one of three
 * results: an error thrown, a blank view or the full tree. Everything a route draws sits in
 * `Slot`, inside `AcessoProvider`, while the header and the alert host stay outside it.
 */
import { type ErrorBoundaryProps, Slot } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AcessoProvider } from '@/acesso/AcessoProvider';
import { CabecalhoQuenfor } from '@/components/CabecalhoQuenfor';
import { CamadaAvisos } from '@/components/CamadaAvisos';
import { HostAlertas } from '@/components/HostAlertas';
import { metricasIniciais, QuadroSeguro } from '@/components/MargensSeguras';
import { TelaCarregamento } from '@/components/TelaCarregamento';
import { TelaErro } from '@/components/TelaErro';
import { useFontes } from '@/components/fontes';
import { useBotaoVoltarFisico } from '@/components/useBotaoVoltarFisico';
import { capturaToques } from '@/plataforma/toques';

// Runs when the module loads, before the first draw, since the system would otherwise hide the
// splash by itself. A rejection is swallowed because the app can start without it.
void SplashScreen.preventAutoHideAsync().catch(() => {});

export default function RootLayout() {
  const [carregadas, erro] = useFontes();
  // Both hooks run ahead of the throw and the early return below: React needs the same hooks in
  // the same order on each render.
  useBotaoVoltarFisico();

  // An effect runs after the commit, so the splash goes away only once the real tree has replaced
  // the blank view.
  useEffect(() => {
    if (carregadas) void SplashScreen.hideAsync().catch(() => {});
  }, [carregadas]);

  // Thrown while drawing so that the `ErrorBoundary` exported below takes over.
  if (erro) throw erro;
  if (!carregadas) return <View style={{ flex: 1 }} />;
  return (
    <SafeAreaProvider initialMetrics={metricasIniciais()} style={{ backgroundColor: '#fff' }}>
      <View style={{ flex: 1 }} {...capturaToques()}>
        <StatusBar hidden />
        <CabecalhoQuenfor />
        <QuadroSeguro>
          <AcessoProvider>
            <TelaCarregamento />
            <View style={{ flex: 1 }}>
              <Slot />
              <CamadaAvisos />
            </View>
          </AcessoProvider>
        </QuadroSeguro>
        <HostAlertas />
      </View>
    </SafeAreaProvider>
  );
}

/** The whole app failed while drawing: the notice takes its place, under the app's header. */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  // The boundary replaces `RootLayout` together with its `SafeAreaProvider`, so the notice has to
  // bring its own.
  return (
    <SafeAreaProvider initialMetrics={metricasIniciais()}>
      <TelaErro {...props} comCabecalho />
    </SafeAreaProvider>
  );
}

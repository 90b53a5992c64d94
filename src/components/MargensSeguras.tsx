import React, { useContext } from 'react';
import { Dimensions, View } from 'react-native';
import { type EdgeInsets, initialWindowMetrics, type Metrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

const SEM_MARGENS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * What the root frame starts from: the window's own when the system gave them before the first
 * frame, none otherwise (they arrive a moment later), so the app never waits blank for them.
 */
export function metricasIniciais(): Metrics {
  const { width, height } = Dimensions.get('window');
  return initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: SEM_MARGENS };
}

/**
 * The parts of the screen the system bars draw over (Android draws apps edge to edge). Outside
 * the root frame (a component drawn alone, the root's error screen) there are none.
 */
export function useMargensSeguras(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? SEM_MARGENS;
}

/**
 * Holds every screen clear of the navigation bar and of the sides a turned phone gives to its
 * bars and cut-outs; the header keeps the top clear of the status bar.
 */
export function QuadroSeguro({ children }: { children: React.ReactNode }) {
  const m = useMargensSeguras();
  return (
    <View testID="quadro-seguro" style={{ flex: 1, paddingBottom: m.bottom, paddingLeft: m.left, paddingRight: m.right }}>
      {children}
    </View>
  );
}

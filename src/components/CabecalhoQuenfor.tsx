import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { useMargensSeguras } from './MargensSeguras';
import { useLayout } from './useLayout';

const LogoTopo = require('@/assets/images/LogoTopo.png');

export function CabecalhoQuenfor() {
  // the header's colour runs under the status bar; the logo sits below it
  const m = useMargensSeguras();
  // on a short window the logo gives its room to the screen
  const { curta } = useLayout();
  return (
    <View
      testID="cabecalho"
      style={{ width: '100%', flexDirection: 'row', backgroundColor: '#E6EFFF', paddingTop: m.top, paddingLeft: 10 + m.left, paddingRight: m.right }}>
      <Image
        testID="logo-topo"
        source={LogoTopo}
        contentFit="contain"
        contentPosition="left"
        style={curta ? { width: 100, height: 24 } : { width: 150, height: 36 }}
        accessibilityLabel="Quenfor"
      />
    </View>
  );
}

import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { useMargensSeguras } from './MargensSeguras';

const LogoTopo = require('@/assets/images/LogoTopo.png');

export function CabecalhoQuenfor() {
  // the header's colour runs under the status bar; the logo sits below it
  const m = useMargensSeguras();
  return (
    <View
      testID="cabecalho"
      style={{ width: '100%', flexDirection: 'row', backgroundColor: '#E6EFFF', paddingTop: m.top, paddingLeft: 10 + m.left, paddingRight: m.right }}>
      <Image
        testID="logo-topo"
        source={LogoTopo}
        contentFit="contain"
        contentPosition="left"
        style={{ width: 150, height: 36 }}
        accessibilityLabel="Quenfor"
      />
    </View>
  );
}

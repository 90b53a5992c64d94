import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

const LogoTopo = require('@/assets/images/LogoTopo.png');

export function CabecalhoQuenfor() {
  return (
    <View testID="cabecalho" style={{ width: '100%', flexDirection: 'row', backgroundColor: '#E6EFFF', paddingLeft: 10 }}>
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

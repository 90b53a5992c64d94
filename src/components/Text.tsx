import React from 'react';
import { Text as RNText, TextProps as RNTextProps, TextStyle } from 'react-native';

import { cor } from '@/utils/constants';
import { estiloFixo } from '@/utils/estiloFixo';

/**
 * How far the system's text size may grow a text inside a dense control (a key, a quantity, a
 * total) whose box does not grow with it: past this it would spill over its neighbours.
 */
export const ESCALA_DENSA = 1.3;

export interface TextProps extends RNTextProps {
  color?: string;
  size?: number;
  weight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
  family?: string;
  align?: TextStyle['textAlign'];
}

export function Text({ color = cor.preto, size = 18, weight = 'normal', fontStyle = 'normal', family = 'Calibri', align, style, ...resto }: TextProps) {
  return (
    <RNText
      // the size stays inline: the layout checks stand in for the system text size by growing inline sizes
      style={[estiloFixo({ color, fontWeight: weight, fontStyle, fontFamily: family, textAlign: align }), { fontSize: size }, style]}
      {...resto}
    />
  );
}

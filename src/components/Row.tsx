/*
 * Horizontal counterpart of Column: it reuses the same style builder and adds wrapping and a left
 * border.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { estiloFixo } from '@/utils/estiloFixo';

import { ContainerProps, estiloContainer, medidor } from './Column';

export interface RowProps extends ContainerProps {
  wrap?: boolean;
  borderLeftWidth?: number;
  borderLeftColor?: string;
}

export function Row(props: RowProps) {
  // Gap and radius fall back to 0 and are put back over props before the style is built, so an
  // undefined one also becomes 0.
  const { style, onTouch, onMedida, children, wrap, borderLeftWidth, borderLeftColor, gap = 0, radius = 0, ...resto } = props;
  return (
    <View
      {...resto}
      style={[
        estiloFixo<ViewStyle>({ ...estiloContainer({ ...props, gap, radius }, 'row'), flexWrap: wrap ? 'wrap' : 'nowrap', borderLeftWidth, borderLeftColor }),
        style,
      ]}
      onTouchEnd={onTouch}
      onLayout={medidor(onMedida)}>
      {children}
    </View>
  );
}

/*
 * Turns shorthand layout props into a flex View. The style builder and the layout-event adapter
 * are shared with Row, so a change to either reaches both containers.
 */
import React from 'react';
import { DimensionValue, FlexAlignType, LayoutChangeEvent, StyleProp, View, ViewProps, ViewStyle } from 'react-native';

import { estiloFixo } from '@/utils/estiloFixo';

export interface ContainerProps extends Omit<ViewProps, 'style'> {
  width?: DimensionValue;
  height?: DimensionValue;
  background?: string;
  gap?: number;
  padding?: number;
  radius?: number;
  borderWidth?: number;
  borderColor?: string;
  align?: FlexAlignType;
  justify?: ViewStyle['justifyContent'];
  flex?: number;
  style?: StyleProp<ViewStyle>;
  onTouch?: () => void;
  onMedida?: (medida: { width: number; height: number }) => void;
}

/**
 * Children are centred on both axes unless align or justify is given. Other props left out stay
 * undefined, which sets no style.
 */
export function estiloContainer(p: ContainerProps, direcao: 'row' | 'column'): ViewStyle {
  return {
    flexDirection: direcao,
    alignItems: p.align ?? 'center',
    justifyContent: p.justify ?? 'center',
    width: p.width,
    height: p.height,
    backgroundColor: p.background,
    gap: p.gap,
    padding: p.padding,
    borderRadius: p.radius,
    borderWidth: p.borderWidth,
    borderColor: p.borderColor,
    flex: p.flex,
  };
}

/**
 * Gives undefined without a callback, so a container nobody measures gets no layout handler.
 */
export function medidor(onMedida: ContainerProps['onMedida']) {
  return onMedida
    ? (e: LayoutChangeEvent) => onMedida({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
    : undefined;
}

export function Column(props: ContainerProps) {
  const { style, onTouch, onMedida, children, ...resto } = props;
  // The caller's style comes last in the array and wins over the shorthand props. The touch and
  // layout handlers follow the spread, so they replace any onTouchEnd or onLayout in it.
  return (
    <View
      {...resto}
      style={[estiloFixo(estiloContainer(props, 'column')), style]}
      onTouchEnd={onTouch}
      onLayout={medidor(onMedida)}>
      {children}
    </View>
  );
}

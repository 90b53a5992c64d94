import React from 'react';
import { DimensionValue, Pressable, PressableProps, StyleProp, ViewStyle } from 'react-native';

import { cor } from '@/utils/constants';
import { estiloFixo } from '@/utils/estiloFixo';

import { Text } from './Text';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: React.ReactNode;
  color?: string;
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  /** Refuses presses without looking disabled (while the action it would start is already under way). */
  inativo?: boolean;
}

export function Button({ children, color = cor.azul, width = '100%', height, disabled, inativo, style, ...resto }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled || inativo}
      android_ripple={{ color: '#ffffff55' }}
      style={({ pressed }) => [
        estiloFixo<ViewStyle>({
          backgroundColor: disabled ? cor.cinzaClaro : color,
          borderRadius: 10,
          width,
          // a larger system text grows the button instead of spilling out of it
          minHeight: height,
          alignItems: 'center',
          justifyContent: 'center',
          padding: 8,
          opacity: pressed ? 0.8 : 1,
        }),
        style,
      ]}
      {...resto}>
      {typeof children === 'string' ? (
        <Text color={cor.branco} size={24}>
          {children}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}

/*
 * Wraps React Native's text input in the app's border, font and colours, and passes the ref
 * through to the native input.
 */
import React from 'react';
import { DimensionValue, TextInput as RNTextInput, TextInputProps as RNTextInputProps } from 'react-native';

import { cor } from '@/utils/constants';

export interface TextInputProps extends RNTextInputProps {
  width?: DimensionValue;
}

export const TextInput = React.forwardRef<RNTextInput, TextInputProps>(function TextInput(
  { width = '100%', style, placeholderTextColor = cor.cinza, ...resto },
  ref,
) {
  // The caller's style comes after the defaults and so wins; resto no longer holds style, so
  // spreading it last cannot wipe them out.
  return (
    <RNTextInput
      ref={ref}
      style={[
        {
          width,
          height: 42,
          borderWidth: 1,
          borderColor: '#00456B',
          borderRadius: 10,
          backgroundColor: '#fff',
          fontFamily: 'Calibri',
          fontSize: 18,
          color: cor.preto,
          paddingHorizontal: 10,
        },
        style,
      ]}
      placeholderTextColor={placeholderTextColor}
      {...resto}
    />
  );
});

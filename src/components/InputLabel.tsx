/*
 * Text preset for field labels; the spread comes last, so a caller's props override it.
 */
import React from 'react';

import { Text, TextProps } from './Text';

export function InputLabel(props: TextProps) {
  return <Text color="#686868" size={16} weight="700" {...props} />;
}

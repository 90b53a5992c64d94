import { Image } from 'expo-image';
import React from 'react';

import { estiloFixo } from '@/utils/estiloFixo';

export interface PropsIcone {
  /** A picture that travels with the app (`require` of its file). */
  fonte: number;
  tamanho: number;
}

/** A small picture of the app's own beside a text that names it: the screen reader passes it by. */
export function Icone({ fonte, tamanho }: PropsIcone) {
  return <Image accessibilityLabel="" source={fonte} style={estiloFixo({ width: tamanho, height: tamanho })} contentFit="contain" />;
}

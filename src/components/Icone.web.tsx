import { Asset } from 'expo-asset';
import React from 'react';

import type { PropsIcone } from './Icone';

const enderecos = new Map<number, string>();
function enderecoDe(fonte: number): string {
  let endereco = enderecos.get(fonte);
  if (endereco === undefined) {
    endereco = Asset.fromModule(fonte).uri;
    enderecos.set(fonte, endereco);
  }
  return endereco;
}

/**
 * On the web an icon of the app's own is one image element: every card of the grid carries
 * one, and the image component's layers cost more than the rest of its button.
 */
export function Icone({ fonte, tamanho }: PropsIcone) {
  return <img src={enderecoDe(fonte)} alt="" aria-hidden width={tamanho} height={tamanho} draggable={false} style={ESTILO} />;
}

const ESTILO = { objectFit: 'contain', flexShrink: 0, display: 'block' } as const;

import React from 'react';

import { enderecoDoRecurso } from '@/plataforma/recursos';

import type { PropsIcone } from './Icone';

/**
 * On the web an icon of the app's own is one image element: every card of the grid carries
 * one, and the image component's layers cost more than the rest of its button.
 */
export function Icone({ fonte, tamanho }: PropsIcone) {
  return <img src={enderecoDoRecurso(fonte)} alt="" aria-hidden width={tamanho} height={tamanho} draggable={false} style={ESTILO} />;
}

const ESTILO = { objectFit: 'contain', flexShrink: 0, display: 'block' } as const;

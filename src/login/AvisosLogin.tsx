/*
 * Draws the two notices that can stand on the login page in place of a usable form. Both are
 * stateless: the texts come mostly from the login rules, and a press goes straight to the callback
 * the page handed in.
 */
import React from 'react';

import { Button } from '@/components/Button';
import { Column } from '@/components/Column';
import { Text } from '@/components/Text';
import { cor } from '@/utils/constants';

import { TEXTO_SEM_FUNCIONARIOS, TEXTOS_RECUSA } from './regrasLogin';

/** A device the server does not know, with its two ways out. */
export function AvisoRecusa({ aoTentar, aoVincular }: { aoTentar: () => void; aoVincular: () => void }) {
  // The retry button passes plain text and leaves its styling to `Button`. The linking button
  // brings its own `Text`, because its light background calls for a grey label of a set size.
  return (
    <Column testID="dispositivo-recusado" width="100%" flex={1} justify="center" padding={20} gap={16}>
      <Text align="center" size={24} color={cor.azul}>
        {TEXTOS_RECUSA.titulo}
      </Text>
      <Text testID="texto-dispositivo-recusado" align="center" size={18}>
        {TEXTOS_RECUSA.explicacao}
      </Text>
      <Text align="center" size={14} color={cor.cinza}>
        {TEXTOS_RECUSA.orientacao}
      </Text>
      <Button testID="botao-tentar-catalogo" color={cor.azulContraste} onPress={aoTentar}>
        {TEXTOS_RECUSA.tentar}
      </Button>
      <Button testID="botao-vincular-novamente" color={cor.cinzaClaro} onPress={aoVincular}>
        <Text color={cor.cinza} size={24}>
          {TEXTOS_RECUSA.vincular}
        </Text>
      </Button>
    </Column>
  );
}

/** The employee list gave no one to log in as. */
export function AvisoSemFuncionarios({ aoTentar }: { aoTentar: () => void }) {
  // The fixed width of 300 matches the column of the login form, so the notice takes up the same
  // width.
  return (
    <Column width={300} gap={24} testID="sem-funcionarios">
      <Text testID="texto-sem-funcionarios" align="center" size={18}>
        {TEXTO_SEM_FUNCIONARIOS}
      </Text>
      <Button testID="botao-tentar-funcionarios" color={cor.azulContraste} onPress={aoTentar}>
        Tentar novamente
      </Button>
    </Column>
  );
}

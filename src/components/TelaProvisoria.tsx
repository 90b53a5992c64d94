import React from 'react';

import { Column } from './Column';
import { Text } from './Text';

/** Stands in for a screen that is not built yet. */
export function TelaProvisoria({ nome }: { nome: string }) {
  return (
    <Column flex={1} testID={`tela-${nome}`}>
      <Text>{nome}</Text>
    </Column>
  );
}

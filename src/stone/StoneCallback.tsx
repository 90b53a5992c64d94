import React from 'react';
import { View } from 'react-native';

import type { TipoStone } from '@/api/stone/regrasStone';

import type { ParametrosRota } from './regrasStoneCallback';
import { useStoneCallback } from './useStoneCallback';

/** The result route of a Stone application: nothing of its own, only the loading overlay while it works. */
export function StoneCallback({ rota, parametros }: { rota: TipoStone; parametros: ParametrosRota }) {
  useStoneCallback(rota, parametros);
  return <View testID="tela-StoneCallback" style={{ flex: 1 }} />;
}

/*
 * Passes the parameters of a `/cancel` link, uninterpreted, to the handler shared with
 * `/pay-response`; `rota` says which address was opened.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { StoneCallback } from '@/stone/StoneCallback';

export default function Cancel() {
  const parametros = useLocalSearchParams();
  return <StoneCallback rota="cancel" parametros={parametros} />;
}

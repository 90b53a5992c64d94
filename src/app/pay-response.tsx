/*
 * Passes the parameters of a `/pay-response` link, uninterpreted, to the handler shared with
 * `/cancel`; `rota` says which address was opened.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { StoneCallback } from '@/stone/StoneCallback';

export default function PayResponse() {
  const parametros = useLocalSearchParams();
  return <StoneCallback rota="pay-response" parametros={parametros} />;
}

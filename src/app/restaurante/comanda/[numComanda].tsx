/*
 * Turns the last segment of `/restaurante/comanda/...` into the tab number the order screen takes.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { TelaPedido } from '@/components/telasAdiadas';
import { numeroComanda } from '@/utils/utils';

export default function RotaPedido() {
  const { numComanda } = useLocalSearchParams<{ numComanda: string | string[] }>();
  // The router may give a parameter as a list; the first value counts.
  const numero = Array.isArray(numComanda) ? numComanda[0] : numComanda;
  return <TelaPedido numComanda={numeroComanda(numero ?? '')} />;
}

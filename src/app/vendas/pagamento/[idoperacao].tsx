/*
 * Hands the operation id in the address to the payment screen as text: the first value of a list,
 * or an empty text when there is none.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { TelaPagamento } from '@/components/telasAdiadas';

export default function RotaPagamento() {
  const { idoperacao } = useLocalSearchParams<{ idoperacao: string | string[] }>();
  const id = Array.isArray(idoperacao) ? idoperacao[0] : idoperacao;
  return <TelaPagamento idoperacao={id ?? ''} />;
}

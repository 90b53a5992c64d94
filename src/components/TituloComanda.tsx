/*
 * Builds a one-line title from a tab number and a table number and draws it in a full-width strip.
 * A part that comes out empty is left out, and with neither part nothing is drawn.
 */
import React from 'react';
import { View } from 'react-native';

import { cor } from '@/utils/constants';

import { Text } from './Text';

export interface TituloComandaProps {
  numComanda: string | number | null | undefined;
  /** Table number; 0, blank or absent means the tab has no table. */
  mesa?: string | number | null;
}

/**
 * Numbers count only when finite and above 0, so 0 and NaN give ''; strings are merely trimmed, so
 * '0' stays '0'.
 */
function textoNumero(valor: string | number | null | undefined): string {
  if (typeof valor === 'number') return Number.isFinite(valor) && valor > 0 ? String(valor) : '';
  return typeof valor === 'string' ? valor.trim() : '';
}

/** "Comanda 12 · Mesa 3": tells the waiter which tab the screen is working on. */
export function textoTituloComanda(numComanda: TituloComandaProps['numComanda'], mesa?: TituloComandaProps['mesa']): string {
  const num = textoNumero(numComanda);
  const m = textoNumero(mesa);
  // A table of '0' survives textoNumero and is dropped here: ('12', '0') gives 'Comanda 12'.
  const partes = [num ? `Comanda ${num}` : '', m && m !== '0' ? `Mesa ${m}` : ''].filter(Boolean);
  return partes.join(' · ');
}

export function TituloComanda({ numComanda, mesa }: TituloComandaProps) {
  const texto = textoTituloComanda(numComanda, mesa);
  if (!texto) return null;
  return (
    <View testID="titulo-comanda" style={{ width: '100%', paddingHorizontal: 10, paddingVertical: 4, backgroundColor: cor.azulFraco }}>
      <Text testID="titulo-comanda-texto" size={16} weight="700" color={cor.azul} numberOfLines={1}>
        {texto}
      </Text>
    </View>
  );
}

import { useInsertionEffect, useMemo, useRef } from 'react';

import type { Leitor } from '@/plataforma/useUltimo';

/**
 * What a part composed further down the screen hook gives, for two parts that need each other
 * (the cart starts a personalisation that changes the cart; the kept cart is checked by the send
 * that writes it). The earlier part reads it when it acts, never while drawing; until the later
 * part is drawn it reads `reserva`. `ligar` is given the later part's value on every drawing.
 */
export interface Adiante<T> {
  ler: Leitor<T>;
  ligar: (valor: T) => void;
}

export function useAdiante<T>(reserva: T): Adiante<T> {
  const caixa = useRef(reserva);
  return useMemo(
    () => ({
      ler: () => caixa.current,
      ligar: (valor: T) => {
        caixa.current = valor;
      },
    }),
    [],
  );
}

/** Hands `valor` to the earlier part before any effect of the drawing runs, as `useUltimo` does. */
export function useLigarAdiante<T>(adiante: Adiante<T>, valor: T): void {
  const { ligar } = adiante;
  useInsertionEffect(() => ligar(valor));
}

import { useCallback, useInsertionEffect, useRef, useState } from 'react';

/** A box read at call time; what `useUltimo` and `useEstadoLido` hand out. */
export interface Lido<T> {
  readonly current: T;
}

/**
 * The value of the latest drawing, for a handler or an effect registered once (a back press, a
 * timer, a request still on its way) that must not act on the value it was born with. The box is
 * filled before any effect of the drawing runs, so an effect reads the value drawn with it. Read
 * it in handlers and effects only, never while drawing.
 */
export function useUltimo<T>(valor: T): Lido<T> {
  const caixa = useRef(valor);
  useInsertionEffect(() => {
    caixa.current = valor;
  });
  return caixa;
}

/** A new state, or how to make it from the one now held (as with React's own setter). */
export type MudarEstado<T> = (novo: T | ((atual: T) => T)) => void;

/**
 * State that an action already under way must read as it is now, not as it was drawn: the change
 * lands in the box at once and in the next drawing. Without it, two changes made before the
 * screen draws again would both start from the state the first one saw.
 */
export function useEstadoLido<T>(inicial: T | (() => T)): [T, MudarEstado<T>, Lido<T>] {
  const [valor, setValor] = useState(inicial);
  const caixa = useRef(valor);
  const mudar = useCallback<MudarEstado<T>>((novo) => {
    caixa.current = typeof novo === 'function' ? (novo as (atual: T) => T)(caixa.current) : novo;
    const agora = caixa.current;
    setValor(() => agora);
  }, []);
  return [valor, mudar, caixa];
}

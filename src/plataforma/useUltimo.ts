import { useCallback, useInsertionEffect, useRef, useState } from 'react';

/** Reads a value as it is at call time. */
export type Leitor<T> = () => T;

/**
 * The value of the latest drawing, for a handler or an effect registered once (a back press, a
 * timer, a request still on its way) that must not act on the value it was born with. Gives a
 * reader that stays the same across drawings, so it never restarts an effect; the value it reads
 * is set before any effect of the drawing runs. Call it in handlers and effects, never while
 * drawing.
 */
export function useUltimo<T>(valor: T): Leitor<T> {
  const caixa = useRef(valor);
  useInsertionEffect(() => {
    caixa.current = valor;
  });
  return useCallback(() => caixa.current, []);
}

/** A new state, or how to make it from the one now held (as with React's own setter). */
export type MudarEstado<T> = (novo: T | ((atual: T) => T)) => void;

/**
 * State that an action already under way must read as it is now, not as it was drawn: a change
 * is read at once by the reader and drawn next. Without it, two changes made before the screen
 * draws again would both start from the state the first one saw. A state that is itself a
 * function is given through an updater, as with React's setter.
 */
export function useEstadoLido<T>(inicial: T | (() => T)): [T, MudarEstado<T>, Leitor<T>] {
  const [valor, setValor] = useState(inicial);
  const caixa = useRef(valor);
  const mudar = useCallback<MudarEstado<T>>((novo) => {
    caixa.current = typeof novo === 'function' ? (novo as (atual: T) => T)(caixa.current) : novo;
    const agora = caixa.current;
    setValor(() => agora);
  }, []);
  const ler = useCallback(() => caixa.current, []);
  return [valor, mudar, ler];
}

/*
 * Covers two hooks that let long-lived callbacks see current values. useUltimo gives a stable
 * reader of the latest rendered value, and useEstadoLido adds to a state a reader that is up to
 * date as soon as the change is made.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';

describe('useUltimo', () => {
  it('gives a handler registered once the value of the latest drawing, and an effect the one drawn with it', async () => {
    const vistos: number[] = [];
    const { result, rerender } = await renderHook(
      ({ valor }: { valor: number }) => {
        const ultimo = useUltimo(valor);
        useEffect(() => {
          vistos.push(ultimo());
        });
        return ultimo;
      },
      { initialProps: { valor: 1 } },
    );
    const registrado = result.current;
    await rerender({ valor: 2 });
    await rerender({ valor: 3 });
    // The reader keeps its identity across renders, so it can sit in dependency lists without
    // causing handlers to be rebuilt.
    expect(result.current).toBe(registrado);
    expect(registrado()).toBe(3);
    // Each effect saw the value of its own render, so the reader is already updated when effects
    // run.
    expect(vistos).toEqual([1, 2, 3]);
  });
});

describe('useEstadoLido', () => {
  it('lets two changes made before the next drawing build on each other, and draws the last', async () => {
    const { result } = await renderHook(() => useEstadoLido(0));
    await act(async () => {
      const [, mudar, lido] = result.current;
      mudar((n) => n + 1);
      expect(lido()).toBe(1);
      // Builds on the 1 just stored, though nothing has been drawn since: 0 + 1 + 10 = 11.
      // Starting from the drawn value would lose the first change.
      mudar((n) => n + 10);
      expect(lido()).toBe(11);
    });
    expect(result.current[0]).toBe(11);
    expect(result.current[2]()).toBe(11);
  });

  it('holds a function as the state when it is given through an updater', async () => {
    const guardada = jest.fn();
    const { result } = await renderHook(() => useEstadoLido<(() => void) | undefined>(undefined));
    // A function passed directly would be taken for an updater and called, so it is wrapped in one
    // that returns it.
    await act(async () => result.current[1](() => guardada));
    expect(result.current[0]).toBe(guardada);
    expect(result.current[2]()).toBe(guardada);
    expect(guardada).not.toHaveBeenCalled();
  });

  it('takes a plain value as well as an updater', async () => {
    const { result } = await renderHook(() => useEstadoLido('a'));
    await act(async () => result.current[1]('b'));
    expect(result.current[0]).toBe('b');
  });
});

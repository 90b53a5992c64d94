/*
 * Tests the guard that lets one action run at a time, and the reader that tells whether a screen
 * is still mounted. Actions are promises ended by hand, so presses can be placed before, during
 * and after them. rodar passes on the action's result or failure, and gives undefined for a press
 * it drops.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMontado } from '@/plataforma/useMontado';
import { useUmaVez } from '@/plataforma/useUmaVez';

/** An action that ends when the test says so. */
function acaoPendente<T>(valor: T) {
  let terminar: () => void = () => {};
  let falhar: (e: Error) => void = () => {};
  const promessa = new Promise<T>((ok, erro) => {
    terminar = () => ok(valor);
    falhar = erro;
  });
  // terminar and falhar are wrapped in functions that look up the variables when called, after the
  // promise has set them.
  return { acao: jest.fn(() => promessa), terminar: () => terminar(), falhar: (e: Error) => falhar(e) };
}

describe('useUmaVez', () => {
  it('drops a press while an action runs, and takes the next one after it ends', async () => {
    const { result } = await renderHook(() => useUmaVez());
    const primeira = acaoPendente('feito');
    const segunda = jest.fn(() => 'outra');
    let resultado: Promise<string | undefined> | undefined;
    await act(async () => {
      // The promise is stored and not awaited, since waiting here would block the test before it
      // could end the action.
      resultado = result.current.rodar(primeira.acao);
    });
    expect(result.current.ocupado()).toBe(true);
    await expect(result.current.rodar(segunda)).resolves.toBeUndefined();
    expect(segunda).not.toHaveBeenCalled();
    await act(async () => primeira.terminar());
    await expect(resultado).resolves.toBe('feito');
    expect(result.current.ocupado()).toBe(false);
    await expect(result.current.rodar(segunda)).resolves.toBe('outra');
  });

  it('opens the guard when the action fails, passing the failure on', async () => {
    const { result } = await renderHook(() => useUmaVez());
    const a = acaoPendente(0);
    let resultado: Promise<unknown> | undefined;
    await act(async () => {
      // The catch is attached before the failure is caused, so the rejection is never left
      // unhandled; the error becomes a value to compare below.
      resultado = result.current.rodar(a.acao).catch((e: unknown) => e);
    });
    await act(async () => a.falhar(new Error('caiu')));
    await expect(resultado).resolves.toEqual(new Error('caiu'));
    expect(result.current.ocupado()).toBe(false);
  });

  it('keeps a held guard closed after the action until it is let go', async () => {
    const { result } = await renderHook(() => useUmaVez());
    await act(async () => {
      // segurar is called inside the action, so the guard stays closed although the action itself
      // has ended.
      await result.current.rodar(({ segurar }) => segurar());
    });
    const depois = jest.fn();
    await result.current.rodar(depois);
    expect(depois).not.toHaveBeenCalled();
    // With the guard held, only liberar opens it: the press before this was dropped, the one after
    // runs, which makes one call in total.
    result.current.liberar();
    await result.current.rodar(depois);
    expect(depois).toHaveBeenCalledTimes(1);
  });

  it('is the same guard across drawings', async () => {
    const { result, rerender } = await renderHook(() => useUmaVez());
    const a = acaoPendente(undefined);
    await act(async () => {
      void result.current.rodar(a.acao);
    });
    await rerender({});
    // A guard created anew by the rerender would read as free here and let a second action start.
    expect(result.current.ocupado()).toBe(true);
    await act(async () => a.terminar());
  });
});

describe('useMontado', () => {
  it('is true while shown and false once the screen is gone', async () => {
    const { result, unmount } = await renderHook(() => useMontado());
    // The reader is kept from before the unmount, as an async handler would keep it, and must
    // answer false afterwards.
    const montado = result.current;
    expect(montado()).toBe(true);
    await unmount();
    expect(montado()).toBe(false);
  });
});

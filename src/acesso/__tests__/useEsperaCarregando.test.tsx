/*
 * Checks that overlapping waits share one loading overlay: it goes up with the first, comes down
 * with the last, and is not left up by a failure or by leaving the screen. The tests record each
 * call to setCarregando and compare the whole sequence, so a repeated true or false fails as
 * surely as a missing one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ACESSO_NEUTRO, Acesso } from '@/acesso/regrasAcesso';
import { useEsperaCarregando } from '@/acesso/useAcesso';

/**
 * montado stands for the screen's own mounted flag; the tests flip it by hand, since no real
 * screen is rendered.
 */
function preparar() {
  const chamadas: boolean[] = [];
  const acesso: Acesso = { ...ACESSO_NEUTRO, setCarregando: (v: boolean) => void chamadas.push(v) };
  const lerAcesso = () => acesso;
  const montado = { current: true };
  return { chamadas, lerAcesso, montado };
}

/**
 * Gives a promise the test ends when it chooses. The executor runs at once, so terminar is already
 * assigned when it is returned.
 */
function adiado() {
  let terminar!: () => void;
  const promessa = new Promise<void>((ok) => (terminar = ok));
  return { promessa, terminar };
}

describe('loading overlay for overlapping waits', () => {
  it('shows once and hides only when the last wait ends', async () => {
    const { chamadas, lerAcesso, montado } = preparar();
    const { result } = await renderHook(() => useEsperaCarregando(lerAcesso, montado));
    const a = adiado();
    const b = adiado();
    let pa: Promise<void> | undefined;
    let pb: Promise<void> | undefined;
    // Both waits start before either ends, so the second must add no call: [true], not [true,
    // true].
    await act(async () => {
      pa = result.current(() => a.promessa);
      pb = result.current(() => b.promessa);
    });
    expect(chamadas).toEqual([true]);
    await act(async () => {
      a.terminar();
      await pa;
    });
    // The first wait has ended but b is still pending, so hiding now would uncover the screen too
    // early.
    expect(chamadas).toEqual([true]);
    await act(async () => {
      b.terminar();
      await pb;
    });
    expect(chamadas).toEqual([true, false]);
  });

  it('a failing wait still hides the overlay and passes the failure on', async () => {
    const { chamadas, lerAcesso, montado } = preparar();
    const { result } = await renderHook(() => useEsperaCarregando(lerAcesso, montado));
    await act(async () => {
      // The rejection is awaited inside act, so the hiding that follows it is done before the
      // calls are compared.
      await expect(result.current(() => Promise.reject(new Error('rede')))).rejects.toThrow('rede');
    });
    expect(chamadas).toEqual([true, false]);
  });

  it('leaving the screen mid-wait hides it, and the wait ending later leaves it alone', async () => {
    const { chamadas, lerAcesso, montado } = preparar();
    const { result, unmount } = await renderHook(() => useEsperaCarregando(lerAcesso, montado));
    const a = adiado();
    let pa: Promise<void> | undefined;
    await act(async () => {
      pa = result.current(() => a.promessa);
    });
    // The flag is already false when the hook unmounts, and the overlay must still come down, or
    // it would stay up over the next screen.
    montado.current = false;
    await act(async () => unmount());
    expect(chamadas).toEqual([true, false]);
    // Ending the wait now must not add a second false, which could hide an overlay that another
    // screen has since raised.
    a.terminar();
    await pa;
    expect(chamadas).toEqual([true, false]);
  });

  it.each([
    ['the screen\'s own flag', true],
    ['the hook\'s own life', false],
  ])('a wait started once the screen has gone (%s) runs without raising the overlay', async (_caso, comFlag) => {
    const { chamadas, lerAcesso, montado } = preparar();
    // Without the flag the hook has only its own unmounting to go by, so the second row fails if
    // it relies on montado alone.
    const { result, unmount } = await renderHook(() => useEsperaCarregando(lerAcesso, comFlag ? montado : undefined));
    // Taken before unmounting, as late code still holding the callback would have it. The work
    // must still run and return its value; only the overlay is left out.
    const esperar = result.current;
    montado.current = false;
    await act(async () => unmount());
    await expect(esperar(async () => 'feito')).resolves.toBe('feito');
    expect(chamadas).toEqual([]);
  });
});

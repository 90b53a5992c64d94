/*
 * Follows a press that arrives while a field is still being checked: the action waits for the
 * check, and its second argument decides whether a failed check drops it. The check is a promise
 * that the test settles by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useToqueAposConferencia } from '@/plataforma/useToqueAposConferencia';

/** A field's check that fails, settled when the test says so. */
function conferenciaQueFalha() {
  let terminar: (ok: boolean) => void = () => {};
  const promessa = new Promise<boolean>((ok) => (terminar = ok));
  return { conferencia: () => promessa, falhar: () => terminar(false) };
}

describe('a press that comes while a field is checked', () => {
  it.each<[string, boolean | undefined, number]>([
    ['an action on the checked fields is dropped when the check fails', undefined, 0],
    ['an action that does not need them waits for the check and is taken', false, 1],
  ])('%s', async (_caso, depende, vezes) => {
    const { result } = await renderHook(() => useToqueAposConferencia());
    const c = conferenciaQueFalha();
    const acao = jest.fn();
    let feita: Promise<void> | undefined;
    await act(async () => {
      result.current.botao.onPressIn();
      // The check starts between press in and press out, as when touching a button takes the focus
      // from a field.
      result.current.conferir(c.conferencia);
      result.current.botao.onPressOut();
      // The argument is left out in the first case so that the default, depending on the check, is
      // what gets tested.
      feita = depende === undefined ? result.current.agir(acao) : result.current.agir(acao, depende);
    });
    expect(acao).not.toHaveBeenCalled();
    await act(async () => {
      c.falhar();
      await feita;
    });
    expect(acao).toHaveBeenCalledTimes(vezes);
  });
});

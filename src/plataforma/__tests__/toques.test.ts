/*
 * Feeds made-up responder events to the capture handlers of the device layer. A true answer from
 * the start handler means that the touch is claimed before the controls below can get it. Handlers
 * made with a mark act as a window opened at that moment; those made without one act as the app's
 * root.
 */
import type { GestureResponderEvent } from 'react-native';

import { INTERVALO_TOQUE_DUPLO_MS } from '@/plataforma/regrasToques';
import { capturaToques, marcoToques } from '@/plataforma/toques';

// module state lives across the tests of this file: each one starts far from the others' moments
let agora = 0;
const evento = (x: number, y: number, timestamp: number) => ({ nativeEvent: { pageX: x, pageY: y, timestamp } }) as unknown as GestureResponderEvent;

/** A tap heard by `alvo`'s handlers; gives whether it was taken away from the controls under it. */
function tocar(alvo: ReturnType<typeof capturaToques>, x: number, y: number, t: number): boolean {
  const recusado = alvo.onStartShouldSetResponderCapture(evento(x, y, t));
  alvo.onTouchEndCapture(evento(x, y, t + 40));
  return recusado;
}

beforeEach(() => {
  agora += 10_000;
});

describe('touches on a device', () => {
  it('a window refuses the second tap of the double tap that opened it, and takes a tap of its own', () => {
    const raiz = capturaToques();
    expect(tocar(raiz, 50, 50, agora)).toBe(false);
    // The mark is taken after the opening tap, so that tap counts as older than the window.
    const janela = capturaToques(marcoToques());
    expect(tocar(janela, 52, 51, agora + 100)).toBe(true);
    // Still refused, as it follows the refused tap, released at +140, by only 60 ms.
    expect(tocar(janela, 52, 51, agora + 200)).toBe(true);
    expect(tocar(janela, 200, 400, agora + 300)).toBe(false);
    expect(tocar(janela, 52, 51, agora + 400 + INTERVALO_TOQUE_DUPLO_MS)).toBe(false);
  });

  it('the root of the app only counts touches', () => {
    const raiz = capturaToques();
    tocar(raiz, 80, 300, agora);
    // A quick repeat on the same spot passes, because the root has no mark to compare it with.
    expect(tocar(raiz, 80, 300, agora + 100)).toBe(false);
  });

  it('a touch heard by the root and by a window inside it counts once', () => {
    const raiz = capturaToques();
    const antes = marcoToques();
    const e = evento(10, 10, agora);
    raiz.onStartShouldSetResponderCapture(e);
    capturaToques(antes).onStartShouldSetResponderCapture(e);
    // Both handlers receive the same event object, and the count still rises by one. Counting
    // twice would make one touch look like two.
    expect(marcoToques()).toBe(antes + 1);
  });
});

import type { GestureResponderEvent } from 'react-native';

import { RegistroToques } from './regrasToques';

const registro = new RegistroToques();
// the root and a window inside it both hear the start of a touch: it is counted once
let ultimoInicio: number | undefined;
// the pointers that had gone down when the screen now shown was asked for
let marcoTela: number | undefined;

function descer(e: GestureResponderEvent): void {
  const { pageX, pageY, timestamp } = e.nativeEvent;
  if (timestamp === ultimoInicio) return;
  ultimoInicio = timestamp;
  registro.descer(pageX, pageY, timestamp);
}

/** On a device the touch handlers below do the work; nothing to install. */
export function instalarToques(): void {}

/**
 * Runs `fn` once the press now under way has reached its target: on a device a press is
 * delivered where its touch began, so at once.
 */
export function depoisDoGesto(fn: () => void): void {
  fn();
}

/** How many touches have begun: what a window takes when it is drawn. */
export function marcoToques(): number {
  return registro.marco();
}

/** A navigation is under way: the screen it brings refuses the rest of the tap that asked for it. */
export function marcarTela(): void {
  marcoTela = registro.marco();
}

/**
 * Handlers for the root of the app (without `marco`: the screen shown) and for the root of a
 * window (with the `marco` it took when drawn). On a device a touch stays with what was under the
 * finger when it began, so what is refused here is the rest of a double tap whose first tap
 * brought the window or the screen: the root takes that touch for itself and no control under it
 * hears it.
 */
export function capturaToques(marco?: number) {
  return {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent): boolean => {
      descer(e);
      const vigente = marco ?? marcoTela;
      return vigente !== undefined && registro.recusa(vigente);
    },
    onTouchEndCapture: (e: GestureResponderEvent): void => registro.subir(e.nativeEvent.timestamp),
  };
}

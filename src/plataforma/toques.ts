import { useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

import { RegistroToques } from './regrasToques';

const registro = new RegistroToques();
// the root and a window inside it both hear the start of a touch: it is counted once
let ultimoInicio: number | undefined;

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

/**
 * Handlers for the root of the app (without `marco`: touches are only counted) and for the root
 * of a window (with the `marco` it took when drawn). On a device a touch stays with what was
 * under the finger when it began, so what is refused here is the rest of a double tap whose
 * first tap brought the window: its root takes that touch for itself and no control under it
 * hears it.
 */
export function capturaToques(marco?: number) {
  return {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent): boolean => {
      descer(e);
      return marco !== undefined && registro.recusa(marco);
    },
    onTouchEndCapture: (e: GestureResponderEvent): void => registro.subir(e.nativeEvent.timestamp),
  };
}

/**
 * Props for the root of a window drawn inside a screen (a method window over the payment list):
 * the rest of the tap that brought it is not a press on it.
 */
export function usePropsJanela(): ViewProps {
  const [marco] = useState(marcoToques);
  return capturaToques(marco);
}

/**
 * Presses that began before what they land on was drawn. On a device the touch system hands a
 * touch to what was under the finger when it went down, so nothing drawn later can take it and
 * there is nothing to install; the browser's twin does the work where a click is aimed anew.
 */
export function instalarToques(): void {}

/** Runs `fn` once the press now under way has reached its target; at once when there is none. */
export function depoisDoGesto(fn: () => void): void {
  fn();
}

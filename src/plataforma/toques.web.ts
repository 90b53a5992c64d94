import { useMemo } from 'react';
import type { ViewProps } from 'react-native';

import { RegistroToques } from './regrasToques';

const registro = new RegistroToques();
// the number of pointers that had gone down when each piece of the page was inserted
const marcos = new WeakMap<Node, number>();
const aposGesto: (() => void)[] = [];
let gestoEmCurso = false;
let instalado = false;

/**
 * When what `alvo` is was drawn (the latest insertion among it and its ancestors), and when the
 * innermost window it lies in was: a dialog is drawn over the app as a piece of its own beside
 * the app's root, a window inside a screen is marked by `usePropsJanela`.
 */
function marcosDe(alvo: EventTarget | null): { desenho: number; janela: number } {
  let desenho = -1;
  let janela = -1;
  for (let no = alvo instanceof Node ? alvo : null; no; no = no.parentNode) {
    const m = marcos.get(no);
    if (m !== undefined && m > desenho) desenho = m;
    const ehJanela = no.parentNode === document.body || (no instanceof HTMLElement && no.dataset.janela !== undefined);
    if (ehJanela && m !== undefined && janela < 0) janela = m;
  }
  return { desenho, janela };
}

function encerrarGesto(): void {
  gestoEmCurso = false;
  for (let fn = aposGesto.shift(); fn; fn = aposGesto.shift()) fn();
}

/**
 * A browser aims a click anew when the pointer comes up, and for a finger only after it has
 * left the glass: a screen or a window drawn while the pointer was down would take a click
 * meant for what stood there before (the rest of the tap that sent an order landing on a card
 * of the tab list that follows). Every piece of the page is stamped with how many pointers had
 * gone down when it was inserted, and a click whose pointer went down before the piece it lands
 * on was there, or that repeats as a double tap the tap that brought its window, is stopped
 * before any control hears it. Moments are the page's clock, so tests can move it.
 */
export function instalarToques(): void {
  if (instalado || typeof window === 'undefined' || typeof document === 'undefined') return;
  instalado = true;
  new MutationObserver((registros) => {
    const marco = registro.marco();
    for (const r of registros) r.addedNodes.forEach((no) => marcos.set(no, marco));
  }).observe(document.documentElement, { childList: true, subtree: true });

  window.addEventListener(
    'pointerdown',
    (e) => {
      if (!e.isPrimary) return;
      // a gesture that ended without a click (a drag) leaves nothing waiting for it
      encerrarGesto();
      gestoEmCurso = true;
      registro.descer(e.clientX, e.clientY, performance.now());
    },
    true,
  );
  window.addEventListener('pointerup', (e) => e.isPrimary && registro.subir(performance.now()), true);
  window.addEventListener(
    'pointercancel',
    (e) => {
      if (!e.isPrimary) return;
      registro.subir(performance.now());
      encerrarGesto();
    },
    true,
  );
  window.addEventListener(
    'click',
    (e) => {
      // a click made by a key has no pointer behind it
      const { desenho, janela } = marcosDe(e.target);
      const recusado = e.detail > 0 && registro.recusa(desenho, janela);
      if (recusado) {
        e.stopPropagation();
        e.preventDefault();
      }
      encerrarGesto();
    },
    true,
  );
}

/**
 * Runs `fn` once the press now under way has been aimed: at its click, which for a finger
 * comes after the field it leaves has lost the focus. At once when no pointer is at work.
 */
export function depoisDoGesto(fn: () => void): void {
  if (gestoEmCurso) aposGesto.push(fn);
  else fn();
}

/**
 * Props for the root of a window drawn inside a screen (a method window over the payment list):
 * the rest of the tap that brought it is not a press on it.
 */
export function usePropsJanela(): ViewProps {
  // the data attribute marks the window's root in the page; the type of a View does not name it
  return useMemo(() => ({ dataSet: { janela: '' } }) as unknown as ViewProps, []);
}

/** How many pointers have gone down. */
export function marcoToques(): number {
  return registro.marco();
}

/** The page's own listeners do this work in a browser: no handlers. */
export function capturaToques(_marco?: number): Record<string, never> {
  return {};
}

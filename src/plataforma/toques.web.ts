import { RegistroToques } from './regrasToques';

const registro = new RegistroToques();
// the number of pointers that had gone down when each piece of the page was inserted
const marcos = new WeakMap<Node, number>();
const aposGesto: (() => void)[] = [];
let gestoEmCurso = false;
let instalado = false;

// the pointers that had gone down when the screen now shown was asked for
let marcoTela = -1;

/**
 * When what `alvo` is was drawn (the latest insertion among it and its ancestors), and when the
 * window it lies in was: a window is drawn over the app as a piece of its own beside the app's root.
 */
function marcosDe(alvo: EventTarget | null): { desenho: number; janela: number } {
  let desenho = -1;
  let janela = -1;
  for (let no = alvo instanceof Node ? alvo : null; no; no = no.parentNode) {
    const m = marcos.get(no);
    if (m !== undefined && m > desenho) desenho = m;
    if (no.parentNode === document.body && m !== undefined) janela = m;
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
 * on was there, or that repeats as a double tap the tap that brought its window or its screen,
 * is stopped before any control hears it.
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
      registro.descer(e.clientX, e.clientY, e.timeStamp);
    },
    true,
  );
  window.addEventListener('pointerup', (e) => e.isPrimary && registro.subir(e.timeStamp), true);
  window.addEventListener(
    'pointercancel',
    (e) => {
      if (!e.isPrimary) return;
      registro.subir(e.timeStamp);
      encerrarGesto();
    },
    true,
  );
  window.addEventListener(
    'click',
    (e) => {
      // a click made by a key has no pointer behind it
      const { desenho, janela } = marcosDe(e.target);
      const recusado = e.detail > 0 && registro.recusa(desenho, Math.max(janela, marcoTela));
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

/** The page's own listeners count every pointer; the device's handlers have no part here. */
export function marcoToques(): number {
  return registro.marco();
}

/** A navigation is under way: the screen it brings refuses the rest of the tap that asked for it. */
export function marcarTela(): void {
  marcoTela = registro.marco();
}

/** The page's own listeners do this work in a browser: no handlers. */
export function capturaToques(_marco?: number): Record<string, never> {
  return {};
}

/*
 * Checks that leaving the order screen finishes whether or not the browser reports the step back,
 * and leaves no listener behind. A fake window records history entries and listeners, and fake
 * timers let each case stop just before and just after the promise should settle.
 */
import { ESPERA_VOLTA_MS, guardarVoltarNavegador } from '../voltarNavegador.web';

type Ouvinte = (e: { stopImmediatePropagation: () => void }) => void;

/** A tab's history with one address; `back` lands as a popstate only when `volta` says so. */
function janelaFalsa(volta: boolean) {
  const ouvintes = new Set<Ouvinte>();
  const pilha: unknown[] = [null];
  const history = {
    get state() {
      return pilha[pilha.length - 1];
    },
    pushState: (estado: unknown) => void pilha.push(estado),
    back: () => {
      if (!volta) return;
      pilha.pop();
      // The event comes in a later task, as in a browser, so it fires only once the test advances
      // the clock.
      setTimeout(() => ouvintes.forEach((o) => o({ stopImmediatePropagation: () => {} })), 0);
    },
  };
  return {
    history,
    location: { href: 'http://localhost/restaurante/comanda/000005' },
    addEventListener: (_: string, o: Ouvinte) => void ouvintes.add(o),
    removeEventListener: (_: string, o: Ouvinte) => void ouvintes.delete(o),
    pilha,
    ouvintes,
  };
}

describe("the browser back's guard on the order screen", () => {
  const original = (globalThis as { window?: unknown }).window;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    (globalThis as { window?: unknown }).window = original;
  });

  it.each([
    ['the step back lands', true, 0],
    // a document printing in a frame took the step: leaving must not wait for it forever
    ['the step back is taken by a frame', false, ESPERA_VOLTA_MS],
  ])('%s: leaving takes the extra entry off and lets go', async (_, volta, espera) => {
    const janela = janelaFalsa(volta);
    (globalThis as { window?: unknown }).window = janela;
    const guarda = guardarVoltarNavegador(() => {});
    guarda.armar();
    expect(janela.pilha).toHaveLength(2);
    let saiu = false;
    // Not awaited: the promise can settle only after the timers below are moved on.
    void guarda.antesDeSair().then(() => (saiu = true));
    // When the step lands, 1 ms is enough for the zero-delay popstate. Otherwise the clock stops 1
    // ms short of ESPERA_VOLTA_MS, where leaving must still be pending, and the next advance
    // completes the wait.
    await jest.advanceTimersByTimeAsync(espera === 0 ? 1 : espera - 1);
    expect(saiu).toBe(espera === 0);
    await jest.advanceTimersByTimeAsync(1);
    expect(saiu).toBe(true);
    expect(janela.ouvintes.size).toBe(0);
  });
});

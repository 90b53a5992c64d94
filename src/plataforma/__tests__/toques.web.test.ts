/**
 * @jest-environment jsdom
 */
import * as nativo from '@/plataforma/toques';
import * as web from '@/plataforma/toques.web';
import { depoisDoGesto, instalarToques } from '@/plataforma/toques.web';

// every gesture far from the others, so no two read as a double tap whatever the order of the tests
let lugar = 0;
/**
 * A MouseEvent carries the coordinates, and isPrimary, which that class lacks, is defined by hand.
 * The one x serves for both axes, so gestures lie along a diagonal.
 */
function ponteiro(tipo: 'pointerdown' | 'pointerup', alvo: EventTarget, x: number) {
  const e = new MouseEvent(tipo, { bubbles: true, clientX: x, clientY: x });
  Object.defineProperty(e, 'isPrimary', { value: true });
  alvo.dispatchEvent(e);
}
/**
 * Browsers give detail 0 to a click made by the keyboard and 1 or more to one made by a pointer,
 * so passing 0 imitates a key.
 */
const clicar = (alvo: EventTarget, detail = 1) => alvo.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
// the page's observer hears insertions at the end of the task that made them
const assentar = () => new Promise((ok) => setTimeout(ok, 0));

/**
 * Returns only after the page's observer has had its turn, so the new element already counts as
 * inserted when the test goes on. The clicks are read through a function because a plain number
 * would stay at 0.
 */
async function inserir(): Promise<{ no: HTMLElement; cliques: () => number }> {
  const no = document.createElement('div');
  let n = 0;
  no.addEventListener('click', () => (n += 1));
  document.body.appendChild(no);
  await assentar();
  return { no, cliques: () => n };
}

// Installed once for the whole file, so gestures left by one test are still known in the next.
beforeAll(() => instalarToques());

describe('clicks against what the page drew', () => {
  it('stops a click whose pointer went down before what it lands on was inserted', async () => {
    lugar += 1000;
    ponteiro('pointerdown', document.body, lugar);
    // Inserted between down and up: the finger was already on the page when this element appeared
    // under it.
    const alvo = await inserir();
    ponteiro('pointerup', alvo.no, lugar);
    clicar(alvo.no);
    expect(alvo.cliques()).toBe(0);
  });

  it('delivers a click whose pointer went down on what was already there', async () => {
    // The reverse order of the test above, with the insertion before the pointer goes down.
    const alvo = await inserir();
    lugar += 1000;
    ponteiro('pointerdown', alvo.no, lugar);
    ponteiro('pointerup', alvo.no, lugar);
    clicar(alvo.no);
    expect(alvo.cliques()).toBe(1);
  });

  it('delivers a click made by a key on something just inserted', async () => {
    lugar += 1000;
    ponteiro('pointerdown', document.body, lugar);
    ponteiro('pointerup', document.body, lugar);
    // Ends the pointer's gesture before the insertion, leaving the coming click with no press of
    // its own.
    clicar(document.body);
    const alvo = await inserir();
    // The element is newer than the last pointer press, which would stop a pointer's click; detail
    // 0 lets this one through.
    clicar(alvo.no, 0);
    expect(alvo.cliques()).toBe(1);
  });

  it('stops the second tap of a double tap on what the first one brought, and takes a tap elsewhere', async () => {
    lugar += 1000;
    ponteiro('pointerdown', document.body, lugar);
    ponteiro('pointerup', document.body, lugar);
    // The element arrives after the first tap's release but before its click, as when a press
    // opens a window.
    const alvo = await inserir();
    clicar(document.body);
    // Only 5 pixels from the first tap and right after it, so it reads as the second half of a
    // double tap.
    ponteiro('pointerdown', alvo.no, lugar + 5);
    ponteiro('pointerup', alvo.no, lugar + 5);
    clicar(alvo.no);
    expect(alvo.cliques()).toBe(0);
    // Just as quick but 500 pixels away, too far to be a repeat, so the same element now gets its
    // click.
    ponteiro('pointerdown', alvo.no, lugar + 500);
    ponteiro('pointerup', alvo.no, lugar + 500);
    clicar(alvo.no);
    expect(alvo.cliques()).toBe(1);
  });
});

describe('a tap repeated at once on the same spot', () => {
  it('is taken on a control its first tap drew anew inside the screen', async () => {
    // The screen is in the page before the first press, unlike the element in the double tap test,
    // which went straight into the body between two taps.
    const tela = await inserir();
    lugar += 1000;
    ponteiro('pointerdown', tela.no, lugar);
    ponteiro('pointerup', tela.no, lugar);
    clicar(tela.no);
    // the first tap redraws the "+" it pressed
    const mais = document.createElement('div');
    let cliques = 0;
    mais.addEventListener('click', () => (cliques += 1));
    // Added inside the existing screen and not directly to the body, which is what makes it a
    // redrawn control and not a new window.
    tela.no.appendChild(mais);
    await assentar();
    ponteiro('pointerdown', mais, lugar + 2);
    ponteiro('pointerup', mais, lugar + 2);
    clicar(mais);
    expect(cliques).toBe(1);
  });
});

describe('work that waits for the press under way', () => {
  it('runs at the click of the gesture, before the target hears it', async () => {
    const alvo = await inserir();
    const ordem: string[] = [];
    alvo.no.addEventListener('click', () => ordem.push('clique'));
    lugar += 1000;
    ponteiro('pointerdown', alvo.no, lugar);
    ponteiro('pointerup', alvo.no, lugar);
    depoisDoGesto(() => ordem.push('conferência'));
    // The release alone does not start the waiting work; the click that follows it does.
    expect(ordem).toEqual([]);
    clicar(alvo.no);
    // The work is done by the time the target's own listener runs, so a handler can rely on its
    // result.
    expect(ordem).toEqual(['conferência', 'clique']);
  });

  it('runs at once when no pointer is at work', () => {
    const fn = jest.fn();
    // Depends on earlier gestures having ended with their click; one left open would make this
    // work wait.
    depoisDoGesto(fn);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

it('offers the app the same names as the device layer it stands for in a browser', () => {
  // Compares the exported names that exist at run time; types leave no key, and differing
  // signatures would not show here.
  expect(Object.keys(web).sort()).toEqual(Object.keys(nativo).sort());
});

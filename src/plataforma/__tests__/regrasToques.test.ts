/*
 * Tests the rule that decides whether a press belongs to what is on screen. A mark taken with
 * marco() stands for the moment something was drawn, and recusa(mark) tells whether the latest
 * press began before it or is the repeat of a tap that did. Times are plain numbers passed in, so
 * the limits can be hit exactly.
 */
import { INTERVALO_TOQUE_DUPLO_MS, RAIO_TOQUE_DUPLO, RegistroToques, toqueRecusado } from '@/plataforma/regrasToques';

/** A tap at (x, y) that went down at `t` and came up 40 ms later. */
function tocar(r: RegistroToques, x: number, y: number, t: number) {
  r.descer(x, y, t);
  r.subir(t + 40);
}

describe('a press against what was drawn after some pointers went down', () => {
  it.each<[string, (r: RegistroToques) => number, boolean]>([
    ['a pointer that went down before the window was drawn', (r) => {
      r.descer(10, 10, 0);
      return r.marco();
    }, true],
    ['a tap begun after it was drawn, away from the tap that opened it', (r) => {
      tocar(r, 10, 10, 0);
      const marco = r.marco();
      tocar(r, 200, 300, 100);
      return marco;
    }, false],
    ['the second tap of a double tap, where the first one landed', (r) => {
      tocar(r, 10, 10, 0);
      const marco = r.marco();
      // The interval runs from the first tap's release at 40, so this press lands on the last
      // millisecond that still counts as a double tap. Moving by 2 and 4 points stays within
      // reach.
      tocar(r, 12, 14, 40 + INTERVALO_TOQUE_DUPLO_MS - 1);
      return marco;
    }, true],
    ['a tap at the same spot once the double tap\'s time is over', (r) => {
      tocar(r, 10, 10, 0);
      const marco = r.marco();
      // One millisecond later than the case above: a gap equal to the interval is already outside
      // it.
      tocar(r, 10, 10, 40 + INTERVALO_TOQUE_DUPLO_MS);
      return marco;
    }, false],
    ['a quick tap just beyond a double tap\'s reach', (r) => {
      tocar(r, 10, 10, 0);
      const marco = r.marco();
      // A distance equal to the radius is already out of reach, so both limits are exclusive.
      tocar(r, 10 + RAIO_TOQUE_DUPLO, 10, 100);
      return marco;
    }, false],
    ['the third tap of a triple tap', (r) => {
      tocar(r, 10, 10, 0);
      const marco = r.marco();
      tocar(r, 10, 10, 100);
      // Compared with the second tap, released at 140, and not with the first: the refusal passes
      // along a chain of quick taps.
      tocar(r, 10, 10, 200);
      return marco;
    }, true],
    ['a tap after a burst, once its pause is over', (r) => {
      tocar(r, 10, 10, 0);
      const marco = r.marco();
      tocar(r, 10, 10, 100);
      // The pause counts from the release of the last tap, 100 + 40 = 140, so a burst has to stop
      // for a full interval before a tap is taken.
      tocar(r, 10, 10, 140 + INTERVALO_TOQUE_DUPLO_MS);
      return marco;
    }, false],
    ['a quick tap elsewhere, then one back on the first spot', (r) => {
      tocar(r, 10, 10, 0);
      const marco = r.marco();
      tocar(r, 200, 300, 100);
      // The tap elsewhere breaks the chain, since only the tap just before is compared.
      tocar(r, 10, 10, 200);
      return marco;
    }, false],
    ['a pointer that went down before a screen drawn while it was held', (r) => {
      tocar(r, 10, 10, 0);
      r.descer(50, 50, 500);
      // The mark is taken between down and up, so it is the moment of going down that decides.
      const marco = r.marco();
      r.subir(900);
      return marco;
    }, true],
  ])('%s: refused %s', (_caso, montar, recusado) => {
    const r = new RegistroToques();
    const marco = montar(r);
    expect(r.recusa(marco)).toBe(recusado);
  });

  it('takes a press that no pointer made (a key, an accessibility action)', () => {
    expect(new RegistroToques().recusa(0)).toBe(false);
    expect(toqueRecusado(5, 5, [])).toBe(false);
  });

  it('a tap repeated on a control its first tap drew anew, outside a new window, is taken', () => {
    const r = new RegistroToques();
    const tela = r.marco();
    tocar(r, 10, 10, 0);
    // the "+" redrawn by the first tap, pressed again at once for a second unit
    const desenho = r.marco();
    tocar(r, 10, 10, 100);
    // Against the mark of the redrawn control alone this would be a refused double tap. The second
    // mark, taken before both taps, says that the surrounding screen was already there, and the
    // press is accepted.
    expect(r.recusa(desenho, tela)).toBe(false);
  });

  it('a tap still held is no first half of a double tap', () => {
    const r = new RegistroToques();
    r.descer(10, 10, 0);
    const marco = r.marco();
    // a second finger while the first stays down
    r.descer(10, 10, 50);
    // The first finger has no release yet, so there is no finished tap for the second one to
    // repeat, even at the same point.
    expect(r.recusa(marco)).toBe(false);
  });
});

/*
 * Checks which values estiloFixo turns into a shared style and which it hands back untouched.
 * Identity matters more than content here, so toBe tells a reused object from an equal copy.
 */
import { Animated, StyleSheet } from 'react-native';

describe('estiloFixo', () => {
  // the made styles live for the module's life: each case starts from a fresh one
  const carregar = () => {
    let m: typeof import('./estiloFixo') | undefined;
    // isolateModules runs its callback at once, so m is set before the return, with an empty map
    // of styles behind it.
    jest.isolateModules(() => {
      m = jest.requireActual<typeof import('./estiloFixo')>('./estiloFixo');
    });
    return m!;
  };

  it('gives the same made style for the same values, whatever object they came in, and another for other values', () => {
    const { estiloFixo } = carregar();
    const criar = jest.spyOn(StyleSheet, 'create');
    const a = estiloFixo({ color: '#000', fontSize: 16, textAlign: undefined });
    const b = estiloFixo({ color: '#000', fontSize: 16, textAlign: undefined });
    const c = estiloFixo({ color: '#000', fontSize: 18, textAlign: undefined });
    expect(b).toBe(a);
    expect(c).not.toBe(a);
    expect(a).toEqual({ color: '#000', fontSize: 16, textAlign: undefined });
    expect(c).toEqual({ color: '#000', fontSize: 18, textAlign: undefined });
    // Three calls hold two distinct value sets, so the second call must be served from the map.
    expect(criar).toHaveBeenCalledTimes(2);
    criar.mockRestore();
  });

  it.each([
    ['an animated value', { opacity: new Animated.Value(1) }],
    ['a value that is not finite', { width: Number.NaN }],
    ['a nested transform', { transform: [{ translateY: 4 }] }],
  ])('gives %s back as it came, never made', (_, valores) => {
    const { estiloFixo } = carregar();
    expect(estiloFixo(valores)).toBe(valores);
  });

  it('past its limit keeps new values inline and still gives the ones it made', () => {
    const { estiloFixo, LIMITE_ESTILOS_FIXOS } = carregar();
    const primeiro = estiloFixo({ width: 0 });
    // Starts at 1 because width 0 is already made; the loop fills the map exactly to its limit.
    for (let i = 1; i < LIMITE_ESTILOS_FIXOS; i++) estiloFixo({ width: i });
    const alem = { width: LIMITE_ESTILOS_FIXOS };
    expect(estiloFixo(alem)).toBe(alem);
    // The lookup comes before the limit check, so a full map still serves its own styles.
    expect(estiloFixo({ width: 0 })).toBe(primeiro);
  });
});

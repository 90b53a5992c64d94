import { StyleSheet } from 'react-native';

// styles drawn from props repeat a few dozen value sets across the app; past this many, values
// that vary freely (a measured width) stay inline rather than grow the sheet without end
export const LIMITE_ESTILOS_FIXOS = 500;
const feitos = new Map<string, object>();

const simples = (v: unknown) => v === undefined || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/**
 * The one made style for these values. On the web a made style is a set of shared classes,
 * while a style object built in a render is written property by property onto every element
 * each time: a grid of cards pays for that on every search key. Only plain values are made
 * once; anything else (an animated value) is given back as it came.
 */
export function estiloFixo<T extends object>(valores: T): T {
  if (!Object.values(valores).every(simples)) return valores;
  const chave = JSON.stringify(valores);
  const feito = feitos.get(chave);
  if (feito) return feito as T;
  if (feitos.size >= LIMITE_ESTILOS_FIXOS) return valores;
  const novo = StyleSheet.create({ s: valores }).s;
  feitos.set(chave, novo);
  return novo;
}

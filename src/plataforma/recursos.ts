import { Asset } from 'expo-asset';

/** The full address in the page of a file that travels with the app (`require` of it). */
export function enderecoDoRecurso(modulo: Parameters<typeof Asset.fromModule>[0]): string {
  return new URL(Asset.fromModule(modulo).uri, window.location.href).href;
}

import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

/** Opening an outgoing address (the Stone applications' deep links). */
export interface AbridorLinks {
  abrir(url: string): Promise<void>;
}

const nativo: AbridorLinks = {
  abrir: async (url) => {
    await Linking.openURL(url);
  },
};

let atual: AbridorLinks = nativo;

/** Rejects when the platform cannot open the address. */
export function abrirLink(url: string): Promise<void> {
  return atual.abrir(url);
}

/** Tests swap the opener for a recorder; `undefined` puts the real one back. */
export function usarAbridorLinks(abridor?: AbridorLinks): void {
  atual = abridor ?? nativo;
}

/** This application's own URL scheme (a build setting), the return address of outgoing links. */
export function esquemaDoAplicativo(): string {
  const esquema = Constants.expoConfig?.scheme;
  return (Array.isArray(esquema) ? esquema[0] : esquema) ?? '';
}

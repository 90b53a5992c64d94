import Constants from 'expo-constants';

import type { AbridorLinks } from './links';

export type { AbridorLinks } from './links';

/** Web pages open in a new tab; another application's scheme is handed to the browser in place. */
const navegador: AbridorLinks = {
  abrir: async (url) => {
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.assign(url);
    }
  },
};

let atual: AbridorLinks = navegador;

export function abrirLink(url: string): Promise<void> {
  return atual.abrir(url);
}

export function usarAbridorLinks(abridor?: AbridorLinks): void {
  atual = abridor ?? navegador;
}

export function esquemaDoAplicativo(): string {
  const esquema = Constants.expoConfig?.scheme;
  return (Array.isArray(esquema) ? esquema[0] : esquema) ?? '';
}

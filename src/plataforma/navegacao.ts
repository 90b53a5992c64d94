import { router } from 'expo-router';

export interface Navegador {
  replace(caminho: string): void;
  push(caminho: string): void;
  back(): void;
  canGoBack(): boolean;
}

const roteador: Navegador = {
  replace: (caminho) => router.replace(caminho as never),
  push: (caminho) => router.push(caminho as never),
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
};

let atual: Navegador = roteador;

/** Navigation usable outside React: the error policy replaces the screen from a request. */
export const navegacao: Navegador = {
  replace: (c) => atual.replace(c),
  push: (c) => atual.push(c),
  back: () => atual.back(),
  canGoBack: () => atual.canGoBack(),
};

/** Tests swap the router for a recorder; `undefined` puts the real one back. */
export function usarNavegador(n?: Navegador): void {
  atual = n ?? roteador;
}

import { type Href, router } from 'expo-router';

import type { Rota } from './rotas';

export interface Navegador {
  replace(caminho: Rota): void;
  push(caminho: Rota): void;
  back(): void;
  canGoBack(): boolean;
}

const roteador: Navegador = {
  // each path was checked against the route table where it was built
  replace: (caminho) => router.replace(caminho as Href),
  push: (caminho) => router.push(caminho as Href),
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

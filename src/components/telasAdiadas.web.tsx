import React, { type ComponentType, Suspense } from 'react';
import { View } from 'react-native';

import { cargaUnica } from '@/utils/cargaUnica';
import { cor } from '@/utils/constants';

type Telas = typeof import('./telasTardias');

/**
 * The later screens' chunk, fetched once. A failed fetch is forgotten, so the error screen's
 * "try again" fetches it anew.
 */
const carregar = cargaUnica<Telas>(() => import('./telasTardias'));

/** A screen drawn once its chunk is in; until then the blank page it will fill. */
function adiada<K extends keyof Telas>(nome: K): Telas[K] {
  // each screen keeps its own props through the cast below; inside, any props object passes on
  type Props = object;
  const criar = () =>
    React.lazy(() =>
      carregar().then(
        (m) => ({ default: m[nome] as unknown as ComponentType<Props> }),
        (e: unknown) => {
          // React keeps a lazy component's failure for good: the next drawing gets a fresh one
          Tela = criar();
          throw e;
        },
      ),
    );
  let Tela = criar();
  function Adiada(props: Props) {
    return (
      <Suspense fallback={<View testID="espera-tela" style={{ flex: 1, backgroundColor: cor.branco }} />}>
        <Tela {...props} />
      </Suspense>
    );
  }
  Adiada.displayName = `Adiada(${String(nome)})`;
  return Adiada as unknown as Telas[K];
}

export const Menu = adiada('Menu');
export const TelaAcessarComanda = adiada('TelaAcessarComanda');
export const TelaComandas = adiada('TelaComandas');
export const TelaPagamento = adiada('TelaPagamento');
export const TelaPedido = adiada('TelaPedido');

// Once the first screen is up and the page is idle, the rest comes down, so a later screen
// rarely waits for it.
if (typeof window !== 'undefined') {
  const buscar = () => void carregar().catch(() => {});
  const aoOcioso = () => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(buscar, { timeout: 2000 }) : setTimeout(buscar, 0));
  if (document.readyState === 'complete') aoOcioso();
  else window.addEventListener('load', aoOcioso, { once: true });
}

import { useCallback, useMemo, useRef } from 'react';

/** The line every change of the cart takes its turn in, each one built on the cart the one before left. */
export interface FilaCarrinho {
  /** Puts a change in line; a free line starts it at once, in the caller's turn. */
  enfileirar: (trabalho: () => Promise<void>) => Promise<void>;
  /** Waits until the line is empty, the changes put in meanwhile included. */
  esvaziar: () => Promise<void>;
}

export function useFilaCarrinho(): FilaCarrinho {
  const fila = useRef<Promise<void>>(Promise.resolve());
  const naFila = useRef(0);

  const enfileirar = useCallback((trabalho: () => Promise<void>): Promise<void> => {
    const livre = naFila.current === 0;
    naFila.current++;
    const vez = (livre ? trabalho() : fila.current.then(trabalho)).finally(() => {
      naFila.current--;
    });
    fila.current = vez.catch(() => {});
    return vez;
  }, []);

  const esvaziar = useCallback(async () => {
    while (naFila.current > 0) await fila.current;
  }, []);

  return useMemo(() => ({ enfileirar, esvaziar }), [enfileirar, esvaziar]);
}

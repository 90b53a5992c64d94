import { useCallback, useRef } from 'react';

import { useUmaVez } from '@/plataforma/useUmaVez';

/**
 * One code at a time. The reader reports the same code many times per second; the overlay flag
 * only reaches the handler after a new drawing, so a code in handling is also marked here at
 * once. A code that answered keeps the guard until its registration ends.
 */
export function useGuardaVinculo() {
  const vinculo = useUmaVez();
  const fimDoVinculo = useRef<() => void>(undefined);

  /** Opens the guard: the next code read is taken. */
  const liberar = useCallback(() => {
    vinculo.liberar();
    fimDoVinculo.current?.();
    fimDoVinculo.current = undefined;
  }, [vinculo]);

  /** Settles when the guard is opened (the registration ended, well or not). */
  const aguardarLiberacao = useCallback(
    () =>
      new Promise<void>((fim) => {
        fimDoVinculo.current = fim;
      }),
    [],
  );

  return { rodar: vinculo.rodar, liberar, aguardarLiberacao };
}

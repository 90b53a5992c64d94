import { useEffect } from 'react';

import { registrarVoltar } from './voltar';

/**
 * While the screen is shown, every back press (the hardware button, the header's arrow, the
 * browser's back) is taken by `voltar`, which decides where back leads from what is open.
 */
export function useVoltar(voltar: () => unknown): void {
  useEffect(
    () =>
      registrarVoltar(() => {
        void voltar();
        return true;
      }),
    [voltar],
  );
}

import { useCallback, useContext, useEffect, useRef } from 'react';

import { AcessoContext, CarregandoContext } from './AcessoProvider';
import type { Acesso } from './regrasAcesso';

export function useAcesso(): Acesso {
  return useContext(AcessoContext);
}

/** Whether the loading overlay is up; only what draws the overlay should read it. */
export function useCarregando(): boolean {
  return useContext(CarregandoContext);
}

/** Runs work under the loading overlay: what `useEsperaCarregando` gives. */
export type EsperaCarregando = <T>(trabalho: () => Promise<T>) => Promise<T>;

/**
 * Runs work under the loading overlay. Waits may overlap (a lookup beside a validation): the
 * overlay goes away only when the last one ends. Leaving the screen mid-wait takes the overlay
 * down, and the waits that end later leave it alone; a wait started once the screen has gone runs
 * without it. `montado` defaults to the hook's own life.
 */
export function useEsperaCarregando(lerAcesso: () => Acesso, montado?: { readonly current: boolean }): EsperaCarregando {
  const esperas = useRef(0);
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
      if (esperas.current > 0) {
        esperas.current = 0;
        lerAcesso().setCarregando(false);
      }
    };
  }, [lerAcesso]);
  return useCallback(
    async <T>(trabalho: () => Promise<T>): Promise<T> => {
      // a screen already gone would raise an overlay nothing takes down again
      if (!(montado ?? vivo).current) return trabalho();
      if (esperas.current++ === 0) lerAcesso().setCarregando(true);
      try {
        return await trabalho();
      } finally {
        esperas.current = Math.max(esperas.current - 1, 0);
        if (esperas.current === 0 && (montado ?? vivo).current) lerAcesso().setCarregando(false);
      }
    },
    [lerAcesso, montado],
  );
}

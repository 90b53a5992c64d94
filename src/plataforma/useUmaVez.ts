import { useMemo, useRef } from 'react';

/** What a guarded action is told: `segurar()` keeps the guard closed after it ends. */
export interface Guarda {
  /** The screen is on its way out (a move, the app closing): no other press is taken here. */
  segurar: () => void;
}

/** One action at a time, with its guard. */
export interface UmaVez {
  /**
   * Takes `acao` when no other is under way; a press that comes meanwhile is dropped (gives
   * undefined). The guard opens when the action ends, failed or not, unless it was held.
   */
  rodar: <T>(acao: (guarda: Guarda) => T | Promise<T>) => Promise<T | undefined>;
  /** Whether an action is under way (or the guard was held). */
  ocupado: () => boolean;
  /** Opens a held guard: the screen is usable again. */
  liberar: () => void;
}

/**
 * The one way to take an action once while it runs: a press, Enter and a second tap arriving
 * while a request waits start nothing more. A screen with several actions that exclude each
 * other shares one; independent actions each have their own.
 */
export function useUmaVez(): UmaVez {
  const ocupado = useRef(false);
  return useMemo<UmaVez>(
    () => ({
      rodar: async (acao) => {
        if (ocupado.current) return undefined;
        ocupado.current = true;
        let segura = false;
        try {
          return await acao({
            segurar: () => {
              segura = true;
            },
          });
        } finally {
          if (!segura) ocupado.current = false;
        }
      },
      ocupado: () => ocupado.current,
      liberar: () => {
        ocupado.current = false;
      },
    }),
    [],
  );
}

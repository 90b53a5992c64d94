import { useCallback, useEffect, useRef } from 'react';

/** How long a just-shown window ignores presses: the rest of a double tap meant for what was there. */
export const ESPERA_TOQUES_MS = 400;

/** Whether presses count yet on a window that has just appeared. */
export function useToquesLiberados(ms: number = ESPERA_TOQUES_MS): () => boolean {
  const desde = useRef<number | undefined>(undefined);
  useEffect(() => {
    desde.current = Date.now();
  }, []);
  return useCallback(() => desde.current !== undefined && Date.now() - desde.current >= ms, [ms]);
}

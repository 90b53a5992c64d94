import { useEffect, useState } from 'react';

/** How long a just-shown window ignores presses: the rest of a double tap meant for what was there. */
export const ESPERA_TOQUES_MS = 400;

/**
 * Whether the controls of a window that has just appeared take presses yet. Controls pass it
 * as `inativo`, so they refuse presses (and say so to assistive technology) without changing look.
 */
export function useToquesLiberados(ms: number = ESPERA_TOQUES_MS): boolean {
  const [liberado, setLiberado] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setLiberado(true), ms);
    return () => clearTimeout(id);
  }, [ms]);
  return liberado;
}

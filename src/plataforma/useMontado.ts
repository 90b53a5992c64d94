import { useCallback, useEffect, useRef } from 'react';

import type { Leitor } from './useUltimo';

/**
 * Whether the screen is still shown: work that ends after the waiter has left (a reply, a
 * timer) checks it before touching the screen's state or moving anywhere.
 */
export function useMontado(): Leitor<boolean> {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return useCallback(() => montado.current, []);
}

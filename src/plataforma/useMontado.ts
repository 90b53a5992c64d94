import { useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown: work that ends after the waiter has left (a reply, a
 * timer) checks it before touching the screen's state or moving anywhere.
 */
export function useMontado(): { readonly current: boolean } {
  const montado = useRef(true);
  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);
  return montado;
}

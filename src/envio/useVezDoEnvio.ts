import { useCallback, useRef } from 'react';

import { useUmaVez } from '@/plataforma/useUmaVez';

/** One send or one reading of its outcome at a time; back waits on it. */
export function useVezDoEnvio() {
  const envio = useUmaVez();
  const emCurso = useRef<Promise<void>>(Promise.resolve());

  const vez = useCallback(async (trabalho: () => Promise<void>) => {
    if (envio.ocupado()) return;
    const corrida = envio.rodar(trabalho);
    emCurso.current = corrida.then(
      () => {},
      () => {},
    );
    await corrida;
  }, [envio]);

  /** Settles when the send under way, if any, has ended, failed or not. */
  const aguardar = useCallback(() => emCurso.current, []);
  return { vez, ocupado: envio.ocupado, aguardar };
}

export type VezDoEnvio = ReturnType<typeof useVezDoEnvio>['vez'];

import { useCallback, useState } from 'react';

import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

/**
 * One finalisation at a time, drawn as `finalizando` while it runs: from the press until the
 * screen leaves or settles nothing else is sent, so one operation gets one fiscal document.
 */
export function useFinalizacaoGuarda(dep: Leitor<{ montado: () => boolean }>) {
  const finalizacao = useUmaVez();
  const [finalizando, setFinalizando] = useState(false);

  /**
   * Runs `acao` under the finalisation's guard; one that leaves the screen (true) keeps the guard
   * held, so nothing more is sent for the operation.
   */
  const finalizarUmaVez = useCallback(
    (acao: () => Promise<boolean>) =>
      finalizacao.rodar(async ({ segurar }) => {
        setFinalizando(true);
        let saiu = false;
        try {
          saiu = await acao();
        } catch (e) {
          mostrarAviso(e instanceof Error ? e.message : String(e));
        } finally {
          if (saiu) segurar();
          else if (dep().montado()) setFinalizando(false);
        }
      }),
    [dep, finalizacao],
  );

  return { finalizarUmaVez, finalizando };
}

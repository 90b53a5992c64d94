import { useCallback, useEffect, useRef } from 'react';

import type { SetorInfo } from '@/model';
import type { Leitor } from '@/plataforma/useUltimo';

import type { DependenciasEnvio } from './dependenciasEnvio';
import { alternarSetor } from './regrasSetores';

/** The kitchen sectors switched off on this device, as the dialogs toggle them. */
export function useSetoresDesligados(guardados: string, dep: Leitor<Pick<DependenciasEnvio, 'setSetoresDesabilitados'>>) {
  // toggles follow one another faster than the stored text is drawn again
  const desabilitados = useRef(guardados);
  useEffect(() => {
    desabilitados.current = guardados;
  }, [guardados]);

  const alternar = useCallback((setor: SetorInfo) => {
    const novo = alternarSetor(desabilitados.current, setor.IdSetor);
    desabilitados.current = novo;
    dep().setSetoresDesabilitados(novo);
  }, [dep]);

  /** The switched-off sectors as last toggled. */
  const ler = useCallback(() => desabilitados.current, []);
  return { alternar, ler };
}

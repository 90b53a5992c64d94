import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useUltimo } from '@/plataforma/useUltimo';

import { useAdiante } from './useAdiante';
import type { Catalogo } from './useCatalogo';
import type { Comanda } from './useComanda';
import { type GuardaVoltar, guardarVoltarNavegador } from './voltarNavegador';

/**
 * The screen's first load, once (reloads come from the history), and the guard of the browser's
 * back, armed once the tab has loaded. The back press it takes goes to `voltar`, composed last.
 */
export function usePrimeiraCarga(catalogo: Catalogo, comanda: Comanda) {
  const voltar = useAdiante<() => void>(() => {});
  const navegador = useRef<GuardaVoltar | undefined>(undefined);
  const { carregado } = comanda.estado;

  const primeiraCarga = useUltimo({ iniciar: catalogo.iniciar, carregar: comanda.carregar, voltar: voltar.ler });
  useEffect(() => {
    const { iniciar, carregar, voltar: aoVoltar } = primeiraCarga();
    const guarda = guardarVoltarNavegador(() => aoVoltar()());
    navegador.current = guarda;
    iniciar();
    void carregar();
    return () => guarda.soltar();
  }, [primeiraCarga]);

  // before the loaded screen is painted, so no back press can slip past the guard
  useLayoutEffect(() => {
    if (carregado) navegador.current?.armar();
  }, [carregado]);

  /** Takes the guard's extra history entry off before the screen's own navigation. */
  const antesDeSair = useCallback((): Promise<void> | undefined => navegador.current?.antesDeSair(), []);
  return { antesDeSair, voltar };
}

/*
 * Puts a guard in front of the catalogue's search and group actions: each asks `bloqueado` at the
 * moment of the press and does nothing while it answers true. The search field registers its
 * control through ligarBusca, and the group actions use it to clear the typed text before the
 * catalogue changes.
 */
import { useCallback, useRef } from 'react';

import type { GrupoInfo } from '@/model';

import type { ControleBusca } from './CampoBusca';
import type { Catalogo } from './useCatalogo';

/** The search field and the group bar over the catalogue: inert while `bloqueado`; a group chosen empties the field. */
export function useNavegarCatalogo(catalogo: Catalogo, bloqueado: () => boolean) {
  const busca = useRef<ControleBusca | null>(null);
  const ligarBusca = useCallback((controle: ControleBusca | null) => {
    busca.current = controle;
  }, []);
  const { buscar: buscarNoCatalogo, pressionarGrupo: abrirGrupo, voltarGrupos: voltarNoCatalogo } = catalogo;

  const buscar = useCallback(
    (texto: string) => {
      if (!bloqueado()) void buscarNoCatalogo(texto);
    },
    [bloqueado, buscarNoCatalogo],
  );
  const pressionarGrupo = useCallback(
    (grupo: GrupoInfo) => {
      if (bloqueado()) return;
      // The control is null while no field is registered; the clearing is then skipped and the
      // group opens all the same.
      busca.current?.limpar();
      void abrirGrupo(grupo);
    },
    [abrirGrupo, bloqueado],
  );
  const voltarGrupos = useCallback(() => {
    if (bloqueado()) return;
    busca.current?.limpar();
    voltarNoCatalogo();
  }, [bloqueado, voltarNoCatalogo]);

  return { ligarBusca, buscar, pressionarGrupo, voltarGrupos };
}

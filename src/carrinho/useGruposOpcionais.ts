import { useCallback, useMemo, useRef } from 'react';

import { GrupoOpcionalApi } from '@/api/restaurante/GrupoOpcionalApi';
import type { GrupoOpcionalInfo } from '@/model';

import type { GruposOpcionais, LerDependencias } from './tiposCarrinho';
import { vigiarFalha } from './vigiarFalha';

/** The optional groups of each product group, asked once while the screen holds them. */
export function useGruposOpcionais(dep: LerDependencias) {
  const gruposLidos = useRef(new Map<number, GrupoOpcionalInfo[]>());
  const gruposEmLeitura = useRef(new Map<number, GruposOpcionais>());

  /** The groups already read for a product group, undefined until they are. */
  const lidos = useCallback((idGrupo: number) => gruposLidos.current.get(idGrupo), []);

  const doGrupo = useCallback((idGrupo: number): GruposOpcionais => {
    const emLeitura = gruposEmLeitura.current.get(idGrupo);
    if (emLeitura) return emLeitura;
    const consulta = vigiarFalha(new GrupoOpcionalApi(dep().acesso()));
    const leitura = consulta.cliente.consultarPorIdGrupo(idGrupo).then((grupos) => {
      if (gruposEmLeitura.current.get(idGrupo) !== leitura) return consulta.falhou() ? undefined : grupos;
      if (consulta.falhou()) {
        // asked again on the next "+"
        gruposEmLeitura.current.delete(idGrupo);
        return undefined;
      }
      gruposLidos.current.set(idGrupo, grupos);
      return grupos;
    });
    gruposEmLeitura.current.set(idGrupo, leitura);
    return leitura;
  }, [dep]);

  /** The screen loads again: the groups' choices may have changed on the server. */
  const esquecer = useCallback(() => {
    gruposLidos.current.clear();
    gruposEmLeitura.current.clear();
  }, []);

  return useMemo(() => ({ lidos, doGrupo, esquecer }), [doGrupo, esquecer, lidos]);
}

export type GruposDoCarrinho = ReturnType<typeof useGruposOpcionais>;

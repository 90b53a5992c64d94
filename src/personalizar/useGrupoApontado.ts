import { useCallback, useState } from 'react';

import type { CarrinhoInfo, GrupoOpcionalInfo } from '@/model';

import { type Bloco, grupoSatisfeito } from './regrasPersonalizacao';

/** The short group a "Confirmar" pointed to, marked while it stays short. */
export function useGrupoApontado(blocos: readonly Bloco[], lstCarrinho: CarrinhoInfo[], principal: CarrinhoInfo | undefined) {
  // each press is a new value, so the view scrolls again
  const [apontado, setApontado] = useState<{ idGrupo: number } | undefined>(undefined);

  const apontadoFalta =
    !!apontado && !!principal && blocos.some((b) => b.grupo.IdGrupoOpcional === apontado.idGrupo && !grupoSatisfeito(b.grupo, lstCarrinho, principal));

  /** Whether a group carries the mark of a "Confirmar" that found it short. */
  const marcado = useCallback(
    (grupo: GrupoOpcionalInfo) => apontadoFalta && apontado?.idGrupo === grupo.IdGrupoOpcional,
    [apontado, apontadoFalta],
  );

  const apontar = useCallback((idGrupo: number) => setApontado({ idGrupo }), []);
  /** The group was met: its mark goes for good. */
  const largar = useCallback((idGrupo: number) => setApontado((a) => (a?.idGrupo === idGrupo ? undefined : a)), []);
  const limpar = useCallback(() => setApontado(undefined), []);

  return { apontado, marcado, apontar, largar, limpar };
}

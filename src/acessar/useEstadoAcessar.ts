import { useMemo } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { type EsperaCarregando, useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { SELETOR_INICIAL } from '@/clientes/regrasSeletorCliente';
import type { AcessoInfo, FuncionarioInfo, SituacaoCliente } from '@/model';
import { useMontado } from '@/plataforma/useMontado';
import { type Leitor, type MudarEstado, useEstadoLido, useUltimo } from '@/plataforma/useUltimo';

import { type EstadoComanda, ModoTela, SituacaoTela } from './regrasAcessar';

export interface EstadoTela extends EstadoComanda {
  modo: ModoTela;
  situacaoCliente: SituacaoCliente;
  idGarcom: number;
  funcionarios: readonly FuncionarioInfo[];
  acessos: readonly AcessoInfo[];
}

export const ESTADO_INICIAL: EstadoTela = {
  modo: ModoTela.Carregando,
  numComanda: '',
  idComanda: 0,
  situacao: SituacaoTela.NAO_APLICAVEL,
  numMesa: '',
  idMesa: 0,
  clienteHabilitado: true,
  seletor: SELETOR_INICIAL,
  situacaoCliente: 'NAO_APLICAVEL',
  idGarcom: 0,
  funcionarios: [],
  acessos: [],
};

/** What every part of the tab access screen works with; each member keeps its identity across drawings. */
export interface BaseAcessar {
  lerAcesso: Leitor<Acesso>;
  montado: Leitor<boolean>;
  /** Runs a wait under the loading overlay. */
  ocupado: EsperaCarregando;
  mudar: MudarEstado<EstadoTela>;
  /** The state as it is now, for work that finishes after other drawings. */
  atual: Leitor<EstadoTela>;
}

/** The tab access screen's state and the means its parts share to read and change it. */
export function useEstadoAcessar(): { tela: EstadoTela; base: BaseAcessar } {
  const acesso = useAcesso();
  // requests finish after other drawings: they read and write the latest state, never a closure's copy
  const [tela, mudar, atual] = useEstadoLido<EstadoTela>(ESTADO_INICIAL);
  const lerAcesso = useUltimo(acesso);
  const montado = useMontado();
  const ocupado = useEsperaCarregando(lerAcesso);
  const base = useMemo(() => ({ lerAcesso, montado, ocupado, mudar, atual }), [lerAcesso, montado, ocupado, mudar, atual]);
  return { tela, base };
}

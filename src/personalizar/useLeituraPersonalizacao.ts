/*
 * Derives everything from the state and the cart passed in and stores nothing, so a change to
 * either shows at the next render. Without a state or a cart line, the total is 0 and confirming
 * is not allowed.
 */
import { useCallback, useMemo } from 'react';

import type { CarrinhoInfo, GrupoOpcionalInfo } from '@/model';

import {
  blocosPersonalizacao,
  type EmAndamento,
  grupoSatisfeito,
  personalizacaoValida,
  principalAtual,
  valorPersonalizado,
} from './regrasPersonalizacao';

/** What the personalisation shows of the cart as it is now: its main line, groups, total and whether it may be confirmed. */
export function useLeituraPersonalizacao(estado: EmAndamento | undefined, lstCarrinho: CarrinhoInfo[], idEmpresa: number) {
  const principal = estado ? principalAtual(lstCarrinho, estado.carrinho) : undefined;
  const blocos = useMemo(
    () => (estado?.carga === 'pronta' ? blocosPersonalizacao(estado.grupos, estado.opcoes, idEmpresa) : []),
    [estado, idEmpresa],
  );
  // While options load or after a failed load, blocos is only an empty placeholder, so the load
  // state is tested before the groups are judged.
  const valida = !!estado && !!principal && estado.carga === 'pronta' && personalizacaoValida(blocos, lstCarrinho, principal);
  const valor = principal ? valorPersonalizado(lstCarrinho, principal) : 0;

  const satisfeito = useCallback(
    (grupo: GrupoOpcionalInfo) => !principal || grupoSatisfeito(grupo, lstCarrinho, principal),
    [lstCarrinho, principal],
  );

  return { principal, blocos, valida, valor, satisfeito };
}

export type LeituraPersonalizacao = ReturnType<typeof useLeituraPersonalizacao>;

import { useCallback, useRef } from 'react';

import { guardarCobrancaPixDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Titulos_DetalheInfo } from '@/model';
import { useEstadoLido, type Leitor } from '@/plataforma/useUltimo';

import { cobrancaAberta, cobrancaPaga } from './regrasPix';
import type { EstadoPagamento } from './estadoPagamento';

export interface EstadoPix {
  /** The open or paid charge of the Pix window, or none. */
  cobranca?: Titulos_DetalheInfo;
  contagem: number;
}

/**
 * The charge of the Pix window and its countdown, kept with the operation while it may still be
 * paid or is paid and not yet listed, so a reload finds it again.
 */
export function usePixCobranca(dep: Leitor<{ estado: () => EstadoPagamento }>) {
  const [pix, mudarPix, atual] = useEstadoLido<EstadoPix>({ contagem: 0 });
  const definirCobranca = useCallback(
    (cobranca: Titulos_DetalheInfo | undefined, contagem = 0) => {
      const antes = atual().cobranca;
      mudarPix((p) => ({ ...p, cobranca, contagem }));
      // kept with the operation while it may still be paid or is paid and not yet listed
      const guardar = cobranca && (cobrancaAberta(cobranca) || cobrancaPaga(cobranca)) ? cobranca : undefined;
      const op = dep().estado().operacao?.IdOpVenda_Mestre;
      if (op && (guardar || antes)) void guardarCobrancaPixDaOperacao(op, guardar);
    },
    [atual, dep, mudarPix],
  );
  // the window's charge was closed at 0: the next amount typed, or "Confirmar", gets a new one
  const fechadaEmZero = useRef(false);
  /** Whether the window's charge was closed at 0. */
  const semCobranca = useCallback(() => fechadaEmZero.current, []);
  const marcarSemCobranca = useCallback((sem: boolean) => {
    fechadaEmZero.current = sem;
  }, []);
  return { pix, mudarPix, atual, definirCobranca, semCobranca, marcarSemCobranca };
}

export type CobrancaPix = ReturnType<typeof usePixCobranca>;

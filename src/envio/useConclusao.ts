import { useCallback, useRef } from 'react';

import { imprimirPedido as imprimirTicketPedido } from '@/impressao/imprimirDocumento';
import type { Pedido_RestauranteInfo, SetorInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import type { Leitor } from '@/plataforma/useUltimo';

import type { DependenciasEnvio } from './dependenciasEnvio';
import { TEXTOS_ENVIO_RESPOSTA } from './regrasEnvio';

type DependenciasConclusao = Pick<DependenciasEnvio, 'acesso' | 'descartarGuardado' | 'montado' | 'sair'>;

/** The end of a send whose order is known: its ticket, the kept cart dropped, and the tab left. */
export function useConclusao(dep: Leitor<DependenciasConclusao>) {
  const concluido = useRef(false);

  /** Starts the ticket's request without waiting for it; its question and printing may come after the screen is left. */
  const imprimirTicket = useCallback((pedido: Pedido_RestauranteInfo, setores?: SetorInfo[]) => {
    void imprimirTicketPedido(dep().acesso(), pedido.IdControleComanda, pedido.IdPedido_Restaurante, setores);
  }, [dep]);

  /** The lost reply's order was found, or the reply named it. */
  const concluir = useCallback(
    async (pedido: Pedido_RestauranteInfo, setores?: SetorInfo[]) => {
      concluido.current = true;
      // dropped before the ticket starts: a reload now must neither offer the cart nor print it again
      await dep().descartarGuardado();
      // the kitchen needs the ticket even when the screen is already gone
      imprimirTicket(pedido, setores);
      mostrarAviso(TEXTOS_ENVIO_RESPOSTA.enviado);
      if (dep().montado()) await dep().sair();
    },
    [dep, imprimirTicket],
  );

  /** Whether a send has made its order and left the tab. */
  const concluiu = useCallback(() => concluido.current, []);
  return { imprimirTicket, concluir, concluiu };
}

export type Conclusao = ReturnType<typeof useConclusao>;

import { useCallback } from 'react';

import { useUltimo } from '@/plataforma/useUltimo';

import type { DependenciasEnvio } from './dependenciasEnvio';
import { useConclusao } from './useConclusao';
import { useConferencia } from './useConferencia';
import { useFinalizarPedido } from './useFinalizarPedido';
import { useReimpressao } from './useReimpressao';
import { useSetoresDesligados } from './useSetoresDesligados';
import { useVezDoEnvio } from './useVezDoEnvio';

export type { DependenciasEnvio } from './dependenciasEnvio';

/** Sending the cart as an order, its ticket for the chosen kitchen sectors, and the reprint of an order. */
export function useEnvio(d: DependenciasEnvio) {
  const dep = useUltimo(d);
  const setores = useSetoresDesligados(d.setoresDesabilitados, dep);
  const reimpressao = useReimpressao(dep, setores.ler);
  const conclusao = useConclusao(dep);
  const { vez, ocupado, aguardar } = useVezDoEnvio();
  const conferencia = useConferencia(dep, vez, conclusao);
  const envio = useFinalizarPedido(dep, vez, conferencia, conclusao, setores.ler);
  const { concluiu } = conclusao;

  return {
    finalizarPedido: envio.finalizarPedido,
    imprimirPedido: reimpressao.imprimirPedido,
    alternar: setores.alternar,
    /** The sending dialog, open while set. */
    setoresEnvio: envio.setoresEnvio,
    confirmarEnvio: envio.confirmarEnvio,
    cancelarEnvio: envio.cancelarEnvio,
    /** The reprint dialog, open while set. */
    setoresReimpressao: reimpressao.setoresReimpressao,
    /** A send's outcome is unknown: "Conferir pedidos" is offered in place of sending again. */
    conferindo: conferencia.conferindo,
    conferirPedidos: conferencia.conferirPedidos,
    conferirGuardado: conferencia.conferirGuardado,
    recuperarIncerto: conferencia.recuperarIncerto,
    /** Whether a send (or the reading of its outcome) is under way. */
    enviandoAgora: ocupado,
    /** Waits for the send under way, if any; true when it left the tab. */
    aguardarEnvio: useCallback(async () => {
      await aguardar();
      return concluiu();
    }, [aguardar, concluiu]),
    confirmarReimpressao: reimpressao.confirmarReimpressao,
    cancelarReimpressao: reimpressao.cancelarReimpressao,
  };
}

export type Envio = ReturnType<typeof useEnvio>;

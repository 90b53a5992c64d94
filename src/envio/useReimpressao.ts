import { useCallback } from 'react';

import { PedidoApi } from '@/api/restaurante/PedidoApi';
import { iniciarImpressaoPedido } from '@/impressao/imprimirDocumento';
import type { Pedido_RestauranteInfo, SetorInfo } from '@/model';
import { useEstadoLido, type Leitor } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import type { DependenciasEnvio } from './dependenciasEnvio';
import { escolheSetores, setoresLigados } from './regrasSetores';

interface Reimpressao {
  pedido: Pedido_RestauranteInfo;
  setores: SetorInfo[];
}

type DependenciasReimpressao = Pick<DependenciasEnvio, 'empresa' | 'controleComanda' | 'funcionario' | 'ocupado' | 'acesso' | 'montado' | 'aoImprimir'>;

/** The reprint of an order's ticket, with its dialog of kitchen sectors when the company chooses them. */
export function useReimpressao(dep: Leitor<DependenciasReimpressao>, desligados: Leitor<string>) {
  // presses of the dialog can come before it is drawn again: the first one takes it
  const [reimpressao, mudarReimpressao, reimpressaoAberta] = useEstadoLido<Reimpressao | undefined>(undefined);

  // a reprint is one at a time, from the press until its ticket has started printing
  const reimpressaoVez = useUmaVez();
  const imprimirPedido = useCallback(async (pedido: Pedido_RestauranteInfo, setores?: SetorInfo[]) => {
    await reimpressaoVez.rodar(async ({ segurar }) => {
      const { empresa, controleComanda, funcionario, ocupado, acesso, montado } = dep();
      if (setores === undefined && escolheSetores(empresa())) {
        const lista = await ocupado(() =>
          new PedidoApi(acesso()).setoresDisponiveis_Pedido(pedido.IdControleComanda, pedido.IdPedido_Restaurante),
        );
        if (montado()) mudarReimpressao({ pedido, setores: lista });
        return;
      }
      if (!controleComanda() || !funcionario()) return;
      // not awaited: its question and printing may outlast the menu
      const ticket = iniciarImpressaoPedido(acesso(), pedido.IdControleComanda, pedido.IdPedido_Restaurante, setores);
      segurar();
      void ticket.finally(reimpressaoVez.liberar);
      dep().aoImprimir?.();
    });
  }, [dep, mudarReimpressao, reimpressaoVez]);

  const confirmarReimpressao = useCallback(async () => {
    const r = reimpressaoAberta();
    mudarReimpressao(undefined);
    if (r) await imprimirPedido(r.pedido, setoresLigados(r.setores, desligados()));
  }, [desligados, imprimirPedido, mudarReimpressao, reimpressaoAberta]);

  return {
    imprimirPedido,
    /** The reprint dialog, open while set. */
    setoresReimpressao: reimpressao?.setores,
    confirmarReimpressao,
    cancelarReimpressao: useCallback(() => mudarReimpressao(undefined), [mudarReimpressao]),
  };
}

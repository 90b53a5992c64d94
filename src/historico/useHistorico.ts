/*
 * Joins the menu, cancellation, consultation and transfer hooks into the one object a screen works
 * with. The dependencies are wrapped once, and the same reader `dep` goes to the three hooks that
 * need them, so their callbacks ask for the dependencies when they run instead of closing over
 * `d`. The menu hook has to run before the cancellation hook, which closes the menu through its
 * `fecharMenu`.
 */
import { useCallback } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import type { Pedido_RestauranteInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { type Leitor, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { type Concessoes, type DependenciasHistorico, TEXTOS_HISTORICO } from './regrasHistorico';
import { useCancelamentoHistorico } from './useCancelamentoHistorico';
import { useMenusHistorico } from './useMenusHistorico';
import { useTransferenciaHistorico } from './useTransferenciaHistorico';

/** An order's history in an alert, and its reprint. */
function useConsultaHistorico(dep: Leitor<DependenciasHistorico>) {
  // alerts queue: a repeated press would leave one history behind another
  const consulta = useUmaVez();
  const consultarHistoricoPedido = useCallback(async (pedido: Pedido_RestauranteInfo) => {
    // The alert is awaited inside the run, so the run lasts until the alert is answered and not
    // merely until the request ends.
    await consulta.rodar(async () => {
      const { ocupado, acesso, montado } = dep();
      const historico = await ocupado(() => new PedidoApi(acesso()).historicoPedido(pedido.IdControleComanda, pedido.IdPedido_Restaurante));
      // An empty result, or a screen that went away during the request, ends here without an
      // alert.
      if (!historico || !montado()) return;
      // The alert needs a string: a numeric 12 becomes "12", and null or undefined becomes empty
      // text rather than the word "null".
      const texto = typeof historico.mensagem === 'string' ? historico.mensagem : String(historico.mensagem ?? '');
      await showAlert(TEXTOS_HISTORICO.tituloHistorico, texto);
    });
  }, [dep, consulta]);

  const imprimir = useCallback(async (pedido: Pedido_RestauranteInfo) => {
    await dep().imprimirPedido(pedido);
  }, [dep]);

  return { consultarHistoricoPedido, imprimir };
}

/** The tab's sent orders: expanding, their menus, cancelling, reprinting, transferring and their history. */
export function useHistorico(d: DependenciasHistorico) {
  const dep = useUltimo(d);
  const menus = useMenusHistorico();
  const cancelamento = useCancelamentoHistorico(dep, menus.fecharMenu);
  const consulta = useConsultaHistorico(dep);
  const transferencia = useTransferenciaHistorico(dep);

  // These are worked out from `d` on each render, so they follow the values being drawn. A
  // transfer needs `pagamentos` to be exactly 0: a single payment already turns it off.
  const concessoes: Concessoes = {
    cancelarPedido: d.permitido(PERMISSAO.CANCELAR_PEDIDO),
    cancelarItem: d.permitido(PERMISSAO.REMOVER_ITEM),
    transferir: d.pagamentos === 0,
    paga: d.paga,
  };

  return { ...menus, concessoes, ...cancelamento, ...consulta, ...transferencia };
}

export type Historico = ReturnType<typeof useHistorico>;

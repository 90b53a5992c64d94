/*
 * Joins the closing, the order history and the two kinds of discount over the same tab and cart.
 * The closing is created first because the tab discount works on it, and one paid flag serves both
 * the history and that discount. A reload asked for by the history goes through the tab's own
 * load, whose new state then reaches the closing on the next drawing.
 */
import { useCallback } from 'react';

import { useDescontoComanda } from '@/desconto/useDescontoComanda';
import { useDescontoItem } from '@/desconto/useDescontoItem';
import type { Envio } from '@/envio/useEnvio';
import { useFechamento } from '@/fechamento/useFechamento';
import { useHistorico } from '@/historico/useHistorico';

import { comandaPaga, permitido } from './regrasPedido';
import type { BaseComanda } from './useEnvioComanda';

export interface DependenciasContaComanda extends BaseComanda {
  imprimirPedido: Envio['imprimirPedido'];
}

/** The tab's account: its amounts and closing, its orders' history, and the discounts. */
export function useContaComanda(d: DependenciasContaComanda) {
  const { acesso, lerAcesso, ocupado, montado, comanda, pode, carrinho, imprimirPedido } = d;
  const c = comanda.estado;
  const { ler: lerComanda, carregar: carregarComanda } = comanda;
  const fechamento = useFechamento({
    acesso: lerAcesso,
    ocupado,
    montado,
    permitido: pode,
    carregado: c.carregado,
    controleComanda: c.controleComanda,
    funcionario: c.funcionario,
    pedidos: c.pedidos,
    itensPedidos: c.itensPedidos,
    itensIlegiveis: c.itensIlegiveis,
    pagamentos: c.pagamentos,
  });

  const { esquecerGrupos } = carrinho;
  // a load of the screen asks the optional groups again on the next "+"
  const recarregar = useCallback(async () => {
    esquecerGrupos();
    await carregarComanda();
  }, [carregarComanda, esquecerGrupos]);

  const paga = comandaPaga(c.controleComanda);
  const historico = useHistorico({
    acesso: lerAcesso,
    ocupado,
    montado,
    // The use and the waiter are passed as readers, so an action started after a load sees the new
    // values even before the screen draws again; the closing above takes them as drawn.
    controleComanda: () => lerComanda().controleComanda,
    funcionario: () => lerComanda().funcionario,
    permitido: (codigo) => permitido(c.acessos, codigo, acesso.idFuncLogado),
    recarregar,
    imprimirPedido: (pedido) => imprimirPedido(pedido),
    paga,
    pagamentos: c.pagamentos.length,
  });
  // The item discount gets the cart's reader and its replacing function, so it works on the cart's
  // current lines rather than on those of this drawing.
  const descontoItem = useDescontoItem({ carrinho: carrinho.obter, substituir: carrinho.substituir });
  const descontoComanda = useDescontoComanda({ fechamento, permitido: pode, paga });
  return { fechamento, historico, descontoItem, descontoComanda };
}

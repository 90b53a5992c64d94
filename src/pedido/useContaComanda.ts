import { useCallback } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import type { Carrinho } from '@/carrinho/useCarrinho';
import type { useCarrinhoGuardado } from '@/carrinho/useCarrinhoGuardado';
import { useDescontoComanda } from '@/desconto/useDescontoComanda';
import { useDescontoItem } from '@/desconto/useDescontoItem';
import { useEnvio } from '@/envio/useEnvio';
import { useFechamento } from '@/fechamento/useFechamento';
import { useHistorico } from '@/historico/useHistorico';
import type { Leitor } from '@/plataforma/useUltimo';

import { comandaPaga, permitido } from './regrasPedido';
import { type Adiante, useLigarAdiante } from './useAdiante';
import type { Comanda } from './useComanda';
import type { ConferenciaGuardado } from './useGuardadoComanda';

interface Base {
  acesso: Acesso;
  lerAcesso: Leitor<Acesso>;
  ocupado: EsperaCarregando;
  montado: Leitor<boolean>;
  comanda: Comanda;
  /** A permission of the waiter on this tab, read as the tab now stands. */
  pode: (codigo: string) => boolean;
  carrinho: Carrinho;
}

export interface DependenciasEnvioComanda extends Base {
  guardado: ReturnType<typeof useCarrinhoGuardado>;
  /** The kept cart's checks, answered by this send. */
  conferencia: Adiante<ConferenciaGuardado>;
  setores: { desabilitados: string; definir: (texto: string) => void };
  sair: () => Promise<void>;
}

/** Sending the cart as an order of this tab, and its tickets. */
export function useEnvioComanda(d: DependenciasEnvioComanda) {
  const { lerAcesso, ocupado, montado, comanda, pode, carrinho, guardado, setores, sair } = d;
  const { ler: lerComanda } = comanda;
  const envio = useEnvio({
    acesso: lerAcesso,
    ocupado,
    montado,
    empresa: () => lerComanda().empresa,
    controleComanda: () => lerComanda().controleComanda,
    funcionario: () => lerComanda().funcionario,
    permitido: pode,
    // read after the changes in line were answered, not as last drawn
    carrinho: carrinho.obter,
    aguardarCarrinho: carrinho.aguardarMudancas,
    pedidos: () => lerComanda().pedidos,
    setoresDesabilitados: setores.desabilitados,
    setSetoresDesabilitados: setores.definir,
    sair,
    marcarEnvio: guardado.marcarEnvio,
    desmarcarEnvio: guardado.desmarcarEnvio,
    descartarGuardado: guardado.descartar,
  });
  useLigarAdiante(d.conferencia, { conferir: envio.conferirGuardado, recuperar: envio.recuperarIncerto });
  return envio;
}

export interface DependenciasContaComanda extends Base {
  imprimirPedido: ReturnType<typeof useEnvio>['imprimirPedido'];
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
    controleComanda: () => lerComanda().controleComanda,
    funcionario: () => lerComanda().funcionario,
    permitido: (codigo) => permitido(c.acessos, codigo, acesso.idFuncLogado),
    recarregar,
    imprimirPedido: (pedido) => imprimirPedido(pedido),
    paga,
    pagamentos: c.pagamentos.length,
  });
  const descontoItem = useDescontoItem({ carrinho: carrinho.obter, substituir: carrinho.substituir });
  const descontoComanda = useDescontoComanda({ fechamento, permitido: pode, paga });
  return { fechamento, historico, descontoItem, descontoComanda };
}

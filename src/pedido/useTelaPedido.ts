/*
 * Wires the hooks of one tab's order screen into the single object its views draw from. The tab
 * and the catalogue come first, the cart and its personalisation are built on both, and sending,
 * the bill and the pages follow. The hooks reach each other through the readers and callbacks
 * handed down here, so the order of the calls follows what each one needs. The back press runs
 * against that order: its browser guard is made early, and the handler it calls is composed near
 * the end and tied in through `primeiraCarga.voltar`.
 */
import { useCallback } from 'react';

import { useSetoresDesabilitados } from '@/acesso/setoresDesabilitados';
import { useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import { useMontado } from '@/plataforma/useMontado';
import { useUltimo } from '@/plataforma/useUltimo';

import { comandaPaga, permitido } from './regrasPedido';
import { useCardsPedido } from './useCardsPedido';
import { useCarrinhoPersonalizado } from './useCarrinhoPersonalizado';
import { useCatalogo } from './useCatalogo';
import { useComanda } from './useComanda';
import { useContaComanda } from './useContaComanda';
import { useEnvioComanda } from './useEnvioComanda';
import { useGuardadoComanda } from './useGuardadoComanda';
import { useModoTela } from './useModoTela';
import { useNavegarCatalogo } from './useNavegarCatalogo';
import { usePaginas } from './usePaginas';
import { usePrimeiraCarga } from './usePrimeiraCarga';
import { useSair, useVoltarPedido } from './useSaidaPedido';
import { useVistasPedido } from './useVistasPedido';

/** The order screen of one tab: it composes the tab, the catalogue, the cart and the pages, and owns the back button. */
export function useTelaPedido(numComanda: string) {
  const acesso = useAcesso();
  const lerAcesso = useUltimo(acesso);
  const montado = useMontado();
  const ocupado = useEsperaCarregando(lerAcesso);
  const base = { acesso, lerAcesso, ocupado, montado };
  const setores = useSetoresDesabilitados();

  const comanda = useComanda({ numComanda, lerAcesso, ocupado, montado, aoSetores: setores.definir });
  const { ler: lerComanda } = comanda;
  // Reads the company when called, so the catalogue can be composed before the tab has loaded.
  const empresa = useCallback(() => lerComanda().empresa, [lerComanda]);
  const catalogo = useCatalogo({ lerAcesso, ocupado, montado, empresa });
  // Checks the code against the tab's access list and the logged-in employee at the moment of the
  // call, so a change in either needs no new callback.
  const pode = useCallback((codigo: string) => permitido(lerComanda().acessos, codigo, lerAcesso().idFuncLogado), [lerAcesso, lerComanda]);

  const { carrinho, personalizacao } = useCarrinhoPersonalizado({ ...base, comanda, catalogo });
  const { guardado, envio: conferencia } = useGuardadoComanda({ acesso, comanda, carrinho, personalizacao, montado });
  const { emAndamento } = personalizacao;
  /** A personalisation in progress or a paid tab leave the catalogue browser inert. */
  const bloqueado = useCallback(() => emAndamento() || comandaPaga(lerComanda().controleComanda), [emAndamento, lerComanda]);

  const primeiraCarga = usePrimeiraCarga(catalogo, comanda);
  const navegar = useNavegarCatalogo(catalogo, bloqueado);
  const tela = useModoTela(bloqueado, montado);
  // With `antesDeSair` the guard's history entry is gone before the route is replaced. The send
  // and the back press are handed this same `sair`, so leaving runs the same steps from both.
  const sair = useSair({ ocupado, montado, descartarGuardado: guardado.descartar, liberarComanda: comanda.liberar, antesDeSair: primeiraCarga.antesDeSair });
  const envio = useEnvioComanda({ ...base, comanda, pode, carrinho, guardado, conferencia, setores, sair });
  const conta = useContaComanda({ ...base, comanda, pode, carrinho, imprimirPedido: envio.imprimirPedido });

  const { fecharMenu } = carrinho;
  const { limpar: limparHistorico } = conta.historico;
  // Depends on the two functions pulled out above and not on `carrinho` and `conta`, so a new
  // object from either hook does not by itself change this callback.
  const fecharMenus = useCallback(() => {
    fecharMenu();
    limparHistorico();
  }, [fecharMenu, limparHistorico]);
  const paginas = usePaginas({ catalogo, emAndamento, fecharMenus, montado });
  // Has to come after the pages, the send and `sair`, whose readers and actions it takes.
  const voltar = useVoltarPedido({
    lerModo: tela.lerModo,
    fecharLeitor: tela.fecharLeitor,
    lerPagina: paginas.lerPagina,
    emAndamento,
    cancelarPersonalizacao: personalizacao.cancelar,
    enviandoAgora: envio.enviandoAgora,
    aguardarEnvio: envio.aguardarEnvio,
    sair,
    montado,
    adiante: primeiraCarga.voltar,
  });
  const cards = useCardsPedido(carrinho, personalizacao.personalizarItem);

  const vistas = useVistasPedido({ acesso, comanda, catalogo, carrinho, personalizacao, envio, conta, cards, navegar, tela, paginas, setores });
  return { ...vistas, modo: tela.modo, larguraDispositivo: tela.larguraDispositivo, primeiroLayout: tela.primeiroLayout, voltar };
}

export type TelaPedidoEstado = ReturnType<typeof useTelaPedido>;

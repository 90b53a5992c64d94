import { useCallback } from 'react';

import { PedidoApi } from '@/api/restaurante/PedidoApi';
import type { CarrinhoGuardado } from '@/carrinho/regrasCarrinho';
import type { SituacaoGuardado } from '@/carrinho/useCarrinhoGuardado';
import { mostrarAviso } from '@/plataforma/avisos';
import { useEstadoLido, type Leitor } from '@/plataforma/useUltimo';

import type { Conferencia, DependenciasEnvio } from './dependenciasEnvio';
import { pedidoDoEnvio, TEXTOS_ENVIO_RESPOSTA } from './regrasEnvio';
import type { Conclusao } from './useConclusao';
import type { VezDoEnvio } from './useVezDoEnvio';

type DependenciasConferencia = Pick<DependenciasEnvio, 'acesso' | 'ocupado' | 'controleComanda' | 'desmarcarEnvio' | 'montado'>;

/** The reading back of a send whose outcome is unknown, and of kept lines whose send was cut short. */
export function useConferencia(dep: Leitor<DependenciasConferencia>, vez: VezDoEnvio, conclusao: Pick<Conclusao, 'concluir' | 'imprimirTicket'>) {
  // a send whose outcome is unknown: its cart waits for the tab's orders to be read
  const [conferencia, mudarConferencia, conferenciaAtual] = useEstadoLido<Conferencia | undefined>(undefined);
  const { concluir, imprimirTicket } = conclusao;

  /**
   * Reads the tab's orders after a send whose outcome is unknown. While they cannot be read the
   * cart is held back: sending it again could make the order twice.
   */
  const conferirEnvio = useCallback(
    async (c: Conferencia) => {
      const controle = dep().controleComanda();
      if (!controle) return;
      const lido = await new PedidoApi(dep().acesso()).consultarPedidosEItens(controle.IdControleComanda);
      if (!lido) {
        mudarConferencia(c);
        mostrarAviso(TEXTOS_ENVIO_RESPOSTA.naoConfirmado);
        return;
      }
      mudarConferencia(undefined);
      const pedido = pedidoDoEnvio(c.conhecidos, lido.pedidos, lido.itens, c.carrinho);
      if (pedido) {
        await concluir(pedido, c.setores);
        return;
      }
      dep().desmarcarEnvio();
      if (dep().montado()) mostrarAviso(TEXTOS_ENVIO_RESPOSTA.naoEnviado);
    },
    [concluir, dep, mudarConferencia],
  );

  /** "Conferir pedidos": the tab's orders read again after a send whose outcome could not be read. */
  const conferirPedidos = useCallback(
    () =>
      vez(async () => {
        const c = conferenciaAtual();
        if (c) await dep().ocupado(() => conferirEnvio(c));
      }),
    [conferenciaAtual, conferirEnvio, dep, vez],
  );

  /** Whether kept lines came to the kitchen already, from the tab's orders; prints the ticket of one whose send was cut short. */
  const conferirGuardado = useCallback(
    async (g: CarrinhoGuardado): Promise<SituacaoGuardado> => {
      const controle = dep().controleComanda();
      if (!controle) return 'incerto';
      const lido = await dep().ocupado(() => new PedidoApi(dep().acesso()).consultarPedidosEItens(controle.IdControleComanda));
      if (!lido) return 'incerto';
      const pedido = pedidoDoEnvio(g.conhecidos, lido.pedidos, lido.itens, g.linhas);
      if (!pedido) return g.enviando ? 'incerto' : 'livre';
      if (g.enviando) {
        imprimirTicket(pedido, g.setores);
        mostrarAviso(TEXTOS_ENVIO_RESPOSTA.enviado);
      }
      return 'enviado';
    },
    [dep, imprimirTicket],
  );

  /** Kept lines brought back whose send is not known: held back like a send whose reply was lost. */
  const recuperarIncerto = useCallback(
    (g: CarrinhoGuardado) => {
      mudarConferencia({ carrinho: g.linhas, conhecidos: g.conhecidos, setores: g.setores });
      mostrarAviso(TEXTOS_ENVIO_RESPOSTA.naoConfirmado);
    },
    [mudarConferencia],
  );

  return {
    /** A send's outcome is unknown: "Conferir pedidos" is offered in place of sending again. */
    conferindo: conferencia !== undefined,
    /** The send held back, as it is now. */
    atual: conferenciaAtual,
    conferirEnvio,
    conferirPedidos,
    conferirGuardado,
    recuperarIncerto,
  };
}

export type ConferenciaEnvio = ReturnType<typeof useConferencia>;

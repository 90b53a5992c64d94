import { useCallback, useEffect, useRef, useState } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import type { Acesso } from '@/acesso/regrasAcesso';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import { ehSemResposta } from '@/acesso/requisicao';
import { iniciarImpressaoPedido, imprimirPedido as imprimirTicketPedido } from '@/impressao/imprimirDocumento';
import type { CarrinhoGuardado } from '@/carrinho/regrasCarrinho';
import type { SituacaoGuardado } from '@/carrinho/useCarrinhoGuardado';
import type { CarrinhoInfo, Controle_ComandaInfo, EmpresaInfo, FuncionarioInfo, Pedido_RestauranteInfo, SetorInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { pedidoDoEnvio, TEXTOS_ENVIO_RESPOSTA } from './regrasEnvio';
import { alternarSetor, escolheSetores, setoresLigados, TEXTOS_ENVIO } from './regrasSetores';

/** What sending needs from the order screen. */
export interface DependenciasEnvio {
  acesso: () => Acesso;
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  montado: () => boolean;
  empresa: () => EmpresaInfo | undefined;
  controleComanda: () => Controle_ComandaInfo | undefined;
  funcionario: () => FuncionarioInfo | undefined;
  permitido: (codigo: string) => boolean;
  carrinho: () => CarrinhoInfo[];
  /** Waits for the cart changes still under way; false when one failed meanwhile. */
  aguardarCarrinho?: () => Promise<boolean>;
  /** The tab's orders as the screen holds them: a lost send's order is one not among them. */
  pedidos: () => readonly Pedido_RestauranteInfo[];
  /** The switched-off sectors as stored, and their store. */
  setoresDesabilitados: string;
  setSetoresDesabilitados: (texto: string) => void;
  /** Releases the tab for this device and returns to the tab list. */
  sair: () => Promise<void>;
  /** Keeps the cart marked as being sent, with the orders the tab held, before it goes. */
  marcarEnvio: (conhecidos: number[], setores?: SetorInfo[]) => Promise<void>;
  /** The send made no order: the kept cart is a plain one again. */
  desmarcarEnvio: () => void;
  /** The cart became an order: nothing of it is kept. */
  descartarGuardado: () => Promise<void>;
  /** Closes the history's options menu after a reprint has started. */
  aoImprimir?: () => void;
}

interface Conferencia {
  carrinho: CarrinhoInfo[];
  conhecidos: number[];
  setores?: SetorInfo[];
}

const idValido = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;

function idsDosPedidos(pedidos: readonly Pedido_RestauranteInfo[]): number[] {
  return pedidos.map((p) => p?.IdPedido_Restaurante).filter(idValido);
}

interface Reimpressao {
  pedido: Pedido_RestauranteInfo;
  setores: SetorInfo[];
}

/** Sending the cart as an order, its ticket for the chosen kitchen sectors, and the reprint of an order. */
export function useEnvio(d: DependenciasEnvio) {
  const [setoresEnvio, setSetoresEnvio] = useState<SetorInfo[] | undefined>(undefined);
  // presses of the dialog can come before it is drawn again: the first one takes it
  const [reimpressao, mudarReimpressao, reimpressaoAberta] = useEstadoLido<Reimpressao | undefined>(undefined);
  const dep = useUltimo(d);
  // toggles follow one another faster than the stored text is drawn again
  const desabilitados = useRef(d.setoresDesabilitados);
  useEffect(() => {
    desabilitados.current = d.setoresDesabilitados;
  }, [d.setoresDesabilitados]);
  const envio = useUmaVez();
  const emCurso = useRef<Promise<void>>(Promise.resolve());
  const concluido = useRef(false);
  // a send whose outcome is unknown: its cart waits for the tab's orders to be read
  const [conferencia, mudarConferencia, conferenciaAtual] = useEstadoLido<Conferencia | undefined>(undefined);

  /** Starts the ticket's request without waiting for it; its question and printing may come after the screen is left. */
  const imprimirTicket = useCallback((pedido: Pedido_RestauranteInfo, setores?: SetorInfo[]) => {
    void imprimirTicketPedido(dep().acesso(), pedido.IdControleComanda, pedido.IdPedido_Restaurante, setores);
  }, [dep]);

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

  /** The lost reply's order was found, or the reply named it: its ticket, the kept cart dropped, and the tab left. */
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

  /** One send or one reading of its outcome at a time; back waits on it. */
  const vez = useCallback(async (trabalho: () => Promise<void>) => {
    if (envio.ocupado()) return;
    const corrida = envio.rodar(trabalho);
    emCurso.current = corrida.then(
      () => {},
      () => {},
    );
    await corrida;
  }, [envio]);

  const finalizarPedido = useCallback(
    (setores?: SetorInfo[]) =>
      vez(async () => {
        if (conferenciaAtual()) {
          mostrarAviso(TEXTOS_ENVIO_RESPOSTA.conferirAntes);
          return;
        }
        const { empresa, controleComanda, ocupado, acesso, montado, aguardarCarrinho } = dep();
        // only what the server holds goes to the kitchen: taps still on their way come first
        if (aguardarCarrinho && !(await ocupado(aguardarCarrinho))) return;
        if (!montado()) return;
        const controle = controleComanda();
        if (controle && escolheSetores(empresa()) && setores === undefined) {
          const lista = await ocupado(() => new PedidoApi(acesso()).setoresDisponiveis(controle.IdControleComanda, dep().carrinho()));
          if (!montado()) return;
          if (lista.length > 0) {
            setSetoresEnvio(lista);
            return;
          }
        }
        await ocupado(async () => {
          const funcionario = dep().funcionario();
          if (!dep().permitido(PERMISSAO.FINALIZAR_PEDIDO) || !funcionario) {
            mostrarAviso(TEXTOS_ENVIO.semPermissao);
            return;
          }
          const carrinho = dep().carrinho();
          if (!controle || carrinho.length === 0) return;
          const api = new PedidoApi(acesso());
          const conhecidos = idsDosPedidos(dep().pedidos());
          // kept with the lines before they go: a reload in the middle then looks for the order first
          await dep().marcarEnvio(conhecidos, setores);
          const resposta = await api.enviarCarrinho(controle.IdControleComanda, funcionario.IdFuncionario, carrinho);
          if (resposta === undefined || typeof resposta === 'string') {
            // refused: the notice is the server's
            dep().desmarcarEnvio();
            if (typeof resposta === 'string' && resposta.trim() !== '') mostrarAviso(resposta);
            return;
          }
          const criado = ehSemResposta(resposta) ? undefined : resposta.find((p) => idValido(p?.IdPedido_Restaurante));
          if (!criado) {
            // no readable reply, or one that names no order (an empty list among them): the order may be there
            await conferirEnvio({ carrinho, conhecidos, setores });
            return;
          }
          const lista = await api.consultarPedidosPorIdControleComanda(controle.IdControleComanda);
          // the reply has named the order: keeping the cart would invite sending it twice
          const pedido = lista.find((p) => p?.IdPedido_Restaurante === criado.IdPedido_Restaurante) ?? {
            ...criado,
            IdControleComanda: controle.IdControleComanda,
          };
          await concluir(pedido, setores);
        });
      }),
    [concluir, conferenciaAtual, conferirEnvio, dep, vez],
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

  const alternar = useCallback((setor: SetorInfo) => {
    const novo = alternarSetor(desabilitados.current, setor.IdSetor);
    desabilitados.current = novo;
    dep().setSetoresDesabilitados(novo);
  }, [dep]);

  // the dialog's state is drawn again only after the press: a second one would see it still open
  const confirmacao = useUmaVez();
  const confirmarEnvio = useCallback(async () => {
    const lista = setoresEnvio;
    if (!lista) return;
    await confirmacao.rodar(async () => {
      setSetoresEnvio(undefined);
      await finalizarPedido(setoresLigados(lista, desabilitados.current));
    });
  }, [confirmacao, finalizarPedido, setoresEnvio]);

  const confirmarReimpressao = useCallback(async () => {
    const r = reimpressaoAberta();
    mudarReimpressao(undefined);
    if (r) await imprimirPedido(r.pedido, setoresLigados(r.setores, desabilitados.current));
  }, [imprimirPedido, mudarReimpressao, reimpressaoAberta]);

  return {
    finalizarPedido,
    imprimirPedido,
    alternar,
    /** The sending dialog, open while set. */
    setoresEnvio,
    confirmarEnvio,
    cancelarEnvio: useCallback(() => setSetoresEnvio(undefined), []),
    /** The reprint dialog, open while set. */
    setoresReimpressao: reimpressao?.setores,
    /** A send's outcome is unknown: "Conferir pedidos" is offered in place of sending again. */
    conferindo: conferencia !== undefined,
    conferirPedidos,
    conferirGuardado,
    recuperarIncerto,
    /** Whether a send (or the reading of its outcome) is under way. */
    enviandoAgora: envio.ocupado,
    /** Waits for the send under way, if any; true when it left the tab. */
    aguardarEnvio: useCallback(async () => {
      await emCurso.current;
      return concluido.current;
    }, []),
    confirmarReimpressao,
    cancelarReimpressao: useCallback(() => mudarReimpressao(undefined), [mudarReimpressao]),
  };
}

export type Envio = ReturnType<typeof useEnvio>;

import { useCallback, useEffect, useRef, useState } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import type { Acesso } from '@/acesso/regrasAcesso';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import { ehSemResposta } from '@/api/restaurante/semResposta';
import type { CarrinhoInfo, Controle_ComandaInfo, EmpresaInfo, FuncionarioInfo, Pedido_RestauranteInfo, SetorInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';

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
  /** The tab's orders as the screen holds them: a lost send's order is one not among them. */
  pedidos: () => readonly Pedido_RestauranteInfo[];
  /** The switched-off sectors as stored, and their store. */
  setoresDesabilitados: string;
  setSetoresDesabilitados: (texto: string) => void;
  /** Releases the tab for this device and returns to the tab list. */
  sair: () => Promise<void>;
  /** Closes the history's options menu after a reprint has started. */
  aoImprimir?: () => void;
}

interface Reimpressao {
  pedido: Pedido_RestauranteInfo;
  setores: SetorInfo[];
}

/** Sending the cart as an order, its ticket for the chosen kitchen sectors, and the reprint of an order. */
export function useEnvio(d: DependenciasEnvio) {
  const [setoresEnvio, setSetoresEnvio] = useState<SetorInfo[] | undefined>(undefined);
  const [reimpressao, setReimpressao] = useState<Reimpressao | undefined>(undefined);
  // presses of the dialog can come before it is drawn again: the first one takes it
  const reimpressaoAberta = useRef<Reimpressao | undefined>(undefined);
  const mudarReimpressao = useCallback((r: Reimpressao | undefined) => {
    reimpressaoAberta.current = r;
    setReimpressao(r);
  }, []);
  const dep = useRef(d);
  // toggles follow one another faster than the stored text is drawn again
  const desabilitados = useRef(d.setoresDesabilitados);
  useEffect(() => {
    dep.current = d;
  });
  useEffect(() => {
    desabilitados.current = d.setoresDesabilitados;
  }, [d.setoresDesabilitados]);
  const enviando = useRef(false);

  /** Starts the ticket's request without waiting for it; its question and printing may come after the screen is left. */
  const imprimirTicket = useCallback((pedido: Pedido_RestauranteInfo, setores?: SetorInfo[]) => {
    void new PedidoApi(dep.current.acesso()).imprimir(pedido.IdControleComanda, pedido.IdPedido_Restaurante, setores);
  }, []);

  // a reprint is one at a time, from the press until its ticket has started printing
  const reimprimindo = useRef(false);
  const imprimirPedido = useCallback(async (pedido: Pedido_RestauranteInfo, setores?: SetorInfo[]) => {
    if (reimprimindo.current) return;
    reimprimindo.current = true;
    let ticket: Promise<void> | undefined;
    try {
      const { empresa, controleComanda, funcionario, ocupado, acesso, montado } = dep.current;
      if (setores === undefined && escolheSetores(empresa())) {
        const lista = await ocupado(() =>
          new PedidoApi(acesso()).setoresDisponiveis_Pedido(pedido.IdControleComanda, pedido.IdPedido_Restaurante),
        );
        if (montado()) mudarReimpressao({ pedido, setores: lista });
        return;
      }
      if (!controleComanda() || !funcionario()) return;
      // not awaited: its question and printing may outlast the menu
      ticket = new PedidoApi(acesso()).imprimir(pedido.IdControleComanda, pedido.IdPedido_Restaurante, setores);
      dep.current.aoImprimir?.();
    } finally {
      if (ticket)
        void ticket.finally(() => {
          reimprimindo.current = false;
        });
      else reimprimindo.current = false;
    }
  }, [mudarReimpressao]);

  const finalizarPedido = useCallback(
    async (setores?: SetorInfo[]) => {
      if (enviando.current) return;
      enviando.current = true;
      try {
        const { empresa, controleComanda, ocupado, acesso, montado } = dep.current;
        const controle = controleComanda();
        if (controle && escolheSetores(empresa()) && setores === undefined) {
          const lista = await ocupado(() => new PedidoApi(acesso()).setoresDisponiveis(controle.IdControleComanda, dep.current.carrinho()));
          if (!montado()) return;
          if (lista.length > 0) {
            setSetoresEnvio(lista);
            return;
          }
        }
        await ocupado(async () => {
          const funcionario = dep.current.funcionario();
          if (!dep.current.permitido(PERMISSAO.FINALIZAR_PEDIDO) || !funcionario) {
            mostrarAviso(TEXTOS_ENVIO.semPermissao);
            return;
          }
          const carrinho = dep.current.carrinho();
          if (!controle || carrinho.length === 0) return;
          const api = new PedidoApi(acesso());
          const conhecidos = dep.current.pedidos().map((p) => p?.IdPedido_Restaurante);
          const resposta = await api.enviarCarrinho(controle.IdControleComanda, funcionario.IdFuncionario, carrinho);
          if (typeof resposta === 'string') {
            if (resposta.trim() !== '') mostrarAviso(resposta);
            return;
          }
          const criado = ehSemResposta(resposta) ? undefined : resposta.find((p) => typeof p?.IdPedido_Restaurante === 'number');
          let pedido: Pedido_RestauranteInfo | undefined;
          if (criado) {
            const lista = await api.consultarPedidosPorIdControleComanda(controle.IdControleComanda);
            // the reply has named the order: keeping the cart would invite sending it twice
            pedido =
              lista.find((p) => p?.IdPedido_Restaurante === criado.IdPedido_Restaurante) ??
              (typeof criado.IdControleComanda === 'number' ? criado : undefined);
          } else if (ehSemResposta(resposta) || resposta.length > 0) {
            const lido = await api.consultarPedidosEItens(controle.IdControleComanda);
            if (!montado()) return;
            if (!lido) {
              mostrarAviso(TEXTOS_ENVIO_RESPOSTA.naoConfirmado);
              return;
            }
            pedido = pedidoDoEnvio(conhecidos, lido.pedidos, lido.itens, carrinho);
            if (!pedido) {
              mostrarAviso(TEXTOS_ENVIO_RESPOSTA.naoEnviado);
              return;
            }
          }
          if (!pedido || !montado()) return;
          // the screen is being left: no sector dialog could answer for the ticket, so the server chooses
          imprimirTicket(pedido, setores);
          mostrarAviso(TEXTOS_ENVIO_RESPOSTA.enviado);
          await dep.current.sair();
        });
      } finally {
        enviando.current = false;
      }
    },
    [imprimirTicket],
  );

  const alternar = useCallback((setor: SetorInfo) => {
    const novo = alternarSetor(desabilitados.current, setor.IdSetor);
    desabilitados.current = novo;
    dep.current.setSetoresDesabilitados(novo);
  }, []);

  // the dialog's state is drawn again only after the press: a second one would see it still open
  const confirmando = useRef(false);
  const confirmarEnvio = useCallback(async () => {
    const lista = setoresEnvio;
    if (!lista || confirmando.current) return;
    confirmando.current = true;
    setSetoresEnvio(undefined);
    try {
      await finalizarPedido(setoresLigados(lista, desabilitados.current));
    } finally {
      confirmando.current = false;
    }
  }, [finalizarPedido, setoresEnvio]);

  const confirmarReimpressao = useCallback(async () => {
    const r = reimpressaoAberta.current;
    mudarReimpressao(undefined);
    if (r) await imprimirPedido(r.pedido, setoresLigados(r.setores, desabilitados.current));
  }, [imprimirPedido, mudarReimpressao]);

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
    confirmarReimpressao,
    cancelarReimpressao: useCallback(() => mudarReimpressao(undefined), [mudarReimpressao]),
  };
}

export type Envio = ReturnType<typeof useEnvio>;

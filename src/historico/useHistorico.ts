import { useCallback, useState } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import type { Acesso } from '@/acesso/regrasAcesso';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import { ehSemResposta, type SemResposta } from '@/acesso/requisicao';
import type { Controle_ComandaInfo, FuncionarioInfo, Pedido_RestauranteInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import {
  type AlvoCancelamento,
  completarComanda,
  type Concessoes,
  ESPERA_RECARGA_MS,
  situacaoCancelamento,
  situacaoTransferencia,
  TEXTOS_HISTORICO,
} from './regrasHistorico';

/** What the history needs from the order screen. */
export interface DependenciasHistorico {
  acesso: () => Acesso;
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  montado: () => boolean;
  controleComanda: () => Controle_ComandaInfo | undefined;
  funcionario: () => FuncionarioInfo | undefined;
  permitido: (codigo: string) => boolean;
  /** Reads the tab anew: orders, lines, payments and control record. */
  recarregar: () => Promise<void>;
  /** The reprint with the sector choice. */
  imprimirPedido: (pedido: Pedido_RestauranteInfo) => Promise<void>;
  paga: boolean;
  /** Live payments on the tab; any of them forbids transfers. */
  pagamentos: number;
}

const SIM_NAO = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

const esperar = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The tab's sent orders: expanding, their menus, cancelling, reprinting, transferring and their history. */
export function useHistorico(d: DependenciasHistorico) {
  const [menuAberto, setMenuAberto] = useState('');
  const [expandidos, setExpandidos] = useState<string[]>([]);
  const [transferindo, setTransferindo] = useState<Pedido_RestauranteInfo | undefined>(undefined);
  const dep = useUltimo(d);
  // from the question to the reload, and while a transfer is on its way, a second tap sends nothing
  const cancelamento = useUmaVez();
  const transferencia = useUmaVez();

  const alternarMenu = useCallback((chave: string) => setMenuAberto((m) => (m === chave ? '' : chave)), []);
  const fecharMenu = useCallback(() => setMenuAberto(''), []);
  const alternarExpansao = useCallback((chave: string) => {
    setExpandidos((e) => (e.includes(chave) ? e.filter((x) => x !== chave) : [...e, chave]));
  }, []);
  const tocarPedido = useCallback(
    (chave: string) => {
      alternarExpansao(chave);
      setMenuAberto('');
    },
    [alternarExpansao],
  );
  /** Leaving for the products page forgets menus and expansions. */
  const limpar = useCallback(() => {
    setMenuAberto('');
    setExpandidos([]);
  }, []);

  /**
   * Asks, then cancels and reads the tab again. The reload waits for the server's reply as well
   * as the usual second, so it never shows the tab from before the cancellation. A lost reply is
   * no failure: the tab read again tells whether the server cancelled.
   */
  const cancelar = useCallback(
    async (
      mensagem: string,
      alvo: AlvoCancelamento,
      pedir: (api: PedidoApi, controle: Controle_ComandaInfo, idGarcom: number) => Promise<boolean | SemResposta>,
    ) => {
      const controle = dep().controleComanda();
      const funcionario = dep().funcionario();
      if (!controle || !funcionario) return;
      await cancelamento.rodar(async () => {
        const botao = await showAlert(TEXTOS_HISTORICO.titulo, mensagem, SIM_NAO);
        if (botao !== 'Sim' || !dep().montado()) return;
        await dep().ocupado(async () => {
          const api = new PedidoApi(dep().acesso());
          const [resposta] = await Promise.all([pedir(api, controle, funcionario.IdFuncionario), esperar(ESPERA_RECARGA_MS)]);
          if (ehSemResposta(resposta)) {
            const lido = await api.consultarPedidosEItens(controle.IdControleComanda);
            const situacao = lido ? situacaoCancelamento(lido.pedidos, lido.itens, alvo) : 'desconhecido';
            if (situacao === 'ficou' && dep().montado()) {
              mostrarAviso(alvo.idItem === undefined ? TEXTOS_HISTORICO.pedidoNaoCancelado : TEXTOS_HISTORICO.itemNaoCancelado);
            }
          }
          if (!dep().montado()) return;
          await dep().recarregar();
          if (dep().montado()) setMenuAberto('');
        });
      });
    },
    [dep, cancelamento],
  );

  const removerPedido = useCallback(
    (idPedido: number) =>
      cancelar(TEXTOS_HISTORICO.cancelarPedido, { idPedido }, (api, c, idGarcom) => api.cancelarPedido(c.IdControleComanda, idGarcom, idPedido)),
    [cancelar],
  );

  const removerItemPedido = useCallback(
    (idPedido: number, idItem: number) =>
      cancelar(TEXTOS_HISTORICO.cancelarItem, { idPedido, idItem }, (api, c, idGarcom) =>
        api.cancelarItemPedido(c.IdControleComanda, idGarcom, idPedido, idItem),
      ),
    [cancelar],
  );

  // alerts queue: a repeated press would leave one history behind another
  const consulta = useUmaVez();
  const consultarHistoricoPedido = useCallback(async (pedido: Pedido_RestauranteInfo) => {
    await consulta.rodar(async () => {
      const { ocupado, acesso, montado } = dep();
      const historico = await ocupado(() => new PedidoApi(acesso()).historicoPedido(pedido.IdControleComanda, pedido.IdPedido_Restaurante));
      if (!historico || !montado()) return;
      const texto = typeof historico.mensagem === 'string' ? historico.mensagem : String(historico.mensagem ?? '');
      await showAlert(TEXTOS_HISTORICO.tituloHistorico, texto);
    });
  }, [dep, consulta]);

  const imprimir = useCallback(async (pedido: Pedido_RestauranteInfo) => {
    await dep().imprimirPedido(pedido);
  }, [dep]);

  const abrirTransferencia = useCallback((pedido: Pedido_RestauranteInfo) => setTransferindo(pedido), []);

  const cancelarTransferencia = useCallback(async () => {
    setTransferindo(undefined);
    await dep().recarregar();
  }, [dep]);

  /** True when the order went to the other tab and the dialog closed. */
  const confirmarTransferencia = useCallback(
    async (texto: string): Promise<boolean> => {
      const pedido = transferindo;
      const controle = dep().controleComanda();
      if (!pedido || !controle || transferencia.ocupado()) return false;
      if (texto.replace(/\D/g, '') === '') {
        mostrarAviso(TEXTOS_HISTORICO.informeComanda);
        return false;
      }
      const transferido = await transferencia.rodar(async () => {
        const { ocupado, acesso, montado } = dep();
        const feito = await ocupado(async () => {
          const api = new PedidoApi(acesso());
          const resposta = await api.transferirPedido(controle.IdControleComanda, pedido.IdPedido_Restaurante, completarComanda(texto));
          if (!ehSemResposta(resposta)) return resposta;
          // the order may have moved already: a second try would only be refused
          const situacao = situacaoTransferencia(await api.consultarPedidosPorIdControleComanda(controle.IdControleComanda), pedido.IdPedido_Restaurante);
          if (situacao === 'ficou') mostrarAviso(TEXTOS_HISTORICO.naoTransferido);
          return situacao === 'transferido';
        });
        if (!feito || !montado()) return false;
        setTransferindo(undefined);
        await dep().recarregar();
        return true;
      });
      return transferido ?? false;
    },
    [dep, transferindo, transferencia],
  );

  const concessoes: Concessoes = {
    cancelarPedido: d.permitido(PERMISSAO.CANCELAR_PEDIDO),
    cancelarItem: d.permitido(PERMISSAO.REMOVER_ITEM),
    transferir: d.pagamentos === 0,
    paga: d.paga,
  };

  return {
    menuAberto,
    expandidos,
    concessoes,
    transferindo,
    alternarMenu,
    fecharMenu,
    alternarExpansao,
    tocarPedido,
    limpar,
    removerPedido,
    removerItemPedido,
    consultarHistoricoPedido,
    imprimir,
    abrirTransferencia,
    cancelarTransferencia,
    confirmarTransferencia,
  };
}

export type Historico = ReturnType<typeof useHistorico>;

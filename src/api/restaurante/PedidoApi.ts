import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { corpo, lista, registro, statusOk } from '@/acesso/respostas';
import type {
  CarrinhoInfo,
  HistoricoPedidoInfo,
  Pedido_Rest_ProdutoInfo,
  Pedido_RestauranteInfo,
  SetorInfo,
} from '@/model';
import { numeroComanda } from '@/utils/utils';

import { imprimirDocumento } from '../imprimirDocumento';
import { listaOuTexto } from '../leitores';

/** The orders of a tab's use; the same server resource as `Controle_ComandaApi`. */
export class PedidoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'controlecomanda';
  }

  consultarPedidosPorIdControleComanda(idControleComanda: number): Promise<Pedido_RestauranteInfo[]> {
    return this.requisitar((api) => api.get(`${idControleComanda}/pedidos`), lista<Pedido_RestauranteInfo>, []);
  }

  /** All lines of all orders of the tab's use. */
  consultarProdutosPorIdControleComanda(idControleComanda: number): Promise<Pedido_Rest_ProdutoInfo[]> {
    return this.requisitar((api) => api.get(`${idControleComanda}/pedidos/itens`), lista<Pedido_Rest_ProdutoInfo>, []);
  }

  /** The orders created, or a text the caller shows as a notice; an empty list on failure. */
  enviarCarrinho(
    idControleComanda: number,
    idGarcom: number,
    carrinho: CarrinhoInfo[],
  ): Promise<Pedido_RestauranteInfo[] | string> {
    return this.requisitar(
      (api) => api.enviar('POST', `${idControleComanda}/garcom/${idGarcom}/pedidos`, carrinho, true),
      listaOuTexto<Pedido_RestauranteInfo>,
      [],
    );
  }

  /** Judged by the status alone: 200 or 202. */
  cancelarPedido(idControleComanda: number, idGarcom: number, idPedido: number): Promise<boolean> {
    return this.requisitar(
      (api) => api.delete(`${idControleComanda}/garcom/${idGarcom}/pedidos/${idPedido}`),
      statusOk,
      false,
    );
  }

  cancelarItemPedido(idControleComanda: number, idGarcom: number, idPedido: number, idItem: number): Promise<boolean> {
    return this.requisitar(
      (api) => api.delete(`${idControleComanda}/garcom/${idGarcom}/pedidos/${idPedido}/item/${idItem}`),
      statusOk,
      false,
    );
  }

  /** The kitchen sectors the cart's items go to. */
  setoresDisponiveis(idControleComanda: number, carrinho: CarrinhoInfo[]): Promise<SetorInfo[]> {
    return this.requisitar((api) => api.post(`${idControleComanda}/pedidos/setores`, carrinho), lista<SetorInfo>, []);
  }

  setoresDisponiveis_Pedido(idControleComanda: number, idPedido: number): Promise<SetorInfo[]> {
    return this.requisitar((api) => api.get(`${idControleComanda}/pedidos/setores/${idPedido}`), lista<SetorInfo>, []);
  }

  /** Prints the order's ticket for the chosen sectors (all of the server's choice when none given). */
  imprimir(
    idControleComanda: number,
    idPedido: number,
    setores?: SetorInfo[],
    antesDeImprimir?: () => void | Promise<void>,
  ): Promise<void> {
    return imprimirDocumento(
      this,
      () => this.requisitar((api) => api.post(`${idControleComanda}/pedidos/${idPedido}/imprimir`, setores), corpo, undefined),
      antesDeImprimir,
    );
  }

  /** The target tab's number goes in six digits; filling it again here costs nothing. */
  transferirPedido(idControleComanda: number, idPedido: number, numeroDestino: string | number): Promise<boolean> {
    return this.requisitar(
      (api) => api.post(`${idControleComanda}/pedidos/${idPedido}/transferir/${numeroComanda(numeroDestino)}`),
      statusOk,
      false,
    );
  }

  /** The history, only when the status is 200 or 202. */
  historicoPedido(idControleComanda: number, idPedido: number): Promise<HistoricoPedidoInfo | undefined> {
    return this.requisitar(
      (api) => api.get(`${idControleComanda}/pedidos/${idPedido}/historico`),
      (resposta) => (statusOk(resposta) ? registro<HistoricoPedidoInfo>(resposta) : undefined),
      undefined,
    );
  }
}

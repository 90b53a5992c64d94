import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { corpo, listaDe, registroDe, statusOk } from '@/acesso/respostas';
import type {
  CarrinhoInfo,
  HistoricoPedidoInfo,
  Pedido_Rest_ProdutoInfo,
  Pedido_RestauranteInfo,
  SetorInfo,
} from '@/model';
import { lerHistorico, lerItemPedido, lerPedido, lerSetor } from '@/model/leitores';
import { numeroComanda } from '@/utils/utils';

import { listaOuTexto } from '../leitores';
import type { SemResposta } from '@/acesso/requisicao';

const LER_PEDIDOS = listaDe(lerPedido, 'pedidos');
const LER_ITENS = listaDe(lerItemPedido, 'itens dos pedidos', { todasLegiveis: true });
const LER_SETORES = listaDe(lerSetor, 'setores');
const LER_HISTORICO = registroDe(lerHistorico, 'histórico do pedido');

/** The orders of a tab's use; the same server resource as `Controle_ComandaApi`. */
export class PedidoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'controlecomanda';
  }

  consultarPedidosPorIdControleComanda(idControleComanda: number): Promise<Pedido_RestauranteInfo[]> {
    return this.requisitar((api) => api.get(caminho`${idControleComanda}/pedidos`), LER_PEDIDOS, []);
  }

  /** All lines of all orders of the tab's use. */
  consultarProdutosPorIdControleComanda(idControleComanda: number): Promise<Pedido_Rest_ProdutoInfo[]> {
    return this.requisitar((api) => api.get(caminho`${idControleComanda}/pedidos/itens`), LER_ITENS, []);
  }

  /** The orders and all their lines of the tab's use read together; absent when either read failed. */
  async consultarPedidosEItens(
    idControleComanda: number,
  ): Promise<{ pedidos: Pedido_RestauranteInfo[]; itens: Pedido_Rest_ProdutoInfo[] } | undefined> {
    const pedidos = await this.requisitar((api) => api.get(caminho`${idControleComanda}/pedidos`), LER_PEDIDOS, undefined);
    if (!pedidos) return undefined;
    const itens = await this.requisitar((api) => api.get(caminho`${idControleComanda}/pedidos/itens`), LER_ITENS, undefined);
    return itens ? { pedidos, itens } : undefined;
  }

  /**
   * The orders created as the server lists them (an empty list too: it is the server's own
   * answer), or a JSON text the caller shows as a notice; absent when the server refused with an
   * error status, already reported. With no readable reply the order may be on the server
   * already: `SEM_RESPOSTA`, unreported.
   */
  enviarCarrinho(
    idControleComanda: number,
    idGarcom: number,
    carrinho: CarrinhoInfo[],
  ): Promise<Pedido_RestauranteInfo[] | string | SemResposta | undefined> {
    return this.requisitarSemPerder((api) => api.post(caminho`${idControleComanda}/garcom/${idGarcom}/pedidos`, carrinho),
      listaOuTexto<Pedido_RestauranteInfo>,
      undefined,
    );
  }

  /** Any success is done, an empty 204 too. With no readable reply it may be done: `SEM_RESPOSTA`. */
  cancelarPedido(idControleComanda: number, idGarcom: number, idPedido: number): Promise<boolean | SemResposta> {
    return this.requisitarSemPerder((api) => api.delete(caminho`${idControleComanda}/garcom/${idGarcom}/pedidos/${idPedido}`),
      () => true,
      false,
    );
  }

  cancelarItemPedido(idControleComanda: number, idGarcom: number, idPedido: number, idItem: number): Promise<boolean | SemResposta> {
    return this.requisitarSemPerder((api) => api.delete(caminho`${idControleComanda}/garcom/${idGarcom}/pedidos/${idPedido}/item/${idItem}`),
      () => true,
      false,
    );
  }

  /** The kitchen sectors the cart's items go to. */
  setoresDisponiveis(idControleComanda: number, carrinho: CarrinhoInfo[]): Promise<SetorInfo[]> {
    return this.requisitar((api) => api.post(caminho`${idControleComanda}/pedidos/setores`, carrinho), LER_SETORES, []);
  }

  setoresDisponiveis_Pedido(idControleComanda: number, idPedido: number): Promise<SetorInfo[]> {
    return this.requisitar((api) => api.get(caminho`${idControleComanda}/pedidos/setores/${idPedido}`), LER_SETORES, []);
  }

  /** The print payload of the order's ticket for the chosen sectors (all of the server's choice when none given). */
  documentoImpressao(idControleComanda: number, idPedido: number, setores?: SetorInfo[]): Promise<unknown> {
    return this.requisitar((api) => api.post(caminho`${idControleComanda}/pedidos/${idPedido}/imprimir`, setores), corpo, undefined);
  }

  /**
   * Any success is done, an empty 204 too. The target tab's number goes in six digits; filling it
   * again here costs nothing. With no readable reply the order may have moved: `SEM_RESPOSTA`.
   */
  transferirPedido(idControleComanda: number, idPedido: number, numeroDestino: string | number): Promise<boolean | SemResposta> {
    return this.requisitarSemPerder((api) => api.post(caminho`${idControleComanda}/pedidos/${idPedido}/transferir/${numeroComanda(numeroDestino)}`),
      () => true,
      false,
    );
  }

  /** The history, only when the status is 200 or 202. */
  historicoPedido(idControleComanda: number, idPedido: number): Promise<HistoricoPedidoInfo | undefined> {
    return this.requisitar(
      (api) => api.get(caminho`${idControleComanda}/pedidos/${idPedido}/historico`),
      (resposta) => (statusOk(resposta) ? LER_HISTORICO(resposta) : undefined),
      undefined,
    );
  }
}

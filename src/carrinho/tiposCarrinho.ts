import type { Acesso } from '@/acesso/regrasAcesso';
import type { CarrinhoApi } from '@/api/vendas/CarrinhoApi';
import type { CarrinhoInfo, EmpresaInfo, FuncionarioInfo, GrupoOpcionalInfo, ProdutoInfo } from '@/model';

import type { ToquePendente } from './regrasCarrinho';

/** What the cart needs from the order screen. */
export interface DependenciasCarrinho {
  acesso: () => Acesso;
  /** Runs a wait under the loading overlay. */
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  /** The company, loaded when the screen does not hold it yet. */
  empresa: () => Promise<EmpresaInfo | undefined>;
  funcionario: () => FuncionarioInfo | undefined;
  /** The whole catalogue, as far as it has loaded. */
  catalogo: () => readonly ProdutoInfo[];
  permitido: (codigo: string) => boolean;
  montado: () => boolean;
  /** Starts the personalisation of a product; absent while the screen offers none. */
  personalizar?: (produto: ProdutoInfo) => Promise<void>;
}

/** The screen's dependencies as they are now, read by the cart's parts when they act. */
export type LerDependencias = () => DependenciasCarrinho;

export type PedidoCarrinho = (api: CarrinhoApi, carrinho: CarrinhoInfo[]) => Promise<CarrinhoInfo[]>;

/** A cart request made for another part of the screen, given the company and the waiter's id. */
export type PedidoExterno = (api: CarrinhoApi, carrinho: CarrinhoInfo[], empresa: EmpresaInfo, idFuncionario: number) => Promise<CarrinhoInfo[]>;

/** The optional groups of a product group, undefined when they could not be read. */
export type GruposOpcionais = Promise<GrupoOpcionalInfo[] | undefined>;

export interface Toque extends ToquePendente {
  produto: ProdutoInfo;
  /** The groups still being read on the first "+" of a group: they decide whether this tap adds at all. */
  grupos?: GruposOpcionais;
}

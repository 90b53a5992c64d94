import type { Acesso } from '@/acesso/regrasAcesso';
import type { CarrinhoInfo, Controle_ComandaInfo, EmpresaInfo, FuncionarioInfo, Pedido_RestauranteInfo, SetorInfo } from '@/model';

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

/** A send whose outcome is unknown: what it sent, and the orders the tab held before it. */
export interface Conferencia {
  carrinho: CarrinhoInfo[];
  conhecidos: number[];
  setores?: SetorInfo[];
}

import type { Acesso } from '@/acesso/regrasAcesso';
import type { Carrinho } from '@/carrinho/useCarrinho';
import type { ProdutoInfo } from '@/model';

/** What the personalisation needs from the order screen. */
export interface DependenciasPersonalizacao {
  acesso: () => Acesso;
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  aguardarCatalogo: () => Promise<void>;
  /** The whole catalogue, as far as it has loaded. */
  catalogo: () => readonly ProdutoInfo[];
  montado: () => boolean;
  carrinho: Carrinho;
}

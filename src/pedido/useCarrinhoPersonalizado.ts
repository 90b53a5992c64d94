/*
 * Creates the cart and the personalisation of products together, though each needs the other. The
 * cart receives a function that looks into a forward holder when called; the personalisation is
 * then built on the finished cart, and its personalizarItem is linked into the holder. The hooks
 * have to stay in this order, since the second takes the first's result.
 */
import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { useCarrinho } from '@/carrinho/useCarrinho';
import type { ProdutoInfo } from '@/model';
import { usePersonalizacao } from '@/personalizar/usePersonalizacao';
import type { Leitor } from '@/plataforma/useUltimo';

import { permitido } from './regrasPedido';
import { useAdiante, useLigarAdiante } from './useAdiante';
import type { Catalogo } from './useCatalogo';
import type { Comanda } from './useComanda';

export interface DependenciasCarrinhoPersonalizado {
  acesso: Acesso;
  lerAcesso: Leitor<Acesso>;
  ocupado: EsperaCarregando;
  montado: Leitor<boolean>;
  comanda: Comanda;
  catalogo: Catalogo;
}

type Personalizar = (produto: ProdutoInfo) => Promise<void>;

/** The cart and the personalisation of its products: the cart starts one, and the personalisation changes the cart. */
export function useCarrinhoPersonalizado(d: DependenciasCarrinhoPersonalizado) {
  const { acesso, lerAcesso, ocupado, montado, comanda, catalogo } = d;
  const { ler: lerComanda } = comanda;
  const personalizar = useAdiante<Personalizar>(async () => {});
  const carrinho = useCarrinho({
    acesso: lerAcesso,
    ocupado,
    empresa: comanda.obterEmpresa,
    funcionario: () => lerComanda().funcionario,
    catalogo: catalogo.lerCatalogo,
    permitido: (codigo) => permitido(comanda.estado.acessos, codigo, acesso.idFuncLogado),
    montado,
    // The holder is read at the call, not while the cart is built: on the first drawing it still
    // has the initial function, which resolves without doing anything.
    personalizar: (produto) => personalizar.ler()(produto),
  });
  const personalizacao = usePersonalizacao({
    acesso: lerAcesso,
    ocupado,
    aguardarCatalogo: catalogo.aguardar,
    catalogo: catalogo.lerCatalogo,
    montado,
    carrinho,
  });
  useLigarAdiante(personalizar, personalizacao.personalizarItem);
  return { carrinho, personalizacao };
}

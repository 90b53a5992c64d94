/*
 * Builds the order screen's cart out of smaller hooks that share one reader of the screen's
 * dependencies, one store of lines and counts, and one queue of changes. Taps on a product card
 * pass through `mais` and `menos` to `tocarCard`, while whole-item changes go through `mudanca`.
 * The line menu removes with the same `removerItem` that the screen receives.
 */
import { useMemo } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import { useUltimo } from '@/plataforma/useUltimo';

import { totaisCarrinho } from './regrasCarrinho';
import type { DependenciasCarrinho } from './tiposCarrinho';
import { useContagensCarrinho } from './useContagensCarrinho';
import { useFilaCarrinho } from './useFilaCarrinho';
import { useGruposOpcionais } from './useGruposOpcionais';
import { useItensCarrinho } from './useItensCarrinho';
import { useMaisMenos } from './useMaisMenos';
import { useMenuCarrinho } from './useMenuCarrinho';
import { useMudancaCarrinho } from './useMudancaCarrinho';
import { usePersonalizarOuAvisar, useToquesCard } from './useToquesCard';

export type { DependenciasCarrinho, PedidoExterno } from './tiposCarrinho';
export { AVISO_SEM_PERSONALIZACAO } from './useToquesCard';

/** The cart of the order screen: every change goes to the server and its promoted reply replaces the cart. */
export function useCarrinho(d: DependenciasCarrinho) {
  const dep = useUltimo(d);
  const contagens = useContagensCarrinho();
  // One queue serves the whole cart: a second instance would count only its own work, so two
  // changes could start from the same cart.
  const fila = useFilaCarrinho();
  const mudanca = useMudancaCarrinho(dep, contagens, fila);
  const grupos = useGruposOpcionais(dep);
  const personalizarOuAvisar = usePersonalizarOuAvisar(dep);
  const { tocarCard, aguardarMudancas } = useToquesCard(dep, contagens, fila, mudanca, personalizarOuAvisar);
  const { mais, menos } = useMaisMenos(dep, grupos, tocarCard, personalizarOuAvisar);
  const itens = useItensCarrinho(dep, contagens, mudanca);
  const menu = useMenuCarrinho(dep, itens.removerItem);
  const { lstCarrinho } = contagens;
  // Recomputed only when the list is a new array; a line altered in place would leave the old
  // totals.
  const totais = useMemo(() => totaisCarrinho(lstCarrinho), [lstCarrinho]);

  // This object is new on each render, so effects and callbacks should depend on its members
  // rather than on the whole.
  return {
    lstCarrinho,
    quantidades: contagens.quantidades,
    totais,
    menuAberto: menu.menuAberto,
    podeRemover: d.permitido(PERMISSAO.REMOVER_ITEM),
    podeDesconto: d.permitido(PERMISSAO.DESCONTO_ITEM),
    /** The cart as the latest change left it, ahead of the next drawing. */
    obter: contagens.lerCarrinho,
    aguardarMudancas,
    esquecerGrupos: grupos.esquecer,
    adicionarItem: itens.adicionarItem,
    removerItem: itens.removerItem,
    retirarAoFim: itens.retirarAoFim,
    mais,
    menos,
    confirmarPesado: itens.confirmarPesado,
    tocarLinha: menu.tocarLinha,
    fecharMenu: menu.fecharMenu,
    removerLinha: menu.removerLinha,
    substituir: contagens.substituir,
    alterar: itens.alterar,
  };
}

export type Carrinho = ReturnType<typeof useCarrinho>;

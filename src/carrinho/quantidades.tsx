import React, { createContext, useContext, useSyncExternalStore } from 'react';

import type { CarrinhoInfo } from '@/model';

import { quantidadesComToques, type ToquePendente } from './regrasCarrinho';

/**
 * The cart's units per product, read by each card on its own: a change of the cart redraws
 * only the cards whose count moved, never the grid. The taps still under way count at once.
 */
export interface QuantidadesCarrinho {
  /** The server's cart and the card taps it has not answered yet. */
  definir: (carrinho: readonly CarrinhoInfo[], toques?: readonly ToquePendente[]) => void;
  obter: (idProduto: number) => number;
  /** Whether card taps are still waiting for the server. */
  emMudanca: () => boolean;
  assinar: (aviso: () => void) => () => void;
}

export function criarQuantidades(): QuantidadesCarrinho {
  let mapa = new Map<number, number>();
  let pendentes = false;
  const avisos = new Set<() => void>();
  return {
    definir(carrinho, toques = []) {
      mapa = quantidadesComToques(carrinho, toques);
      pendentes = toques.length > 0;
      avisos.forEach((a) => a());
    },
    obter: (id) => mapa.get(id) ?? 0,
    emMudanca: () => pendentes,
    assinar(aviso) {
      avisos.add(aviso);
      return () => avisos.delete(aviso);
    },
  };
}

const vazio = criarQuantidades();
const Contexto = createContext<QuantidadesCarrinho>(vazio);

export function ProvedorQuantidades({ valor, children }: { valor: QuantidadesCarrinho; children: React.ReactNode }) {
  return <Contexto.Provider value={valor}>{children}</Contexto.Provider>;
}

/** Units of one product in the cart; its reader redraws only when this number changes. */
export function useQuantidadeNoCarrinho(idProduto: number): number {
  const q = useContext(Contexto);
  return useSyncExternalStore(q.assinar, () => q.obter(idProduto), () => q.obter(idProduto));
}


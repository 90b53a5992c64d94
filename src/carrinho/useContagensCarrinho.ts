import { useCallback, useRef, useState } from 'react';

import type { CarrinhoInfo } from '@/model';
import { useEstadoLido } from '@/plataforma/useUltimo';

import { criarQuantidades } from './quantidades';
import type { Toque } from './tiposCarrinho';

/** The cart the server holds and the counts the cards draw from it and from the taps it has not answered. */
export function useContagensCarrinho() {
  // a reply that lands before the next drawing builds on the cart the last one left
  const [lstCarrinho, definirCarrinho, lerCarrinho] = useEstadoLido<CarrinhoInfo[]>([]);
  // the cards read their own counts, so a cart change never redraws the grid
  const [quantidades] = useState(criarQuantidades);
  // the card taps the server has not answered yet, in the order they were made
  const toques = useRef<Toque[]>([]);

  const mostrarContagens = useCallback(() => quantidades.definir(lerCarrinho(), toques.current), [lerCarrinho, quantidades]);

  // the counts go in the same turn as the list, so the cards are drawn with the reply itself
  const substituir = useCallback(
    (novo: CarrinhoInfo[]) => {
      definirCarrinho(novo);
      mostrarContagens();
    },
    [definirCarrinho, mostrarContagens],
  );

  /** The taps not yet answered; a change of them is drawn by the next `mostrarContagens`. */
  const lerToques = useCallback(() => toques.current, []);
  const definirToques = useCallback((novos: Toque[]) => {
    toques.current = novos;
  }, []);

  return { lstCarrinho, lerCarrinho, quantidades, lerToques, definirToques, mostrarContagens, substituir };
}

export type ContagensCarrinho = ReturnType<typeof useContagensCarrinho>;

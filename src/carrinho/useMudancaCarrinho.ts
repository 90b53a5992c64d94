import { useCallback, useRef } from 'react';

import { PromocaoApi } from '@/api/estoque/PromocaoApi';
import { CarrinhoApi } from '@/api/vendas/CarrinhoApi';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { carrinhoDaResposta } from './regrasCarrinho';
import type { LerDependencias, PedidoCarrinho } from './tiposCarrinho';
import type { ContagensCarrinho } from './useContagensCarrinho';
import type { FilaCarrinho } from './useFilaCarrinho';
import { vigiarFalha } from './vigiarFalha';

/** How a change reaches the server: on its own in line, or one at a time under the overlay. */
export function useMudancaCarrinho(dep: LerDependencias, contagens: ContagensCarrinho, fila: FilaCarrinho) {
  const { lerCarrinho, substituir } = contagens;
  const { enfileirar } = fila;
  // a change under the overlay (the personalisation, the cart view, a weighed product): one at a time
  const mudanca = useUmaVez();
  const mudancaEmCurso = useRef<Promise<void>>(Promise.resolve());

  /**
   * One change: the cart request, then the promotions. Either failing leaves the cart as it
   * was: the notice has been shown and the waiter may try again. `antes` runs in the turn
   * that replaces the cart.
   */
  const mudar = useCallback(
    async (pedir: PedidoCarrinho, antes?: () => void): Promise<boolean> => {
      const { acesso } = dep();
      const carrinho = vigiarFalha(new CarrinhoApi(acesso()));
      const novo = await pedir(carrinho.cliente, lerCarrinho());
      if (carrinho.falhou()) return false;
      const promocao = vigiarFalha(new PromocaoApi(acesso()));
      const promovido = await promocao.cliente.aplicarPromocao(novo);
      if (promocao.falhou() || !dep().montado()) return false;
      antes?.();
      substituir(carrinhoDaResposta(promovido));
      return true;
    },
    [dep, lerCarrinho, substituir],
  );

  // the overlay keeps the waiter from a second change, but a double tap lands before it is drawn
  const umaMudanca = useCallback(
    async (trabalho: () => Promise<void>): Promise<void> => {
      if (mudanca.ocupado()) return;
      const vez = mudanca.rodar(() => dep().ocupado(() => enfileirar(trabalho)));
      mudancaEmCurso.current = vez.catch(() => {});
      await vez;
    },
    [dep, enfileirar, mudanca],
  );

  /** A change that must not be dropped: it waits for the one under way, then is made. */
  const depoisDaMudanca = useCallback(
    async (trabalho: () => Promise<void>): Promise<void> => {
      while (mudanca.ocupado()) await mudancaEmCurso.current;
      await umaMudanca(trabalho);
    },
    [mudanca, umaMudanca],
  );

  return { mudar, umaMudanca, depoisDaMudanca };
}

export type MudancaCarrinho = ReturnType<typeof useMudancaCarrinho>;

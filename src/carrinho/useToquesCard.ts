import { useCallback, useRef } from 'react';

import type { GrupoOpcionalInfo, ProdutoInfo } from '@/model';
import { mostrarAviso } from '@/plataforma/avisos';

import { acaoAdicionar, TEXTOS_CARRINHO } from './regrasCarrinho';
import type { GruposOpcionais, LerDependencias, Toque } from './tiposCarrinho';
import type { ContagensCarrinho } from './useContagensCarrinho';
import type { FilaCarrinho } from './useFilaCarrinho';
import type { MudancaCarrinho } from './useMudancaCarrinho';

/** Shown when a product needs its choices made and the screen cannot personalise it. */
export const AVISO_SEM_PERSONALIZACAO = 'Este produto precisa ser personalizado.';

/** A product whose "+" cannot add it plain: its choices are made, or the waiter is told why not. */
export function usePersonalizarOuAvisar(dep: LerDependencias) {
  return useCallback(async (acao: 'personalizar' | 'invalido', produto: ProdutoInfo) => {
    if (acao === 'invalido') {
      mostrarAviso(TEXTOS_CARRINHO.valorInvalido);
      return;
    }
    const { personalizar } = dep();
    if (personalizar) await personalizar(produto);
    else mostrarAviso(AVISO_SEM_PERSONALIZACAO);
  }, [dep]);
}

export type PersonalizarOuAvisar = ReturnType<typeof usePersonalizarOuAvisar>;

/**
 * The taps on "+" and "-" of the cards: each counted at once and sent in its own turn; a failed
 * one puts its count, and those of the taps after it, back to what the server holds.
 */
export function useToquesCard(
  dep: LerDependencias,
  contagens: ContagensCarrinho,
  fila: FilaCarrinho,
  { mudar }: MudancaCarrinho,
  personalizarOuAvisar: PersonalizarOuAvisar,
) {
  const { lerToques, definirToques, mostrarContagens } = contagens;
  const { enfileirar, esvaziar } = fila;
  const falhasToques = useRef(0);

  const soltarToque = useCallback((toque: Toque) => {
    definirToques(lerToques().filter((t) => t !== toque));
  }, [definirToques, lerToques]);

  /** A card change failed: its count and those of every tap after it go back to what the server holds. */
  const falharToques = useCallback(() => {
    falhasToques.current++;
    definirToques([]);
    mostrarContagens();
  }, [definirToques, mostrarContagens]);

  /** The groups read on the first "+" of a group settle whether the tap adds; false when it does not. */
  const gruposPermitem = useCallback(
    (toque: Toque, lidos: GrupoOpcionalInfo[] | undefined): boolean => {
      if (!dep().montado() || !lerToques().includes(toque)) return false;
      // without the groups it is unknown whether choices are mandatory: adding it plain could skip them
      if (lidos === undefined) {
        falharToques();
        return false;
      }
      const acao = acaoAdicionar(toque.produto, lidos);
      if (acao === 'adicionar') return true;
      // every tap made on this group before its groups were known would open the same choices
      definirToques(lerToques().filter((t) => t.grupos !== toque.grupos));
      mostrarContagens();
      // not awaited: the personalisation's own change takes its turn after this one
      void personalizarOuAvisar(acao, toque.produto);
      return false;
    },
    [definirToques, dep, falharToques, lerToques, mostrarContagens, personalizarOuAvisar],
  );

  /** The turn of one card tap: its own request, on the cart the previous reply gave. */
  const fazerToque = useCallback(
    async (toque: Toque): Promise<void> => {
      if (!lerToques().includes(toque)) return;
      const { produto } = toque;
      if (toque.grupos && !gruposPermitem(toque, await toque.grupos)) return;
      const empresa = await dep().empresa();
      const funcionario = dep().funcionario();
      if (!empresa || !funcionario) {
        soltarToque(toque);
        mostrarContagens();
        return;
      }
      const feito = await mudar(
        (api, c) => api.carregarItemPedido(empresa, produto, funcionario.IdFuncionario, c, toque.adicionar, false),
        () => soltarToque(toque),
      );
      if (!feito && dep().montado()) falharToques();
    },
    [dep, falharToques, gruposPermitem, lerToques, mostrarContagens, mudar, soltarToque],
  );

  /** A tap on "+" or "-" of a card: counted at once, sent in its turn. */
  const tocarCard = useCallback(
    (produto: ProdutoInfo, adicionar: boolean, grupos?: GruposOpcionais) => {
      const toque: Toque = { idProduto: produto.IdProduto, adicionar, produto, ...(grupos ? { grupos } : {}) };
      definirToques([...lerToques(), toque]);
      void enfileirar(() => fazerToque(toque));
      mostrarContagens();
    },
    [definirToques, enfileirar, fazerToque, lerToques, mostrarContagens],
  );

  /**
   * Waits until every change in line has been answered; false when a card tap failed meanwhile
   * (its count went back, and what came after it was dropped).
   */
  const aguardarMudancas = useCallback(async (): Promise<boolean> => {
    const falhas = falhasToques.current;
    await esvaziar();
    return falhasToques.current === falhas;
  }, [esvaziar]);

  return { tocarCard, aguardarMudancas };
}

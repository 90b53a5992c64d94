import { useCallback } from 'react';

import type { ProdutoInfo } from '@/model';

import { acaoAdicionar, precoValido } from './regrasCarrinho';
import type { GruposOpcionais, LerDependencias } from './tiposCarrinho';
import type { GruposDoCarrinho } from './useGruposOpcionais';
import type { PersonalizarOuAvisar } from './useToquesCard';

type TocarCard = (produto: ProdutoInfo, adicionar: boolean, grupos?: GruposOpcionais) => void;

/** "+" and "-" of a product card. */
export function useMaisMenos(dep: LerDependencias, grupos: GruposDoCarrinho, tocarCard: TocarCard, personalizarOuAvisar: PersonalizarOuAvisar) {
  const mais = useCallback(
    async (produto: ProdutoInfo) => {
      const idGrupo = produto.IdGrupo_Produto;
      const lidos = grupos.lidos(idGrupo);
      if (lidos) {
        const acao = acaoAdicionar(produto, lidos);
        if (acao === 'adicionar') tocarCard(produto, true);
        else await personalizarOuAvisar(acao, produto);
        return;
      }
      const doGrupo = grupos.doGrupo(idGrupo);
      // a good price is counted at once; whether the groups ask for choices is settled in its turn
      if (precoValido(produto.Vlr_Varejo)) {
        tocarCard(produto, true, doGrupo);
        return;
      }
      const lidosAgora = await dep().ocupado(() => doGrupo);
      if (lidosAgora === undefined || !dep().montado()) return;
      const acao = acaoAdicionar(produto, lidosAgora);
      if (acao !== 'adicionar') await personalizarOuAvisar(acao, produto);
    },
    [dep, grupos, personalizarOuAvisar, tocarCard],
  );

  /** The server decides what a removal of a product not in the cart means. */
  const menos = useCallback((produto: ProdutoInfo) => tocarCard(produto, false), [tocarCard]);

  return { mais, menos };
}

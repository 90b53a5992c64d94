/*
 * Tracks which cart line has its menu open, by `Seq_Item`, and turns a removal from that menu into
 * a confirmed `removerItem` call. Main lines and options take different arguments and close the
 * menu at different moments.
 */
import { useCallback, useState } from 'react';

import type { CarrinhoInfo, ProdutoInfo } from '@/model';

import { ehPrincipal, produtoDaLinha } from './regrasCarrinho';
import type { LerDependencias } from './tiposCarrinho';

type RemoverItem = (produto: ProdutoInfo, confirmar?: boolean, linha?: number, opcional?: boolean) => Promise<void>;

/** The menu a tap opens under a line of the cart, and its "Remover item". */
export function useMenuCarrinho(dep: LerDependencias, removerItem: RemoverItem) {
  const [menuAberto, setMenuAberto] = useState<number | undefined>(undefined);

  // A product the catalogue does not hold, perhaps still loading, is built from the line itself.
  const produtoDe = useCallback(
    (linha: CarrinhoInfo) => dep().catalogo().find((p) => p.IdProduto === linha.IdProduto) ?? produtoDaLinha(linha),
    [dep],
  );

  const tocarLinha = useCallback((linha: CarrinhoInfo) => {
    const abre = ehPrincipal(linha) || linha.IdProduto > 0;
    setMenuAberto((m) => (abre && m !== linha.Seq_Item ? linha.Seq_Item : undefined));
  }, []);

  const fecharMenu = useCallback(() => setMenuAberto(undefined), []);

  /** "Remover item" of a line's menu. */
  const removerLinha = useCallback(
    async (linha: CarrinhoInfo) => {
      const produto = produtoDe(linha);
      if (ehPrincipal(linha)) {
        setMenuAberto(undefined);
        await removerItem(produto, true);
      } else {
        // `Seq_Item` tells which option line to take off; the menu stays open until the call ends,
        // even on "Não".
        await removerItem(produto, true, linha.Seq_Item, true);
        if (dep().montado()) setMenuAberto(undefined);
      }
    },
    [dep, produtoDe, removerItem],
  );

  return { menuAberto, tocarLinha, fecharMenu, removerLinha };
}

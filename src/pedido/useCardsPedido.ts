import { useCallback, useMemo, useState } from 'react';

import type { Carrinho } from '@/carrinho/useCarrinho';
import type { ProdutoInfo } from '@/model';

import type { AcoesCards } from './GradeProdutos';

/** The quantity dialog of a weighed product, as the screen draws it. */
export interface DialogoQuantidade {
  aberto: boolean;
  confirmar: (valor: number) => void;
  cancelar: () => void;
}

/** What the product cards do, and the one quantity dialog they share. */
export function useCardsPedido(carrinho: Carrinho, personalizarItem: (produto: ProdutoInfo) => Promise<void>) {
  // one quantity dialog for the screen, answering the weighed-product card that opened it last
  const [dialogo, setDialogo] = useState<{ aoConfirmar: (valor: number) => void } | undefined>(undefined);

  const abrirQuantidade = useCallback((_valor: number, aoConfirmar: (valor: number) => void) => {
    setDialogo({ aoConfirmar });
  }, []);
  const confirmar = useCallback(
    (valor: number) => {
      dialogo?.aoConfirmar(valor);
      setDialogo(undefined);
    },
    [dialogo],
  );
  const cancelar = useCallback(() => setDialogo(undefined), []);

  const { mais, menos, confirmarPesado } = carrinho;
  const acoesCards = useMemo<AcoesCards>(
    () => ({
      mais: (p) => void mais(p),
      menos: (p) => void menos(p),
      personalizar: (p) => void personalizarItem(p),
      confirmarPesado,
      abrirQuantidade,
    }),
    [abrirQuantidade, confirmarPesado, mais, menos, personalizarItem],
  );
  const quantidade: DialogoQuantidade = { aberto: dialogo !== undefined, confirmar, cancelar };
  return { acoesCards, quantidade };
}

import React from 'react';

import type { Carrinho } from '@/carrinho/useCarrinho';
import { type PropsVisaoCarrinho, VisaoCarrinho } from '@/carrinho/VisaoCarrinho';
import type { EmpresaInfo, ProdutoInfo } from '@/model';

import type { EnviarPedido } from './PaginaProdutos';
import { type PropsResumoComanda, ResumoComanda } from './ResumoComanda';

export interface PropsPaginaPedido {
  enviar: EnviarPedido;
  carrinho: Carrinho;
  empresa: EmpresaInfo | undefined;
  /** The whole catalogue as far as it has loaded, for the names of the lines. */
  catalogo: readonly ProdutoInfo[];
  onDescontoItem: PropsVisaoCarrinho['onDesconto'];
  resumo: PropsResumoComanda;
}

/** The order page: the cart while it holds an item, else the tab's orders already sent. */
export function PaginaPedido({ enviar, carrinho, empresa, catalogo, onDescontoItem, resumo }: PropsPaginaPedido) {
  if (enviar.temPedido) {
    return (
      <VisaoCarrinho
        carrinho={carrinho}
        empresa={empresa}
        catalogo={catalogo}
        onFinalizar={enviar.finalizar}
        onConferir={enviar.conferir}
        onDesconto={onDescontoItem}
      />
    );
  }
  return <ResumoComanda {...resumo} />;
}

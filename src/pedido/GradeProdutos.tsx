import React from 'react';
import { FlatList } from 'react-native';

import type { AbrirQuantidade } from '@/carrinho/CardProdutoPesado';
import { CardProduto } from '@/carrinho/CardProduto';
import { CardProdutoPesado } from '@/carrinho/CardProdutoPesado';
import { ehPesado, quantidadeNoCarrinho } from '@/carrinho/regrasCarrinho';
import type { Carrinho } from '@/carrinho/useCarrinho';
import type { EmpresaInfo, ProdutoInfo } from '@/model';
import { formatar } from '@/utils/constants';

export interface PropsGradeProdutos {
  produtos: readonly ProdutoInfo[];
  carrinho: Carrinho;
  empresa: EmpresaInfo | undefined;
  urlImagens?: string;
  abrirQuantidade?: AbrirQuantidade;
}

/** The products on display, two per row, in the order they came. */
export function GradeProdutos({ produtos, carrinho, empresa, urlImagens, abrirQuantidade }: PropsGradeProdutos) {
  return (
    <FlatList
      testID="grade-produtos"
      data={produtos}
      numColumns={2}
      keyExtractor={(p, i) => `${p.IdProduto}-${i}`}
      contentContainerStyle={{ padding: 5 }}
      renderItem={({ item }) =>
        ehPesado(item) ? (
          <CardProdutoPesado
            produto={item}
            empresa={empresa}
            urlImagens={urlImagens}
            abrirQuantidade={abrirQuantidade}
            onConfirmar={(q) => carrinho.confirmarPesado(item, q)}
          />
        ) : (
          <CardProduto
            produto={item}
            urlImagens={urlImagens}
            quantidade={formatar.quantidade(quantidadeNoCarrinho(carrinho.lstCarrinho, item.IdProduto), empresa)}
            onMais={() => void carrinho.mais(item)}
            onMenos={() => void carrinho.menos(item)}
          />
        )
      }
    />
  );
}

import React, { useEffect, useState } from 'react';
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
  /** Settles whether a card offers "Personalizar". */
  oferecePersonalizar: (produto: ProdutoInfo) => Promise<boolean>;
  personalizar: (produto: ProdutoInfo) => void;
}

type PropsCard = Omit<PropsGradeProdutos, 'produtos' | 'abrirQuantidade'> & { produto: ProdutoInfo };

/** Drawn only once it is known whether the product can be personalised. */
function CardPersonalizavel({ produto, carrinho, empresa, urlImagens, oferecePersonalizar, personalizar }: PropsCard) {
  const [oferta, setOferta] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let vivo = true;
    void oferecePersonalizar(produto).then((sim) => {
      if (vivo) setOferta(sim);
    });
    return () => {
      vivo = false;
    };
  }, [oferecePersonalizar, produto]);
  if (oferta === undefined) return null;
  return (
    <CardProduto
      produto={produto}
      urlImagens={urlImagens}
      quantidade={formatar.quantidade(quantidadeNoCarrinho(carrinho.lstCarrinho, produto.IdProduto), empresa)}
      onMais={() => void carrinho.mais(produto)}
      onMenos={() => void carrinho.menos(produto)}
      onPersonalizar={oferta ? () => personalizar(produto) : undefined}
    />
  );
}

/** The products on display, two per row, in the order they came. */
export function GradeProdutos({ produtos, abrirQuantidade, ...card }: PropsGradeProdutos) {
  const { carrinho, empresa, urlImagens } = card;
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
          <CardPersonalizavel produto={item} {...card} />
        )
      }
    />
  );
}

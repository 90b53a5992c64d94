import { Image } from 'expo-image';
import React from 'react';

import { estiloFixo } from '@/utils/estiloFixo';

import { enderecoImagem } from './regrasCarrinho';

const PLACEHOLDER = require('@/assets/images/icons/produto.png');

export interface PropsImagemProduto {
  urlApi: string;
  nomeImagem: string;
  tamanho: number;
}

/** A product's or option's picture from the server, the placeholder until it arrives. */
export function ImagemProduto({ urlApi, nomeImagem, tamanho }: PropsImagemProduto) {
  const endereco = enderecoImagem(urlApi, nomeImagem);
  return (
    // the card or option around it is named by the product's text
    <Image
      accessibilityLabel=""
      source={{ uri: endereco }}
      // a card drawn again for another product starts from the placeholder, not the last picture
      recyclingKey={endereco}
      placeholder={PLACEHOLDER}
      placeholderContentFit="contain"
      contentFit="cover"
      style={estiloFixo({ width: tamanho, height: tamanho, borderRadius: 8 })}
    />
  );
}

import { Image } from 'expo-image';
import React from 'react';

import { enderecoImagem } from './regrasCarrinho';

const PLACEHOLDER = require('@/assets/images/icons/produto.png');

/** A product's or option's picture from the server, the placeholder until it arrives. */
export function ImagemProduto({ urlApi, nomeImagem, tamanho }: { urlApi: string; nomeImagem: string; tamanho: number }) {
  return (
    // the card or option around it is named by the product's text
    <Image
      accessibilityLabel=""
      source={{ uri: enderecoImagem(urlApi, nomeImagem) }}
      placeholder={PLACEHOLDER}
      placeholderContentFit="contain"
      contentFit="cover"
      style={{ width: tamanho, height: tamanho, borderRadius: 8 }}
    />
  );
}

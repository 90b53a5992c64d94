import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import type { EmpresaInfo, ProdutoInfo } from '@/model';
import { cor, formatar } from '@/utils/constants';

import { estilos } from './CardProduto';
import { ImagemProduto } from './ImagemProduto';
import { quantidadeDigitada } from './regrasCarrinho';

const BALANCA = require('@/assets/images/icons/balanca.png');
const CONFIRMAR = require('@/assets/images/icons/valido.png');

/** Opens the screen's quantity dialog; it calls back with the confirmed value. */
export type AbrirQuantidade = (valor: number, aoConfirmar: (valor: number) => void) => void;

export interface PropsCardProdutoPesado {
  produto: ProdutoInfo;
  empresa: EmpresaInfo | undefined;
  urlImagens?: string;
  /** Absent while the screen has no quantity dialog: the scale button is then disabled. */
  abrirQuantidade?: AbrirQuantidade;
  /** True when the quantity went to the cart and the card starts again at 0. */
  onConfirmar: (quantidade: number) => Promise<boolean>;
}

/** A product sold by weight: the quantity comes from the dialog, then the confirm button adds it. */
export function CardProdutoPesado({ produto, empresa, urlImagens, abrirQuantidade, onConfirmar }: PropsCardProdutoPesado) {
  const [quantidade, setQuantidade] = useState(0);
  const id = `card-pesado-${produto.IdProduto}`;
  const confirmar = async () => {
    if (await onConfirmar(quantidade)) setQuantidade(0);
  };
  return (
    <View testID={id} style={estilos.card}>
      {urlImagens !== undefined ? <ImagemProduto urlApi={urlImagens} nomeImagem={produto.Nome_Imagem} tamanho={72} /> : null}
      <Text testID={`${id}-descricao`} numberOfLines={1} size={16} weight="700">
        {produto.Desc_Produto}
      </Text>
      <Text testID={`${id}-preco`} size={16}>
        {formatar.dinheiro(produto.Vlr_Varejo)}
      </Text>
      <Row gap={8} width="100%">
        <Pressable
          testID={`${id}-balanca`}
          accessibilityRole="button"
          accessibilityLabel="Informar quantidade"
          disabled={!abrirQuantidade}
          onPress={() => abrirQuantidade?.(quantidade, (v) => setQuantidade(quantidadeDigitada(v)))}
          style={[estilos.botao, { backgroundColor: abrirQuantidade ? cor.azul : cor.cinzaClaro }]}>
          <Image source={BALANCA} style={{ width: 26, height: 26 }} contentFit="contain" />
        </Pressable>
        <Text testID={`${id}-quantidade`} size={18} style={{ minWidth: 50 }} align="center">
          {formatar.quantidade(quantidade, empresa)}
        </Text>
        <Pressable
          testID={`${id}-confirmar`}
          accessibilityRole="button"
          accessibilityLabel="Adicionar ao pedido"
          onPress={() => void confirmar()}
          style={[estilos.botao, { backgroundColor: cor.verdeClaro }]}>
          <Image source={CONFIRMAR} style={{ width: 26, height: 26 }} contentFit="contain" />
        </Pressable>
      </Row>
    </View>
  );
}

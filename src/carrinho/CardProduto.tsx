import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import type { ProdutoInfo } from '@/model';
import { cor, formatar } from '@/utils/constants';

import { ImagemProduto } from './ImagemProduto';

const PERSONALIZAR = require('@/assets/images/icons/personalizar.png');

export interface PropsCardProduto {
  produto: ProdutoInfo;
  /** Units of the product in the cart, already written with the company's decimals. */
  quantidade: string;
  /** Image base address when the company shows images. */
  urlImagens?: string;
  onMais: () => void;
  onMenos: () => void;
  /** Offered only when the product can be personalised and the screen personalises. */
  onPersonalizar?: () => void;
}

export function CardProduto({ produto, quantidade, urlImagens, onMais, onMenos, onPersonalizar }: PropsCardProduto) {
  const id = `card-produto-${produto.IdProduto}`;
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
        <Pressable testID={`${id}-menos`} accessibilityRole="button" onPress={onMenos} style={[estilos.botao, { backgroundColor: cor.vermelho }]}>
          <Text color={cor.branco} size={22} weight="700">
            -
          </Text>
        </Pressable>
        <Text testID={`${id}-quantidade`} size={18} style={{ minWidth: 36 }} align="center">
          {quantidade}
        </Text>
        <Pressable testID={`${id}-mais`} accessibilityRole="button" onPress={onMais} style={[estilos.botao, { backgroundColor: cor.verde }]}>
          <Text color={cor.branco} size={22} weight="700">
            +
          </Text>
        </Pressable>
      </Row>
      {onPersonalizar ? (
        <Button testID={`${id}-personalizar`} height={36} onPress={onPersonalizar}>
          <Row gap={6}>
            <Image source={PERSONALIZAR} style={{ width: 18, height: 18 }} contentFit="contain" />
            <Text color={cor.branco} size={16}>
              Personalizar
            </Text>
          </Row>
        </Button>
      ) : null}
    </View>
  );
}

export const estilos = StyleSheet.create({
  card: {
    flex: 1,
    margin: 5,
    padding: 8,
    gap: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cor.azulClaro,
    backgroundColor: cor.branco,
    alignItems: 'center',
  },
  botao: { width: 40, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

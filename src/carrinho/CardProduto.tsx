/*
 * Draws one product of the order grid: image, description, price, the count in the cart and the
 * buttons that change it. The card changes no cart itself: a tap hands the product to the parent's
 * callback, and the new count comes back through `useQuantidadeNoCarrinho`, not through props.
 * That split, with `memo` around the card, lets the count change while the rest stays as drawn.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Icone } from '@/components/Icone';
import { Row } from '@/components/Row';
import { ESCALA_DENSA, Text } from '@/components/Text';
import type { ProdutoInfo } from '@/model';
import { cor, formatar } from '@/utils/constants';

import { BotaoCard } from './BotaoCard';
import { ImagemProduto } from './ImagemProduto';
import { useQuantidadeNoCarrinho } from './quantidades';

const PERSONALIZAR = require('@/assets/images/icons/personalizar.png');

export interface PropsCardProduto {
  produto: ProdutoInfo;
  /** Decimal places of the product's quantity. */
  casas: number;
  /** Image base address when the company shows images. */
  urlImagens?: string;
  /**
   * The product is passed back, so the parent can give one and the same function to all cards
   * instead of a new closure for each, which would defeat `memo`.
   */
  onMais: (produto: ProdutoInfo) => void;
  onMenos: (produto: ProdutoInfo) => void;
  /** Whether "Personalizar" is offered, settled before the card is drawn. */
  personalizavel: boolean;
  onPersonalizar: (produto: ProdutoInfo) => void;
}

/** The card's count, the one part of the card a cart change redraws. */
function QuantidadeCard({ id, idProduto, casas }: { id: string; idProduto: number; casas: number }) {
  const quantidade = useQuantidadeNoCarrinho(idProduto);
  return (
    <Text testID={`${id}-quantidade`} size={16} maxFontSizeMultiplier={ESCALA_DENSA} numberOfLines={1} align="center" style={estilos.quantidade}>
      {formatar.quantidade(quantidade, { CasaDec_Qtde: casas })}
    </Text>
  );
}

function CardProdutoBase({ produto, casas, urlImagens, onMais, onMenos, personalizavel, onPersonalizar }: PropsCardProduto) {
  // Prefix of the test ids in the card: product 7 gives `card-produto-7`, and its add button
  // `card-produto-7-mais`.
  const id = `card-produto-${produto.IdProduto}`;
  // The height style and the image below test the same condition and must keep doing so: an image
  // in the 156 high card would push the buttons out of its clipped area.
  return (
    <View testID={id} style={[estilos.card, urlImagens !== undefined ? estilos.comImagem : estilos.semImagem]}>
      {urlImagens !== undefined ? <ImagemProduto urlApi={urlImagens} nomeImagem={produto.Nome_Imagem} tamanho={72} /> : null}
      <Text testID={`${id}-descricao`} numberOfLines={1} size={16} weight="700">
        {produto.Desc_Produto}
      </Text>
      <Text testID={`${id}-preco`} size={16} numberOfLines={1}>
        {formatar.dinheiro(produto.Vlr_Varejo)}
      </Text>
      <Row width="100%" justify="space-between">
        <BotaoCard testID={`${id}-menos`} rotulo={`Retirar ${produto.Desc_Produto}`} fundo={cor.vermelho} onPress={() => onMenos(produto)} simbolo="-" />
        <QuantidadeCard id={id} idProduto={produto.IdProduto} casas={casas} />
        <BotaoCard testID={`${id}-mais`} rotulo={`Adicionar ${produto.Desc_Produto}`} fundo={cor.verde} onPress={() => onMais(produto)} simbolo="+" />
      </Row>
      {personalizavel ? (
        <Button testID={`${id}-personalizar`} height={36} onPress={() => onPersonalizar(produto)}>
          <Row gap={6}>
            <Icone fonte={PERSONALIZAR} tamanho={18} />
            <Text color={cor.branco} size={16}>
              Personalizar
            </Text>
          </Row>
        </Button>
      ) : null}
    </View>
  );
}

/**
 * Props are compared by identity, so a card is skipped only while the parent keeps the same
 * `produto` object and the same callbacks between renders.
 */
export const CardProduto = memo(CardProdutoBase);

/** Every card has the same height, so the grid can place rows without measuring them. */
export const ALTURA_CARD = { semImagem: 156, comImagem: 232 } as const;
/**
 * Applied on all four sides, so a card takes up its height plus 10: 156 + 2 × 5 = 166 without
 * image, 232 + 2 × 5 = 242 with it.
 */
export const MARGEM_CARD = 5;

/**
 * The height is fixed and the overflow hidden, so anything added to a card needs a larger
 * `ALTURA_CARD` or it is cut off. In a row, `flex: 1` shares out the width only.
 */
export const estilos = StyleSheet.create({
  card: {
    flex: 1,
    margin: MARGEM_CARD,
    paddingVertical: 6,
    paddingHorizontal: 4,
    gap: 2,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cor.azulClaro,
    backgroundColor: cor.branco,
    alignItems: 'center',
    overflow: 'hidden',
  },
  semImagem: { height: ALTURA_CARD.semImagem },
  comImagem: { height: ALTURA_CARD.comImagem },
  quantidade: { flex: 1, minWidth: 0 },
});

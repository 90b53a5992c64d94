import React, { memo, useState } from 'react';
import { View } from 'react-native';

import { Icone } from '@/components/Icone';
import { Row } from '@/components/Row';
import { ESCALA_DENSA, Text } from '@/components/Text';
import type { ProdutoInfo } from '@/model';
import { cor, formatar } from '@/utils/constants';

import { BotaoCard } from './BotaoCard';
import { estilos } from './CardProduto';
import { ImagemProduto } from './ImagemProduto';
import { quantidadeDigitada } from './regrasCarrinho';

const BALANCA = require('@/assets/images/icons/balanca.png');
const CONFIRMAR = require('@/assets/images/icons/valido.png');

/** Opens the screen's quantity dialog; it calls back with the confirmed value. */
export type AbrirQuantidade = (valor: number, aoConfirmar: (valor: number) => void) => void;

export interface PropsCardProdutoPesado {
  produto: ProdutoInfo;
  /** Decimal places of the product's quantity. */
  casas: number;
  urlImagens?: string;
  /** Absent while the screen has no quantity dialog: the scale button is then disabled. */
  abrirQuantidade?: AbrirQuantidade;
  /** True when the quantity went to the cart and the card starts again at 0. */
  onConfirmar: (produto: ProdutoInfo, quantidade: number) => Promise<boolean>;
}

/** A product sold by weight: the quantity comes from the dialog, then the confirm button adds it. */
function CardProdutoPesadoBase({ produto, casas, urlImagens, abrirQuantidade, onConfirmar }: PropsCardProdutoPesado) {
  const [quantidade, setQuantidade] = useState(0);
  const id = `card-pesado-${produto.IdProduto}`;
  const confirmar = async () => {
    if (await onConfirmar(produto, quantidade)) setQuantidade(0);
  };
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
        <BotaoCard
          testID={`${id}-balanca`}
          rotulo={`Informar quantidade de ${produto.Desc_Produto}`}
          disabled={!abrirQuantidade}
          fundo={abrirQuantidade ? cor.azul : cor.cinzaClaro}
          onPress={() => abrirQuantidade?.(quantidade, (v) => setQuantidade(quantidadeDigitada(v)))}>
          <Icone fonte={BALANCA} tamanho={26} />
        </BotaoCard>
        <Text testID={`${id}-quantidade`} size={16} maxFontSizeMultiplier={ESCALA_DENSA} numberOfLines={1} align="center" style={estilos.quantidade}>
          {formatar.quantidade(quantidade, { CasaDec_Qtde: casas })}
        </Text>
        <BotaoCard testID={`${id}-confirmar`} rotulo={`Adicionar ${produto.Desc_Produto} ao pedido`} fundo={cor.verdeClaro} onPress={() => void confirmar()}>
          <Icone fonte={CONFIRMAR} tamanho={26} />
        </BotaoCard>
      </Row>
    </View>
  );
}

export const CardProdutoPesado = memo(CardProdutoPesadoBase);

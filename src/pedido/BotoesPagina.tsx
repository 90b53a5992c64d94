/*
 * Draws two tabs of equal width and, under them, a bar half the screen wide that slides to the
 * chosen one. The chosen page is not kept here: a press only calls `irPara`, and the highlight and
 * the bar move once the parent passes a new `pagina`. The only state held is the bar's animated
 * offset.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { cor } from '@/utils/constants';

import type { Pagina } from './regrasPedido';

const DURACAO_BARRA_MS = 500;

export interface PropsBotoesPagina {
  pagina: Pagina;
  /** The screen's width: the bar under the chosen page is half of it. */
  largura: number;
  /** A personalisation in progress greys the bar. */
  personalizando: boolean;
  rotuloPedido: string;
  /**
   * Zero draws no badge on the order tab, since the count is tested for truthiness.
   */
  itensNoCarrinho: number;
  irPara: (alvo: Pagina) => Promise<void>;
}

interface PropsBotao {
  alvo: Pagina;
  rotulo: string;
  testID: string;
  escolhido: boolean;
  /**
   * Left out for the products tab, which therefore never shows a badge.
   */
  contador?: number;
  irPara: (alvo: Pagina) => Promise<void>;
}

function BotaoPagina({ alvo, rotulo, testID, escolhido, contador, irPara }: PropsBotao) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={escolhido}
      onPress={() => void irPara(alvo)}
      style={({ pressed }) => ({ flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', opacity: pressed ? 0.6 : 1 })}>
      <Row gap={6}>
        <Text size={20} weight="700" color={escolhido ? cor.azul : cor.cinza}>
          {rotulo}
        </Text>
        {contador ? (
          <View testID="contador-carrinho" accessibilityLabel={`${contador} itens no carrinho`} style={estilos.contador}>
            <Text size={14} weight="700" color={cor.branco}>
              {contador}
            </Text>
          </View>
        ) : null}
      </Row>
    </Pressable>
  );
}

/** The phone's two page tabs, with the count of the cart and a bar sliding under the chosen one. */
export function BotoesPagina({ pagina, largura, personalizando, rotuloPedido, itensNoCarrinho, irPara }: PropsBotoesPagina) {
  // Created once and kept across redraws, so each slide starts from where the bar stands. It
  // begins at 0, so a first drawing on 'PEDIDO' slides the bar over from the left.
  const [deslocamento] = useState(() => new Animated.Value(0));
  const metade = largura / 2;
  // Also runs when the width changes: with `largura` 400 the order tab's offset is 200, and a turn
  // to 800 slides the bar on to 400.
  useEffect(() => {
    Animated.timing(deslocamento, {
      toValue: pagina === 'PRODUTOS' ? 0 : metade,
      duration: DURACAO_BARRA_MS,
      useNativeDriver: false,
    }).start();
  }, [deslocamento, metade, pagina]);
  return (
    <View>
      <Row width="100%" accessibilityRole="tablist">
        <BotaoPagina alvo="PRODUTOS" rotulo="Produtos" testID="botao-pagina-produtos" escolhido={pagina === 'PRODUTOS'} irPara={irPara} />
        <BotaoPagina
          alvo="PEDIDO"
          rotulo={rotuloPedido}
          testID="botao-pagina-pedido"
          escolhido={pagina === 'PEDIDO'}
          contador={itensNoCarrinho}
          irPara={irPara}
        />
      </Row>
      <Animated.View
        style={{ height: 4, width: metade, backgroundColor: personalizando ? cor.cinzaClaro : cor.azul, transform: [{ translateX: deslocamento }] }}
      />
    </View>
  );
}

const estilos = StyleSheet.create({
  contador: { minWidth: 24, height: 24, paddingHorizontal: 6, borderRadius: 12, backgroundColor: cor.laranja, alignItems: 'center', justifyContent: 'center' },
});

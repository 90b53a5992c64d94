/*
 * Draws the strip of amounts under a tab's orders, with a press to print the bill and one to
 * close. It holds no state and does no sums: amounts, label and both actions come ready from the
 * fechamento object, and a press only calls back into it. Service and discount turn into buttons
 * when the screen gives them a handler and the tab is not paid.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, View } from 'react-native';

import { Button } from '@/components/Button';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { cor, formatar } from '@/utils/constants';

import type { Fechamento } from './useFechamento';

const IMPRESSORA = require('@/assets/images/icons/impressora.png');

interface Props {
  /** The amounts, the close button's label and the two presses. */
  fechamento: Pick<Fechamento, 'valores' | 'ilegivel' | 'servico' | 'desconto' | 'rotulo' | 'imprimirComanda' | 'fecharConta'>;
  /**
   * Takes the presses off service and discount; printing and closing stay available.
   */
  paga: boolean;
  onDesconto?: () => void;
  onServico?: () => void;
}

/** Shown where an amount could not be read. */
export const SEM_VALOR = '—';

/**
 * An undefined valor shows the dash, while 0 is an amount and goes through the formatter. Without
 * onPress the box is disabled and loses its button role and blue background, so it reads as plain
 * text.
 */
function Valor({ testID, rotulo, valor, onPress }: { testID: string; rotulo: string; valor: number | undefined; onPress?: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole={onPress ? 'button' : undefined} disabled={!onPress} onPress={onPress} style={{ flex: 1, alignItems: 'center', padding: 6, borderRadius: 8, backgroundColor: onPress ? cor.azulFraco : undefined }}>
      <Text size={14} color={cor.cinza}>
        {rotulo}
      </Text>
      <Text testID={`${testID}-valor`} size={18} weight="700">
        {valor === undefined ? SEM_VALOR : formatar.duasCasas(valor)}
      </Text>
    </Pressable>
  );
}

/** The tab amounts, the bill's printer and the close button under the orders. */
export function ValoresComanda({ fechamento, paga, onDesconto, onServico }: Props) {
  // Only the subtotal is blanked here, by ilegivel, because valores carries it without that mark;
  // servico and desconto are handed on as they come.
  const { valores } = fechamento;
  return (
    <View testID="valores-comanda" style={{ padding: 10, gap: 10, borderTopWidth: 1, borderColor: cor.cinzaClaro }}>
      <Row gap={8}>
        <Valor testID="valor-subtotal" rotulo="SubTotal" valor={fechamento.ilegivel ? undefined : valores.subTotal} />
        <Valor testID="botao-servico" rotulo="Serviço" valor={fechamento.servico} onPress={paga ? undefined : onServico} />
        <Valor testID="botao-desconto" rotulo="Desconto" valor={fechamento.desconto} onPress={paga ? undefined : onDesconto} />
      </Row>
      <Row gap={8}>
        <Pressable
          testID="botao-imprimir-comanda"
          accessibilityRole="button"
          accessibilityLabel="Imprimir conta"
          onPress={() => void fechamento.imprimirComanda()}
          style={{ width: 56, height: 56, borderRadius: 10, borderWidth: 1, borderColor: cor.azul, alignItems: 'center', justifyContent: 'center' }}>
          <Image accessibilityLabel="" source={IMPRESSORA} style={{ width: 40, height: 40 }} contentFit="contain" />
        </Pressable>
        <View style={{ flex: 1 }}>
          <Button testID="botao-fechar" height={56} onPress={() => void fechamento.fecharConta()}>
            <Text testID="botao-fechar-texto" color={cor.branco} size={20} weight="700">
              {fechamento.rotulo}
            </Text>
          </Button>
        </View>
      </Row>
    </View>
  );
}

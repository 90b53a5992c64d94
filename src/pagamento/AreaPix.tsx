/*
 * Draws a charge in one of two states chosen by `cobrancaPaga`: a check-mark with the amount
 * received, or the QR code with its copy button. It keeps no state, so a charge that turns paid
 * changes the drawing on the next render. A code that is not text reaches the QR component as an
 * empty string.
 */
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { CodigoQr } from '@/components/CodigoQr';
import { Text } from '@/components/Text';
import type { Titulos_DetalheInfo } from '@/model';
import { cor, formatar } from '@/utils/constants';

import { cobrancaPaga, ladoQrPix, TEXTOS_PIX as T } from './regrasPix';

const FINALIZADO = require('@/assets/images/icons/finalizado.png');

export interface PropsAreaPix {
  cobranca: Titulos_DetalheInfo;
  /** Height of the main window, which sets the QR code's side; absent until measured. */
  alturaPrincipal?: number;
  copiar: () => void;
}

/** The charge of the Pix window: its QR code and copy button while unpaid, the check-mark once paid. */
export function AreaPix({ cobranca, alturaPrincipal, copiar }: PropsAreaPix) {
  if (cobrancaPaga(cobranca)) {
    return (
      <View testID="pix-concluido" style={{ alignItems: 'center', gap: 6 }}>
        <Image accessibilityLabel="" source={FINALIZADO} style={{ width: 100, height: 100 }} contentFit="contain" />
        <Text size={22} weight="700" color={cor.verde}>{T.concluido}</Text>
        <Text testID="pix-valor-recebido" size={18}>{`${T.valorRecebido}${formatar.dinheiro(cobranca.Vlr_Titulo)}`}</Text>
      </View>
    );
  }
  // One side sizes both the code and the button, which is 60 px wider: a side of 200 gives a 260
  // px button. A paid charge has already returned above.
  const lado = ladoQrPix(alturaPrincipal);
  return (
    <View testID="pix-cobranca" style={{ alignItems: 'center', gap: 8 }}>
      <CodigoQr testID="pix-qrcode" valor={typeof cobranca.Emv_Pix === 'string' ? cobranca.Emv_Pix : ''} tamanho={lado} />
      <Button testID="botao-copiar-pix" width={lado + 60} height={44} onPress={copiar}>
        <Text color={cor.branco} size={16} weight="700">{T.copiar}</Text>
      </Button>
    </View>
  );
}

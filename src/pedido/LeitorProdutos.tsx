/*
 * Fills the screen with the camera and passes each code it reads to `codigoLido`; where
 * `aceitaTexto` is true, a pasted text goes to that same callback, so both ways in share one
 * handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PainelTextoColado } from '@/components/PainelTextoColado';
import { LeitorQr } from '@/plataforma/camera';
import { cor } from '@/utils/constants';

import type { PropsLeitorProdutos } from './useModoTela';

/** The product code reader, over the whole screen. */
export function LeitorProdutos({ codigoLido, aceitaTexto, textoColado, setTextoColado }: PropsLeitorProdutos) {
  // The camera fills the parent absolutely, so the panel, a later sibling, is drawn over it.
  return (
    <View testID="modo-qrcode-produtos" style={{ flex: 1, backgroundColor: cor.preto }}>
      <LeitorQr
        testID="leitor-qr"
        ativo
        formatos={['qr', 'ean13', 'ean8', 'code128', 'code39', 'upc_a', 'upc_e']}
        onCodigo={codigoLido}
        style={StyleSheet.absoluteFill}
      />
      {aceitaTexto ? (
        <PainelTextoColado
          rotulo="Sem câmera? Cole o código do produto:"
          valor={textoColado}
          aoMudar={setTextoColado}
          aoUsar={() => codigoLido(textoColado)}
          textoBotao="Usar"
        />
      ) : null}
    </View>
  );
}

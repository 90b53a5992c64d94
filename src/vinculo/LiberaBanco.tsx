import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Column } from '@/components/Column';
import { PainelTextoColado } from '@/components/PainelTextoColado';
import { Text } from '@/components/Text';
import { LeitorQr } from '@/plataforma/camera';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { cor } from '@/utils/constants';

import qrCodeLiberacao from './imagens/qrCodeLiberacao.png';
import { ladoImagemQr, TEXTOS } from './regrasVinculo';
import { useLiberaBanco } from './useLiberaBanco';

export function LiberaBanco() {
  useTelaAcesa();
  const t = useLiberaBanco();
  const lado = ladoImagemQr(t.largura);
  const [alturaPainel, setAlturaPainel] = useState(0);
  return (
    <Column testID="tela-LiberaBanco" flex={1} width="100%" background={cor.preto} onMedida={t.janelaCarregada}>
      {t.mostrarScanner ? (
        <LeitorQr testID="leitor-qr" ativo onCodigo={(texto) => void t.codigoEscaneado(texto)} style={StyleSheet.absoluteFill} />
      ) : null}
      {/* centred in what the paste panel leaves free, so the two texts never meet */}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { bottom: t.aceitaTexto ? alturaPainel : 0, alignItems: 'center', justifyContent: 'center' }]}>
        <Column width={lado}>
          <Image testID="imagem-qr-liberacao" source={qrCodeLiberacao} style={{ width: lado, height: lado }} resizeMode="contain" />
          <Text color="#084D91" align="center" size={18} style={{ lineHeight: 20, marginTop: 10 }}>
            {TEXTOS.instrucao}
          </Text>
        </Column>
      </View>
      {t.aceitaTexto ? (
        <PainelTextoColado
          rotulo="Sem câmera? Cole o conteúdo do QrCode:"
          valor={t.textoColado}
          aoMudar={t.setTextoColado}
          aoUsar={t.usarTextoColado}
          textoBotao="Liberar"
          placeholder='{"h": "...", "emp": ..., "v": "..."}'
          aoMedirAltura={setAlturaPainel}
        />
      ) : null}
    </Column>
  );
}

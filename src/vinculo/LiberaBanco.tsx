import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Column } from '@/components/Column';
import { InputLabel } from '@/components/InputLabel';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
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
  return (
    <Column testID="tela-LiberaBanco" flex={1} width="100%" background={cor.preto} onMedida={t.janelaCarregada}>
      {t.mostrarScanner ? (
        <LeitorQr testID="leitor-qr" ativo onCodigo={(texto) => void t.codigoEscaneado(texto)} style={StyleSheet.absoluteFill} />
      ) : null}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
        <Column width={lado}>
          <Image testID="imagem-qr-liberacao" source={qrCodeLiberacao} style={{ width: lado, height: lado }} resizeMode="contain" />
          <Text color="#084D91" align="center" size={18} style={{ lineHeight: 20, marginTop: 10 }}>
            {TEXTOS.instrucao}
          </Text>
        </Column>
      </View>
      {t.aceitaTexto ? (
        <View style={estilos.painelTexto}>
          <InputLabel>Sem câmera? Cole o conteúdo do QrCode:</InputLabel>
          <TextInput
            testID="campo-texto-qr"
            value={t.textoColado}
            onChangeText={t.setTextoColado}
            onSubmitEditing={t.usarTextoColado}
            placeholder='{"h": "...", "emp": ..., "v": "..."}'
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Button testID="botao-usar-texto-qr" onPress={t.usarTextoColado} disabled={t.textoColado.trim() === ''}>
            Liberar
          </Button>
        </View>
      ) : null}
    </Column>
  );
}

const estilos = StyleSheet.create({
  painelTexto: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    gap: 8,
    backgroundColor: '#ffffffee',
  },
});

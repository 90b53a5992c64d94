import React from 'react';
import { ScrollView } from 'react-native';

import { Button } from '@/components/Button';
import { Column } from '@/components/Column';
import { Text } from '@/components/Text';
import { useTelaAcesa } from '@/plataforma/telaAcesa';
import { cor } from '@/utils/constants';

import { PASSOS_RECONEXAO, textoPasso } from './regrasVinculo';
import { useReconectarBanco } from './useReconectarBanco';

export function ReconectarBanco() {
  useTelaAcesa();
  const { tentarNovamente, desconectar } = useReconectarBanco();
  return (
    <Column testID="tela-ReconectarBanco" flex={1} width="100%" background={cor.branco} justify="space-between" padding={20}>
      <ScrollView style={{ width: '100%' }} contentContainerStyle={{ gap: 12 }}>
        <Text align="center" size={24} color={cor.azul}>
          Não foi possível se conectar ao sistema
        </Text>
        <Text align="center" size={14} color={cor.cinza}>
          Verifique os passos abaixo, e clique em &quot;Tentar novamente&quot;
        </Text>
        <Column width="100%" align="flex-start" gap={6}>
          {PASSOS_RECONEXAO.map((passo, i) => (
            <Text key={passo} testID={`passo-reconexao-${i + 1}`} size={14}>
              {textoPasso(i, passo)}
            </Text>
          ))}
        </Column>
      </ScrollView>
      <Column width="100%" gap={12}>
        <Text align="center" size={14} color={cor.cinza}>
          Se nada funcionar, clique em &quot;Liberar dispositivo&quot; ou contate o suporte
        </Text>
        <Button testID="botao-tentar-novamente" color={cor.azulContraste} onPress={() => void tentarNovamente()}>
          Tentar novamente
        </Button>
        <Button testID="botao-desconectar-dispositivo" color={cor.cinzaClaro} onPress={() => void desconectar()}>
          <Text color={cor.cinza} size={24}>
            Desconectar dispositivo
          </Text>
        </Button>
      </Column>
    </Column>
  );
}

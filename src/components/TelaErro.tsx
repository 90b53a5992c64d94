import type { ErrorBoundaryProps } from 'expo-router';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { navegacao } from '@/plataforma/navegacao';
import { cor } from '@/utils/constants';
import { rotaComandas } from '@/plataforma/rotas';

import { Button } from './Button';
import { CabecalhoQuenfor } from './CabecalhoQuenfor';
import { Column } from './Column';
import { Text } from './Text';

export const TEXTOS_ERRO = Object.freeze({
  titulo: 'Algo deu errado',
  explicacao: 'Esta tela não pôde ser mostrada. Tente novamente ou volte às comandas.',
  tentar: 'Tentar novamente',
  voltar: 'Voltar às comandas',
});

export interface TelaErroProps extends ErrorBoundaryProps {
  /** The root's boundary takes the place of the whole app, header included: it draws the header itself. */
  comCabecalho?: boolean;
}

/**
 * What a route's error boundary shows in place of a screen that failed while drawing: the section
 * around it stays, the error goes to the console, and the waiter can draw it again or leave it.
 */
export function TelaErro({ error, retry, comCabecalho = false }: TelaErroProps) {
  const T = TEXTOS_ERRO;
  useEffect(() => {
    console.error(`${T.titulo}:`, error);
  }, [T.titulo, error]);

  const voltar = () => {
    navegacao.replace(rotaComandas());
    // the boundary may be the tab list's own: it is cleared so the list is drawn again
    void retry();
  };

  const conteudo = (
    <Column testID="tela-erro" flex={1} padding={24} gap={16} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="tela-erro-titulo" size={24} weight="700" color={cor.azul} align="center">
        {T.titulo}
      </Text>
      <Text size={16} color={cor.cinza} align="center">
        {T.explicacao}
      </Text>
      <Button testID="tela-erro-tentar" height={54} style={{ maxWidth: 320 }} onPress={() => void retry()}>
        {T.tentar}
      </Button>
      <Button testID="tela-erro-voltar" height={54} color={cor.cinza} style={{ maxWidth: 320 }} onPress={voltar}>
        {T.voltar}
      </Button>
    </Column>
  );
  if (!comCabecalho) return conteudo;
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <CabecalhoQuenfor />
      {conteudo}
    </View>
  );
}

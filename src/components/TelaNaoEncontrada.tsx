/*
 * Shows a fixed title and explanation with one button, which swaps the current route for the one
 * rotaInicio gives. It takes no props and holds no state, so whatever renders it has nothing to
 * pass.
 */
import React from 'react';

import { navegacao } from '@/plataforma/navegacao';
import { cor } from '@/utils/constants';
import { rotaInicio } from '@/plataforma/rotas';

import { Button } from './Button';
import { Column } from './Column';
import { Text } from './Text';

/**
 * Frozen, so an assignment at run time cannot change what the screen shows.
 */
export const TEXTOS_NAO_ENCONTRADA = Object.freeze({
  titulo: 'Página não encontrada',
  explicacao: 'O endereço aberto não existe neste aplicativo.',
  voltar: 'Voltar ao início',
});

/** An address no route answers: says so in the waiter's language and leads back to the start. */
export function TelaNaoEncontrada() {
  const T = TEXTOS_NAO_ENCONTRADA;
  return (
    <Column testID="tela-nao-encontrada" flex={1} padding={24} gap={16} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Text size={24} weight="700" color={cor.azul} align="center">{T.titulo}</Text>
      <Text size={16} color={cor.cinza} align="center">{T.explicacao}</Text>
      <Button testID="botao-voltar-inicio" height={54} style={{ maxWidth: 320 }} onPress={() => navegacao.replace(rotaInicio())}>
        {T.voltar}
      </Button>
    </Column>
  );
}

/*
 * Draws a screen that throws inside expo-router's Try, with each layout's exported ErrorBoundary
 * as the catcher, and checks the notice, the console error, the retry and the way back to the tab
 * list. The module variable `quebrada` decides whether the screen throws, so a test flips it
 * before pressing a button to let the next drawing succeed. Navigation goes to a recording
 * navigator installed before each test, whose calls end up in `caminhos`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ErrorBoundaryProps } from 'expo-router';
// the boundary the router puts around a layout that exports `ErrorBoundary`
import { Try } from 'expo-router/build/views/Try';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary as RaizErro } from '@/app/_layout';
import { ErrorBoundary as ComandaErro } from '@/app/restaurante/comanda/_layout';
import { ErrorBoundary as RestauranteErro } from '@/app/restaurante/_layout';
import { ErrorBoundary as VendasErro } from '@/app/vendas/_layout';
import { ErrorBoundary as PagamentoErro } from '@/app/vendas/pagamento/_layout';
import { usarNavegador } from '@/plataforma/navegacao';


const falha = new Error('Objects are not valid as a React child');
/**
 * Read while Tela draws and not held in React state, so changing it draws nothing by itself: the
 * boundary's buttons have to cause the new drawing.
 */
let quebrada = true;

function Tela() {
  if (quebrada) throw falha;
  return <Text testID="lista-comandas">Comandas</Text>;
}

async function mostrar(Limite: React.ComponentType<ErrorBoundaryProps>) {
  await render(
    <Try catch={Limite}>
      <Tela />
    </Try>,
  );
}

describe('a screen that fails while drawing', () => {
  let erros: jest.SpyInstance;
  const caminhos: string[] = [];

  beforeEach(() => {
    quebrada = true;
    caminhos.length = 0;
    // React also reports caught errors through console.error; the spy keeps them out of the test
    // output and lets the test look for the boundary's own call.
    erros = jest.spyOn(console, 'error').mockImplementation(() => {});
    usarNavegador({ replace: (c) => caminhos.push(`replace ${c}`), push: (c) => caminhos.push(`push ${c}`), back: () => caminhos.push('back'), canGoBack: () => false });
  });
  afterEach(() => {
    erros.mockRestore();
    usarNavegador();
  });

  it.each([
    ['the root', RaizErro, true],
    ['the restaurant section', RestauranteErro, false],
    ['the tab section', ComandaErro, false],
    ['the sales section', VendasErro, false],
    ['the payment section', PagamentoErro, false],
  ])('caught by %s: a Portuguese notice, the error in the console, and drawn again on "Tentar novamente"', async (_limite, Limite, cabecalho) => {
    await mostrar(Limite);
    expect(screen.getByTestId('tela-erro-titulo')).toHaveTextContent('Algo deu errado');
    expect(screen.queryByTestId('lista-comandas')).toBeNull();
    // the root's boundary stands in for the whole app and draws the header; a section's keeps the root's
    expect(screen.queryByTestId('cabecalho') !== null).toBe(cabecalho);
    expect(erros).toHaveBeenCalledWith('Algo deu errado:', falha);

    // still broken: pressing again shows the notice again, nothing else
    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    expect(screen.getByTestId('tela-erro')).toBeOnTheScreen();

    quebrada = false;
    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    expect(screen.getByTestId('lista-comandas')).toBeOnTheScreen();
    expect(screen.queryByTestId('tela-erro')).toBeNull();
    // Retrying draws the screen again in place, with no navigation at all.
    expect(caminhos).toEqual([]);
  });

  it('"Voltar às comandas" goes to the tab list and clears the notice, so the list is drawn there', async () => {
    await mostrar(ComandaErro);
    // Mended before the press, because leaving also clears the notice and draws the child again;
    // still broken, it would bring the notice straight back.
    quebrada = false;
    await act(async () => fireEvent.press(screen.getByText('Voltar às comandas')));
    expect(caminhos).toEqual(['replace /restaurante/']);
    expect(screen.getByTestId('lista-comandas')).toBeOnTheScreen();
  });
});

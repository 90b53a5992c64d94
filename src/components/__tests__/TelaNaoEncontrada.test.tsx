/*
 * Checks the not-found screen: its Portuguese text, and that its button replaces the current route
 * with the root path. A recording navigator takes the place of the app's own and is put back after
 * the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TelaNaoEncontrada } from '@/components/TelaNaoEncontrada';
import { usarNavegador } from '@/plataforma/navegacao';

describe('unknown address', () => {
  afterEach(() => usarNavegador());

  it('says so in Portuguese and leads back to the start', async () => {
    const caminhos: string[] = [];
    usarNavegador({ replace: (c) => caminhos.push(`replace ${c}`), push: (c) => caminhos.push(`push ${c}`), back: () => caminhos.push('back'), canGoBack: () => false });
    await render(<TelaNaoEncontrada />);
    expect(screen.getByText('Página não encontrada')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Voltar ao início')));
    // A replace and not a push, so the unknown address does not stay behind in the history.
    expect(caminhos).toEqual(['replace /']);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { TecladoNumerico } from '@/pagamento/TecladoNumerico';

describe('numeric keypad rows', () => {
  it('keeps the keys in three rows of four, in their order, on a phone width', async () => {
    await render(<TecladoNumerico />);
    await act(async () => fireEvent(screen.getByTestId('teclado-numerico'), 'layout', { nativeEvent: { layout: { width: 320, height: 300 } } }));
    const linhas = screen.getAllByTestId('teclado-linha').map((l) =>
      within(l)
        .getAllByRole('button')
        .map((b) => b.props.testID as string),
    );
    expect(linhas).toEqual([
      ['tecla-1', 'tecla-2', 'tecla-3', 'tecla-X'],
      ['tecla-4', 'tecla-5', 'tecla-6', 'tecla-0'],
      ['tecla-7', 'tecla-8', 'tecla-9', 'tecla-00'],
    ]);
  });
});

/*
 * Checks the tab title both as a plain text function and as a drawn component. A table that is
 * zero, blank or null is left out, numbers and numeric strings read alike, and spaces around a
 * value are dropped.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TituloComanda, textoTituloComanda } from '@/components/TituloComanda';

describe('tab title', () => {
  it.each([
    [12, 3, 'Comanda 12 · Mesa 3'],
    ['12', '3', 'Comanda 12 · Mesa 3'],
    [12, 0, 'Comanda 12'],
    [12, '0', 'Comanda 12'],
    [12, null, 'Comanda 12'],
    [' 7 ', ' ', 'Comanda 7'],
    [null, 3, 'Mesa 3'],
    [Number.NaN, undefined, ''],
  ])('numComanda %p, mesa %p → %p', (num, mesa, esperado) => {
    expect(textoTituloComanda(num, mesa)).toBe(esperado);
  });

  it('draws the text, and nothing when the tab is not known yet', async () => {
    const { rerender } = await render(<TituloComanda numComanda={5} mesa={2} />);
    expect(screen.getByTestId('titulo-comanda-texto')).toHaveTextContent('Comanda 5 · Mesa 2');
    // With an empty tab number and no table the title is empty, and then not even its container is
    // drawn.
    await rerender(<TituloComanda numComanda="" />);
    expect(screen.queryByTestId('titulo-comanda')).toBeNull();
  });
});

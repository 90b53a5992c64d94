/*
 * Renders the numeric keypad, lays it out 320 wide by hand, since the test renderer measures
 * nothing, and checks how its keys are grouped and what amount they build. The second group wraps
 * it in a small stateful window, so each press goes through real state before the next one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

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

describe('keypad over the amount a window opened on', () => {
  // Any change drops `preenchido`, so just the first key meets the amount as filled in; later keys
  // build on what was typed.
  function Janela({ inicial }: { inicial: number }) {
    const [valor, setValor] = React.useState(inicial);
    const [preenchido, setPreenchido] = React.useState(true);
    return (
      <>
        <Text testID="valor">{String(valor)}</Text>
        <TecladoNumerico
          stateValor={[valor, (v) => { setValor(v); setPreenchido(false); }]}
          preenchido={preenchido}
        />
      </>
    );
  }

  async function montar(inicial: number) {
    await render(<Janela inicial={inicial} />);
    await act(async () => fireEvent(screen.getByTestId('teclado-numerico'), 'layout', { nativeEvent: { layout: { width: 320, height: 300 } } }));
  }
  const teclar = async (...teclas: string[]) => {
    for (const t of teclas) await act(async () => fireEvent.press(screen.getByTestId(`tecla-${t}`)));
  };

  // Digits enter as cents: 2, 0, 00 goes 0,02, then 0,20, then 20,00. The first key replaces 41,40
  // instead of extending it, and X empties it whole.
  it.each([
    [['2', '0', '00'], '20'],
    [['X'], '0'],
    [['X', '4'], '0.04'],
  ])('keys %j on 41,40 give %s', async (teclas, esperado) => {
    await montar(41.4);
    await teclar(...teclas);
    expect(screen.getByTestId('valor')).toHaveTextContent(esperado);
  });
});

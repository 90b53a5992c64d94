/*
 * Checks `rajada` against a button that disables itself on its first press. Counting the handler's
 * calls shows whether presses landed before or after the redraw that disables it.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { rajada } from './rajada';

/** A button that turns itself off once pressed: only presses that land before it is drawn again count twice. */
function Botao({ aoPressionar }: { aoPressionar: () => Promise<void> | void }) {
  const [desligado, setDesligado] = useState(false);
  return (
    <Pressable
      testID="botao"
      disabled={desligado}
      onPress={() => {
        // Disabling comes before the callback, yet takes effect only at the next render, so
        // presses inside one burst still get through.
        setDesligado(true);
        return aoPressionar();
      }}
    >
      <Text>{desligado ? 'desligado' : 'ligado'}</Text>
    </Pressable>
  );
}

describe('a burst of presses', () => {
  it('lands every press before the screen is drawn again, and the screen is drawn after it', async () => {
    const aoPressionar = jest.fn();
    await render(<Botao aoPressionar={aoPressionar} />);
    const botao = screen.getByTestId('botao');
    await rajada(botao, botao, botao);
    expect(aoPressionar).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('botao')).toHaveTextContent('desligado');
    // The button is now drawn disabled, so this press is skipped without an error and the count
    // stays at 3.
    await rajada(screen.getByTestId('botao'));
    expect(aoPressionar).toHaveBeenCalledTimes(3);
  });

  it('on something nothing answers is a fault of the test', async () => {
    await render(<Text testID="rotulo">ligado</Text>);
    await expect(rajada(screen.getByTestId('rotulo'))).rejects.toThrow('nada responde a um toque em rotulo');
  });

  it('does not wait for the work a press starts', async () => {
    // This promise never settles: a burst that waited for the handler's work would hang here until
    // the test timed out.
    const aoPressionar = jest.fn(() => new Promise<void>(() => {}));
    await render(<Botao aoPressionar={aoPressionar} />);
    const botao = screen.getByTestId('botao');
    await rajada(botao, botao);
    expect(aoPressionar).toHaveBeenCalledTimes(2);
  });
});

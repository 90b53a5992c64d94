/*
 * Checks that Button can take keyboard focus and runs its action once for a press, and that the
 * disabled and inativo props each stop the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from '@/components/Button';

describe('Button and the keyboard', () => {
  it('is a focus stop for a hardware keyboard or a D-pad, and a press runs its action', async () => {
    const acao = jest.fn();
    await render(<Button testID="b" onPress={acao}>Entrar</Button>);
    const b = screen.getByTestId('b');
    // An absent prop passes as well as true; an explicit false is what would take the button out
    // of the focus order.
    expect(b.props.focusable).not.toBe(false);
    fireEvent.press(b);
    expect(acao).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['inert while its action runs', { inativo: true }],
  ])('%s, it takes no press', async (_caso, props) => {
    const acao = jest.fn();
    await render(<Button testID="b" onPress={acao} {...props}>Entrar</Button>);
    fireEvent.press(screen.getByTestId('b'));
    expect(acao).not.toHaveBeenCalled();
  });
});

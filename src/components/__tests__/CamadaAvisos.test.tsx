/*
 * Renders two nested CamadaAvisos and follows one notice through its life on fake timers: shown
 * once, inside the inner view, then gone when its 5000 ms are up.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { CamadaAvisos } from '@/components/CamadaAvisos';
import { mostrarAviso } from '@/plataforma/avisos';

describe('notice layers', () => {
  it('draws a notice once, in the innermost layer, and drops it after its duration', async () => {
    jest.useFakeTimers();
    await render(
      <View>
        <CamadaAvisos />
        <View testID="interna">
          <CamadaAvisos />
        </View>
      </View>,
    );
    await act(async () => mostrarAviso('Comanda: Algo deu errado... Contate o suporte!', 5000));
    expect(screen.getAllByText('Comanda: Algo deu errado... Contate o suporte!')).toHaveLength(1);
    expect(screen.getByTestId('interna')).toContainElement(screen.getByTestId('aviso'));
    // At 4999 ms the notice must still be up; the single millisecond added below reaches 5000,
    // which pins the removal to its exact moment.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.queryByTestId('aviso')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('aviso')).toBeNull();
    jest.useRealTimers();
  });
});

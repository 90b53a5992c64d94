import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostAlertas } from '@/components/HostAlertas';
import { showAlert } from '@/plataforma/alertas';

describe('alerts', () => {
  it('completes with the pressed label, and queues a second alert behind the first', async () => {
    await render(<HostAlertas />);
    let primeira: Promise<string> | undefined;
    let segunda: Promise<string> | undefined;
    await act(async () => {
      primeira = showAlert('Impressão', 'Deseja imprimir o cupom?', [{ text: 'Não', style: 'cancel' }, { text: 'Sim' }]);
      segunda = showAlert('Aviso');
    });
    expect(screen.getByText('Deseja imprimir o cupom?')).toBeTruthy();
    expect(screen.queryByText('Aviso')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Sim')));
    await expect(primeira).resolves.toBe('Sim');
    expect(screen.getByText('Aviso')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await expect(segunda).resolves.toBe('OK');
    expect(screen.queryByTestId('alerta')).toBeNull();
  });

  it('draws at most three buttons', async () => {
    await render(<HostAlertas />);
    let resposta: Promise<string> | undefined;
    await act(async () => {
      resposta = showAlert('T', undefined, [{ text: 'A' }, { text: 'B' }, { text: 'C' }, { text: 'D' }]);
    });
    expect(screen.queryByText('D')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('C')));
    await expect(resposta).resolves.toBe('C');
  });
});

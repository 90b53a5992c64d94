/*
 * Exercises the alert queue from both ends: showAlert adds an alert and returns a promise,
 * HostAlertas draws the one at the front, and a press on a button resolves that promise with the
 * button's label. The rendering tests mount the host first, raise alerts inside act so that it
 * redraws, then tap by visible text. The last table tests cortarTexto, the shortening of long
 * texts, on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HostAlertas } from '@/components/HostAlertas';
import { cortarTexto, showAlert } from '@/plataforma/alertas';

/** A person's tap. */
async function tocar(texto: string) {
  // getByText throws on no match and on several, so a tap also proves that exactly one such label
  // is drawn.
  await act(async () => fireEvent.press(screen.getByText(texto)));
}

describe('alerts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the first press made once it is drawn', async () => {
    await render(<HostAlertas />);
    let resposta: Promise<string> | undefined;
    let respondida = false;
    await act(async () => {
      resposta = showAlert('Controle de Comanda', 'Confirma abertura de comanda coletiva?', [{ text: 'Não', style: 'cancel' }, { text: 'Sim' }]);
      // Notes the answer without waiting for it: awaiting here would hang, since the promise
      // settles only after the tap further down.
      void resposta.then(() => (respondida = true));
    });
    expect(respondida).toBe(false);
    await tocar('Não');
    await expect(resposta).resolves.toBe('Não');
    expect(respondida).toBe(true);
  });

  it('draws the next alert in the queue anew, for a press of its own', async () => {
    await render(<HostAlertas />);
    let segunda: Promise<string> | undefined;
    let segundaRespondida = false;
    await act(async () => {
      void showAlert('Primeira', undefined, [{ text: 'Ok' }]);
      segunda = showAlert('Segunda', undefined, [{ text: 'Ok' }]);
      void segunda.then(() => (segundaRespondida = true));
    });
    await tocar('Ok');
    expect(screen.getByText('Segunda')).toBeOnTheScreen();
    // Both alerts carry the label 'Ok', so a single press that answered the two of them would show
    // up here.
    expect(segundaRespondida).toBe(false);
    await tocar('Ok');
    await expect(segunda).resolves.toBe('Ok');
  });

  it('completes with the pressed label, and queues a second alert behind the first', async () => {
    await render(<HostAlertas />);
    let primeira: Promise<string> | undefined;
    let segunda: Promise<string> | undefined;
    await act(async () => {
      primeira = showAlert('Impressão', 'Deseja imprimir o cupom?', [{ text: 'Não', style: 'cancel' }, { text: 'Sim' }]);
      // No buttons are given; the alert then offers 'OK', which the second tap below relies on.
      segunda = showAlert('Aviso');
    });
    expect(screen.getByText('Deseja imprimir o cupom?')).toBeOnTheScreen();
    expect(screen.queryByText('Aviso')).toBeNull();
    await tocar('Sim');
    await expect(primeira).resolves.toBe('Sim');
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
    await tocar('OK');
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
    await tocar('C');
    await expect(resposta).resolves.toBe('C');
  });

  it('cuts a long title and message from outside, keeping the buttons, and leaves short ones whole', async () => {
    await render(<HostAlertas />);
    // 'Longa ' has 6 characters, so the message is 4 + 3900 = 3904 long, well past the 1000
    // allowed.
    const endereco = `Rua ${'Longa '.repeat(650)}`;
    let resposta: Promise<string> | undefined;
    await act(async () => {
      resposta = showAlert('x'.repeat(300), endereco, [{ text: 'Ok' }]);
    });
    const titulo = String(screen.getByTestId('alerta-titulo').props.children);
    const mensagem = String(screen.getByTestId('alerta-mensagem').props.children);
    // Array.from counts code points, not UTF-16 units. The 120 include the ellipsis, so 119 of the
    // 300 letters remain.
    expect(Array.from(titulo)).toHaveLength(120);
    expect(titulo.endsWith('…')).toBe(true);
    expect(Array.from(mensagem).length).toBeLessThanOrEqual(1000);
    expect(mensagem.startsWith('Rua Longa Longa')).toBe(true);
    expect(mensagem.endsWith('…')).toBe(true);
    await tocar('Ok');
    await expect(resposta).resolves.toBe('Ok');
  });

  // The limit includes the ellipsis: 'abcdefg' at 6 keeps five letters plus '…'. 'abc   defg' at 6
  // would keep 'abc' and two spaces, but trailing spaces go, leaving 'abc…'. A text of exactly the
  // limit stays whole.
  it.each([
    ['Tente novamente.', 20, 'Tente novamente.'],
    ['abcdef', 6, 'abcdef'],
    ['abcdefg', 6, 'abcde…'],
    ['abc   defg', 6, 'abc…'],
    [undefined, 5, ''],
    [42, 5, '42'],
  ])('cortarTexto(%p, %p) gives %p', (texto, maximo, esperado) => {
    expect(cortarTexto(texto, maximo)).toBe(esperado);
  });
});

/*
 * Renders the real login page inside its access provider and checks where the device check leads,
 * at start-up and on return to the foreground. The API clients, the app-closing call and the
 * foreground listener are mocked, and a fake navigator writes each move into `navegacoes`. A test
 * sets the replies of `mockSituacao` first, then opens the page, because the check starts with it.
 * The alert host is rendered as well, so alerts can be read and pressed like the rest of the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AcessoProvider } from '@/acesso/AcessoProvider';
import { HostAlertas } from '@/components/HostAlertas';
import { PaginaLogin } from '@/login/PaginaLogin';
import { usarNavegador } from '@/plataforma/navegacao';

/**
 * The reply has three outcomes: true for accepted, false for still being catalogued, undefined for
 * no answer. The `mock` prefix is required, since Jest lifts `jest.mock` above the declarations
 * and refuses outside variables named otherwise.
 */
const mockSituacao = jest.fn<Promise<boolean | undefined>, []>();
jest.mock('@/api/cadastros/AplicativoApi', () => ({
  AplicativoApi: class {
    /**
     * Reading the mock inside the method delays it until the call, when the constant has been
     * initialised.
     */
    situacao() {
      return mockSituacao();
    }
  },
}));
jest.mock('@/api/cadastros/FuncionarioApi', () => ({
  FuncionarioApi: class {
    async consultarFuncionarios() {
      return [
        { IdFuncionario: 4, Usuario: 'ESTAGIARIO', IdNivelAcesso: 0 },
        { IdFuncionario: 2, Usuario: 'MARIA', IdNivelAcesso: 1 },
      ];
    }
  },
}));
const mockFecharApp = jest.fn();
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: () => mockFecharApp(), assinarBotaoFisico: () => () => undefined }));

/**
 * Holds the handler the page registered, so a test can play the return to the foreground by
 * calling it. Unsubscribing empties it again, which makes the clean-up visible.
 */
let mockMudarPrimeiroPlano: (() => Promise<void>) | undefined;
jest.mock('@/plataforma/primeiroPlano', () => ({
  ouvirPrimeiroPlano: (tratar: () => Promise<void>) => {
    mockMudarPrimeiroPlano = tratar;
    return () => {
      mockMudarPrimeiroPlano = undefined;
    };
  },
}));

/**
 * Replacements are stored as the bare path and pushes with a "push " prefix, so expecting
 * '/libera' also proves that the page was replaced and not stacked.
 */
const navegacoes: string[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  navegacoes.length = 0;
  // A reset also drops replies queued with `mockResolvedValueOnce`, which a mere clear would leave
  // for the next test.
  mockSituacao.mockReset();
  mockFecharApp.mockClear();
  usarNavegador({
    replace: (c) => navegacoes.push(c),
    push: (c) => navegacoes.push(`push ${c}`),
    back: () => undefined,
    canGoBack: () => false,
  });
});

afterAll(() => usarNavegador());

/**
 * Without an argument the address key stays absent from storage, which differs from storing a
 * blank address; the start-up tests cover both.
 */
async function abrir(urlApi?: string) {
  if (urlApi !== undefined) await AsyncStorage.setItem('url_api', urlApi);
  await render(
    <AcessoProvider>
      <PaginaLogin />
      <HostAlertas />
    </AcessoProvider>,
  );
  await screen.findByTestId('tela-PaginaLogin');
}

describe('start-up check', () => {
  it.each([
    ['no stored address', undefined],
    ['a blank address', '   '],
  ])('%s goes to the link screen after 500 ms without asking the server', async (_caso, url) => {
    await abrir(url);
    // `waitFor` retries for one second by default, long enough for the 500 ms delay to pass.
    await waitFor(() => expect(navegacoes).toEqual(['/libera']));
    expect(mockSituacao).not.toHaveBeenCalled();
  });

  it('a server that does not answer leads to the reconnection screen', async () => {
    mockSituacao.mockResolvedValue(undefined);
    await abrir('http://10.0.0.5/api/');
    await waitFor(() => expect(navegacoes).toEqual(['/reconectar']));
  });

  it('a device still waiting to be catalogued is told so, and "Ok" closes the app', async () => {
    mockSituacao.mockResolvedValue(false);
    await abrir('http://10.0.0.5/api/');
    expect(await screen.findByText('Dispositivo está sendo catalogado, aguarde e tente novamente.')).toBeOnTheScreen();
    expect(screen.getByTestId('alerta-titulo')).toHaveTextContent('Vinculo');
    await act(async () => fireEvent.press(screen.getByTestId('alerta-botao-Ok')));
    await waitFor(() => expect(mockFecharApp).toHaveBeenCalledTimes(1));
    // Closing the app must not be accompanied by a move to another screen.
    expect(navegacoes).toEqual([]);
  });

  it('an accepted device stays on the login page', async () => {
    mockSituacao.mockResolvedValue(true);
    await abrir('http://10.0.0.5/api/');
    await waitFor(() => expect(mockSituacao).toHaveBeenCalledTimes(1));
    // Waiting 600 ms goes past the 500 ms delay, so a late redirect would already be in the list.
    // Checking at once would pass even if one were on its way.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(navegacoes).toEqual([]);
  });
});

describe('coming back to the foreground', () => {
  it('asks again; a server that no longer answers leads to the link screen', async () => {
    // The first reply serves the start-up check and the second the return to the foreground. The
    // test waits for the first call before triggering the second, which keeps the replies in
    // order.
    mockSituacao.mockResolvedValueOnce(true).mockResolvedValueOnce(undefined);
    await abrir('http://10.0.0.5/api/');
    await waitFor(() => expect(mockSituacao).toHaveBeenCalledTimes(1));
    await act(async () => mockMudarPrimeiroPlano?.());
    // No answer leads to '/libera' here, whereas the same silence at start-up leads to
    // '/reconectar'.
    await waitFor(() => expect(navegacoes).toEqual(['/libera']));
    expect(mockSituacao).toHaveBeenCalledTimes(2);
  });

  it('a device no longer accepted gets the catalogue alert', async () => {
    mockSituacao.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await abrir('http://10.0.0.5/api/');
    await waitFor(() => expect(mockSituacao).toHaveBeenCalledTimes(1));
    await act(async () => mockMudarPrimeiroPlano?.());
    expect(await screen.findByText('Dispositivo está sendo catalogado, aguarde e tente novamente.')).toBeOnTheScreen();
  });

  it('stops listening once the page is gone', async () => {
    mockSituacao.mockResolvedValue(true);
    await abrir('http://10.0.0.5/api/');
    // Shows that a handler was registered at all; otherwise the check after unmounting would pass
    // without proving anything.
    expect(mockMudarPrimeiroPlano).toBeDefined();
    await act(async () => screen.unmount());
    expect(mockMudarPrimeiroPlano).toBeUndefined();
  });
});

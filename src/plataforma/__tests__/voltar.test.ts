/*
 * Checks which receiver gets a back press: a question on screen, the registered handlers, or the
 * fallback of going back or closing the app. Handlers and the fake navigator log into the shared
 * `feito`, so one array shows who was called and in what order. Handlers and queued alerts outlive
 * a test, so each test removes its handlers and answers its question.
 */
import { alertaAtual, showAlert } from '@/plataforma/alertas';
import { usarNavegador } from '@/plataforma/navegacao';
import { dispararVoltar, registrarVoltar } from '@/plataforma/voltar';

// Jest hoists this above the imports, so the modules loaded there get the fakes too.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fecharApp } = require('@/plataforma/aplicativo') as { fecharApp: jest.Mock };

const feito: string[] = [];
let podeVoltar = false;
beforeEach(() => {
  feito.length = 0;
  fecharApp.mockClear();
  // `canGoBack` reads `podeVoltar` at call time, so a test may set it after this hook.
  usarNavegador({ replace: () => {}, push: () => {}, back: () => feito.push('back'), canGoBack: () => podeVoltar });
});
afterAll(() => usarNavegador());

describe('back-press registry', () => {
  it('offers the press to the most recent handler first and stops at the one that takes it', () => {
    // Only the oldest handler returns true, so all three are logged and no 'back' follows.
    const tirar = [
      registrarVoltar(() => (feito.push('primeiro'), true)),
      registrarVoltar(() => (feito.push('segundo'), false)),
      registrarVoltar(() => (feito.push('terceiro'), false)),
    ];
    dispararVoltar();
    expect(feito).toEqual(['terceiro', 'segundo', 'primeiro']);
    tirar.forEach((t) => t());
  });

  it.each([
    [true, ['back'], 0],
    [false, [], 1],
  ])('an unhandled press with history=%p goes back or closes the app', (historico, esperado, fechou) => {
    podeVoltar = historico;
    const tirar = registrarVoltar(() => false);
    dispararVoltar();
    expect(feito).toEqual(esperado);
    expect(fecharApp).toHaveBeenCalledTimes(fechou);
    tirar();
  });

  it('a removed handler is no longer offered the press', () => {
    podeVoltar = true;
    const tirar = registrarVoltar(() => (feito.push('tratado'), true));
    tirar();
    dispararVoltar();
    expect(feito).toEqual(['back']);
  });
});

describe('a question on screen', () => {
  it('takes the presses while it is put, without handlers, going back or closing; once answered the press goes on as before', async () => {
    podeVoltar = true;
    const tirar = registrarVoltar(() => (feito.push('tela'), false));
    const resposta = showAlert('Comanda', 'Deseja fechar o acesso do seu usuário?', [{ text: 'Não' }, { text: 'Sim' }]);
    dispararVoltar();
    dispararVoltar();
    expect(feito).toEqual([]);
    expect(fecharApp).not.toHaveBeenCalled();
    // `responder` unqueues the alert before resolving, so the third press reaches 'tela', which
    // declines, and then 'back'.
    alertaAtual()?.responder('Não');
    await resposta;
    dispararVoltar();
    expect(feito).toEqual(['tela', 'back']);
    tirar();
  });
});

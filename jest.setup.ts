// The store on native is AsyncStorage; the shipped jest mock keeps it in memory per test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The secure store has no native side under jest: an in-memory one per test file.
jest.mock('expo-secure-store', () => {
  const dados = new Map<string, string>();
  return {
    __limpar: () => dados.clear(),
    getItemAsync: jest.fn(async (k: string) => dados.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void dados.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void dados.delete(k)),
  };
});

// undici reports resource timings to `performance`, which the react-native preset replaces; it
// reads the function once when loaded.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// A test of the browser's own layers runs under jsdom, which lacks what undici needs.
if (typeof globalThis.TextEncoder === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TextEncoder, TextDecoder } = require('node:util') as typeof import('node:util');
  Object.assign(globalThis, { TextEncoder, TextDecoder });
}

// Requests in tests go over real HTTP to local servers; the native fetch is not there under jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici') as typeof import('undici');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { contarRequisicoes } = require('@/testes/requisicoesEmVoo') as typeof import('@/testes/requisicoesEmVoo');
Object.assign(globalThis, { fetch: contarRequisicoes(undici.fetch as unknown as typeof fetch), Headers: undici.Headers, Request: undici.Request, Response: undici.Response });

// A cold run transforms react-native on first use, which can take seconds on a busy machine.
jest.setTimeout(20_000);

// An act() warning means a state change the test never waited for, so what it checked may not be
// what the waiter sees: the test environment fails the test that printed one.
const AVISO_ACT = /not wrapped in act\(|overlapping act\(\) calls|not configured to support act\(/;
const avisosAct: string[] = [];
Object.assign(globalThis, { __avisosAct: avisosAct });
const erroDoConsole = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const texto = args.map(String).join(' ');
  if (AVISO_ACT.test(texto)) avisosAct.push(texto.split('\n')[0]);
  erroDoConsole(...args);
};

// Alerts queue at module level: one a test left open would stand in front of the next test's.
afterEach(async () => {
  // Nothing stored outlives its test: jest runs the tests in random order.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __limpar: () => void }).__limpar();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  await (require('@react-native-async-storage/async-storage') as { clear: () => Promise<void> }).clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { alertaAtual } = require('@/plataforma/alertas') as typeof import('@/plataforma/alertas');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('react') as typeof import('react');
  await act(async () => {
    for (let a = alertaAtual(); a; a = alertaAtual()) a.responder('');
  });
  // a notice goes away by a timer of its own, which would outlive the test
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { avisosAtuais, fecharAviso } = require('@/plataforma/avisos') as typeof import('@/plataforma/avisos');
  await act(async () => avisosAtuais().forEach((a) => fecharAviso(a.id)));
});

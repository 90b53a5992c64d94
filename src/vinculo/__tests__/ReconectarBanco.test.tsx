/*
 * Exercises the reconnection screen from mounting to leaving it, through the harness `t` shared by
 * the cases. A retry case scripts the reply of the status route, mounts with a stored address and
 * company, presses a button by its test id and waits for the request to settle. Time is then moved
 * forward by hand, because leaving the screen is delayed. Requests, notices and navigations are
 * mostly compared as whole lists, so an extra entry fails a case just as a missing one does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { ReconectarBanco } from '../ReconectarBanco';
import { prepararTela } from '@/testes/montagem';

// The Android id given here comes back in the `identificacao` header checked below. Jest hoists
// this call above the imports, so the screen's modules load with the replacement already in place.
jest.mock('@/plataforma/dispositivo', () => ({
  obterIdAndroid: async () => 'and-77',
  obterIdFornecedor: async () => '',
  nomeDispositivo: () => undefined,
}));

const t = prepararTela(ReconectarBanco);
const SITUACAO = '/cadastros/aplicativos/situacao';

async function mostrar() {
  await t.montar({ url_api: t.servidor.url, empresa: '4' });
}

describe('reconnection screen', () => {
  it('lists the six steps, each with its number, "º" and two blanks', async () => {
    await mostrar();
    expect(screen.getByText('Não foi possível se conectar ao sistema')).toBeOnTheScreen();
    expect(screen.getByText('Verifique os passos abaixo, e clique em "Tentar novamente"')).toBeOnTheScreen();
    expect([1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`passo-reconexao-${n}`).props.children)).toEqual([
      '1º  Verifique sua conexão com a internet',
      '2º  Tente acessar algum site pelo navegador',
      '3º  Verifique se o servidor está ligado',
      '4º  Verifique se o celular e o servidor estão na mesma rede',
      '5º  Tente reiniciar o servidor',
      '6º  Tente reiniciar seu dispositivo',
    ]);
    expect(screen.getByText('Se nada funcionar, clique em "Liberar dispositivo" ou contate o suporte')).toBeOnTheScreen();
  });

  it('lifts an overlay left on by an interrupted run, so its buttons can be used', async () => {
    await t.montar({ url_api: t.servidor.url, empresa: '4', carregando: 'true' });
    await t.aguardar(() => !t.overlay(), 'overlay desligado');
    expect(t.guardado('carregando')).toBe('false');
  });

  // Both replies reach the hook as a defined value, and it compares with `undefined` alone, so an
  // id of 0 leaves the screen just as 3 does.
  it.each([
    ['accepted', { json: { IdPdv_Responsavel: 3 } }],
    ['still being catalogued', { json: { IdPdv_Responsavel: 0 } }],
  ])('"Tentar novamente" with the device %s goes to the start page 500 ms after the answer', async (_caso, resposta) => {
    t.servidor.quando('GET', SITUACAO, resposta);
    await mostrar();
    await t.pressionar('botao-tentar-novamente');
    await t.aguardar(() => t.pedidos().includes(`GET ${SITUACAO}`), 'situação');
    await t.aguardar(() => !t.overlay(), 'overlay desligado');
    expect(t.servidor.pedidos[0].headers).toMatchObject({ empresa: '4', identificacao: 'and-77' });
    // The timer starts once the reply is in, hence the waits above: nothing may move at 499 ms,
    // and the next millisecond completes the 500.
    await t.avancar(499);
    expect(t.navegacoes).toEqual([]);
    await t.avancar(1);
    expect(t.navegacoes).toEqual(['replace /']);
    expect(t.avisos()).toEqual([]);
  });

  // Each of these must reach the hook as `undefined`, the one result it treats as a failed retry.
  it.each([
    ['a dropped connection', { derrubar: true as const }],
    ['an error status', { status: 500, json: { error: { name: 'Falha no servidor', reasons: [] } } }],
    ['a reply of no value', { json: null }],
  ])('"Tentar novamente" with %s stays, with its own notice only, and can be pressed again', async (_caso, resposta) => {
    t.servidor.quando('GET', SITUACAO, resposta);
    await mostrar();
    await t.pressionar('botao-tentar-novamente');
    await t.aguardar(() => t.avisos().length > 0, 'aviso');
    // asked silently: no notice of the error policy, no ping, no move to another screen
    expect(t.avisos()).toEqual(['Não foi possível reconectar, tente novamente']);
    expect(t.pedidos()).toEqual([`GET ${SITUACAO}`]);
    expect(t.overlay()).toBe(false);
    // Twice the navigation delay, so a move scheduled in spite of the failure would have shown by
    // now.
    await t.avancar(1000);
    expect(t.navegacoes).toEqual([]);
    // The failed path never calls `segurar`, so the guard opens again when the first attempt ends.
    await t.pressionar('botao-tentar-novamente');
    await t.aguardar(() => t.avisos().length === 2, 'segunda tentativa');
    expect(t.pedidos()).toHaveLength(2);
  });

  it('"Tentar novamente" pressed again while the answer is awaited asks once and moves once', async () => {
    t.servidor.quando('GET', SITUACAO, { json: { IdPdv_Responsavel: 3 }, atrasoMs: 300 });
    await mostrar();
    await t.pressionar('botao-tentar-novamente');
    await t.aguardar(() => t.pedidos().length === 1, 'situação');
    // Lands while the 300 ms reply is still pending; the guard has to swallow it, or a second GET
    // would be listed.
    await t.pressionar('botao-tentar-novamente');
    await t.assentar();
    await t.avancar(300);
    await t.aguardar(() => !t.overlay(), 'resposta');
    await t.assentar();
    await t.avancar(500);
    expect(t.pedidos()).toEqual([`GET ${SITUACAO}`]);
    expect(t.navegacoes).toEqual(['replace /']);
  });

  it('"Desconectar dispositivo" empties the stored address, drops the kept cart, and goes to the link screen 500 ms later', async () => {
    await AsyncStorage.setItem('carrinho-comanda', '{"linhas":[]}');
    await mostrar();
    await t.pressionar('botao-desconectar-dispositivo');
    await t.aguardar(() => !t.overlay(), 'overlay desligado');
    expect(t.guardado('url_api')).toBe('');
    expect(t.guardado('carrinho-comanda')).toBeUndefined();
    expect(t.guardado('empresa')).toBe('4');
    // Disconnecting writes to storage without going through `atualizarDados`, so the address held
    // in memory outlives the stored one.
    expect(t.acesso.urlApi).toBe(t.servidor.url);
    expect(t.pedidos()).toEqual([]);
    await t.avancar(499);
    expect(t.navegacoes).toEqual([]);
    await t.avancar(1);
    expect(t.navegacoes).toEqual(['replace /libera']);
  });
});

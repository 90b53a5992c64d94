/*
 * Opens the support page through the real menu and checks what it draws and copies against a test
 * server and values stored beforehand. `abrirSobre` does the whole walk: token, mount, menu,
 * entry, page. The `/ping` reply has to be set before it, because opening the page starts a check.
 * The token is stored each time so that its absence from the page and the copy means something.
 */
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { View } from 'react-native';

import { mostrarAviso } from '@/plataforma/avisos';
import { limparRegistrosSuporte } from '@/plataforma/registroSuporte';
import { prepararTela } from '@/testes/montagem';

import { Menu } from '../Menu';
import { DURACAO_PAINEL_MS } from '../useMenu';
import { TEXTO_COPIADO } from '../useSobreAparelho';

jest.mock('expo-router', () => ({ usePathname: () => '/restaurante' }));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
// Both id readers give the same value, so the expected id does not depend on the platform the
// tests run as.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '0.1.0',
  nativeBuildVersion: '7',
  getAndroidId: () => 'id-do-aparelho',
  getIosIdForVendorAsync: async () => 'id-do-aparelho',
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const t = prepararTela(() => (
  <Menu>
    <View testID="conteudo" />
  </Menu>
));

/**
 * A text that appears nowhere else, so finding it in the page or the copy can only mean the token
 * got there.
 */
const TOKEN = 'token-secreto-9f8e7d';
/**
 * One shape serves both as a kept payment and as the record inside the pending Stone request.
 */
const pagamento = (id: number) => ({ IdOpVenda_Mestre: id, Vlr_Titulo: 10, IdTipoPagamento: 1, Lst_PgtoInfo: [] });

beforeEach(() => {
  // The records are kept outside the mounted tree, so notices and failures of one case would show
  // up in the next.
  limparRegistrosSuporte();
});

/**
 * `guardado` is spread last, so its entries add to the defaults or replace them.
 */
async function abrirSobre(guardado: Record<string, string> = {}) {
  // Stored before mounting, so that it is already there when the access state loads.
  await SecureStore.setItemAsync('token', TOKEN);
  await t.montar({
    url_api: t.servidor.url,
    empresa: '1',
    funcionario: '3',
    sessao: 'Comanda',
    razaosocial_funcionario: 'GERENTE',
    razaosocial_empresa: 'Sabor da Casa',
    ...guardado,
  });
  await t.aguardar(() => screen.queryByTestId('barra-topo') !== null, 'barra');
  await t.pressionar('botao-menu');
  await t.avancar(DURACAO_PAINEL_MS);
  await t.pressionar('menu-sobre-aparelho');
  await t.aguardar(() => screen.queryByTestId('sobre-aparelho') !== null, 'página');
}

/**
 * Works for a text with a single child, as the values of the page have; several children would
 * come out joined by commas.
 */
const texto = (id: string) => String(screen.getByTestId(id).props.children);

/** Everything drawn, as one text. */
const textoDaPagina = () => JSON.stringify(screen.toJSON());

describe('Sobre este aparelho', () => {
  it('shows the device, the server with its reply time, who is logged in and what the device keeps, never the token', async () => {
    t.servidor.quando('GET', '/ping', { texto: 'Pong!' });
    await abrirSobre({
      pagamentos: JSON.stringify({ operacoes: [{ IdOpVenda_Mestre: 77, pagamentos: [pagamento(77), pagamento(77)] }] }),
      'carrinho-comanda': JSON.stringify({ idEmpresa: 1, idComanda: 5, idControleComanda: 12, linhas: [{}, {}, {}] }),
      'stone-pendente': JSON.stringify({ tipo: 'pay-response', idOpVenda_Mestre: 77, tlDetInfo: pagamento(77), expiraEm: Date.now() + 60_000 }),
    });
    // Gives the last check its worth: with no token loaded, the page could not show one anyway.
    expect(t.acesso.tokenAcesso).toBe(TOKEN);
    // "não respondeu" does not begin with "respondeu", so only a good reply ends this wait.
    await t.aguardar(() => texto('sobre-conexao').startsWith('respondeu'), 'verificação');
    expect(texto('sobre-conexao')).toMatch(/^respondeu em \d+ ms$/);
    expect(texto('sobre-servidor')).toBe(t.servidor.url);
    expect(texto('sobre-garcom')).toBe('GERENTE');
    expect(texto('sobre-empresa')).toBe('Sabor da Casa');
    expect(texto('sobre-pagamentos-guardados')).toBe('operação 77: 2 pagamentos');
    // Only the length of `linhas` is read, so three empty objects are enough for "3 linhas".
    expect(texto('sobre-carrinho-guardado')).toBe('comanda 5 (controle 12): 3 linhas');
    expect(texto('sobre-pedido-stone-pendente')).toMatch(/^pagamento da operação 77, aguarda até /);
    expect(texto('sobre-versao')).toBe('0.1.0 (build 7)');
    expect(texto('sobre-identificador-do-aparelho')).toBe('id-do-aparelho');
    // Opening the page may ask the server for `/ping` and nothing else; the kept payments and cart
    // are only described.
    expect(t.pedidos().filter((p) => !p.startsWith('GET /ping'))).toEqual([]);
    expect(textoDaPagina()).not.toContain(TOKEN);
  });

  it('a server that does not answer is told with the reason; the failure is listed; "Verificar de novo" asks again once', async () => {
    t.servidor.quando('GET', '/ping', { status: 503, json: null });
    await abrirSobre();
    await t.aguardar(() => texto('sobre-conexao').startsWith('não respondeu'), 'falha');
    expect(texto('sobre-conexao')).toMatch(/^não respondeu \(status 503, \d+ ms\)$/);
    // The failed check is also recorded as a failed request, so it appears in the list with its
    // address. The port changes between runs, hence the pattern.
    expect(textoDaPagina()).toMatch(/GET http:\/\/127\.0\.0\.1:\d+\/ping: status 503/);
    // Opening the page has already asked once or more, so the new check is counted from here.
    const antes = t.pedidos().length;
    await t.pressionar('sobre-verificar');
    // The second press has to add nothing, since the button is disabled while a check runs.
    // `assentar` then gives an extra request time to show before the count.
    await t.pressionar('sobre-verificar');
    await t.aguardar(() => t.pedidos().length > antes, 'nova verificação');
    await t.assentar();
    expect(t.pedidos().length).toBe(antes + 1);
  });

  it('copies the whole page as one text, the notices newest first, without the token', async () => {
    t.servidor.quando('GET', '/ping', { texto: 'Pong!' });
    // Raised before anything is mounted, so the page can list them only from what was recorded.
    await act(async () => {
      mostrarAviso('Primeiro aviso');
      mostrarAviso('Segundo aviso');
    });
    await abrirSobre();
    await t.aguardar(() => texto('sobre-conexao').startsWith('respondeu'), 'verificação');
    await t.pressionar('sobre-copiar');
    const { setStringAsync } = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };
    await t.aguardar(() => setStringAsync.mock.calls.length === 1, 'cópia');
    const copiado = setStringAsync.mock.calls[0][0] as string;
    expect(copiado).toContain('Garçom: GERENTE');
    expect(copiado).toContain(`Servidor: ${t.servidor.url}`);
    expect(copiado).toMatch(/Conexão: respondeu em \d+ ms/);
    // The later notice comes first in the copy, so its index is the smaller one.
    expect(copiado.indexOf('Segundo aviso')).toBeLessThan(copiado.indexOf('Primeiro aviso'));
    expect(copiado).not.toContain(TOKEN);
    expect(t.avisos()).toContain(TEXTO_COPIADO);
    await t.pressionar('sobre-fechar');
    expect(screen.queryByTestId('sobre-aparelho')).toBeNull();
  });
});

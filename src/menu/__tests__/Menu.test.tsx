/*
 * Mounts the real frame around a small screen and drives it with presses, layout events and
 * advances of the clock. `mostrar` comes first, since it mounts the frame and gives the bar a
 * width; `abrir` then opens the panel and lets its slide end. Back presses that get past the frame
 * are collected in `voltasDaTela`, which shows whether the panel or the screen took them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { alertaAtual } from '@/plataforma/alertas';
import { dispararVoltar, registrarVoltar } from '@/plataforma/voltar';
import { prepararTela } from '@/testes/montagem';

import { Menu } from '../Menu';
import { DURACAO_PAINEL_MS } from '../useMenu';

jest.mock('expo-router', () => ({ usePathname: () => '/restaurante' }));
// The subscription returns a function that does nothing, so code that unsubscribes on cleanup has
// something to call.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));

// the screen inside the frame takes every back press it is asked, as the tab list does
const voltasDaTela: string[] = [];
function Tela() {
  // The comma expression notes the press and then yields `true`, which marks it as taken. What
  // `registrarVoltar` returns becomes the effect's cleanup.
  React.useEffect(() => registrarVoltar(() => (voltasDaTela.push('tela'), true)), []);
  return <View testID="conteudo" />;
}

const t = prepararTela(() => (
  <Menu>
    <Tela />
  </Menu>
));

beforeEach(() => {
  // One array serves all the cases, so it is emptied in place; a press left over would break the
  // next `toEqual`.
  voltasDaTela.length = 0;
});

/**
 * The default title is the one that shows the menu button, which `abrir` needs.
 */
async function mostrar(sessao = 'Comanda', largura = 400) {
  await t.montar({ url_api: t.servidor.url, empresa: '1', funcionario: '3', sessao, razaosocial_funcionario: 'GERENTE', razaosocial_empresa: 'Sabor da Casa' });
  await t.aguardar(() => screen.queryByTestId('barra-topo') !== null, 'barra');
  await medir(largura);
}

/**
 * No native layout runs here, so the width is sent by hand. It goes through `aoMedir` to
 * `useMenu`, where it becomes the closed place of the panel.
 */
async function medir(largura: number) {
  await act(async () => fireEvent(screen.getByTestId('barra-topo'), 'layout', { nativeEvent: { layout: { width: largura, height: 64 } } }));
}

/**
 * Advances by the whole slide, so the panel stands at its open place when this returns.
 */
async function abrir() {
  await t.pressionar('botao-menu');
  await t.avancar(DURACAO_PAINEL_MS);
}

/**
 * Reads the shift in px from the open place. The panel must be mounted, as `getByTestId` throws
 * otherwise.
 */
const deslocamento = () => {
  const estilo = StyleSheet.flatten(screen.getByTestId('painel-menu').props.style) as { transform?: { translateX?: number }[] };
  return estilo.transform?.[0]?.translateX;
};

describe('side menu', () => {
  // The title is compared exactly: a trailing space or a lower-case first letter is enough to hide
  // the button.
  it.each([
    ['Comanda', true],
    ['Comanda ', false],
    ['comanda', false],
    ['Pedido', false],
  ])('title "%s" shows the menu button: %s', async (sessao, com) => {
    await mostrar(sessao);
    // The matcher trims the drawn text before comparing, so the expected title is trimmed too.
    expect(screen.getByTestId('titulo-sessao')).toHaveTextContent(sessao.trim());
    expect(screen.queryByTestId('botao-menu') !== null).toBe(com);
  });

  it('opens over the screen with the user and the company, at its open place', async () => {
    await mostrar();
    expect(screen.queryByTestId('painel-menu')).toBeNull();
    await abrir();
    expect(screen.getByTestId('menu-usuario')).toHaveTextContent('GERENTE');
    expect(screen.getByTestId('menu-empresa')).toHaveTextContent('Sabor da Casa');
    expect(screen.getByTestId('cobertura-menu')).toBeOnTheScreen();
    expect(deslocamento()).toBe(0);
  });

  it('a resize or a rotation while it is open keeps the panel in place, with its cover', async () => {
    await mostrar('Comanda', 400);
    await abrir();
    await medir(800);
    await t.avancar(DURACAO_PAINEL_MS);
    expect(screen.getByTestId('cobertura-menu')).toBeOnTheScreen();
    expect(deslocamento()).toBe(0);
    await medir(360);
    // Checked without advancing the clock: a closed panel is moved by `setValue` at once, so an
    // open one wrongly moved would already stand at 360.
    expect(deslocamento()).toBe(0);

    // closing afterwards still takes panel and cover away
    await t.pressionar('cobertura-menu');
    await t.avancar(DURACAO_PAINEL_MS);
    expect(screen.queryByTestId('painel-menu')).toBeNull();
    expect(screen.queryByTestId('cobertura-menu')).toBeNull();
  });

  // Both ways end in `dispararVoltar`. The frame's handler removes the panel without a slide, so
  // nothing advances the clock before the check. It answers `true` while open, which keeps the
  // press from the screen, and `false` once closed, which lets the second press through.
  it.each([
    ['the hardware back', async () => act(async () => dispararVoltar())],
    ['the back arrow', async () => t.pressionar('botao-voltar')],
  ])('with the panel open, %s hides it at once and reaches nothing else', async (_caso, voltar) => {
    await mostrar();
    await abrir();
    await voltar();
    expect(screen.queryByTestId('painel-menu')).toBeNull();
    expect(voltasDaTela).toEqual([]);

    // closed, the same press goes on to the screen
    await voltar();
    expect(voltasDaTela).toEqual(['tela']);
  });

  it('the cover closes the panel after its slide', async () => {
    await mostrar();
    await abrir();
    await t.pressionar('cobertura-menu');
    // At 349 ms the 350 ms timer has not run and the panel is still mounted; the last millisecond
    // unmounts it.
    await t.avancar(DURACAO_PAINEL_MS - 1);
    expect(screen.queryByTestId('painel-menu')).not.toBeNull();
    await t.avancar(1);
    expect(screen.queryByTestId('painel-menu')).toBeNull();
  });

  it('"Fechar acesso": "Não" stays, "Sim" goes to the login page', async () => {
    await mostrar();
    await abrir();
    await t.pressionar('menu-fechar-acesso');
    await t.aguardarAlerta('Menu');
    expect(alertaAtual()?.mensagem).toBe('Deseja fechar o acesso do seu usuário?');
    // The alert resolves to the text of the chosen button, and an answer other than "Sim" returns
    // before the login is ended.
    await act(async () => alertaAtual()?.responder('Não'));
    await t.assentar();
    expect(t.navegacoes).toEqual([]);

    // The panel was not closed by the first answer, so the entry can be pressed again without
    // `abrir`.
    await t.pressionar('menu-fechar-acesso');
    await t.aguardarAlerta('Menu');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => t.navegacoes.length > 0, 'login');
    expect(t.navegacoes).toEqual(['replace /']);
  });

  it('"Remover vinculo da empresa": "Sim" empties the stored address and drops the login and its token, then goes to the link screen', async () => {
    await mostrar();
    await act(async () => t.acesso.atualizarDados({ tokenAcesso: 'tk-do-servidor-antigo' }));
    await t.aguardar(() => t.acesso.tokenAcesso === 'tk-do-servidor-antigo', 'token');
    await abrir();
    await t.pressionar('menu-remover-vinculo');
    await t.aguardarAlerta('Menu');
    expect(alertaAtual()?.mensagem).toBe('Deseja remover o vinculo com a empresa?');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => t.navegacoes.length > 0, 'vínculo');
    expect(t.navegacoes).toEqual(['replace /libera']);
    // The address is written before the navigation, so it can be read as soon as the navigation is
    // seen.
    expect(t.guardado('url_api')).toBe('');
    await t.aguardar(() => t.acesso.tokenAcesso === '', 'token descartado');
    expect(t.acesso.idFuncLogado).toBe(0);
  });
});

/*
 * Drives the login page against a test server whose replies each test sets, then checks the
 * requests sent, the route changes, the notices and the access state written. Replies are set
 * before the page is mounted, and a layout event must follow, because the form is let out only by
 * it. Time moves through avancar, so delayed replies and the 500 ms pause before a move can be
 * stepped exactly. A return to the foreground is played by calling the listeners gathered in
 * mockPrimeiroPlano.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { rajada } from '@/testes/rajada';
import { prepararTela } from '@/testes/montagem';

import { PaginaLogin } from '../PaginaLogin';

jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('@/plataforma/dispositivo', () => ({
  obterIdAndroid: async () => 'and-77',
  obterIdFornecedor: async () => '',
  nomeDispositivo: () => undefined,
}));
/**
 * The mock prefix is required: jest.mock calls are hoisted above this line, and their factories
 * may refer only to outer variables named that way. The set is read when the page subscribes, by
 * which time it exists.
 */
const mockPrimeiroPlano = new Set<(estado: string) => void>();
jest.mock('@/plataforma/primeiroPlano', () => ({
  ouvirPrimeiroPlano: (tratar: (estado: string) => void) => {
    mockPrimeiroPlano.add(tratar);
    // Unsubscribing takes the listener out, so a page that has been unmounted is not called by a
    // later forEach.
    return () => mockPrimeiroPlano.delete(tratar);
  },
}));

const t = prepararTela(PaginaLogin);
const SITUACAO = '/cadastros/aplicativos/situacao';
const LOGIN = '/cadastros/funcionarios/2/acesso';

/**
 * Replies for a server that accepts the device and offers one employee, whose access level 1
 * passes the filter for levels above 0. A test that needs another reply for one of these paths
 * must set it before calling this.
 */
function servidorAceito(empresa: unknown = { Nome_Fantasia: ' Bistrô do Porto ', Razao_Social: 'Porto Alimentos Ltda' }) {
  t.servidor
    .quando('GET', SITUACAO, { json: { IdPdv_Responsavel: 3 } })
    .quando('GET', '/cadastros/funcionarios/', { json: [{ IdFuncionario: 2, Usuario: 'MARIA', IdNivelAcesso: 1 }] })
    .quando('GET', '/cadastros/funcionarios/2', { json: { IdFuncionario: 2, Usuario: 'MARIA', IdNivelAcesso: 1 } })
    .quando('GET', '/cadastros/empresas/', { json: empresa });
}

async function dispor() {
  // The test renderer lays nothing out by itself. This event stands for it and sets off
  // janelaCarregada, which records the measure and lets the form out if an address is linked.
  await act(async () => fireEvent(screen.getByTestId('tela-PaginaLogin'), 'layout', { nativeEvent: { layout: { width: 400, height: 900 } } }));
}

/**
 * Entries in guardado are spread last, so they add to the stored address and company or replace
 * them. Waiting for the overlay to go as well means the start-up requests have ended before the
 * password is typed.
 */
async function mostrarFormulario(guardado: Record<string, string> = {}) {
  await t.montar({ url_api: t.servidor.url, empresa: '4', ...guardado });
  await dispor();
  await t.aguardar(() => screen.queryByTestId('formulario-login') !== null && !t.overlay(), 'formulário');
  await act(async () => fireEvent.changeText(screen.getByTestId('campo-senha'), '1234'));
}

/**
 * Compares the whole text, so the employee list at "/cadastros/funcionarios/" is not counted as
 * the record at "/cadastros/funcionarios/2".
 */
const contar = (pedido: string) => t.pedidos().filter((p) => p === pedido).length;

describe('login', () => {
  it('is sent once while it waits, though a new layout and a second Entrar or Enter come in meanwhile', async () => {
    servidorAceito();
    t.servidor.quando('POST', LOGIN, { json: 'tok-1', atrasoMs: 1000 });
    await mostrarFormulario();

    await t.pressionar('botao-entrar');
    // The employee and company are read before the password is sent, so the test waits for the
    // POST itself before it disturbs the login.
    await t.aguardar(() => contar(`POST ${LOGIN}`) === 1, 'login');
    // the keyboard closing after Enter lays the page out again
    await dispor();
    // The layout has its own short wait under the same overlay; its end must not lift the overlay
    // while the login is still pending.
    expect(t.overlay()).toBe(true);
    await t.pressionar('botao-entrar');
    await act(async () => fireEvent(screen.getByTestId('campo-senha'), 'submitEditing'));
    await t.assentar();

    await t.avancar(1000);
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    await t.assentar();
    // A repeated login would start with this read, so counting it catches a second run even if
    // that run never reached its POST.
    expect(contar('GET /cadastros/funcionarios/2')).toBe(1);
    expect(contar(`POST ${LOGIN}`)).toBe(1);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    expect(t.acesso).toMatchObject({ idFuncLogado: 2, funcLogado: 'MARIA', empresa: 'Bistrô do Porto', tokenAcesso: 'tok-1' });
    expect(t.overlay()).toBe(false);
  });

  it('can be tried again once a refused one has ended', async () => {
    servidorAceito();
    t.servidor.quando('POST', LOGIN, { status: 401, json: { error: { name: 'Usuário ou senha inválidos.', reasons: [] } } });
    await mostrarFormulario();

    await t.pressionar('botao-entrar');
    await t.aguardar(() => t.avisos().length > 0 && !t.overlay(), 'recusa');
    expect(t.avisos()).toEqual(['Usuário ou senha inválidos.']);
    // A refused login clears the field, which is why the test types a password again before the
    // second press.
    expect(screen.getByTestId('campo-senha').props.value).toBe('');

    await act(async () => fireEvent.changeText(screen.getByTestId('campo-senha'), '4321'));
    await t.pressionar('botao-entrar');
    await t.aguardar(() => contar(`POST ${LOGIN}`) === 2, 'segundo login');
    // Index 1 is the second login. The employee id travels in the path, so the body carries the
    // new password alone.
    expect(JSON.parse(t.servidor.pedidos.filter((p) => p.caminho === LOGIN)[1].corpo)).toEqual({ Senha: '4321' });
  });
});

describe('odd records at login', () => {
  // Each row gives the company record and the name expected from it. The number 42 is read as
  // "42"; null and an object both read as blank, so the legal name is used, trimmed of its outer
  // spaces.
  it.each([
    ['a number for the trade name', { Nome_Fantasia: 42, Razao_Social: 'Porto Alimentos Ltda' }, '42'],
    ['a null trade name', { Nome_Fantasia: null, Razao_Social: ' Porto Alimentos Ltda ' }, 'Porto Alimentos Ltda'],
    ['an object for the trade name', { Nome_Fantasia: { nome: 'Bistrô' }, Razao_Social: 'Porto Alimentos Ltda' }, 'Porto Alimentos Ltda'],
  ])('%s still logs in, with the overlay off', async (_caso, empresa, nome) => {
    servidorAceito(empresa);
    t.servidor.quando('POST', LOGIN, { json: 'tok-1' });
    await mostrarFormulario();

    await t.pressionar('botao-entrar');
    await t.aguardar(() => t.navegacoes.length > 0 && !t.overlay(), 'login');
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    expect(t.acesso).toMatchObject({ idFuncLogado: 2, funcLogado: 'MARIA', empresa: nome, tokenAcesso: 'tok-1' });
  });

  it('an employee record without an id logs in as the employee chosen, not as the one before', async () => {
    // the first answer set for a path wins
    t.servidor.quando('GET', '/cadastros/funcionarios/2', { json: { IdFuncionario: null, Usuario: 7 } }).quando('POST', LOGIN, { json: 'tok-1' });
    servidorAceito();
    // The stored 9 and JOAO are the earlier login. The record's null id is no positive integer, so
    // the id asked for, 2, is used instead, and the user name 7 becomes "7".
    await mostrarFormulario({ funcionario: '9', razaosocial_funcionario: 'JOAO' });

    await t.pressionar('botao-entrar');
    await t.aguardar(() => t.navegacoes.length > 0 && !t.overlay(), 'login');
    expect(t.acesso).toMatchObject({ idFuncLogado: 2, funcLogado: '7', tokenAcesso: 'tok-1' });
  });
});

describe('coming back to the foreground', () => {
  it('with the server gone ends on the link screen, after the error policy has left the page for the reconnection one', async () => {
    let fora = false;
    // first answers win: once the server is gone, nothing answers, the ping neither
    t.servidor.responder(() => (fora ? { derrubar: true } : undefined));
    servidorAceito();
    await t.montar({ url_api: t.servidor.url, empresa: '4' }, { deixarAoNavegar: true });
    await dispor();
    await t.aguardar(() => screen.queryByTestId('formulario-login') !== null, 'formulário');

    fora = true;
    // The page's listener ignores the state it is given, so "background" here and "active" in a
    // later test start the same link check.
    await act(async () => mockPrimeiroPlano.forEach((f) => f('background')));
    await t.aguardar(() => t.navegacoes.length > 0, 'reconectar');
    expect(t.pedidos().slice(-2)).toEqual([`GET ${SITUACAO}`, 'GET /ping']);
    expect(t.navegacoes).toEqual(['replace /reconectar']);
    expect(t.mostrada()).toBe(false);
    // The listener must get its failed reply and start its timer before the clock moves. That
    // timer is not cleared when the page goes: at 499 ms nothing has happened, and the next
    // millisecond makes the move to the link screen.
    await t.assentar();
    await t.avancar(499);
    expect(t.navegacoes).toEqual(['replace /reconectar']);
    await t.avancar(1);
    expect(t.navegacoes).toEqual(['replace /reconectar', 'replace /libera']);
  });

  it('a slow check that fails after the waiter has logged in leaves them on the tab list', async () => {
    let lento = false;
    t.servidor.responder((p) =>
      lento && p.caminho === SITUACAO ? { status: 500, json: { error: { name: 'Falha no servidor.', reasons: [] } }, atrasoMs: 2000 } : undefined,
    );
    servidorAceito();
    t.servidor.quando('POST', LOGIN, { json: 'tok-1' });
    await mostrarFormulario();

    lento = true;
    await act(async () => mockPrimeiroPlano.forEach((f) => f('background')));
    // The first check came from the start of the page and the second from the foreground event, so
    // the login below begins with the slow one still pending.
    await t.aguardar(() => contar(`GET ${SITUACAO}`) === 2, 'conferência');
    await t.pressionar('botao-entrar');
    await t.aguardar(() => t.navegacoes.length > 0, 'login');
    expect(t.navegacoes).toEqual(['replace /restaurante/']);

    // The first step delivers the failed reply; the further 1000 ms outlasts the 500 ms pause, so
    // a move wrongly scheduled by that reply would show up here.
    await t.avancar(2000);
    await t.assentar();
    await t.avancar(1000);
    await t.assentar();
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  it('with the server still there but the device not accepted, the page stays and shows the catalogue alert', async () => {
    let recusado = false;
    // A 0 here makes the check answer false rather than undefined: the server is reachable, so the
    // page raises the alert and schedules no move.
    t.servidor.responder((p) => (recusado && p.caminho === SITUACAO ? { json: { IdPdv_Responsavel: 0 } } : undefined));
    servidorAceito();
    await t.montar({ url_api: t.servidor.url, empresa: '4' }, { deixarAoNavegar: true });
    await dispor();
    await t.aguardar(() => screen.queryByTestId('formulario-login') !== null, 'formulário');

    recusado = true;
    await act(async () => mockPrimeiroPlano.forEach((f) => f('active')));
    await t.aguardarAlerta('Vinculo');
    await t.avancar(1000);
    expect(t.navegacoes).toEqual([]);
    expect(t.mostrada()).toBe(true);
  });
});

describe('a device the server does not know', () => {
  const NAO_CATALOGADO = { status: 403, json: { error: { name: 'Dispositivo não catalogado.', reasons: ['Dispositivo não catalogado.'] } } };

  /** Every request of the device is refused until `aceitar` is called. */
  function servidorQueEsqueceu() {
    const estado = { aceito: false };
    // The ping is let through even while the device is refused, so the server still counts as
    // present and the refusal is not taken for a lost connection.
    t.servidor.responder((p) => (estado.aceito || p.caminho === '/ping' ? undefined : NAO_CATALOGADO));
    t.servidor.quando('GET', '/ping', { json: 'Pong!' });
    servidorAceito();
    return { aceitar: () => (estado.aceito = true) };
  }

  async function mostrarRecusa() {
    await t.montar({ url_api: t.servidor.url, empresa: '4' });
    await dispor();
    await t.aguardar(() => screen.queryByTestId('dispositivo-recusado') !== null && !t.overlay(), 'recusa');
    await t.assentar();
  }

  it('says so and stays put: no new questions as time passes, one notice, no route change', async () => {
    servidorQueEsqueceu();
    await mostrarRecusa();
    expect(screen.getByTestId('texto-dispositivo-recusado')).toHaveTextContent('Este dispositivo não está catalogado no servidor do restaurante.');
    expect(screen.queryByTestId('formulario-login')).toBeNull();
    expect(t.avisos()).toEqual(['Dispositivo não catalogado.']);
    const pedidosNaRecusa = t.pedidos().length;
    // The start sends at most the link check and the employee list. A refusal of the list must not
    // add another check while one is pending or once the refusal is marked.
    expect(pedidosNaRecusa).toBeLessThanOrEqual(2);
    await t.avancar(30000);
    await t.assentar();
    expect(t.pedidos()).toHaveLength(pedidosNaRecusa);
    expect(t.navegacoes).toEqual([]);
  });

  it('"Tentar novamente" asks once per press, a burst included, and shows the form once the device is catalogued', async () => {
    const servidor = servidorQueEsqueceu();
    await mostrarRecusa();
    const situacoes = () => contar(`GET ${SITUACAO}`);
    expect(situacoes()).toBe(1);

    const tentar = screen.getByTestId('botao-tentar-catalogo');
    // The three presses share one guard, so the count goes from 1 to 2 and not to 4.
    await rajada(tentar, tentar, tentar);
    await t.aguardar(() => situacoes() === 2 && !t.overlay(), 'segunda pergunta');
    await t.assentar();
    expect(situacoes()).toBe(2);
    expect(screen.getByTestId('dispositivo-recusado')).toBeOnTheScreen();
    expect(t.avisos()).toEqual(['Dispositivo não catalogado.']);

    servidor.aceitar();
    await t.pressionar('botao-tentar-catalogo');
    // Acceptance lifts the refusal and also reads the employees again; without that second read
    // the list would still be empty and the form would stay hidden.
    await t.aguardar(() => screen.queryByTestId('formulario-login') !== null && !t.overlay(), 'formulário');
    expect(screen.queryByTestId('dispositivo-recusado')).toBeNull();
    expect(situacoes()).toBe(3);
    expect(t.navegacoes).toEqual([]);
  });

  it('"Vincular novamente" drops the stored address and goes to the link screen', async () => {
    servidorQueEsqueceu();
    await mostrarRecusa();
    await t.pressionar('botao-vincular-novamente');
    // The address is blanked in storage first and the 500 ms timer starts only afterwards, so the
    // write has to finish before the clock is advanced.
    await t.assentar();
    expect(t.guardado('url_api')).toBe('');
    await t.avancar(500);
    expect(t.navegacoes).toEqual(['replace /libera']);
  });

  it('a login refused because the device waits to be catalogued asks the check once more, which tells the waiter', async () => {
    t.servidor.quando('POST', LOGIN, NAO_CATALOGADO);
    servidorAceito();
    await mostrarFormulario();
    // Clears the replies and the requests logged so far. The accepting link reply would otherwise
    // win over the 0 set next, and the exact list checked below would include the start-up
    // requests.
    t.servidor.limpar();
    t.servidor.quando('POST', LOGIN, NAO_CATALOGADO).quando('GET', SITUACAO, { json: { IdPdv_Responsavel: 0 } });
    servidorAceito();
    await t.pressionar('botao-entrar');
    await t.aguardarAlerta('Vinculo');
    await t.assentar();
    // The order matters: the login's own three requests come first, and the refusal of the last
    // one triggers a single new link check.
    expect(t.pedidos()).toEqual(['GET /cadastros/funcionarios/2', 'GET /cadastros/empresas/', `POST ${LOGIN}`, `GET ${SITUACAO}`]);
    expect(t.navegacoes).toEqual([]);
  });
});

/*
 * Plays a user of the tab-opening screen against a recording server and checks the requests sent,
 * the notices shown and the routes taken. Tests share the harness `t`: `servidorCom` registers the
 * server's replies, then `mostrar` mounts the screen and waits for its first load, so the replies
 * must be in place before the mount. From there a test types, presses, blurs or feeds the camera,
 * waits for a visible effect with `t.aguardar`, and compares what was recorded. Timed behaviour,
 * such as the retry of the availability query, moves on through `t.avancar`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { dispararVoltar } from '@/plataforma/voltar';
import type { Resposta } from '@/testes/servidorGravador';
import { prepararTela } from '@/testes/montagem';

import { TelaInicialComanda } from '../TelaInicialComanda';
import { PAUSA_REPETICAO_MS } from '../useAberturaComanda';

// The screen gets the very module imported above as `cameraTeste`, so a code passed to
// `cameraTeste.ler` reaches the reader the screen has mounted.
jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
// The subscription returns a function because a subscriber expects something it can call to
// unsubscribe on unmount.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));

/**
 * Tests compare `t.navegacoes` and `t.avisos()` with whole lists, so an entry left over from an
 * earlier test would break them.
 */
const t = prepararTela(TelaInicialComanda);

/**
 * Customer 1 is the consumer the form falls back to. Customer 5 has `Bloquear` 1, which
 * `situacaoDoCliente` turns into BLOQUEADO, and an accented name that the search test types
 * without the accent.
 */
const CLIENTES = [
  { IdCliente: 1, Nome_Fantasia: 'CONSUMIDOR', Razao_Social: 'CONSUMIDOR', NumDocto: '', Bloquear: 0, Restricao: 0 },
  { IdCliente: 5, Nome_Fantasia: 'Antônio Bloqueado', Razao_Social: 'Antônio', NumDocto: '52998224725', Bloquear: 1, Restricao: 0 },
];
/**
 * Id 3 matches the employee `mostrar` mounts with, which is why openings carry `IdGarcom` 3.
 */
const FUNCIONARIOS = [
  { IdFuncionario: 3, Usuario: 'JOAO', Nome_Fantasia: 'João', Razao_Social: 'João Pedro', IdNivelAcesso: 2 },
];

/**
 * A field left out takes the default in `servidorCom`: no partial payment, a closed and available
 * tab, and the right to open it.
 */
interface Cenario {
  /**
   * The company's `Pgto_Parcial`: 0 opens without a question, 1 proposes an individual tab, 2 a
   * collective one.
   */
  pgto?: number;
  /**
   * The `Situacao` the server gives tab 12; the default 3 is shown as "Comanda fechada".
   */
  situacao?: number;
  /**
   * A function rather than a fixed reply, so that successive queries of one test can be answered
   * differently.
   */
  disponibilidade?: () => Resposta;
  /**
   * Codes of the rights the employee holds. Opening a closed tab needs '07.04.01'; without it
   * `recusaAbertura` stops before the availability is asked.
   */
  acessos?: string[];
}

/** A closed tab 12 of a company, its availability as the test says, and an opening that works. */
function servidorCom({ pgto = 0, situacao = 3, disponibilidade = () => ({ json: { disponibilidade: 'DISPONIVEL' } }), acessos = ['07.04.01'] }: Cenario = {}) {
  const s = t.servidor;
  s.quando('GET', '/cadastros/clientes/', { json: CLIENTES });
  // Returning undefined leaves the request to the other replies. '/cadastros/clientes/5' captures
  // "5" and gives customer 5, an unknown id gives a null body, and the list path does not match
  // because at least one digit is required.
  s.responder((p) => {
    const m = /^\/cadastros\/clientes\/(\d+)$/.exec(p.caminho);
    return m ? { json: CLIENTES.find((c) => c.IdCliente === Number(m[1])) ?? null } : undefined;
  });
  s.quando('GET', '/cadastros/funcionarios/', { json: FUNCIONARIOS });
  s.quando('GET', '/configuracoes/acessos/', { json: acessos.map((Acesso) => ({ Acesso })) });
  // The lookup goes by the six-digit number, so a typed "12" is asked as 000012. Both station
  // codes stay blank, otherwise `situacaoDaComanda` would report the tab in use whatever
  // `situacao` says.
  s.quando('GET', '/restaurante/comandas/numero/000012', {
    json: { IdComanda: 12, Num_Comanda: '12', Situacao: situacao, CodigoHD_Manutencao: '', CodigoHD_App_Manutencao: '' },
  });
  // Tab 12 has no use on record, so its validation leaves the table and customer of the form as
  // they are.
  s.quando('GET', '/restaurante/controlecomanda/comanda/12', { status: 404, json: { error: { name: 'Sem controle' } } });
  // The missing tab of the failure tests, typed or read by camera; `error.name` is the text they
  // expect as the notice.
  s.quando('GET', '/restaurante/comandas/numero/000099', { status: 404, json: { error: { name: 'Comanda não encontrada.' } } });
  s.quando('GET', '/cadastros/empresas/', { json: { Nome_Fantasia: 'Casa', Razao_Social: 'Casa', Pgto_Parcial: pgto } });
  // `disponibilidade` is called inside the responder, once per query, which lets its closures
  // count the attempts.
  s.responder((p) => (p.caminho === '/restaurante/comandas/12/disponibilidade/app' ? disponibilidade() : undefined));
  s.quando('POST', '/restaurante/comandas/12', { json: { IdControleComanda: 40 } });
  s.quando('GET', '/ping', { json: 'Pong!' });
}

/**
 * Mounts as employee 3 of company 1 and returns once the form is ready to be used.
 */
async function mostrar() {
  await t.montar({ url_api: t.servidor.url, empresa: '1', funcionario: '3' });
  await t.aguardar(() => screen.queryByTestId('tela-AcessarComanda') !== null, 'tela');
  // The test renderer performs no native layout, so the screen's size has to be sent by hand
  // before the form is waited for.
  await act(async () => fireEvent(screen.getByTestId('tela-AcessarComanda'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
  // The field alone is not enough: until the rights are loaded, a press on a closed tab could be
  // refused for lack of permission. `assentar` then lets the remaining replies land.
  await t.aguardar(() => t.pedidos().includes('GET /configuracoes/acessos/') && screen.queryByTestId('campo-comanda') !== null, 'carga');
  await t.assentar();
}

/**
 * Changes the text without a blur, so the tab is not validated here; that is left to the press or
 * to a blur sent by the test.
 */
async function digitarComanda(numero: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('campo-comanda'), numero));
}

/**
 * Filters the record anew at each call, so it can be polled. The exact path keeps out the
 * availability queries, which share its prefix.
 */
const aberturas = () => t.servidor.pedidos.filter((p) => p.metodo === 'POST' && p.caminho === '/restaurante/comandas/12');

// Undoes a refused permission set by an earlier test.
beforeEach(() => cameraTeste.reiniciar());

describe('opening a tab', () => {
  it('a closed tab of a company without partial payment opens as individual with no question', async () => {
    servidorCom({ pgto: 0 });
    await mostrar();
    await digitarComanda('12');
    await t.pressionar('botao-abrir-comanda');
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(alertaAtual()).toBeUndefined();
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000012']);
    // The whole body is compared, so an added field fails too. With nothing chosen on the form,
    // the customer is the consumer (1) and the table is 0.
    expect(JSON.parse(aberturas()[0].corpo)).toEqual({ Desktop: false, IdCliente: 1, IdMesa: 0, IdGarcom: 3, ComandaIndividual: true });
    expect(t.acesso.idVendedor).toBe(3);
  });

  // "Sim" accepts the kind the company proposes and "Não" takes the other one. With 2
  // (collective), "Não" gives `ComandaIndividual` true and "Sim" false; with 1 (individual), "Não"
  // gives false.
  it.each([
    ['collective, "Não"', 2, 'Não', true],
    ['collective, "Sim"', 2, 'Sim', false],
    ['individual, "Não"', 1, 'Não', false],
  ])('a company proposing %s sends the chosen kind', async (_caso, pgto, botao, individual) => {
    servidorCom({ pgto });
    await mostrar();
    await digitarComanda('12');
    await t.pressionar('botao-abrir-comanda');
    await t.aguardarAlerta('Controle de Comanda');
    await act(async () => alertaAtual()?.responder(botao));
    await t.aguardar(() => aberturas().length > 0, 'abertura');
    expect(JSON.parse(aberturas()[0].corpo).ComandaIndividual).toBe(individual);
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000012']);
  });

  it('"EM_USO_APP" asks first; "Não" sends nothing and stays', async () => {
    servidorCom({ disponibilidade: () => ({ json: { disponibilidade: 'EM_USO_APP' } }) });
    await mostrar();
    await digitarComanda('12');
    await t.pressionar('botao-abrir-comanda');
    await t.aguardarAlerta('Controle de Comanda');
    expect(alertaAtual()?.mensagem).toBe('Comanda em manutenção em outro aplicativo, deseja continuar?');
    await act(async () => alertaAtual()?.responder('Não'));
    await t.assentar();
    // Declining must leave no trace: no opening sent, no navigation, and the typed number still
    // there for another try.
    expect(aberturas()).toEqual([]);
    expect(t.navegacoes).toEqual([]);
    expect(screen.getByTestId('campo-comanda').props.value).toBe('12');
  });

  it('without the availability it is retried after a pause until it arrives', async () => {
    let falhas = 2;
    // The decrement comes after the comparison: the counter reads 2, then 1, then 0, so two
    // queries fail and the third succeeds.
    servidorCom({ disponibilidade: () => (falhas-- > 0 ? { status: 500, texto: 'falhou' } : { json: { disponibilidade: 'DISPONIVEL' } }) });
    await mostrar();
    await digitarComanda('12');
    await t.pressionar('botao-abrir-comanda');
    const consultas = () => t.pedidos().filter((p) => p.endsWith('/disponibilidade/app')).length;
    await t.aguardar(() => consultas() === 1, 'primeira consulta');
    // Settling without moving the time on shows that the second query waits for the pause instead
    // of following the failure at once.
    await t.assentar();
    expect(consultas()).toBe(1);
    await t.avancar(PAUSA_REPETICAO_MS);
    await t.aguardar(() => consultas() === 2, 'segunda consulta');
    await t.assentar();
    await t.avancar(PAUSA_REPETICAO_MS);
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(aberturas()).toHaveLength(1);
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000012']);
    // Failed availability queries are retried silently.
    expect(t.avisos()).toEqual([]);
  });

  it('a press while the retry is on its way opens the tab once', async () => {
    let consulta = 0;
    servidorCom({
      // The first query fails at once; the second succeeds only after 500 ms, which leaves a gap
      // for the extra press.
      disponibilidade: () => (consulta++ === 0 ? { status: 500, texto: 'falhou' } : { json: { disponibilidade: 'DISPONIVEL' }, atrasoMs: 500 }),
    });
    await mostrar();
    await digitarComanda('12');
    await t.pressionar('botao-abrir-comanda');
    const consultas = () => t.pedidos().filter((p) => p.endsWith('/disponibilidade/app')).length;
    await t.aguardar(() => consultas() === 1, 'primeira consulta');
    await t.assentar();
    await t.avancar(PAUSA_REPETICAO_MS);
    await t.aguardar(() => consultas() === 2, 'segunda consulta');
    // the overlay is up, but a press can still come through before it is drawn
    await t.pressionar('botao-abrir-comanda');
    await t.avancar(500);
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    await t.assentar();
    // One failure plus one retry makes two. A third query or a second POST would mean the extra
    // press had started an opening of its own.
    expect(consultas()).toBe(2);
    expect(aberturas()).toHaveLength(1);
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000012']);
  });

  it('the retry stops when the screen is left', async () => {
    // It fails every time, so only leaving the screen can end the retries.
    servidorCom({ disponibilidade: () => ({ status: 500, texto: 'falhou' }) });
    await mostrar();
    await digitarComanda('12');
    await t.pressionar('botao-abrir-comanda');
    await t.aguardar(() => t.pedidos().some((p) => p.endsWith('/disponibilidade/app')), 'consulta');
    await t.assentar();
    await screen.unmount();
    // Marks the end of the record at unmount; the slice below then holds just what was sent
    // afterwards. Five pauses give a surviving retry ample time to show itself.
    const vistos = t.servidor.pedidos.length;
    await t.avancar(PAUSA_REPETICAO_MS * 5);
    await t.assentar();
    expect(t.pedidos().slice(vistos)).toEqual([]);
    // The loading flag lives in the shared access state and outlasts the screen, so a retry cut
    // short must still release it.
    expect(t.acesso.carregando).toBe(false);
  });
});

describe('a press straight from a field', () => {
  // in a browser the pointer going down on a button blurs the field before it comes up
  async function tocarDesde(campo: string, botao: string) {
    // The order matters: the pointer is already down when the field blurs, so the field's check
    // falls in the middle of the press.
    await act(async () => fireEvent(screen.getByTestId(botao), 'pressIn'));
    await act(async () => fireEvent(screen.getByTestId(campo), 'blur'));
  }
  async function soltar(botao: string) {
    // `fireEvent` sends one event at a time, so the release and the press that follows it are sent
    // separately.
    await act(async () => fireEvent(screen.getByTestId(botao), 'pressOut'));
    await t.pressionar(botao);
  }
  const consultasDa12 = () => t.pedidos().filter((p) => p === 'GET /restaurante/comandas/numero/000012').length;

  it('checks the tab once the pointer is up, then opens it once', async () => {
    servidorCom();
    await mostrar();
    await digitarComanda('12');
    await tocarDesde('campo-comanda', 'botao-abrir-comanda');
    await t.assentar();
    // nothing may raise the overlay under a pointer still down
    expect(consultasDa12()).toBe(0);
    expect(t.overlay()).toBe(false);
    await soltar('botao-abrir-comanda');
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    // the field's check, the opening's own and the one just before access
    expect(consultasDa12()).toBe(3);
    expect(aberturas()).toHaveLength(1);
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000012']);
  });

  it('a table that does not exist stops the press after its one notice', async () => {
    servidorCom();
    // Added on top of `servidorCom` and before the mount, for this test alone.
    t.servidor.quando('GET', '/restaurante/mesas/numero/99', { status: 404, json: { error: { name: 'Mesa não encontrada.' } } });
    await mostrar();
    await digitarComanda('12');
    await act(async () => fireEvent.changeText(screen.getByTestId('campo-mesa'), '99'));
    await tocarDesde('campo-mesa', 'botao-abrir-comanda');
    await soltar('botao-abrir-comanda');
    await t.aguardar(() => t.avisos().includes('Mesa não encontrada.'), 'aviso');
    await t.assentar();
    // One notice, not two: the missing table becomes -1, for which `recusaAbertura` returns '' and
    // stops without a text of its own.
    expect(t.avisos()).toEqual(['Mesa não encontrada.']);
    expect(screen.getByTestId('campo-mesa').props.value).toBe('');
    expect(t.pedidos().some((p) => p.includes('/disponibilidade/'))).toBe(false);
    expect(aberturas()).toEqual([]);
  });
});

describe('the tab form', () => {
  it('focusing the customer field and opening asks for a customer; focusing another field gives the consumer', async () => {
    servidorCom();
    await mostrar();
    await digitarComanda('12');
    // Focus empties the field and drops the chosen customer, so the press below meets `idCliente`
    // 0 and is refused.
    await act(async () => fireEvent(screen.getByTestId('campo-cliente'), 'focus'));
    expect(screen.getByTestId('campo-cliente').props.value).toBe('');
    expect(screen.getByTestId('lista-clientes')).toBeOnTheScreen();
    await t.pressionar('botao-abrir-comanda');
    await t.aguardar(() => t.avisos().includes('Selecione um cliente.'), 'aviso');
    expect(t.pedidos().some((p) => p.includes('/disponibilidade/'))).toBe(false);

    await act(async () => fireEvent(screen.getByTestId('campo-mesa'), 'focus'));
    expect(screen.getByTestId('campo-cliente').props.value).toBe('CONSUMIDOR');
    expect(screen.queryByTestId('lista-clientes')).toBeNull();
    // the consumer is looked up again; its answer belongs to this test
    await t.aguardar(() => t.pedidos().filter((p) => p === 'GET /cadastros/clientes/1').length === 2, 'consulta do consumidor');
    await t.assentar();
  });

  it('a blocked customer is flagged and the tab still opens', async () => {
    servidorCom();
    await mostrar();
    await act(async () => fireEvent(screen.getByTestId('campo-cliente'), 'focus'));
    // Lower case and no accent, yet it must find "Antônio Bloqueado".
    await act(async () => fireEvent.changeText(screen.getByTestId('campo-cliente'), 'antonio'));
    await t.pressionar('cliente-5');
    await t.aguardar(() => screen.queryByTestId('situacao-cliente-texto') !== null, 'situação');
    expect(screen.getByTestId('situacao-cliente-texto')).toHaveTextContent('Cliente bloqueado');
    await digitarComanda('12');
    await t.pressionar('botao-abrir-comanda');
    await t.aguardar(() => aberturas().length > 0, 'abertura');
    // The flag is only shown; `recusaAbertura` does not look at the customer's situation, so id 5
    // is sent.
    expect(JSON.parse(aberturas()[0].corpo).IdCliente).toBe(5);
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(t.navegacoes).toEqual(['push /restaurante/comanda/000012']);
  });

  it('the customer fixed by an open tab\'s use cannot be emptied, searched or changed', async () => {
    servidorCom();
    t.servidor.quando('GET', '/restaurante/comandas/numero/000001', {
      json: { IdComanda: 1, Num_Comanda: '1', Situacao: 1, CodigoHD_Manutencao: '', CodigoHD_App_Manutencao: '' },
    });
    // Tab 1 is open and its use names customer 5. A non-zero customer on a tab that is not closed
    // makes `aplicarValidacao` set `clienteHabilitado` to false.
    t.servidor.quando('GET', '/restaurante/controlecomanda/comanda/1', { json: { IdControleComanda: 8, IdComanda: 1, IdCliente: 5, IdMesa: 0, Delivery: 0 } });
    await mostrar();
    await digitarComanda('1');
    await act(async () => fireEvent(screen.getByTestId('campo-comanda'), 'blur'));
    await t.aguardar(() => screen.queryByTestId('situacao-comanda-texto') !== null, 'validação');
    const campo = () => screen.getByTestId('campo-cliente');
    await t.aguardar(() => campo().props.value === 'Antônio Bloqueado', 'cliente da comanda');
    expect(campo().props.editable).toBe(false);

    // the testing library refuses events on a read-only field; a browser still focuses it and lets a script type
    const props = () => campo().props as { onFocus: () => void; onChangeText: (t: string) => void; onSubmitEditing: () => void };
    await act(async () => props().onFocus());
    // "cons" would match CONSUMIDOR, so a handler that ignored the lock would change the text or
    // open the list.
    await act(async () => props().onChangeText('cons'));
    await act(async () => props().onSubmitEditing());
    expect(campo().props.value).toBe('Antônio Bloqueado');
    expect(screen.queryByTestId('lista-clientes')).toBeNull();
    expect(t.avisos()).toEqual([]);
  });

  it('a tab that does not exist shows the server\'s notice and clears the field', async () => {
    servidorCom();
    await mostrar();
    await digitarComanda('99');
    await act(async () => fireEvent(screen.getByTestId('campo-comanda'), 'blur'));
    await t.aguardar(() => t.avisos().includes('Comanda não encontrada.'), 'aviso');
    expect(screen.getByTestId('campo-comanda').props.value).toBe('');
  });
});

describe('code reader and back button', () => {
  it('a refused camera gives the notice and keeps the form', async () => {
    // Runs after the reset in `beforeEach` and before the mount, so the screen meets the refusal
    // from the start.
    cameraTeste.reiniciar({ permitir: false });
    servidorCom();
    await mostrar();
    await t.pressionar('botao-qrcode');
    await t.aguardar(() => t.avisos().includes('Leitor não autorizado!'), 'aviso');
    expect(screen.getByTestId('campo-comanda')).toBeOnTheScreen();
  });

  it('a code of no tab keeps the camera; a good one fills the tab and returns to the form', async () => {
    servidorCom();
    await mostrar();
    await t.pressionar('botao-qrcode');
    await t.aguardar(() => cameraTeste.leitorAtivo, 'leitor');
    // The code's digits are the tab number: "comanda-99" asks for 99, which the server does not
    // know.
    await act(async () => void cameraTeste.ler('comanda-99'));
    await t.aguardar(() => t.avisos().includes('Comanda não encontrada.'), 'aviso');
    expect(cameraTeste.leitorAtivo).toBe(true);
    // A link works as well, since everything but the digits is dropped and "12" remains.
    await act(async () => void cameraTeste.ler('https://x/comanda/12'));
    await t.aguardar(() => screen.queryByTestId('campo-comanda') !== null, 'formulário');
    expect(screen.getByTestId('campo-comanda').props.value).toBe('12');
    // The situation shows without a blur, so the tab read by the camera has already been
    // validated.
    expect(screen.getByTestId('situacao-comanda-texto')).toHaveTextContent('Comanda fechada');
  });

  it('back leaves the reader first, then goes to the tab list', async () => {
    servidorCom();
    await mostrar();
    await t.pressionar('botao-qrcode');
    await t.aguardar(() => cameraTeste.leitorAtivo, 'leitor');
    await act(async () => dispararVoltar());
    expect(screen.getByTestId('campo-comanda')).toBeOnTheScreen();
    expect(t.navegacoes).toEqual([]);
    await act(async () => dispararVoltar());
    // A replace, not a push, so the form does not stay in the history behind the list.
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });
});

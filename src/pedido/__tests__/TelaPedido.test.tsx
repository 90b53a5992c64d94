/*
 * Drives the whole order screen against a fake server and a test camera, judging it by the
 * requests sent, the cards and buttons drawn, the alerts and the navigation. `abrir` prepares the
 * server's answers and then shows the screen. From there a test acts, moves the fake clock with
 * `t.avancar` where a wait matters, and uses `t.aguardar` for a result that arrives later. Where
 * nothing should happen, the test first gives it the chance to, then checks the request list.
 */
import { act, screen } from '@testing-library/react-native';

import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { dispararVoltar } from '@/plataforma/voltar';

import { ESPERA_BUSCA_MS } from '../regrasPedido';
import { corpoDe, digitar, mostrar, prepararPedido, restaurante, type Cenario } from '@/testes/restauranteFalso';

// Jest hoists these mocks above the imports, so the screen gets the test camera although its
// modules are imported higher up.
jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
// Subscribing gives back a function that does nothing; the tests press back through
// `dispararVoltar` instead.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

// The test camera is a module shared by the whole file: without the reset, a refused permission or
// a count of requests would carry over into the next test.
beforeEach(() => cameraTeste.reiniciar());

/**
 * The server's answers are set before the screen is shown, since loading begins with it. Both
 * calls take the same scenario.
 */
async function abrir(c: Cenario = {}) {
  restaurante(t, c);
  await mostrar(t, c);
}

/**
 * The `?pesquisa=` in the prefix leaves out the plain catalogue request and the requests by group.
 */
const buscasDeProdutos = () => t.pedidos().filter((p) => p.startsWith('GET /estoque/produtos/?pesquisa='));
/**
 * The hyphen after `grupo` keeps `botao-grupos-voltar` out of the list.
 */
const gruposNaBarra = () => screen.queryAllByTestId(/^botao-grupo-/).map((b) => b.props.testID);
/**
 * Takes both kinds of card. The closing `$` drops the parts inside a card, whose ids go on after
 * the number, as in `card-produto-1-mais`.
 */
const cardsNaGrade = () => screen.queryAllByTestId(/^card-(produto|pesado)-\d+$/).map((c) => c.props.testID);

describe('loading the tab', () => {
  it('loads the tab, its use, orders, lines, payments, rights, company, waiter and groups, and titles the section', async () => {
    await abrir();
    // `arrayContaining` asks only that these requests were made: their order is free and others
    // may stand among them.
    expect(t.pedidos()).toEqual(
      expect.arrayContaining([
        'GET /estoque/produtos/',
        'GET /restaurante/comandas/numero/000012',
        'GET /configuracoes/acessos/',
        'GET /cadastros/empresas/',
        'GET /cadastros/funcionarios/3',
        'GET /estoque/grupos/',
        'GET /restaurante/controlecomanda/comanda/12',
        'GET /restaurante/controlecomanda/40/pedidos',
        'GET /restaurante/controlecomanda/40/pedidos/itens',
        'GET /financeiro/crdetalhe/70',
      ]),
    );
    expect(t.acesso.sessaoAtual).toBe('Pedido');
    expect(t.acesso.carregando).toBe(false);
    expect(t.guardado('setores-desabilitados')).toBe('');
    expect(t.navegacoes).toEqual([]);
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Resumo');
  });

  it('keeps the switched-off sectors stored on the device', async () => {
    restaurante(t);
    // Mounted directly rather than through `abrir`, to put a stored value of its own on the device
    // before the screen starts.
    await t.montar({ url_api: t.servidor.url, empresa: '1', funcionario: '3', vendedor: '3', 'setores-desabilitados': '3;12;' });
    // The payments request serves as the sign that loading has got far enough to check what is
    // stored.
    await t.aguardar(() => t.pedidos().includes('GET /financeiro/crdetalhe/70'), 'carga');
    await t.assentar();
    expect(t.guardado('setores-desabilitados')).toBe('3;12;');
  });

  it.each([
    ['the tab is not found', { semComanda: true }],
    ['the tab has no current use', { semControle: true }],
  ])('when %s it returns to the tab list without loading orders', async (_caso, c) => {
    await abrir(c);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    // The text `/pedidos` covers both the orders and their lines, whose path continues with
    // `/itens`.
    expect(t.pedidos().filter((p) => p.includes('/pedidos'))).toEqual([]);
    expect(t.acesso.carregando).toBe(false);
    expect(screen.queryByTestId('botao-pagina-produtos')).toBeNull();
  });

  it('without the waiter it returns to the tab list', async () => {
    await abrir({ semGarcom: true });
    // Only the first navigation is compared, unlike the test above, which allows exactly one.
    expect(t.navegacoes[0]).toBe('replace /restaurante/');
  });

  it('the summary lists the orders by id, cancelled ones in their colour', async () => {
    await abrir();
    // The summary takes this page only while `temPedido` is false, so reaching it also shows that
    // the cart is empty.
    await t.pressionar('botao-pagina-pedido');
    await t.aguardar(() => screen.queryByTestId('resumo-comanda') !== null, 'resumo');
    const pedidos = screen.getAllByTestId(/^pedido-\d+$/);
    expect(pedidos.map((p) => p.props.testID)).toEqual(['pedido-4', 'pedido-9']);
    // The number shown is not the id: order 4 reads 1 and order 9 reads 2.
    expect(pedidos[0]).toHaveTextContent('Nº Pedido: 1');
    expect(pedidos[0]).toHaveStyle({ backgroundColor: '#611f0f' });
    expect(pedidos[1]).toHaveTextContent('Nº Pedido: 2 - Maria');
  });
});

describe('the group bar', () => {
  it('with sub-groups: main groups first, a main group opens its own sub-groups beside it, the icon returns', async () => {
    await abrir({ subGrupos: true });
    expect(gruposNaBarra()).toEqual(['botao-grupo-1', 'botao-grupo-5']);

    await t.pressionar('botao-grupo-1');
    // Sub-groups 2 and 3 come in right after their main group 1, and main group 5 keeps its place
    // behind them.
    expect(gruposNaBarra()).toEqual(['botao-grupo-1', 'botao-grupo-2', 'botao-grupo-3', 'botao-grupo-5']);
    expect(screen.getByTestId('botao-grupo-1')).toBeSelected();
    // Opening a main group only changes the bar; products are requested when a sub-group is
    // pressed.
    expect(t.pedidos().filter((p) => p.startsWith('GET /estoque/produtos/grupo/'))).toEqual([]);

    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => cardsNaGrade().length > 0, 'produtos');
    expect(t.pedidos()).toContain('GET /estoque/produtos/grupo/3');
    expect(cardsNaGrade()).toEqual(['card-produto-6', 'card-produto-7', 'card-produto-8']);
    expect(screen.getByTestId('botao-grupo-3')).toBeSelected();

    await t.pressionar('botao-grupos-voltar');
    expect(gruposNaBarra()).toEqual(['botao-grupo-1', 'botao-grupo-5']);
  });

  it('with sub-groups: a sibling main group is one tap from inside a branch, and asks the server nothing', async () => {
    await abrir({ subGrupos: true });
    await t.pressionar('botao-grupo-1');
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => cardsNaGrade().length > 0, 'produtos');
    // Marks the end of the request list, so `slice(antes)` below holds only what the next press
    // causes.
    const antes = t.pedidos().length;

    await t.pressionar('botao-grupo-5');
    await t.assentar();
    // Opening group 5 also closes group 1: 2 and 3 leave the bar as 6 enters.
    expect(gruposNaBarra()).toEqual(['botao-grupo-1', 'botao-grupo-5', 'botao-grupo-6']);
    expect(screen.getByTestId('botao-grupo-5')).toBeSelected();
    expect(t.pedidos().slice(antes)).toEqual([]);

    await t.pressionar('botao-grupo-6');
    await t.aguardar(() => t.pedidos().includes('GET /estoque/produtos/grupo/6'), 'produtos do grupo 6');
    // The exact list shows that neither main group, 1 or 5, was ever requested.
    expect(t.pedidos().filter((p) => p.startsWith('GET /estoque/produtos/grupo/'))).toEqual(['GET /estoque/produtos/grupo/3', 'GET /estoque/produtos/grupo/6']);
  });

  it('without sub-groups: one flat row of every group that is not a main group', async () => {
    await abrir({ subGrupos: false });
    // Main groups 1 and 5 are absent, and with no branch to leave there is no return icon either.
    expect(gruposNaBarra()).toEqual(['botao-grupo-2', 'botao-grupo-3', 'botao-grupo-6', 'botao-grupo-12']);
    expect(screen.queryByTestId('botao-grupos-voltar')).toBeNull();
    await t.pressionar('botao-grupo-12');
    await t.aguardar(() => cardsNaGrade().length > 0, 'produtos');
    expect(cardsNaGrade()).toEqual(['card-pesado-35']);
  });

  it('on a paid tab the search, the reader and the groups take nothing', async () => {
    await abrir({ subGrupos: false, pagaStatus: 3 });
    expect(screen.getByTestId('campo-busca-produto').props.editable).toBe(false);
    expect(screen.getByTestId('botao-leitor-produtos')).toBeDisabled();
    expect(screen.getByTestId('botao-grupo-2')).toBeDisabled();
    // The presses are tried even though the controls are disabled, to show that no request follows
    // and the camera is not asked for.
    await t.pressionar('botao-grupo-2');
    await t.pressionar('botao-leitor-produtos');
    await t.assentar();
    expect(t.pedidos().filter((p) => p.startsWith('GET /estoque/produtos/grupo/'))).toEqual([]);
    expect(cameraTeste.pedidos).toBe(0);
  });
});

describe('searching', () => {
  it('only the last text of a burst is searched, and products outside any group are left out', async () => {
    await abrir({ subGrupos: false });
    // With a wait of W, "ta" is typed at 0 and "taxa" at W - 100. The second advance ends at 2W -
    // 200, past the moment "ta" would have fired had its timer survived. "taxa" is due at 2W -
    // 100, which the last 100 ms reach.
    await digitar('campo-busca-produto', 'ta');
    await t.avancar(ESPERA_BUSCA_MS - 100);
    await digitar('campo-busca-produto', 'taxa');
    await t.avancar(ESPERA_BUSCA_MS - 100);
    expect(buscasDeProdutos()).toEqual([]);
    await t.avancar(100);
    await t.aguardar(() => buscasDeProdutos().length === 1, 'busca');
    await t.assentar();
    expect(buscasDeProdutos()).toEqual(['GET /estoque/produtos/?pesquisa=taxa']);
    // The search did go out, so the empty grid comes from leaving out products without a group.
    expect(cardsNaGrade()).toEqual([]);

    await digitar('campo-busca-produto', 'lata');
    await t.avancar(ESPERA_BUSCA_MS);
    await t.aguardar(() => cardsNaGrade().length === 2, 'resultado');
    expect(cardsNaGrade()).toEqual(['card-produto-1', 'card-produto-2']);

    // Blanks alone empty the grid without a request: the count stays at two, for "taxa" and
    // "lata".
    await digitar('campo-busca-produto', '  ');
    await t.avancar(ESPERA_BUSCA_MS);
    await t.assentar();
    expect(cardsNaGrade()).toEqual([]);
    expect(buscasDeProdutos()).toHaveLength(2);
  });

  it('pressing a group clears the text and voids the pending search', async () => {
    await abrir({ subGrupos: false });
    await digitar('campo-busca-produto', 'lata');
    await t.pressionar('botao-grupo-3');
    expect(screen.getByTestId('campo-busca-produto').props.value).toBe('');
    // Twice the wait gives the "lata" timer ample time to fire if the group press had left it
    // running.
    await t.avancar(ESPERA_BUSCA_MS * 2);
    await t.aguardar(() => cardsNaGrade().length === 3, 'grupo');
    expect(buscasDeProdutos()).toEqual([]);
    expect(cardsNaGrade()).toEqual(['card-produto-6', 'card-produto-7', 'card-produto-8']);
  });

  it('a refused camera shows the notice; a code read becomes the search text', async () => {
    await abrir({ subGrupos: false });
    cameraTeste.permitir(false);
    await t.pressionar('botao-leitor-produtos');
    await t.aguardar(() => t.avisos().includes('Leitor não autorizado!'), 'aviso');
    expect(screen.queryByTestId('modo-qrcode-produtos')).toBeNull();

    cameraTeste.permitir(true);
    await t.pressionar('botao-leitor-produtos');
    await t.aguardar(() => screen.queryByTestId('modo-qrcode-produtos') !== null, 'leitor');
    // Both codes arrive inside one `act`, as when the camera reads again before the reader has
    // closed. The first one counts and "7" is dropped.
    await act(async () => {
      cameraTeste.ler('6');
      cameraTeste.ler('7');
    });
    expect(screen.queryByTestId('modo-qrcode-produtos')).toBeNull();
    // The reader had unmounted the products page, so this is a new field, which gets its first
    // text from `tomarCodigo`.
    expect(screen.getByTestId('campo-busca-produto').props.value).toBe('6');
    // A code read waits as long as a typed text before it is searched.
    await t.avancar(ESPERA_BUSCA_MS);
    await t.aguardar(() => cardsNaGrade().length === 1, 'resultado');
    expect(buscasDeProdutos()).toEqual(['GET /estoque/produtos/?pesquisa=6']);
    expect(cardsNaGrade()).toEqual(['card-produto-6']);
  });
});

describe('pages', () => {
  it('"Pedido" waits for the whole catalogue; back on "Produtos" the grid is empty', async () => {
    restaurante(t, { subGrupos: false, atrasoCatalogo: 400 });
    await t.montar({ url_api: t.servidor.url, empresa: '1', funcionario: '3', vendedor: '3' });
    // No layout happens by itself under test, so the width is reported by hand; 400 leads to the
    // one-page layout, whose tab buttons are pressed below.
    await act(async () => screen.getByTestId('tela-TelaPedido').props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }));
    await t.aguardar(() => screen.queryByTestId('botao-grupo-3') !== null, 'carga');
    // Groups already work while the catalogue is still on its way.
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => cardsNaGrade().length === 3, 'produtos');

    await t.pressionar('botao-pagina-pedido');
    await t.assentar();
    // Until the catalogue arrives the overlay is up and the summary is not drawn.
    expect(t.overlay()).toBe(true);
    expect(screen.queryByTestId('resumo-comanda')).toBeNull();
    // the server's delay runs on the same fake clock
    await t.avancar(400);
    await t.aguardar(() => screen.queryByTestId('resumo-comanda') !== null, 'resumo');
    expect(t.overlay()).toBe(false);

    await t.pressionar('botao-pagina-produtos');
    expect(cardsNaGrade()).toEqual([]);
  });

  // The second case leaves the page with "6" typed but not yet searched, so its timer is still
  // pending at the switch.
  it.each([
    ['the results on display', undefined],
    ['a text still waiting for its timer', '6'],
  ])('after a search, "Pedido" and back on "Produtos" leave the grid and the field empty: %s', async (_caso, textoPendente) => {
    await abrir({ subGrupos: false });
    await digitar('campo-busca-produto', 'lata');
    await t.avancar(ESPERA_BUSCA_MS);
    await t.aguardar(() => cardsNaGrade().length === 2, 'resultado');

    if (textoPendente) await digitar('campo-busca-produto', textoPendente);
    await t.pressionar('botao-pagina-pedido');
    await t.aguardar(() => screen.queryByTestId('resumo-comanda') !== null, 'resumo');
    // The full wait passes while the other page is open: a timer that survived the switch would
    // send its search here.
    await t.avancar(ESPERA_BUSCA_MS);
    await t.assentar();
    await t.pressionar('botao-pagina-produtos');
    await t.assentar();
    expect(cardsNaGrade()).toEqual([]);
    expect(screen.getByTestId('campo-busca-produto').props.value).toBe('');
    // "lata" stays the only search, so "6" was dropped and coming back did not repeat the old one.
    expect(buscasDeProdutos()).toEqual(['GET /estoque/produtos/?pesquisa=lata']);
  });
});

describe('the back button', () => {
  it('asks before leaving: "Não" stays, "Sim" releases the tab and returns to the list', async () => {
    await abrir();
    await act(async () => dispararVoltar());
    await t.aguardarAlerta('Pedido');
    expect(alertaAtual()?.mensagem).toBe('Deseja cancelar a operação?');
    await act(async () => alertaAtual()?.responder('Não'));
    await t.assentar();
    expect(t.navegacoes).toEqual([]);
    // Answering "Não" must leave the tab held: the request that releases it has not been sent.
    expect(t.pedidos()).not.toContain('POST /restaurante/comandas/12/sair');

    await act(async () => dispararVoltar());
    await t.aguardarAlerta('Pedido');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    const saida = t.servidor.pedidos.find((p) => p.caminho === '/restaurante/comandas/12/sair');
    // The device's identifier is only checked to be a string, since its value is not what this
    // test is about.
    expect(corpoDe(saida!)).toEqual({ Desktop: false, Registro_Disp: expect.any(String) });
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  it('on the code reader it only returns to the page', async () => {
    await abrir();
    await t.pressionar('botao-leitor-produtos');
    await t.aguardar(() => screen.queryByTestId('modo-qrcode-produtos') !== null, 'leitor');
    await act(async () => dispararVoltar());
    expect(screen.queryByTestId('modo-qrcode-produtos')).toBeNull();
    expect(screen.getByTestId('botao-pagina-produtos')).toBeOnTheScreen();
    // The reader takes the back press for itself, so the question about leaving never comes up.
    expect(alertaAtual()).toBeUndefined();
  });
});

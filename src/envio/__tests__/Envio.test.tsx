/*
 * Drives the order screen against a fake restaurant server, from a filled cart to the sent order,
 * its printed ticket, the released tab and the return to the tab list. A shared setup registers
 * the server's answers, mounts the screen and adds two units of one product; each test then
 * presses buttons and checks the recorded requests, notices and navigations. The setup switches
 * what the tab reads as once the send has arrived, which lets tests lose the reply and still
 * decide whether the order exists. Delayed replies hold a send open so that presses, back and
 * unmounting can land in the middle of it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { dispararVoltar } from '@/plataforma/voltar';
import { rajada } from '@/testes/rajada';
import { corpoDe, mostrar, mudancasAssentadas, pedidosCarrinho, prepararPedido, restaurante, type Cenario, type Resposta } from '@/testes/restauranteFalso';

jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
// The subscription mock returns a function because a subscriber gets its unsubscribe call back,
// and cleaning up an effect would fail without one.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

const ENVIO = '/restaurante/controlecomanda/40/garcom/3/pedidos';
/**
 * The ids overlap as text: "13;" contains "3;". A plain substring search would take sector 3 as
 * switched off whenever 13 is, so this pair shows whether ids are compared whole.
 */
const SETORES = [
  { IdSetor: 3, Descricao: 'Copa' },
  { IdSetor: 13, Descricao: 'Bar' },
];

/**
 * Adds the sending options to the general scenario; the whole object is also spread into the
 * helpers that set up and show the restaurant.
 */
interface Caso extends Cenario {
  multigrupo?: boolean;
  setores?: typeof SETORES;
  /** The send's answer, or one for each try (counted from 0). */
  envio?: Resposta | ((tentativa: number) => Resposta | undefined);
  /**
   * The switched-off sectors already on the device at start, such as "3;13;". Left undefined, the
   * usual mounting helper is used.
   */
  guardado?: string;
  /** What the tab's orders and lines read as once the send has reached the server. */
  depois?: { pedidos?: Resposta; itens?: Resposta };
}

/** Tab 12 with two Chopps in the cart, on the "PEDIDO" page. */
async function comCarrinho(c: Caso = {}) {
  const s = t.servidor;
  // Turns true when the send reaches the server, whatever the reply then is. A dropped connection
  // thus still changes what later reads of the tab return, just as a real lost reply would.
  let enviado = false;
  s.quando('GET', '/cadastros/empresas/', {
    json: { Nome_Fantasia: 'Casa', Restaurante_SubGrupos: 0, Imagens_Produtos: 0, CasaDec_Qtde: 3, Multigrupo_Setor: c.multigrupo ? 1 : 0, AvisaImpressao_Cupom: 0 },
  });
  s.quando('POST', '/restaurante/controlecomanda/40/pedidos/setores', { json: c.setores ?? SETORES });
  // Counts tries only when the answer is given as a function, so such a function sees 0 for the
  // first send and 1 for the second.
  let tentativas = 0;
  s.responder((p) => {
    // Returning undefined means this responder has no answer for the request, which leaves it to
    // the other registered ones.
    if (p.metodo !== 'POST' || p.caminho !== ENVIO) return undefined;
    enviado = true;
    const resposta = typeof c.envio === 'function' ? c.envio(tentativas++) : c.envio;
    // A function may return undefined for a try to get the normal reply, which names order 11.
    // That is how a test loses the first send and lets the second succeed.
    return resposta ?? { json: [{ IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3 }] };
  });
  // Before the send this stays out of the way and the tab reads as the scenario has it. Afterwards
  // the default adds order 11 beside order 9, unless the case gives its own list.
  s.responder((p) =>
    p.metodo === 'GET' && p.caminho === '/restaurante/controlecomanda/40/pedidos' && enviado
      ? c.depois?.pedidos ?? { json: [{ IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2 }, { IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3 }] }
      : undefined,
  );
  // Without lines given by the case this yields undefined even after the send, so the read falls
  // to the scenario's usual answer.
  s.responder((p) =>
    p.metodo === 'GET' && p.caminho === '/restaurante/controlecomanda/40/pedidos/itens' && enviado ? c.depois?.itens : undefined,
  );
  s.quando('POST', '/restaurante/controlecomanda/40/pedidos/11/imprimir', { json: [] });
  restaurante(t, { subGrupos: false, ...c });
  if (c.guardado === undefined) await mostrar(t, { subGrupos: false, ...c });
  else {
    // Mounting by hand is needed here to put the switched-off sectors into the device's storage
    // before the screen first reads them.
    await t.montar({ url_api: s.url, empresa: '1', funcionario: '3', vendedor: '3', 'setores-desabilitados': c.guardado });
    await t.aguardar(() => screen.queryByTestId('tela-TelaPedido') !== null, 'tela');
    // The test renderer does no layout, so the size that the screen would get from the platform is
    // sent as an event.
    await act(async () => fireEvent(screen.getByTestId('tela-TelaPedido'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));
    // Waits for the tab's loading request as well as for the overlay to go: the overlay alone
    // could be absent simply because loading has not begun.
    await t.aguardar(() => t.pedidos().includes('GET /financeiro/crdetalhe/70') && !t.overlay(), 'carga');
    await t.assentar();
  }
  await t.pressionar('botao-grupo-3');
  await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'produtos');
  // Each tap must cause two cart requests and settle before the next one starts. Counting from the
  // number seen before the tap keeps the first tap's requests from satisfying the wait for the
  // second.
  for (let i = 0; i < 2; i++) {
    const antes = pedidosCarrinho(t).length;
    await t.pressionar('card-produto-6-mais');
    await t.aguardar(() => mudancasAssentadas(t) && pedidosCarrinho(t).length === antes + 2, 'mudança');
    await t.assentar();
  }
  await t.pressionar('botao-pagina-pedido');
  await t.aguardar(() => screen.queryByTestId('carrinho') !== null, 'carrinho');
}

/**
 * Ends when the busy overlay is gone, which covers a completed send, a refusal and the opening of
 * the sector dialog alike. The ticket may still be on its way, so tests that need it wait for it
 * separately.
 */
async function finalizar() {
  await t.pressionar('botao-finalizar-pedido');
  await t.aguardar(() => !t.overlay(), 'fim');
  await t.assentar();
}

/** "Finalizar pedido" with sector choice, and the dialog's short wait before it takes presses. */
async function abrirSetores() {
  await finalizar();
  expect(screen.getByTestId('selecionar-setores')).toBeOnTheScreen();
}

/**
 * Matches order 11 alone, so a ticket asked for another order would leave this list empty and the
 * waiting test would time out.
 */
const impressoes = () => t.servidor.pedidos.filter((p) => p.caminho === '/restaurante/controlecomanda/40/pedidos/11/imprimir');
const envios = () => t.servidor.pedidos.filter((p) => p.caminho === ENVIO);
/**
 * The anchored pattern picks the tick boxes, whose ids end in their state, and passes over the
 * rows, whose ids stop at the number. The result shows both the order of the sectors and their
 * ticks.
 */
const marcados = () => screen.queryAllByTestId(/^setor-\d+-(marcado|desmarcado)$/).map((m) => m.props.testID);

describe('sending the cart', () => {
  it('without sector choice: sends the whole cart for the waiter, prints the new order for the server\'s sectors, releases the tab and leaves', async () => {
    await comCarrinho();
    await finalizar();
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    const [envio] = envios();
    // Two taps on the same product become one line with quantity 2, not two lines.
    expect(corpoDe(envio)).toEqual([expect.objectContaining({ IdProduto: 6, Qtde: 2 })]);
    // An empty body, unlike an empty JSON list, is the form used when the server picks the
    // sectors.
    expect(impressoes()[0].corpo).toBe('');
    expect(t.pedidos()).toContain('POST /restaurante/comandas/12/sair');
    expect(t.pedidos()).not.toContain('POST /restaurante/controlecomanda/40/pedidos/setores');
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    expect(t.avisos()).toContain('Pedido enviado');
  });

  it('with sector choice: the dialog ticks the sectors not switched off, a touch switches one off at once, and the ticket goes to the rest', async () => {
    await comCarrinho({ multigrupo: true });
    await abrirSetores();
    expect(screen.getByTestId('selecionar-setores')).toHaveTextContent(/Selecione os Setores/);
    expect(marcados()).toEqual(['setor-3-marcado', 'setor-13-marcado']);
    // Opening the dialog must not send anything yet; the order goes only on confirming.
    expect(envios()).toEqual([]);
    // The sectors are asked for with the cart as the body, here its single line.
    expect(corpoDe(t.servidor.pedidos.find((p) => p.caminho === '/restaurante/controlecomanda/40/pedidos/setores')!)).toHaveLength(1);

    await t.pressionar('setor-13');
    expect(marcados()).toEqual(['setor-3-marcado', 'setor-13-desmarcado']);
    // The choice is stored on the touch itself, before confirming, so it would outlast a cancelled
    // dialog.
    await t.aguardar(() => t.guardado('setores-desabilitados') === '13;', 'guardado');

    await t.pressionar('selecionar-setores-confirmar');
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(screen.queryByTestId('selecionar-setores')).toBeNull();
    // The ticket request carries whole sector objects, id and description, for the sectors still
    // ticked.
    expect(corpoDe(impressoes()[0])).toEqual([SETORES[0]]);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  it('every listed sector switched off still sends the order, and the ticket request carries an empty list', async () => {
    // Both ids are stored before the screen mounts, so the dialog opens with nothing ticked and no
    // touch is needed.
    await comCarrinho({ multigrupo: true, guardado: '3;13;' });
    await abrirSetores();
    expect(marcados()).toEqual(['setor-3-desmarcado', 'setor-13-desmarcado']);
    await t.pressionar('selecionar-setores-confirmar');
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(envios()).toHaveLength(1);
    // The body is an explicit empty list. An empty body would instead hand the choice of sectors
    // to the server, as in the case without sector choice.
    expect(corpoDe(impressoes()[0])).toEqual([]);
  });

  it('with sector choice but no sector for the cart, it sends without a dialog and the server chooses the ticket\'s sectors', async () => {
    // An empty answer from the sector request leaves nothing to choose, so the flow falls back to
    // the one without a dialog.
    await comCarrinho({ multigrupo: true, setores: [] });
    await finalizar();
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(screen.queryByTestId('selecionar-setores')).toBeNull();
    expect(impressoes()[0].corpo).toBe('');
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  // Both ways out go through the dialog's single cancel callback, so they must leave the same
  // result: no request sent and the cart still ready to finish.
  it.each([
    ['"Cancelar"', 'selecionar-setores-cancelar'],
    ['a touch beside the panel', 'selecionar-setores-fora'],
  ])('%s closes the dialog and sends nothing', async (_caso, botao) => {
    await comCarrinho({ multigrupo: true });
    await abrirSetores();
    await t.pressionar(botao);
    await t.assentar();
    expect(screen.queryByTestId('selecionar-setores')).toBeNull();
    expect(envios()).toEqual([]);
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 19,80');
  });

  it('the right is checked after the dialog: without "07.04.04" the waiter chooses sectors and is then refused', async () => {
    // Only "07.04.03" is granted, which is enough to reach the dialog; the refusal comes when the
    // send itself is about to start.
    await comCarrinho({ multigrupo: true, acessos: ['07.04.03'] });
    await abrirSetores();
    expect(screen.getByTestId('selecionar-setores')).toBeOnTheScreen();
    await t.pressionar('selecionar-setores-confirmar');
    await t.aguardar(() => t.avisos().length > 0, 'aviso');
    expect(t.avisos()).toEqual(['Usuário não tem permissão para finalizar pedido!']);
    expect(envios()).toEqual([]);
    expect(t.navegacoes).toEqual([]);
  });

  // The first reply is a successful one whose JSON is a bare string instead of a list of orders,
  // and it counts as a refusal with that string as the notice. The second is a plain HTTP failure.
  // Both are clear answers, so the tab is not searched for the order.
  it.each([
    ['a refusal text is shown as it comes', { json: 'Comanda fechada: abra a comanda novamente.' }, 'Comanda fechada: abra a comanda novamente.'],
    ['a failed request shows the server\'s error', { status: 500, json: { error: { name: 'Servidor ocupado.' } } }, 'Servidor ocupado.'],
  ])('%s; the cart and the tab stay', async (_caso, envio, aviso) => {
    await comCarrinho({ envio });
    await finalizar();
    expect(envios()).toHaveLength(1);
    expect(t.avisos()).toEqual(aviso ? [aviso] : []);
    expect(impressoes()).toEqual([]);
    expect(t.pedidos()).not.toContain('POST /restaurante/comandas/12/sair');
    expect(t.navegacoes).toEqual([]);
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 19,80');
  });

  it('taps on "Finalizar pedido" while the order is on its way send it once', async () => {
    // The one-second delay keeps the reply pending while the extra taps land.
    await comCarrinho({ envio: { json: [{ IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3 }], atrasoMs: 1000 } });
    await t.pressionar('botao-finalizar-pedido');
    // The further taps must come after the first request has left; otherwise they would test a
    // burst before the send and not taps during it.
    await t.aguardar(() => envios().length === 1, 'envio');
    await t.pressionar('botao-finalizar-pedido');
    await t.pressionar('botao-finalizar-pedido');
    await t.avancar(1000);
    await t.aguardar(() => t.navegacoes.length === 1, 'saída');
    expect(envios()).toHaveLength(1);
  });

  it('the sector dialog keeps the stored sectors until touched, and a burst on "Confirmar" sends once', async () => {
    await comCarrinho({ multigrupo: true });
    await finalizar();
    await t.assentar();
    expect(screen.getByTestId('selecionar-setores')).toBeOnTheScreen();
    expect(marcados()).toEqual(['setor-3-marcado', 'setor-13-marcado']);
    expect(envios()).toEqual([]);

    const confirmar = screen.getByTestId('selecionar-setores-confirmar');
    // The button is looked up once and pressed three times in a burst, so the later presses can
    // land before the dialog is gone from the screen.
    await rajada(confirmar, confirmar, confirmar);
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(envios()).toHaveLength(1);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });
});

describe('a send whose reply is lost', () => {
  // The order line that matches the cart built by the setup: product 6 with quantity 2. The cases
  // below alter one detail at a time to break the match.
  const ITENS_11 = { json: [{ IdPedido_Rest_Produto: 30, IdPedido_Restaurante: 11, IdProduto: 6, Opcional: 0, Qtde: 2, Seq_Item: 1, Vlr_SubTotal: 14, Vlr_Total: 14, Status: 1 }] };
  // Order 9 was on the tab before the send, so 11 is the only candidate. Its origin of 0 marks it
  // as not moved in from another tab.
  const COM_11 = {
    json: [
      { IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: 1, IdPedido_Origem: 0 },
      { IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3, Status: 1, IdPedido_Origem: 0 },
    ],
  };

  // None of these replies gives the id of an order, the last one having only its number. The
  // outcome is therefore decided by reading the tab again, not by the reply or its status.
  it.each([
    ['the connection drops', { derrubar: true as const }],
    ['an empty 200 comes', { status: 200 }],
    ['a page that is not JSON comes', { texto: '<html><body>Bad gateway</body></html>' }],
    ['a 200 with an empty list comes', { json: [] }],
    ['a list naming no order comes', { json: [{ Num_Pedido: 3 }] }],
  ])('when %s and the tab now holds the cart as a new order, the send is done: ticket, "Pedido enviado", release', async (_caso, envio) => {
    await comCarrinho({ envio, depois: { pedidos: COM_11, itens: ITENS_11 } });
    await finalizar();
    // The ticket goes to order 11, whose id can only come from the tab here, since the reply never
    // named it.
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(envios()).toHaveLength(1);
    expect(t.pedidos()).toContain('POST /restaurante/comandas/12/sair');
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    expect(t.avisos()).toContain('Pedido enviado');
  });

  // Each row fails one condition for recognising the lost order. The list has no order beyond 9;
  // order 11 holds quantity 1 where the cart has 2; order 11 has origin 5, so it came from another
  // tab; or the matching line belongs to order 9, which was known before the send.
  it.each([
    ['no new order', { json: [{ IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: 1, IdPedido_Origem: 0 }] }, ITENS_11],
    ['a new order with other items', COM_11, { json: [{ IdPedido_Rest_Produto: 30, IdPedido_Restaurante: 11, IdProduto: 6, Opcional: 0, Qtde: 1, Vlr_SubTotal: 7, Vlr_Total: 7, Status: 1 }] }],
    ['the same items moved in from another tab', { json: [{ IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3, Status: 1, IdPedido_Origem: 5 }] }, ITENS_11],
    ['the same items in an order the screen already held', { json: [{ IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: 1, IdPedido_Origem: 0 }] }, { json: [{ ...ITENS_11.json[0], IdPedido_Restaurante: 9 }] }],
  ])('with %s on the tab, the waiter is told it was not sent, keeps the cart and sends again', async (_caso, pedidos, itens) => {
    // the first send loses its reply, the second is answered
    await comCarrinho({ envio: (tentativa) => (tentativa === 0 ? { derrubar: true } : undefined), depois: { pedidos, itens } });
    await finalizar();
    // The tab was read and the order is not there, so the notice may plainly invite a new send.
    // This is the exact full list of notices: no success message slipped in.
    expect(t.avisos()).toEqual(['Pedido não enviado: o servidor não respondeu. Envie novamente.']);
    expect(impressoes()).toEqual([]);
    expect(t.pedidos()).not.toContain('POST /restaurante/comandas/12/sair');
    expect(t.navegacoes).toEqual([]);
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 19,80');

    await finalizar();
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(envios()).toHaveLength(2);
    // The second send repeats the first body exactly, which shows that the failed try left the
    // cart unchanged.
    expect(corpoDe(envios()[1])).toEqual(corpoDe(envios()[0]));
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  it('a send answered with an empty list whose order is not on the tab is not sent: the waiter is told and may send again', async () => {
    await comCarrinho({
      envio: (tentativa) => (tentativa === 0 ? { json: [] } : undefined),
      depois: { pedidos: { json: [{ IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: 1, IdPedido_Origem: 0 }] }, itens: { json: [] } },
    });
    await finalizar();
    expect(t.avisos()).toEqual(['Pedido não enviado: o servidor não respondeu. Envie novamente.']);
    // Reading the lines proves that the empty list led to a check of the tab and was not taken as
    // an outcome by itself.
    expect(t.pedidos()).toContain('GET /restaurante/controlecomanda/40/pedidos/itens');
    expect(t.navegacoes).toEqual([]);
  });

  describe('and the tab cannot be read again', () => {
    /** The first send loses its reply; the tab's lines fail to read while `falhas` says so. */
    async function semLeitura(depois: Caso['depois']) {
      // An object and not a bare number, so that a test can raise the count again after the
      // responder has captured it. One failure is enough for the check that follows the lost send.
      const leitura = { falhas: 1 };
      t.servidor.quando('GET', '/ping', { json: 'Pong!' });
      // The condition on a send having arrived lets the screen's first load read the lines
      // normally. Each failing answer uses up one count, after which the request passes on to the
      // other responders.
      t.servidor.responder((p) =>
        p.metodo === 'GET' && p.caminho === '/restaurante/controlecomanda/40/pedidos/itens' && envios().length > 0 && leitura.falhas > 0
          ? (leitura.falhas--, { status: 500, json: { error: { name: 'Banco ocupado.' } } })
          : undefined,
      );
      await comCarrinho({ envio: (tentativa) => (tentativa === 0 ? { derrubar: true } : undefined), depois });
      await finalizar();
      return leitura;
    }
    // Counts from the start of the test, including the first load, so callers compare it with a
    // number taken just before the press.
    const leiturasDoEnvio = () => t.pedidos().filter((p) => p === 'GET /restaurante/controlecomanda/40/pedidos/itens').length;

    it('the waiter is told, and "Conferir pedidos" stands where sending was until the tab is read', async () => {
      const leitura = await semLeitura({ pedidos: { json: [{ IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2 }] }, itens: { json: [] } });
      // The read error comes first, then the notice that the outcome is unknown. Unlike the notice
      // for an order known to be absent, this one asks for a check before sending again.
      expect(t.avisos()).toEqual([
        'Banco ocupado.',
        'Não foi possível confirmar o envio do pedido. Confira os pedidos da comanda antes de enviar novamente.',
      ]);
      expect(impressoes()).toEqual([]);
      expect(t.navegacoes).toEqual([]);
      // Finishing is withdrawn while the outcome is unknown, because another send could make the
      // same order twice.
      expect(screen.queryByTestId('botao-finalizar-pedido')).toBeNull();
      expect(screen.getByTestId('botao-conferir-pedidos')).toHaveTextContent('Conferir pedidos');

      // failing again keeps it held
      leitura.falhas = 1;
      // The count is taken before the press, and the wait needs exactly one more read, so the
      // absent overlay cannot end the wait before the check has happened.
      let antes = leiturasDoEnvio();
      await t.pressionar('botao-conferir-pedidos');
      await t.aguardar(() => !t.overlay() && leiturasDoEnvio() === antes + 1, 'conferência');
      await t.assentar();
      expect(screen.queryByTestId('botao-finalizar-pedido')).toBeNull();
      expect(envios()).toHaveLength(1);

      // read, and the order is not there: sending is offered again
      antes = leiturasDoEnvio();
      await t.pressionar('botao-conferir-pedidos');
      await t.aguardar(() => !t.overlay() && leiturasDoEnvio() === antes + 1, 'conferência');
      await t.assentar();
      expect(t.avisos()).toContain('Pedido não enviado: o servidor não respondeu. Envie novamente.');
      // Checking the tab never sends by itself: the count is still one until the waiter finishes
      // again, and two after that.
      expect(envios()).toHaveLength(1);
      await finalizar();
      await t.aguardar(() => impressoes().length === 1, 'impressão');
      expect(envios()).toHaveLength(2);
      expect(t.navegacoes).toEqual(['replace /restaurante/']);
    });

    it('"Conferir pedidos" finds the order made by the lost send: its ticket, the tab left, and no second send', async () => {
      // The single failure is used up by the check right after the lost send, so the press below
      // reads the tab successfully and finds order 11.
      await semLeitura({ pedidos: COM_11, itens: ITENS_11 });
      expect(screen.getByTestId('botao-conferir-pedidos')).toBeOnTheScreen();
      await t.pressionar('botao-conferir-pedidos');
      await t.aguardar(() => impressoes().length === 1, 'impressão');
      expect(envios()).toHaveLength(1);
      expect(t.pedidos()).toContain('POST /restaurante/comandas/12/sair');
      expect(t.navegacoes).toEqual(['replace /restaurante/']);
      expect(t.avisos()).toContain('Pedido enviado');
      // The kept cart must be gone once it is known to be an order, or a later start could offer
      // the same items again.
      expect(t.guardado('carrinho-comanda')).toBeUndefined();
    });
  });
});

describe('back while a send is under way', () => {
  it('back (the hardware button, the header arrow) is refused with a notice: the order is made, its ticket printed, and the tab released once', async () => {
    await comCarrinho({ envio: { json: [{ IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3 }], atrasoMs: 1000 } });
    await t.pressionar('botao-finalizar-pedido');
    await t.aguardar(() => envios().length === 1, 'envio');
    // kept as being sent before it went: a reload now looks for its order first
    expect(JSON.parse(t.guardado('carrinho-comanda')!)).toMatchObject({ enviando: true, conhecidos: [9, 4] });

    // Back is triggered outside React's own events, so act is needed for the resulting updates to
    // be applied before the checks.
    await act(async () => dispararVoltar());
    await t.assentar();
    // No question is opened, unlike back with no send under way, which asks first. Leaving now
    // would release the tab before its order is settled.
    expect(alertaAtual()).toBeUndefined();
    expect(t.avisos()).toContain('Aguarde o envio do pedido.');
    expect(t.pedidos()).not.toContain('POST /restaurante/comandas/12/sair');

    await t.avancar(1000);
    await t.aguardar(() => impressoes().length === 1 && t.navegacoes.length === 1, 'saída');
    // The refused back must not be remembered and run later; the one release comes from the
    // finished send.
    expect(t.pedidos().filter((p) => p === 'POST /restaurante/comandas/12/sair')).toHaveLength(1);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    expect(t.guardado('carrinho-comanda')).toBeUndefined();
  });

  it('a screen gone in the middle of a send still has the order\'s ticket printed once the reply names it', async () => {
    await comCarrinho({ envio: { json: [{ IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3 }], atrasoMs: 1000 } });
    await t.pressionar('botao-finalizar-pedido');
    await t.aguardar(() => envios().length === 1, 'envio');
    // Unmounting while the reply is pending removes the screen but not the running send, which
    // still has to print the ticket and clear the kept cart.
    await act(async () => screen.unmount());
    await t.avancar(1000);
    await t.aguardar(() => impressoes().length === 1, 'impressão');
    expect(t.guardado('carrinho-comanda')).toBeUndefined();
    // A screen that is gone must not navigate, since the user may already be somewhere else.
    expect(t.navegacoes).toEqual([]);
  });

  it('"Sim" to the question asked just before a send started waits for it, and leaves once', async () => {
    await comCarrinho({ envio: { json: [{ IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3 }], atrasoMs: 1000 } });
    // The question has to be open before the send starts; once a send is under way, back is
    // refused and no question would appear.
    await act(async () => dispararVoltar());
    await t.aguardarAlerta('Pedido');
    // the press that was already on its way under the question
    await t.pressionar('botao-finalizar-pedido');
    await t.aguardar(() => envios().length === 1, 'envio');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.assentar();
    // The answer is accepted but held: the tab is not released while the reply is still a second
    // away.
    expect(t.pedidos()).not.toContain('POST /restaurante/comandas/12/sair');
    await t.avancar(1000);
    await t.aguardar(() => impressoes().length === 1 && t.navegacoes.length === 1, 'saída');
    await t.assentar();
    // Both the answer and the finished send lead to leaving, so the count shows that they share
    // one release and one navigation.
    expect(t.pedidos().filter((p) => p === 'POST /restaurante/comandas/12/sair')).toHaveLength(1);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });
});

/*
 * Drives the whole restaurant screen against a fake server and checks both what is drawn and what
 * is sent. Each test sets up a scenario, opens a product group, presses cards by testID and then
 * reads the recorded requests. A change to the cart normally makes two requests, the cart itself
 * and then its promotions, which is why many checks count or slice in pairs. The helpers differ in
 * timing: mais lets each press settle, while tocarVarias presses without waiting for the server.
 * The slow-server tests move a fake clock forward by hand, so the order of presses, settling and
 * advancing matters.
 */
import { act, screen } from '@testing-library/react-native';

import type { CarrinhoInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { corpoDe, mostrar, pedidosCarrinho, prepararPedido, restaurante, type Cenario, mudancasAssentadas } from '@/testes/restauranteFalso';

// The app gets the same camera module that is imported above as cameraTeste, so resetting it there
// also resets what the screen uses.
jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
// The subscription mock returns a function, because a caller that keeps the result for its cleanup
// must have something to call.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

/**
 * Created once for the file and shared by all the tests and helpers below.
 */
const t = prepararPedido();

// The camera double lives at module level, so without this its state would carry over from one
// test to the next.
beforeEach(() => cameraTeste.reiniciar());

/**
 * Registers the scenario's replies before the screen is shown, because the screen loads from them.
 * The scenario is spread after subGrupos, so a test can still override that default.
 */
async function noGrupo(idGrupo: number, c: Cenario = {}) {
  restaurante(t, { subGrupos: false, ...c });
  await mostrar(t, { subGrupos: false, ...c });
  await t.pressionar(`botao-grupo-${idGrupo}`);
  // The pattern ends in digits, so it matches the cards themselves and not their buttons or texts
  // such as card-produto-6-mais. Either kind of card will do, since some groups hold weighed
  // products.
  await t.aguardar(() => screen.queryAllByTestId(/^card-(produto|pesado)-\d+$/).length > 0, 'produtos');
}

/**
 * Presses "+" and lets the change finish before the next press, so each request is built on a
 * settled cart. Use tocarVarias where presses must overlap.
 */
async function mais(idProduto: number, vezes = 1) {
  for (let i = 0; i < vezes; i++) {
    const antes = pedidosCarrinho(t).length;
    await t.pressionar(`card-produto-${idProduto}-mais`);
    await t.aguardar(() => mudancasAssentadas(t) && pedidosCarrinho(t).length >= antes, 'mudança');
    await t.assentar();
  }
}

/**
 * Reads the raw children rather than matching text, so comparisons are exact: "3,000" and not just
 * something that contains it.
 */
const quantidade = (id: number) => screen.getByTestId(`card-produto-${id}-quantidade`).props.children;
/**
 * The last cart request, leaving out the promotion request that follows it.
 */
const carrinhoEnviado = () => corpoDe(pedidosCarrinho(t).filter((p) => p.caminho === '/vendas/carrinho/restaurante').at(-1)!);

/**
 * Waits for the cart to appear, which needs at least one item in it: with an empty cart the same
 * button leads to the tab's summary.
 */
async function irParaPedido() {
  await t.pressionar('botao-pagina-pedido');
  await t.aguardar(() => screen.queryByTestId('carrinho') !== null, 'carrinho');
}

describe('adding from a product card', () => {
  it('sends the whole cart for the waiter, applies the promotions and shows the server totals', async () => {
    await noGrupo(3);
    await mais(6, 3);
    // Three presses make three pairs of requests; the last two are the third press's cart request
    // and its promotion.
    const [item, promocao] = pedidosCarrinho(t).slice(-2);
    expect(item.caminho).toBe('/vendas/carrinho/restaurante');
    expect(promocao.caminho).toBe('/estoque/promocoes/restaurante/aplicar');
    const corpo = corpoDe(item);
    expect(corpo).toMatchObject({ IdFuncionario: 3, Adicionar: true, Personalizar: false, Produto: { IdProduto: 6 }, Empresa: { CasaDec_Qtde: 3 } });
    // A plain "+" sends no quantity. A weighed product does, and goes as a personalised line.
    expect(corpo).not.toHaveProperty('Quantidade');
    // The third request carries the cart left by the second press: one line, because units of the
    // same product add up on it.
    expect(corpo.LstCarrinho).toHaveLength(1);
    expect(quantidade(6)).toBe('3,000');

    await irParaPedido();
    // one item of 3 units: the tab counts items, not units
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Pedido1');
    expect(screen.getByTestId('contador-carrinho')).toHaveTextContent('1');
    // Three units at 9,90 make 29,70; ten per cent of that is 2,97, which leaves 26,73 on the
    // button.
    expect(screen.getByTestId('linha-carrinho-1-desconto')).toHaveTextContent('Desc. -10,00%');
    expect(screen.getByTestId('carrinho-subtotal')).toHaveTextContent('29,70');
    expect(screen.getByTestId('carrinho-desconto')).toHaveTextContent('2,97');
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 26,73');
  });

  // The last row is a successful reply with the wrong shape: an object where a list is expected
  // must be refused like an error, not stored as the cart.
  it.each([
    ['a failed cart request', '/vendas/carrinho/restaurante', { status: 500, json: { error: { name: 'Carrinho indisponível.' } } }],
    ['a failed promotion request', '/estoque/promocoes/restaurante/aplicar', { status: 500, json: { error: { name: 'Promoções indisponíveis.' } } }],
    ['a cart reply that is not a list', '/vendas/carrinho/restaurante', { json: { lixo: true } }],
  ])('%s keeps the cart as it was', async (_caso, caminho, resposta) => {
    await noGrupo(3);
    await mais(6, 2);
    // Also forgets the earlier requests. The failing reply is registered first and the ordinary
    // ones after it, so the other paths still answer normally.
    t.servidor.limpar();
    t.servidor.quando('POST', caminho, resposta);
    restaurante(t, { subGrupos: false });
    await mais(6);
    // Two units were in the cart and the third press failed, so the count returns to 2,000 instead
    // of staying at 3,000.
    expect(quantidade(6)).toBe('2,000');
    expect(t.avisos().length).toBeGreaterThan(0);
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Pedido1');
  });

  // Product 7 is stopped on the device with a notice and no cart request; product 8 goes through
  // with one request and no notice.
  it.each([
    [7, 'Valor do item inválido!', 0],
    [8, undefined, 1],
  ])('product %s: the price rule gives %s', async (id, aviso, pedidos) => {
    await noGrupo(3);
    await mais(id);
    expect(t.avisos()).toEqual(aviso ? [aviso] : []);
    // Filtered by path, because an accepted press also makes a promotion request and would count
    // as two.
    expect(pedidosCarrinho(t).filter((p) => p.caminho === '/vendas/carrinho/restaurante')).toHaveLength(pedidos);
  });

  it('a product with a mandatory optional group is never added plain: "+" opens its personalisation', async () => {
    await noGrupo(6, { obrigatorio6: true });
    await mais(16);
    // The first request already asks for personalisation, so no plain line was tried before it.
    const [item] = pedidosCarrinho(t);
    expect(corpoDe(item)).toMatchObject({ Adicionar: true, Personalizar: true, Produto: { IdProduto: 16 } });
    await t.aguardar(() => screen.queryByTestId('personalizacao') !== null, 'personalização');
    // The personalisation takes the place of the grid, rather than lying over it.
    expect(screen.queryByTestId('grade-produtos')).toBeNull();
    expect(t.avisos()).not.toContain('Este produto precisa ser personalizado.');
  });

  it('"-" with nothing in the cart still sends the removal; the server decides', async () => {
    await noGrupo(3);
    await t.pressionar('card-produto-6-menos');
    // Two requests, because the promotions are applied after a removal as well.
    await t.aguardar(() => pedidosCarrinho(t).length === 2, 'remoção');
    expect(carrinhoEnviado()).toMatchObject({ Adicionar: false, Personalizar: false, LstCarrinho: [] });
  });
});

describe('the cart view', () => {
  it('an item with two options of 3,00 shows 16,00; "Remover item" asks, and "Sim" takes the product off', async () => {
    await noGrupo(6);
    await mais(14);
    await mais(16);
    await irParaPedido();
    // The product's own 10,00 plus two options of 3,00.
    expect(screen.getByTestId('linha-carrinho-1-valor')).toHaveTextContent('R$ 16,00');
    expect(screen.getByTestId('opcional-carrinho-2')).toHaveTextContent('Bacon extra');
    expect(screen.getByTestId('carrinho-subtotal')).toHaveTextContent('44,00');

    await t.pressionar('linha-carrinho-4');
    await t.pressionar('menu-remover-4');
    await t.aguardarAlerta('Carrinho');
    expect(alertaAtual()?.mensagem).toBe('Deseja cancelar o item?');
    // Answering changes component state, so it runs inside act. "Não" must keep the line and also
    // close its menu, which is why the line is pressed again below before the second try.
    await act(async () => alertaAtual()?.responder('Não'));
    await t.assentar();
    expect(screen.getByTestId('linha-carrinho-4')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-carrinho-4')).toBeNull();

    await t.pressionar('linha-carrinho-4');
    await t.pressionar('menu-remover-4');
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => screen.queryByTestId('linha-carrinho-4') === null, 'removido');
    // A main line is taken off through the ordinary cart request with Adicionar false, not through
    // the one for options.
    expect(carrinhoEnviado()).toMatchObject({ Adicionar: false, Produto: { IdProduto: 16 } });
  });

  it('an optional whose link is mandatory stays; an optional one goes through the optional request', async () => {
    await noGrupo(6);
    await mais(14);
    await irParaPedido();

    // Option 3 has the mandatory link. The question is still asked, and the refusal comes after
    // "Sim".
    await t.pressionar('opcional-carrinho-3');
    await t.pressionar('menu-remover-3');
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => t.avisos().length > 0, 'aviso');
    expect(t.avisos()).toEqual(['Não é possível remover um item obrigatório!']);
    // The refusal is decided on the device: no request for the option leaves it.
    expect(t.servidor.pedidos.some((p) => p.caminho === '/vendas/carrinho/restaurante/opcional')).toBe(false);
    expect(screen.getByTestId('opcional-carrinho-3')).toBeOnTheScreen();

    await t.pressionar('opcional-carrinho-2');
    await t.pressionar('menu-remover-2');
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => screen.queryByTestId('opcional-carrinho-2') === null, 'removido');
    const opcional = corpoDe(t.servidor.pedidos.find((p) => p.caminho === '/vendas/carrinho/restaurante/opcional')!);
    // The request names the parent line, Seq_Item 1, beside the option's own link and product, so
    // the server can tell which line loses it.
    expect(opcional).toMatchObject({ Adicionar: false, ItemInfo: { Seq_Item: 1 }, OpcionalVinculo: { IdComponente: 47 }, Produto: { IdProduto: 47 } });
    // One option of 3,00 is gone from the 16,00 checked in the test before.
    expect(screen.getByTestId('linha-carrinho-1-valor')).toHaveTextContent('R$ 13,00');
  });

  // The columns are the label, the logged employee, the rights held and whether removal is
  // offered. Employee 1 is offered it without holding the right.
  it.each([
    ['without the right', 3, [] as string[], false],
    ['employee 1 without the right', 1, [] as string[], true],
    ['with "07.04.03"', 3, ['07.04.03'], true],
  ])('"Remover item" %s is offered: %s', async (_caso, idFuncLogado, acessos, oferecido) => {
    await noGrupo(3, { idFuncLogado, acessos });
    await mais(6);
    await irParaPedido();
    await t.pressionar('linha-carrinho-1');
    expect(screen.queryByTestId('menu-remover-1') !== null).toBe(oferecido);
  });
});

describe('a weighed product', () => {
  it('without a quantity it asks for one; 3, 5 and 0 give 0,350, sent as the quantity of a personalised line', async () => {
    await noGrupo(12);
    // The card still stands at 0, so confirming must give the notice and send nothing.
    await t.pressionar('card-pesado-35-confirmar');
    expect(t.avisos()).toEqual(['Informe uma quantidade para o item']);
    expect(pedidosCarrinho(t)).toEqual([]);

    await t.pressionar('card-pesado-35-balanca');
    // The digits fill the three decimal places: 350 thousandths are 0,350.
    for (const tecla of ['3', '5', '0']) await t.pressionar(`inserir-valor-tecla-${tecla}`);
    expect(screen.getByTestId('inserir-valor-valor')).toHaveTextContent('0,350');
    await t.pressionar('inserir-valor-confirmar');
    expect(screen.queryByTestId('inserir-valor')).toBeNull();
    expect(screen.getByTestId('card-pesado-35-quantidade')).toHaveTextContent('0,350');

    await t.pressionar('card-pesado-35-confirmar');
    // Waits for the overlay to go as well as for both requests, since the card is reset after the
    // send has finished.
    await t.aguardar(() => pedidosCarrinho(t).length === 2 && !t.overlay(), 'envio');
    await t.assentar();
    expect(carrinhoEnviado()).toMatchObject({ Quantidade: 0.35, Personalizar: true, Adicionar: true });
    // A successful send puts the card back to 0, so a second press cannot add the same weight
    // again.
    expect(screen.getByTestId('card-pesado-35-quantidade')).toHaveTextContent('0,000');
    // The promotion request's body is the list of lines itself, so it shows the cart as the server
    // returned it.
    const [linha] = corpoDe(pedidosCarrinho(t)[1]) as CarrinhoInfo[];
    expect(linha.Qtde).toBe(0.35);
  });

  it('cancelling the dialog keeps the quantity the card had', async () => {
    await noGrupo(12);
    await t.pressionar('card-pesado-35-balanca');
    await t.pressionar('inserir-valor-tecla-5');
    // The typed 5 is dropped: the card takes a value from the dialog on confirmation, not while
    // keys are pressed.
    await t.pressionar('inserir-valor-cancelar');
    expect(screen.queryByTestId('inserir-valor')).toBeNull();
    expect(screen.getByTestId('card-pesado-35-quantidade')).toHaveTextContent('0,000');
  });
});

describe('quick taps on the cards', () => {
  // Where the finished order is posted, for tab 40 and waiter 3.
  const ENVIO = '/restaurante/controlecomanda/40/garcom/3/pedidos';
  // the server's delay runs on the same fake clock as the app
  const ATRASO = 40;
  // The sign stays mounted while hidden but has its testID just while a change is under way, so
  // looking for the testID tells whether it shows.
  const progresso = () => screen.queryByTestId('progresso-carrinho') !== null;
  const pedidosItem = () => pedidosCarrinho(t).filter((p) => p.caminho === '/vendas/carrinho/restaurante');
  /** The cart each cart request was built on, as units per product. */
  const unidadesEnviadas = () =>
    pedidosItem().map((p) => {
      // For product 6 pressed with two units already in the cart this gives [6, "6x2"]; an empty
      // cart gives an empty string.
      const c = corpoDe(p) as { LstCarrinho: CarrinhoInfo[]; Produto: { IdProduto: number } };
      return [c.Produto.IdProduto, c.LstCarrinho.map((l) => `${l.IdProduto}x${l.Qtde}`).join(' ')];
    });
  // Relies on the promotion request coming last: its body is the plain list, while a cart request
  // wraps the list in an object.
  const ultimoCarrinho = () => corpoDe(pedidosCarrinho(t).at(-1)!) as CarrinhoInfo[];

  // Does not wait for the changes to settle between presses, so they pile up while the server is
  // still answering.
  async function tocarVarias(ids: number[], botao: 'mais' | 'menos' = 'mais') {
    for (const id of ids) await t.pressionar(`card-produto-${id}-${botao}`);
  }

  /** Lets the slow server answer, one delay of the fake clock at a time, until the cards are quiet. */
  async function escoar(ate: () => boolean = () => mudancasAssentadas(t)) {
    // Stops after 40 rounds without an error, so a queue that never drains shows up as a failed
    // expectation in the test and not as a hang. If the cards are already quiet, the clock does
    // not move.
    for (let i = 0; i < 40 && !ate(); i++) {
      await t.assentar();
      await t.avancar(ATRASO);
    }
    // Lets the effects of the last reply be drawn before the test reads the screen.
    await t.assentar();
  }

  it('five quick presses at a slow server are counted at once and go one at a time, each on the cart the last reply gave', async () => {
    await noGrupo(3, { atrasoCarrinho: ATRASO });
    await tocarVarias([6, 6, 6, 6, 6]);
    // drawn before any reply, with the light sign and no overlay over the grid
    expect(quantidade(6)).toBe('5,000');
    expect(progresso()).toBe(true);
    expect(t.overlay()).toBe(false);
    await t.assentar();
    // the first is at the server; the others wait for its reply
    expect(pedidosItem()).toHaveLength(1);
    // Settling does not advance the clock, so no reply can have come; a second round makes sure
    // that no waiting press slips out in the meantime.
    await t.assentar();
    expect(pedidosItem()).toHaveLength(1);

    await escoar();
    // The carts grow from empty to four units, one per reply. Requests sent together would all
    // have carried the empty cart.
    expect(unidadesEnviadas()).toEqual([[6, ''], [6, '6x1'], [6, '6x2'], [6, '6x3'], [6, '6x4']]);
    // each cart request is followed by its promotion before the next one goes
    expect(pedidosCarrinho(t).map((p) => p.caminho.split('/')[1])).toEqual(Array(5).fill(['vendas', 'estoque']).flat());
    expect(ultimoCarrinho()).toEqual([expect.objectContaining({ IdProduto: 6, Qtde: 5 })]);
    expect(quantidade(6)).toBe('5,000');
    expect(progresso()).toBe(false);
  });

  it('the light sign of a second tap is the one the first showed, shown again rather than built anew', async () => {
    await noGrupo(3, { atrasoCarrinho: ATRASO });
    await tocarVarias([6]);
    const sinal = screen.getByTestId('progresso-carrinho');
    await escoar();
    expect(progresso()).toBe(false);
    await tocarVarias([6]);
    // Compares the element itself and not its text: a sign that was unmounted and built again
    // would fail here.
    expect(screen.getByTestId('progresso-carrinho')).toBe(sinal);
    await escoar();
    expect(quantidade(6)).toBe('2,000');
  });

  it('presses alternating between two cards give three and two, in the order they were made', async () => {
    await noGrupo(2, { atrasoCarrinho: ATRASO });
    await tocarVarias([1, 2, 1, 2, 1]);
    expect([quantidade(1), quantidade(2)]).toEqual(['3,000', '2,000']);
    await escoar();
    // Grouping the presses by product would give 1, 1, 1, 2, 2 instead.
    expect(unidadesEnviadas().map(([id]) => id)).toEqual([1, 2, 1, 2, 1]);
    expect(ultimoCarrinho()).toEqual([expect.objectContaining({ IdProduto: 1, Qtde: 3 }), expect.objectContaining({ IdProduto: 2, Qtde: 2 })]);
    expect([quantidade(1), quantidade(2)]).toEqual(['3,000', '2,000']);
  });

  it('"-" presses count down at once, never below 0, and each is its own removal', async () => {
    await noGrupo(3);
    await mais(6, 2);
    // Drops the two additions from the record, so the counts below cover the removals alone, and
    // the replies are then set up again with the delay.
    t.servidor.limpar();
    restaurante(t, { subGrupos: false, atrasoCarrinho: ATRASO });
    await tocarVarias([6, 6, 6], 'menos');
    expect(quantidade(6)).toBe('0,000');
    await escoar();
    expect(pedidosItem().map((p) => corpoDe(p).Adicionar)).toEqual([false, false, false]);
    // Three presses from 2 draw 1, 0 and 0, yet the third is still sent, built on the empty cart
    // the second one left.
    expect(unidadesEnviadas().map(([, c]) => c)).toEqual(['6x2', '6x1', '']);
    expect(quantidade(6)).toBe('0,000');
  });

  it.each([
    ['the cart request', '/vendas/carrinho/restaurante', 'Carrinho indisponível.'],
    ['the promotions', '/estoque/promocoes/restaurante/aplicar', 'Promoções indisponíveis.'],
  ])('a failure of %s puts the count back to what the server holds and drops the presses after it', async (_caso, caminho, aviso) => {
    await noGrupo(3, { atrasoCarrinho: ATRASO });
    // One settled unit gives the server something to fall back to, so a count put back can be told
    // from one reset to 0.
    await tocarVarias([6]);
    await escoar();
    let vez = 0;
    t.servidor.limpar();
    // The counter moves just for requests that match the method and path, so the second of those
    // fails. Undefined leaves the request to the other replies, and the delay makes the failure as
    // slow as a success.
    t.servidor.responder((p) =>
      p.metodo === 'POST' && p.caminho === caminho && ++vez === 2 ? { status: 500, json: { error: { name: aviso } }, atrasoMs: ATRASO } : undefined,
    );
    restaurante(t, { subGrupos: false, atrasoCarrinho: ATRASO });
    await tocarVarias([6, 6, 6]);
    // One unit held by the server plus three presses not yet answered.
    expect(quantidade(6)).toBe('4,000');
    await escoar();
    // the first press went through, the second failed, the third was never sent
    expect(pedidosItem()).toHaveLength(2);
    // The settled unit and the first press. When the promotions fail, the cart request before them
    // had succeeded, but its unit is not kept either.
    expect(quantidade(6)).toBe('2,000');
    expect(t.avisos()).toEqual([aviso]);

    // the next press starts from what the server holds
    await tocarVarias([6]);
    await escoar();
    // Built on two units, so neither the failed press nor the dropped one lingers in the queue.
    expect(unidadesEnviadas().at(-1)).toEqual([6, '6x2']);
    expect(quantidade(6)).toBe('3,000');
  });

  // Leaves one settled unit, puts two more presses under way and asks to finish the order before
  // they are answered. With falhar set, the second cart request fails, which is the first of those
  // two presses.
  async function finalizarDepoisDeToques(falhar: boolean) {
    t.servidor.quando('POST', ENVIO, { json: [{ IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3 }] });
    t.servidor.quando('POST', '/restaurante/controlecomanda/40/pedidos/11/imprimir', { json: [] });
    if (falhar) {
      let vez = 0;
      t.servidor.responder((p) =>
        p.caminho === '/vendas/carrinho/restaurante' && ++vez === 2 ? { status: 500, json: { error: { name: 'Carrinho indisponível.' } }, atrasoMs: ATRASO } : undefined,
      );
    }
    await noGrupo(3, { atrasoCarrinho: ATRASO });
    await tocarVarias([6]);
    await escoar();
    await tocarVarias([6, 6]);
    await irParaPedido();
    await t.pressionar('botao-finalizar-pedido');
    // the send waits under the overlay for the presses under way
    expect(t.pedidos()).not.toContain(`POST ${ENVIO}`);
    expect(t.overlay()).toBe(true);
    await escoar();
  }

  it('"Finalizar pedido" waits for the presses under way and sends the cart the server holds', async () => {
    await finalizarDepoisDeToques(false);
    const envios = t.servidor.pedidos.filter((p) => p.caminho === ENVIO);
    expect(envios).toHaveLength(1);
    // The settled unit and both waiting presses are in the order, which is sent once.
    expect(corpoDe(envios[0])).toEqual([expect.objectContaining({ IdProduto: 6, Qtde: 3 })]);
    // it went after the last change's promotions had answered
    const ordem = t.servidor.pedidos.map((p) => p.caminho);
    // Compares the first send with the last promotion, so a send slipped in between two changes
    // would fail.
    expect(ordem.indexOf(ENVIO)).toBeGreaterThan(ordem.lastIndexOf('/estoque/promocoes/restaurante/aplicar'));
  });

  it('a press that fails while "Finalizar pedido" waits keeps the order back, so the waiter sees the count first', async () => {
    await finalizarDepoisDeToques(true);
    expect(t.avisos()).toEqual(['Carrinho indisponível.']);
    expect(t.pedidos()).not.toContain(`POST ${ENVIO}`);
    // The press after the failed one was dropped too, so just the settled unit remains.
    expect(screen.getByTestId('linha-carrinho-1-quantidade')).toHaveTextContent('1,000 UN X R$ 9,90');
  });

  it('the optional groups of a product group are asked once while the screen is open, and again after it loads again', async () => {
    // Counts whole request lines, so the read of one group is not mixed up with that of another.
    const leituras = (id: number) => t.pedidos().filter((p) => p === `GET /restaurante/gruposopcionais/grupo/${id}`).length;
    await noGrupo(3, { acessos: ['07.04.03', '07.04.05'] });
    await mais(6, 2);
    await mais(8);
    // Three presses on two products of the same group share a single read.
    expect(leituras(3)).toBe(1);
    await t.pressionar('botao-grupo-2');
    await t.aguardar(() => screen.queryByTestId('card-produto-1') !== null, 'grupo 2');
    await mais(1);
    // Going to another group reads that one and does not repeat the first.
    expect([leituras(3), leituras(2)]).toEqual([1, 1]);
    expect(quantidade(1)).toBe('1,000');

    // the cart emptied, the history's transfer dialog closed: the screen loads again
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'grupo 3');
    // Takes off exactly what was added, two of product 6 and one of product 8; product 1 follows
    // from its own group. The summary with the history shows once the cart is empty.
    await tocarVarias([6, 6, 8], 'menos');
    await t.pressionar('botao-grupo-2');
    await t.aguardar(() => screen.queryByTestId('card-produto-1') !== null, 'grupo 2');
    await tocarVarias([1], 'menos');
    await t.aguardar(() => mudancasAssentadas(t), 'vazio');
    await t.pressionar('botao-pagina-pedido');
    await t.aguardar(() => screen.queryByTestId('resumo-comanda') !== null, 'resumo');
    await t.pressionar('opcoes-pedido-9');
    await t.pressionar('menu-historico-9-transferir');
    // Taken just before the dialog closes, so the wait below looks for exactly one more load and
    // not for those made earlier.
    const cargas = t.pedidos().filter((p) => p === 'GET /estoque/grupos/').length;
    await t.pressionar('transferencia-cancelar');
    await t.aguardar(() => t.pedidos().filter((p) => p === 'GET /estoque/grupos/').length === cargas + 1 && !t.overlay(), 'recarga');
    await t.pressionar('botao-pagina-produtos');
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'grupo 3');
    await mais(6);
    // The reload dropped what was remembered, so this press asks for the group's options a second
    // time.
    expect(leituras(3)).toBe(2);
    expect(quantidade(6)).toBe('1,000');
  });

  it('a first "+" on a group with mandatory choices, pressed twice before its groups are known, opens one personalisation', async () => {
    await noGrupo(6, { obrigatorio6: true });
    // The second press lands before the group's choices have been read, so the card cannot yet
    // tell that the product needs a personalisation.
    await tocarVarias([16, 16]);
    await t.aguardar(() => screen.queryByTestId('personalizacao') !== null && mudancasAssentadas(t), 'personalização');
    await t.assentar();
    const itens = pedidosItem().map((p) => corpoDe(p));
    // The list must hold exactly one request: a second one would mean another personalisation or a
    // plain line.
    expect(itens).toEqual([expect.objectContaining({ Adicionar: true, Personalizar: true, Produto: expect.objectContaining({ IdProduto: 16 }) })]);
  });
});

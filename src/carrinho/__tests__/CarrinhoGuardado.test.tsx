/*
 * Mounts the order screen on a fake server and fake device storage and checks the life of the cart
 * text under CHAVE_CARRINHO: written as the server answers, offered back at the next mount, held,
 * or dropped. A test scripts the server, mounts through mostrarCom with or without a text built by
 * guardar, then acts on cards, buttons and alerts. Results are read from the stored text, the
 * recorded requests, the notices and the screen. All tests share the one t, so a request count has
 * to be taken before the action it measures.
 */
import { act, screen } from '@testing-library/react-native';

import type { CarrinhoInfo, ProdutoInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { dispararVoltar } from '@/plataforma/voltar';
import { pedidosCarrinho, prepararPedido, restaurante, mudancasAssentadas } from '@/testes/restauranteFalso';

import { CHAVE_CARRINHO } from '../regrasCarrinho';

// Jest hoists these mocks above the imports, so the screen loads with them in place. The camera
// mock hands out the same module instance as the cameraTeste import, which is why resetting that
// import before each test also resets what the screen uses.
jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
// The subscription has to return a function: code that calls the result to unsubscribe would throw
// on undefined.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

/**
 * Company 1 and employee 3 match the owner guardar writes by default, so a kept cart belongs to
 * this device unless a test changes a field. mostrarCom replaces url_api with the fake server's
 * address.
 */
const GUARDADO = { url_api: '', empresa: '1', funcionario: '3', vendedor: '3' };

/**
 * A main line unless campos says otherwise. Amounts follow from Qtde, so 2 units give 19.8, but
 * campos is spread last and nothing is recomputed: overriding Qtde there would leave the old
 * totals.
 */
function linha(seq: number, item: number, IdProduto: number, Qtde: number, campos: Partial<CarrinhoInfo> = {}): CarrinhoInfo {
  return {
    Item: item, Seq_Item: seq, IdProduto, Opcional: 0, IdGrupo_Opcional: 0, Descricao: 'Chopp Pilsen', Produto: '', Qtde,
    Vlr_Unitario: 9.9, SubTotal: 9.9 * Qtde, Vlr_Desc: 0, Porc_Desc: 0, Total: 9.9 * Qtde, ...campos,
  };
}

type Dono = { urlApi: string; idEmpresa: number; idFuncionario: number; idComanda: number; idControleComanda: number };
/**
 * Every field is optional so that a text can lack one; carrinhoGuardado reads a missing enviando
 * as false and missing conhecidos as an empty list.
 */
interface Envio {
  conhecidos?: unknown[];
  enviando?: boolean;
  setores?: unknown[];
}

/**
 * Spells out the stored shape instead of calling guardarCarrinho, so a change of format shows up
 * here. A passed envio replaces the default whole: giving only enviando would also lose the known
 * orders 9 and 4.
 */
const guardar = (linhas: CarrinhoInfo[], dono: Partial<Dono> = {}, envio: Envio = { conhecidos: [9, 4] }) =>
  JSON.stringify({ urlApi: t.servidor.url, idEmpresa: 1, idFuncionario: 3, idComanda: 12, idControleComanda: 40, ...dono, ...envio, linhas });

/**
 * Resolves only when the first load is over, so a test may then assert that no alert appeared.
 */
async function mostrarCom(guardado: Record<string, string>) {
  await t.montar({ ...GUARDADO, url_api: t.servidor.url, ...guardado });
  // The test renderer computes no layout and fires no layout event, so the screen's size has to be
  // handed to it.
  await act(async () => screen.getByTestId('tela-TelaPedido').props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }));
  // Both conditions matter: the overlay could also be absent before loading starts, and the
  // request alone does not show that loading ended.
  await t.aguardar(() => t.pedidos().includes('GET /financeiro/crdetalhe/70') && !t.overlay(), 'carga');
  await t.assentar();
}

/**
 * For one settled tap at a time. A tap is expected to make exactly two cart requests; a third
 * would keep the wait from being met.
 */
async function mais(id: number) {
  const antes = pedidosCarrinho(t).length;
  await t.pressionar(`card-produto-${id}-mais`);
  await t.aguardar(() => mudancasAssentadas(t) && pedidosCarrinho(t).length === antes + 2, 'mudança');
  await t.assentar();
}

describe('the cart of the open tab kept on the device', () => {
  it('every change is stored for this company, tab and use, and emptying the cart drops it', async () => {
    restaurante(t, { subGrupos: false });
    await mostrarCom({});
    expect(alertaAtual()).toBeUndefined();
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'produtos');
    await mais(6);
    await mais(6);
    // Waits for the quantity and not just for the key, since the first tap may already have stored
    // a cart with 1 unit.
    await t.aguardar(() => t.guardado(CHAVE_CARRINHO)?.includes('"Qtde":2') === true, 'guardado');
    expect(JSON.parse(t.guardado(CHAVE_CARRINHO)!)).toMatchObject({
      urlApi: t.servidor.url, idEmpresa: 1, idFuncionario: 3, idComanda: 12, idControleComanda: 40,
      conhecidos: [9, 4], enviando: false, linhas: [{ IdProduto: 6, Qtde: 2 }],
    });

    // Two removals take the 2 units back to 0. The key must then be gone, not left holding an
    // empty list.
    for (let i = 0; i < 2; i++) {
      const antes = pedidosCarrinho(t).length;
      await t.pressionar('card-produto-6-menos');
      await t.aguardar(() => mudancasAssentadas(t) && pedidosCarrinho(t).length === antes + 2, 'retirada');
    }
    await t.aguardar(() => t.guardado(CHAVE_CARRINHO) === undefined, 'descartado');
  });

  it('while card taps wait for the server, only the lines the server returned are kept', async () => {
    restaurante(t, { subGrupos: false, atrasoCarrinho: 40 });
    await mostrarCom({});
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'produtos');
    // The taps do not wait for replies. The card adds them to the server's units at once, 0 + 3,
    // while the store stays empty because no line has come back yet.
    for (let i = 0; i < 3; i++) await t.pressionar('card-produto-6-mais');
    expect(screen.getByTestId('card-produto-6-quantidade')).toHaveTextContent('3,000');
    await t.assentar();
    expect(t.guardado(CHAVE_CARRINHO)).toBeUndefined();
    // the first reply lands (the server's delay runs on the same fake clock): one unit is kept, two are still on their way
    await t.avancar(40);
    await t.aguardar(() => t.guardado(CHAVE_CARRINHO) !== undefined, 'guardado');
    expect(JSON.parse(t.guardado(CHAVE_CARRINHO)!).linhas).toEqual([expect.objectContaining({ IdProduto: 6, Qtde: 1 })]);
    // The card's number does not move when a reply lands: 1 unit from the server plus 2 waiting
    // taps is still 3.
    expect(screen.getByTestId('card-produto-6-quantidade')).toHaveTextContent('3,000');
    // Each round advances the clock by one server delay. The limit of 10 rounds makes a queue that
    // never settles fail at the wait below instead of looping forever.
    for (let i = 0; i < 10 && !mudancasAssentadas(t); i++) {
      await t.assentar();
      await t.avancar(40);
    }
    await t.aguardar(() => t.guardado(CHAVE_CARRINHO)?.includes('"Qtde":3') === true, 'três guardadas');
  });

  it('"Sim" brings the kept lines back, observation and all; their product decides the decimals', async () => {
    // The product carries 0 decimal places of its own, which win over the company's; hence "2"
    // below, where the other tests read "3,000".
    const unidade: ProdutoInfo & { CasaDec_Qtde: number } = {
      IdProduto: 6, Desc_Produto: 'Chopp Pilsen', Vlr_Varejo: 9.9, IdGrupo_Produto: 3, Pesar: 0, Nome_Imagem: '', CasaDec_Qtde: 0,
    };
    t.servidor.quando('GET', '/estoque/produtos/grupo/3', { json: [unidade] });
    t.servidor.quando('GET', '/estoque/produtos/', { json: [unidade] });
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar([linha(1, 1, 6, 2, { Observacao: 'Sem colarinho' })]) });
    await t.aguardarAlerta('Carrinho');
    expect(alertaAtual()?.mensagem).toBe('Esta comanda tem itens que não foram enviados. Deseja recuperá-los?');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.assentar();

    // One main line of 2 units reads 1: the badge counts items, not units.
    expect(screen.getByTestId('contador-carrinho')).toHaveTextContent('1');
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'produtos');
    expect(screen.getByTestId('card-produto-6-quantidade')).toHaveTextContent('2');
    await t.pressionar('botao-pagina-pedido');
    await t.aguardar(() => screen.queryByTestId('carrinho') !== null, 'carrinho');
    expect(screen.getByTestId('linha-carrinho-1-quantidade')).toHaveTextContent('2 UN X R$\u00a09,90');
    expect(screen.getByTestId('linha-carrinho-1-observacao')).toHaveTextContent('Obs.: Sem colarinho');
    // nothing was sent to bring them back
    expect(pedidosCarrinho(t)).toEqual([]);
  });

  // Refusing must also clear the store, otherwise the same question would return at the next
  // mount.
  it('"Não" drops the kept lines and starts empty', async () => {
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar([linha(1, 1, 6, 2)]) });
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Não'));
    await t.aguardar(() => t.guardado(CHAVE_CARRINHO) === undefined, 'descartado');
    expect(screen.queryByTestId('contador-carrinho')).toBeNull();
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Resumo');
  });

  // Each row changes one owner field and leaves the other four equal, so each comparison in
  // carrinhoGuardado is tested alone.
  it.each([
    ['another use of the tab', { idControleComanda: 39 }],
    ['another tab', { idComanda: 13 }],
    ['another company', { idEmpresa: 2 }],
    ["another restaurant's server", { urlApi: 'http://10.0.0.9:8090/api/' }],
    ['another employee', { idFuncionario: 4 }],
  ])('a cart kept for %s is not offered', async (_caso, dono) => {
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar([linha(1, 1, 6, 2)], dono) });
    expect(alertaAtual()).toBeUndefined();
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Resumo');
  });

  // Two different questions are answered "Sim": "Carrinho" brings the lines back, "Pedido"
  // confirms leaving. Waiting by title keeps the second answer from going to the first alert.
  it('leaving the tab with "Sim" drops the kept cart before the tab is released', async () => {
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar([linha(1, 1, 6, 2)]) });
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.assentar();
    await act(async () => dispararVoltar());
    await t.aguardarAlerta('Pedido');
    await act(async () => alertaAtual()?.responder('Sim'));
    // By the time the navigation is recorded, the release request must have gone out and the key
    // must be gone.
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(t.pedidos()).toContain('POST /restaurante/comandas/12/sair');
    expect(t.guardado(CHAVE_CARRINHO)).toBeUndefined();
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });
});

describe('a kept cart checked against the tab\'s orders before it is offered', () => {
  const CHOPP_2 = [linha(1, 1, 6, 2)];
  const PEDIDOS = '/restaurante/controlecomanda/40/pedidos';
  const ITENS = '/restaurante/controlecomanda/40/pedidos/itens';
  const IMPRESSAO = '/restaurante/controlecomanda/40/pedidos/11/imprimir';
  // Orders 9 and 4 are the ones guardar lists as known, which leaves 11 as the only order that can
  // have come from the kept cart.
  const COM_11 = {
    json: [
      { IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: 1, IdPedido_Origem: 0 },
      { IdPedido_Restaurante: 4, IdControleComanda: 40, Num_Pedido: 1, Status: 7, IdPedido_Origem: 0 },
      { IdPedido_Restaurante: 11, IdControleComanda: 40, Num_Pedido: 3, Status: 1, IdPedido_Origem: 0 },
    ],
  };
  // Same product and quantity as CHOPP_2 but a total of 14 against 19.8: the lines still count as
  // sent, so the match does not depend on amounts.
  const ITENS_11 = { json: [{ IdPedido_Rest_Produto: 30, IdPedido_Restaurante: 11, IdProduto: 6, Opcional: 0, Qtde: 2, Vlr_SubTotal: 14, Vlr_Total: 14, Status: 1 }] };
  const impressoes = () => t.servidor.pedidos.filter((p) => p.caminho === IMPRESSAO);

  // Both rows find the lines in order 11 and drop them without asking. Only enviando differs, and
  // it decides whether the ticket is printed: one print request when true, none when false.
  it.each([
    ['a send cut short by a reload: its ticket is printed now', true, 1],
    ['lines kept without a send under way: dropped quietly', false, 0],
  ])('lines already on the tab as a new order are not offered again (%s)', async (_caso, enviando, tickets) => {
    t.servidor.quando('GET', PEDIDOS, COM_11).quando('GET', ITENS, ITENS_11).quando('POST', IMPRESSAO, { json: [] });
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar(CHOPP_2, {}, { conhecidos: [9, 4], enviando }) });
    await t.aguardar(() => t.guardado(CHAVE_CARRINHO) === undefined, 'descartado');
    await t.assentar();
    expect(alertaAtual()).toBeUndefined();
    expect(screen.getByTestId('botao-pagina-pedido')).toHaveTextContent('Resumo');
    expect(impressoes()).toHaveLength(tickets);
    // the ticket's own printing is not what is looked at here
    expect(t.avisos().includes('Pedido enviado')).toBe(tickets > 0);
    expect(t.navegacoes).toEqual([]);
  });

  // The server answers as in the test above, but 11 is now among the known orders. No new order is
  // left to explain the lines, so they are offered.
  it('lines whose order the tab held already are a new cart: offered', async () => {
    t.servidor.quando('GET', PEDIDOS, COM_11).quando('GET', ITENS, ITENS_11);
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar(CHOPP_2, {}, { conhecidos: [9, 4, 11] }) });
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.assentar();
    expect(screen.getByTestId('contador-carrinho')).toHaveTextContent('1');
  });

  // In both rows the outcome of a send is unknown, and sending again could duplicate an order. The
  // lines return, but the finish button stays away until a successful read.
  it.each([
    ['a send was under way and the tab holds no order of it yet', { conhecidos: [9, 4], enviando: true }, false],
    ["the tab's orders cannot be read", { conhecidos: [9, 4] }, true],
  ])('when %s the lines come back held: "Conferir pedidos" reads the tab before they can go again', async (_caso, envio, falhaLeitura) => {
    let leituraFalha = falhaLeitura;
    t.servidor.quando('GET', '/ping', { json: 'Pong!' });
    // The flag is read at each request, so clearing it later mends the reading without a new
    // mount. Returning undefined leaves the request to the other scripted replies.
    t.servidor.responder((p) =>
      p.metodo === 'GET' && p.caminho === ITENS && leituraFalha ? { status: 500, json: { error: { name: 'Banco ocupado.' } } } : undefined,
    );
    restaurante(t, { subGrupos: false });
    await mostrarCom({ [CHAVE_CARRINHO]: guardar(CHOPP_2, {}, envio) });
    await t.aguardarAlerta('Carrinho');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.assentar();
    expect(t.avisos()).toContain('Não foi possível confirmar o envio do pedido. Confira os pedidos da comanda antes de enviar novamente.');
    await t.pressionar('botao-pagina-pedido');
    await t.aguardar(() => screen.queryByTestId('carrinho') !== null, 'carrinho');
    expect(screen.queryByTestId('botao-finalizar-pedido')).toBeNull();

    leituraFalha = false;
    // The mount may already have read this path, so the check is for one read more than before the
    // press.
    const leiturasAntes = t.pedidos().filter((p) => p === `GET ${ITENS}`).length;
    await t.pressionar('botao-conferir-pedidos');
    await t.aguardar(() => !t.overlay() && t.pedidos().filter((p) => p === `GET ${ITENS}`).length === leiturasAntes + 1, 'conferência');
    await t.assentar();
    expect(t.avisos()).toContain('Pedido não enviado: o servidor não respondeu. Envie novamente.');
    expect(screen.getByTestId('botao-finalizar-pedido')).toHaveTextContent('Finalizar pedido R$ 19,80');
    // Checking only reads. The order is not sent by itself, and the stored enviando goes back to
    // false so that the next mount does not take a send to be under way.
    expect(t.pedidos()).not.toContain('POST /restaurante/controlecomanda/40/garcom/3/pedidos');
    expect(JSON.parse(t.guardado(CHAVE_CARRINHO)!)).toMatchObject({ enviando: false, linhas: [{ IdProduto: 6, Qtde: 2 }] });
  });
});

describe('a personalisation under way', () => {
  it('is not kept: only finished items are, before and after it is cancelled', async () => {
    restaurante(t, { subGrupos: false, obrigatorio6: true });
    await mostrarCom({});
    await t.pressionar('botao-grupo-3');
    await t.aguardar(() => screen.queryByTestId('card-produto-6') !== null, 'produtos');
    await mais(6);
    await t.pressionar('botao-grupo-6');
    await t.aguardar(() => screen.queryByTestId('card-produto-16') !== null, 'produtos');
    // The mais helper does not fit here: this tap opens the personalisation, so that view is what
    // to wait for.
    await t.pressionar('card-produto-16-mais');
    await t.aguardar(() => screen.queryByTestId('personalizacao') !== null && mudancasAssentadas(t), 'personalização');
    await t.assentar();
    // The fallback text makes a missing key read as no lines, which fails the comparison clearly
    // where JSON.parse would throw on undefined.
    const guardadas = () => (JSON.parse(t.guardado(CHAVE_CARRINHO) ?? '{"linhas":[]}') as { linhas: CarrinhoInfo[] }).linhas.map((l) => l.IdProduto);
    expect(guardadas()).toEqual([6]);

    await act(async () => dispararVoltar());
    await t.aguardar(() => screen.queryByTestId('personalizacao') === null && !t.overlay(), 'cancelada');
    await t.assentar();
    expect(guardadas()).toEqual([6]);
  });
});

/*
 * Runs the order history of one tab through the mounted screen against a fake server that records
 * requests. noResumo sets the answers, mounts the screen and opens the order page; each test then
 * presses elements by testID and checks alerts, notices, colours or recorded requests. Reloads are
 * measured by counting reads of the orders before and after an action. Answers must be registered
 * before the press that asks for them, and time is moved by hand where a delay matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertaAtual } from '@/plataforma/alertas';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { mostrar, prepararPedido, restaurante, type Cenario } from '@/testes/restauranteFalso';
import { rajada } from '@/testes/rajada';
import type { Responder } from '@/testes/servidorGravador';

// babel-jest lifts these mocks above the imports, so the screen already loads with them. The
// camera resolves to the very module imported here as cameraTeste, which lets the reset below
// reach the one the screen uses.
jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

const CC = '/restaurante/controlecomanda/40';
/**
 * Access codes granted unless a test passes its own acessos; with an empty list the cancel entry
 * disappears while the transfer entry stays.
 */
const TODOS = ['07.04.03', '07.04.05'];

/**
 * Builds a line of order 9. The single amount sub fills unit price, subtotal and total, and extra
 * is spread last so it can override them, as the burger does with a total of 9 on a subtotal of
 * 10. An option points at its parent through pai, which holds the parent's seq, not its id.
 */
const item = (id: number, seq: number, pai: number, opcional: number, idProduto: number, desc: string, sub: number, extra: object = {}) => ({
  IdPedido_Rest_Produto: id, IdPedido_Restaurante: 9, IdProduto: idProduto, Desc_Produto: desc, Seq_Item: seq, IdSeqItem_Pai: pai,
  Opcional: opcional, Qtde: 1, Vlr_Unitario: sub, Vlr_SubTotal: sub, Vlr_Total: sub, Porc_Desconto: 0, Status: 1, ...extra,
});

/** Order 9 holds an X-Burger (10,00, 10% off) with a bacon of 3,00, and a Chopp of 9,90 already cancelled. */
async function noResumo(c: Cenario & { pagamentos?: object[]; antes?: Responder } = {}) {
  const s = t.servidor;
  if (c.antes) s.responder(c.antes);
  s.quando('GET', `${CC}/pedidos/itens`, {
    json: [
      item(1, 1, 0, 0, 14, 'X-BURGER', 10, { Porc_Desconto: 10, Vlr_Total: 9 }),
      item(2, 2, 1, 1, 47, 'Bacon extra', 3),
      item(3, 3, 0, 0, 6, 'CHOPP', 9.9, { Status: 7 }),
    ],
  });
  if (c.pagamentos) s.quando('GET', '/financeiro/crdetalhe/70', { json: c.pagamentos });
  restaurante(t, { subGrupos: false, acessos: TODOS, ...c });
  await mostrar(t, { subGrupos: false, ...c });
  await t.pressionar('botao-pagina-pedido');
  await t.aguardar(() => screen.queryByTestId('resumo-comanda') !== null, 'resumo');
}

/**
 * Compares the whole path, so the read of /pedidos/itens is not counted. Tests take the value
 * before an action and expect antes + 1 for one reload.
 */
const leituras = () => t.servidor.pedidos.filter((p) => p.metodo === 'GET' && p.caminho === `${CC}/pedidos`).length;
const menu = (chave: string) => screen.queryByTestId(`menu-historico-${chave}`);

describe('the orders of the tab', () => {
  // The line amount leaves the line's own discount out and adds its options: subtotal 10 plus the
  // bacon's 3 gives 13,00, although Vlr_Total is 9. The name comes from the catalogue, X-Burger,
  // in preference to the line's own X-BURGER.
  it('an order expands to its lines with their amounts; a line expands to its options; the products page collapses all', async () => {
    await noResumo();
    await t.pressionar('expandir-pedido-9');
    expect(screen.getByTestId('item-historico-9:1-descricao')).toHaveTextContent('X-Burger');
    expect(screen.getByTestId('item-historico-9:1-valor')).toHaveTextContent('R$ 13,00');
    expect(screen.getByTestId('item-historico-9:1-quantidade')).toHaveTextContent('1,000 UN X R$ 10,00');
    expect(screen.getByTestId('item-historico-9:1-desconto')).toHaveTextContent('Desc. -10,00%');
    expect(screen.getByTestId('item-historico-9:3-descricao')).toHaveStyle({ color: '#e95844' });
    expect(screen.queryByTestId('opcional-historico-9:1:2')).toBeNull();

    await t.pressionar('item-historico-9:1');
    await t.pressionar('menu-historico-9:1-expandir');
    expect(menu('9:1')).toBeNull();
    expect(screen.getByTestId('opcional-historico-9:1:2')).toHaveTextContent('Bacon extra');
    // a cancelled line with no options offers nothing
    await t.pressionar('item-historico-9:3');
    expect(menu('9:3')).toBeNull();

    await t.pressionar('botao-pagina-produtos');
    await t.pressionar('botao-pagina-pedido');
    await t.aguardar(() => screen.queryByTestId('resumo-comanda') !== null, 'resumo');
    expect(screen.queryByTestId('item-historico-9:1')).toBeNull();
  });

  // The last column is the recorded form of the request, method and path; the path after the blank
  // is reused to register the server's answer.
  it.each([
    ['the order', 'opcoes-pedido-9', 'menu-historico-9-cancelar', 'Deseja cancelar o pedido?', `DELETE ${CC}/garcom/3/pedidos/9`],
    ['one line', 'item-historico-9:1', 'menu-historico-9:1-cancelar', 'Deseja cancelar o item?', `DELETE ${CC}/garcom/3/pedidos/9/item/1`],
  ])('cancelling %s asks, sends it for the waiter and reads the tab again a second later', async (_caso, abrir, entrada, pergunta, pedido) => {
    await noResumo();
    await t.pressionar('expandir-pedido-9');
    t.servidor.quando('DELETE', pedido.split(' ')[1], { json: true });
    const antes = leituras();

    await t.pressionar(abrir);
    await t.pressionar(entrada);
    await t.aguardarAlerta('Pedido');
    expect(alertaAtual()?.mensagem).toBe(pergunta);
    // Answering Não must leave no trace on the server; settling first gives a wrongly sent request
    // time to show up.
    await act(async () => alertaAtual()?.responder('Não'));
    await t.assentar();
    expect(t.pedidos()).not.toContain(pedido);

    await t.pressionar(abrir);
    await t.pressionar(entrada);
    await t.aguardarAlerta('Pedido');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => t.pedidos().includes(pedido), 'cancelamento');
    await t.assentar();
    // The DELETE is out, yet the read waits for ESPERA_RECARGA_MS. Until those 1000 ms pass the
    // count is unchanged and the overlay still covers the screen.
    expect(leituras()).toBe(antes);
    expect(t.overlay()).toBe(true);
    await t.avancar(1000);
    await t.aguardar(() => leituras() === antes + 1 && !t.overlay(), 'recarga');
    await t.assentar();
    expect(screen.queryByTestId('menu-historico-9')).toBeNull();
    expect(screen.getByTestId('pedido-9')).toBeOnTheScreen();
  });

  it('a cancellation on its way takes no second one', async () => {
    await noResumo();
    const pedido = `${CC}/garcom/3/pedidos/9`;
    t.servidor.quando('DELETE', pedido, { json: true, atrasoMs: 500 });
    await t.pressionar('opcoes-pedido-9');
    await t.pressionar('menu-historico-9-cancelar');
    await t.aguardarAlerta('Pedido');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => t.pedidos().includes(`DELETE ${pedido}`), 'cancelamento');
    // the reply and the reload wait on the fake clock; the menu opens again under the overlay
    await t.pressionar('opcoes-pedido-9');
    await t.pressionar('menu-historico-9-cancelar');
    await t.assentar();
    // The second choice is dropped before the question: no alert appears, and the count below
    // confirms a single DELETE.
    expect(alertaAtual()).toBeUndefined();
    await t.avancar(1000);
    await t.aguardar(() => !t.overlay(), 'recarga');
    await t.assentar();
    expect(t.pedidos().filter((p) => p === `DELETE ${pedido}`)).toHaveLength(1);
  });

  // The sixth column says what the server did before the connection broke: true means the
  // cancellation took effect and no notice is due, false means the row is still live and the user
  // is told to try again.
  it.each([
    ['the order', 'cancelled', 'opcoes-pedido-9', 'menu-historico-9-cancelar', `${CC}/garcom/3/pedidos/9`, true, []],
    ['the order', 'still live', 'opcoes-pedido-9', 'menu-historico-9-cancelar', `${CC}/garcom/3/pedidos/9`, false, ['Pedido não cancelado: o servidor não respondeu. Tente novamente.']],
    ['one line', 'cancelled', 'item-historico-9:1', 'menu-historico-9:1-cancelar', `${CC}/garcom/3/pedidos/9/item/1`, true, []],
    ['one line', 'still live', 'item-historico-9:1', 'menu-historico-9:1-cancelar', `${CC}/garcom/3/pedidos/9/item/1`, false, ['Item não cancelado: o servidor não respondeu. Tente novamente.']],
  ])('cancelling %s whose reply is lost reads the tab again and, found %s, tells only what is so', async (_caso, _achado, abrir, entrada, caminho, cancela, avisos) => {
    // Turns true when the DELETE arrives. Before that the responder steps aside, so the screen
    // first loads with the answers of noResumo.
    let enviado = false;
    // Gives 7 once a cancellation that took effect was sent; with cancela false, or before the
    // DELETE, status 1 stays 1.
    const cancelado = (status: number) => (cancela && enviado ? 7 : status);
    await noResumo({
      antes: (p) => {
        if (p.metodo === 'DELETE' && p.caminho === caminho) {
          enviado = true;
          return { derrubar: true };
        }
        if (!enviado || p.metodo !== 'GET') return undefined;
        if (p.caminho === `${CC}/pedidos`) {
          const pedidoCancelado = caminho.endsWith('/pedidos/9');
          return { json: [{ IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: pedidoCancelado ? cancelado(1) : 1, IdPedido_Origem: 0, Razao_Vendedor: 'Maria José' }] };
        }
        if (p.caminho === `${CC}/pedidos/itens`) {
          return { json: [item(1, 1, 0, 0, 14, 'X-BURGER', 10, { Status: cancelado(1) }), item(2, 2, 1, 1, 47, 'Bacon extra', 3)] };
        }
        return undefined;
      },
    });
    await t.pressionar('expandir-pedido-9');
    const antes = leituras();
    await t.pressionar(abrir);
    await t.pressionar(entrada);
    await t.aguardarAlerta('Pedido');
    await act(async () => alertaAtual()?.responder('Sim'));
    await t.aguardar(() => enviado, 'cancelamento');
    await t.avancar(1000);
    // Two reads are expected: one to find out what became of the cancellation, one for the usual
    // reload. The bound is a minimum, so further reads do not fail the test.
    await t.aguardar(() => leituras() >= antes + 2 && !t.overlay(), 'releitura e recarga');
    await t.assentar();
    expect(t.avisos()).toEqual(avisos);
    expect(t.pedidos().filter((p) => p === `DELETE ${caminho}`)).toHaveLength(1);
    // The order's background changes only when the whole order was cancelled; a cancelled line
    // keeps it blue.
    expect(screen.getByTestId('pedido-9')).toHaveStyle({ backgroundColor: cancela && caminho.endsWith('/pedidos/9') ? '#611f0f' : '#084d91' });
  });

  it('without the rights nothing is cancelled; on a paid tab the orders are green and nothing is cancelled', async () => {
    await noResumo({ acessos: [] });
    await t.pressionar('opcoes-pedido-9');
    expect(screen.queryByTestId('menu-historico-9-cancelar')).toBeNull();
    expect(screen.getByTestId('menu-historico-9-transferir')).toBeOnTheScreen();

    t.servidor.limpar();
    // This second mount has the default rights back, so the missing cancel entry can only come
    // from the paid state.
    await noResumo({ pagaStatus: 3 });
    expect(screen.getByTestId('pedido-9')).toHaveStyle({ backgroundColor: '#60941a' });
    await t.pressionar('opcoes-pedido-9');
    expect(screen.queryByTestId('menu-historico-9-cancelar')).toBeNull();
    await t.pressionar('expandir-pedido-9');
    expect(screen.getByTestId('item-historico-9:1-descricao')).toHaveStyle({ color: '#60941a' });
    // The menu does open here, since the burger has an option and offers expandir; only the cancel
    // entry is withheld.
    await t.pressionar('item-historico-9:1');
    expect(screen.queryByTestId('menu-historico-9:1-cancelar')).toBeNull();
  });

  it('a payment on the tab forbids the transfer', async () => {
    await noResumo({ pagamentos: [{ IdTitulos_Detalhe: 1, Situacao: 1, Vlr_Titulo: 5 }] });
    await t.pressionar('opcoes-pedido-9');
    // Finding the print entry shows that the menu is open, so the missing transfer entry is not
    // just a closed menu.
    expect(screen.getByTestId('menu-historico-9-imprimir')).toBeOnTheScreen();
    expect(screen.queryByTestId('menu-historico-9-transferir')).toBeNull();
  });
});

describe('the history of an order', () => {
  it('shows the server text in an alert; a failed request shows its notice and no alert', async () => {
    await noResumo();
    t.servidor.quando('GET', `${CC}/pedidos/9/historico`, { json: { mensagem: '10:00 - Pedido lançado por João.' } });
    await t.pressionar('opcoes-pedido-9');
    await t.pressionar('menu-historico-9-historico');
    await t.aguardarAlerta('Histórico');
    expect(alertaAtual()?.mensagem).toBe('10:00 - Pedido lançado por João.');
    await act(async () => alertaAtual()?.responder('OK'));
    expect(menu('9')).toBeNull();

    t.servidor.quando('GET', `${CC}/pedidos/4/historico`, { status: 500, json: { error: { name: 'Histórico indisponível.' } } });
    await t.pressionar('opcoes-pedido-4');
    await t.pressionar('menu-historico-4-historico');
    await t.aguardar(() => t.avisos().length > 0, 'aviso');
    await t.assentar();
    expect(t.avisos()).toEqual(['Histórico indisponível.']);
    expect(alertaAtual()).toBeUndefined();
  });

  it('presses that land before the menu is drawn again read the history once and show one alert', async () => {
    await noResumo();
    t.servidor.quando('GET', `${CC}/pedidos/9/historico`, { json: { mensagem: '10:00 - Pedido lançado por João.' } });
    await t.pressionar('opcoes-pedido-9');
    // Looked up once and passed three times, because the entry may be gone by the second press
    // once the menu redraws.
    const entrada = screen.getByTestId('menu-historico-9-historico');
    await rajada(entrada, entrada, entrada);
    await t.aguardarAlerta('Histórico');
    await t.assentar();
    expect(t.pedidos().filter((p) => p === `GET ${CC}/pedidos/9/historico`)).toHaveLength(1);
    await act(async () => alertaAtual()?.responder('OK'));
    await t.assentar();
    expect(alertaAtual()).toBeUndefined();
  });
});

/** Opens the transfer of order 9 and lets the dialog's short wait pass, so its buttons take presses. */
async function abrirTransferencia() {
  await t.pressionar('opcoes-pedido-9');
  await t.pressionar('menu-historico-9-transferir');
}

describe('transferring an order', () => {
  it('keeps digits only, fills the number on leaving, stays open when refused and reloads the tab on success', async () => {
    await noResumo();
    await abrirTransferencia();
    expect(screen.getByTestId('transferencia')).toHaveTextContent(/Transferência de comandas/);
    expect(screen.getByTestId('transferencia-pedido')).toHaveTextContent('Nº Pedido: 2');
    const campo = () => screen.getByTestId('transferencia-comanda');

    // Confirming the untouched field passes an empty text, which is refused before a request goes
    // out.
    await t.pressionar('transferencia-confirmar');
    expect(t.avisos()).toEqual(['Informe a nova comanda!']);
    expect(t.pedidos().some((p) => p.includes('/transferir/'))).toBe(false);

    await act(async () => fireEvent.changeText(campo(), '7a'));
    expect(campo().props.value).toBe('7');
    await act(async () => fireEvent(campo(), 'blur'));
    expect(campo().props.value).toBe('000007');

    // The post-increment makes the first request see 0 and get the 409; later ones see 1 or more
    // and succeed.
    let tentativas = 0;
    t.servidor.responder((p) =>
      p.caminho === `${CC}/pedidos/9/transferir/000007`
        ? tentativas++ === 0
          ? { status: 409, json: { error: { name: 'Comanda de destino não está aberta.' } } }
          : { json: true }
        : undefined,
    );
    await t.pressionar('transferencia-confirmar');
    await t.aguardar(() => t.avisos().includes('Comanda de destino não está aberta.'), 'recusa');
    await t.assentar();
    expect(screen.getByTestId('transferencia')).toBeOnTheScreen();

    const antes = leituras();
    await t.pressionar('transferencia-confirmar');
    await t.aguardar(() => screen.queryByTestId('transferencia') === null && leituras() === antes + 1 && !t.overlay(), 'transferência');
    expect(t.pedidos().filter((p) => p === `POST ${CC}/pedidos/9/transferir/000007`)).toHaveLength(2);
  });

  it('a second tap on Confirmar while the transfer is on its way sends it once', async () => {
    await noResumo();
    await abrirTransferencia();
    // No blur happens here, so the field still holds 7; the request for 000007 shows that the
    // number is completed on confirming.
    await act(async () => fireEvent.changeText(screen.getByTestId('transferencia-comanda'), '7'));
    t.servidor.quando('POST', `${CC}/pedidos/9/transferir/000007`, { json: true, atrasoMs: 1000 });
    await t.pressionar('transferencia-confirmar');
    await t.aguardar(() => t.pedidos().some((p) => p.includes('/transferir/')), 'transferência');
    await t.pressionar('transferencia-confirmar');
    await t.assentar();
    await t.avancar(1000);
    await t.aguardar(() => screen.queryByTestId('transferencia') === null && !t.overlay(), 'fim');
    await t.assentar();
    expect(t.pedidos().filter((p) => p.includes('/transferir/'))).toHaveLength(1);
  });

  // Status 9 on the order read back means it has left the tab, so the dialog closes silently.
  // Status 1 means it is still here, so the dialog stays open for another try and a notice says
  // why.
  it.each([
    ['moved', 9, true, []],
    ['still here', 1, false, ['Pedido não transferido: o servidor não respondeu. Tente novamente.']],
  ])('a transfer whose reply is lost reads the orders again: with the order %s', async (_caso, status, fechou, avisos) => {
    let transferiu = false;
    await noResumo({
      antes: (p) => {
        if (p.metodo === 'POST' && p.caminho === `${CC}/pedidos/9/transferir/000007`) {
          transferiu = true;
          return { derrubar: true };
        }
        return p.metodo === 'GET' && p.caminho === `${CC}/pedidos` && transferiu
          ? { json: [{ IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: status, IdPedido_Origem: 0, Razao_Vendedor: 'Maria José' }] }
          : undefined;
      },
    });
    await abrirTransferencia();
    await act(async () => fireEvent.changeText(screen.getByTestId('transferencia-comanda'), '7'));
    await t.pressionar('transferencia-confirmar');
    await t.aguardar(() => transferiu && !t.overlay(), 'transferência');
    await t.assentar();
    expect(t.avisos()).toEqual(avisos);
    expect(screen.queryByTestId('transferencia') === null).toBe(fechou);
    expect(t.pedidos().filter((p) => p.includes('/transferir/'))).toHaveLength(1);
  });

  it('cancelling closes the dialog and reads the tab again', async () => {
    await noResumo();
    const antes = leituras();
    await abrirTransferencia();
    await t.pressionar('transferencia-cancelar');
    await t.aguardar(() => leituras() === antes + 1 && !t.overlay(), 'recarga');
    expect(screen.queryByTestId('transferencia')).toBeNull();
  });
});

/*
 * Runs the tab's summary against a fake server and checks what closing and printing send, show and
 * open. Each test calls noResumo, which registers the server's answers, draws the screen and moves
 * to the summary; the test then presses a button and reads the recorded requests, notices and
 * navigations from the shared t. A case changes single answers through Caso and keeps the defaults
 * for the rest. The tests cover closing with payment, closing without it, and the bill, with
 * weight on lost, empty or refused replies and on double taps.
 */
import { screen } from '@testing-library/react-native';

import { TEXTOS_FECHAMENTO } from '@/fechamento/regrasFechamento';
import { cameraTeste } from '@/plataforma/cameraTeste';
import { corpoDe, mostrar, prepararPedido, restaurante, type Cenario, type Resposta } from '@/testes/restauranteFalso';

// Jest lifts these mocks above the imports, so the factory loads the camera double itself instead
// of using the imported name. Both lead to the same module, which is why resetting cameraTeste
// below also resets the camera the screens see.
jest.mock('@/plataforma/camera', () => jest.requireActual('@/plataforma/cameraTeste'));
// The subscription mock returns a function, since a subscriber may call the result to unsubscribe.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

const t = prepararPedido();

beforeEach(() => cameraTeste.reiniciar());

/**
 * Path of the tab's use by its id: the PATCH saves the amounts here and a GET is the second read.
 * The first load goes through /comanda/12 instead, so the two reads can be told apart in the
 * request list.
 */
const CONTROLE = '/restaurante/controlecomanda/40';

/**
 * What one test changes in the fake server. A field left out gets its normal answer in noResumo,
 * except controleDepois, for which noResumo then registers nothing.
 */
interface Caso extends Cenario {
  /** Status of the two orders, 9 and 4. */
  pedidos?: [number, number];
  /**
   * Answer to the PATCH that stores discount and service.
   */
  gravar?: Resposta;
  /**
   * Answer to the read of operation 70, which comes after the save.
   */
  operacao?: Resposta;
  /**
   * Answer to the POST that closes the tab without payment.
   */
  fechar?: Resposta;
  /** The tab's use read again by its id. */
  controleDepois?: Resposta;
  /** The operation id the tab's use comes with. */
  idOperacao?: unknown;
  /** The lines of the orders, as the server answers them. */
  itens?: Resposta;
}

/** Tab 12: a live line of 55,00 (50,00 after its discount), a cancelled and a transferred one; discount 5,00, service 4,50; 20,00 paid. */
async function noResumo(c: Caso = {}) {
  // All answers are registered before the screen is drawn, because drawing it starts the first
  // reads.
  const s = t.servidor;
  const [p9, p4] = c.pedidos ?? [1, 7];
  s.quando('GET', '/cadastros/empresas/', { json: { Nome_Fantasia: 'Casa', Restaurante_SubGrupos: 0, CasaDec_Qtde: 3, AvisaImpressao_Cupom: 0 } });
  // The id is picked with "in" and not with ??, so that a case can pass undefined or null on
  // purpose; ?? would turn both back into 70.
  s.quando('GET', '/restaurante/controlecomanda/comanda/12', {
    json: { IdControleComanda: 40, IdComanda: 12, IdOpVenda_Mestre: 'idOperacao' in c ? c.idOperacao : 70, Status: c.pagaStatus ?? 1, Vlr_Desconto: 5, Vlr_Servico: 4.5 },
  });
  s.quando('GET', '/restaurante/controlecomanda/40/pedidos', {
    json: [
      { IdPedido_Restaurante: 9, IdControleComanda: 40, Num_Pedido: 2, Status: p9, IdPedido_Origem: 0, Razao_Vendedor: 'Maria' },
      { IdPedido_Restaurante: 4, IdControleComanda: 40, Num_Pedido: 1, Status: p4, IdPedido_Origem: 0, Razao_Vendedor: '' },
    ],
  });
  // A case's own lines are registered ahead of the default ones for the same path; the tests with
  // unreadable amounts rely on the summary showing these.
  if (c.itens) s.quando('GET', '/restaurante/controlecomanda/40/pedidos/itens', c.itens);
  s.quando('GET', '/restaurante/controlecomanda/40/pedidos/itens', {
    json: [
      { IdPedido_Rest_Produto: 1, IdPedido_Restaurante: 9, IdProduto: 16, Seq_Item: 1, Opcional: 0, Status: 1, Vlr_SubTotal: 55, Vlr_Total: 50 },
      { IdPedido_Rest_Produto: 2, IdPedido_Restaurante: 4, IdProduto: 6, Seq_Item: 1, Opcional: 0, Status: 7, Vlr_SubTotal: 30, Vlr_Total: 30 },
      { IdPedido_Rest_Produto: 3, IdPedido_Restaurante: 9, IdProduto: 1, Seq_Item: 2, Opcional: 0, Status: 9, Vlr_SubTotal: 12, Vlr_Total: 12 },
    ],
  });
  // Only the first title counts as paid. If the 100 were taken too, 120 would be paid against a
  // total of 49,50.
  s.quando('GET', '/financeiro/crdetalhe/70', {
    json: [
      { IdTitulos_Detalhe: 1, Vlr_Titulo: 20, Situacao: 1 },
      { IdTitulos_Detalhe: 2, Vlr_Titulo: 100, Situacao: 2 },
    ],
  });
  s.quando('PATCH', CONTROLE, c.gravar ?? { json: { IdControleComanda: 40 } });
  // The totals agree with the tab: 50 less the discount of 5 plus the service of 4,50 gives 49,50.
  s.quando('GET', '/vendas/opmestre/70', c.operacao ?? { json: { IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, SubTotal_Operacao: 50, Total_Servico: 4.5, Total_Operacao: 49.5 } });
  s.quando('POST', '/restaurante/comandas/12/fechar', c.fechar ?? { json: true });
  if (c.controleDepois) s.quando('GET', CONTROLE, c.controleDepois);
  s.quando('POST', '/restaurante/comandas/12/imprimir', { json: [] });
  restaurante(t, { subGrupos: false, ...c });
  // The case is spread last, so it may override subGrupos as well.
  await mostrar(t, { subGrupos: false, ...c });
  await t.pressionar('botao-pagina-pedido');
  // The amounts are drawn only after the reads are in, so a test may press or compare as soon as
  // this returns.
  await t.aguardar(() => screen.queryByTestId('valores-comanda') !== null, 'resumo');
}

/**
 * Presses and waits until the busy overlay has gone and pending work has settled. It does not suit
 * a double tap, where the second press has to land while the first is still waiting.
 */
async function pressionarEEsperar(testID: string) {
  await t.pressionar(testID);
  await t.aguardar(() => !t.overlay(), 'fim');
  await t.assentar();
}

/**
 * The saves sent so far, counted afresh at each call. These are the raw requests, whose bodies
 * corpoDe can read; t.pedidos() gives only texts such as "GET /path".
 */
const gravacoes = () => t.servidor.pedidos.filter((p) => p.metodo === 'PATCH' && p.caminho === CONTROLE);

describe('the tab amounts on the summary', () => {
  it('shows subtotal, service and discount of the live lines, and what is left to pay on the button', async () => {
    await noResumo();
    expect(screen.getByTestId('valor-subtotal-valor')).toHaveTextContent('55,00');
    expect(screen.getByTestId('botao-servico-valor')).toHaveTextContent('4,50');
    expect(screen.getByTestId('botao-desconto-valor')).toHaveTextContent('5,00');
    // What is left starts from the line's 50,00 after its own discount, not from the 55,00 shown
    // as subtotal: 50 - 5 + 4,50 = 49,50, less the 20,00 paid, is 29,50.
    expect(screen.getByTestId('botao-fechar-texto')).toHaveTextContent('Fechar conta R$\u00a029,50');
  });

  it.each([
    ['a paid tab', { pagaStatus: 3 }],
    ['a tab whose orders are cancelled or transferred', { pedidos: [7, 9] as [number, number] }],
  ])('%s offers to close the tab', async (_caso, c) => {
    await noResumo(c);
    expect(screen.getByTestId('botao-fechar-texto')).toHaveTextContent('Fechar Comanda');
  });
});

describe('closing the account', () => {
  it('stores discount and service on the tab, reads the operation and opens its payment', async () => {
    await noResumo({ acessos: ['07.04.08'] });
    await pressionarEEsperar('botao-fechar');
    // The whole body is compared, so an extra field in the save would fail here.
    expect(gravacoes().map(corpoDe)).toEqual([{ Desconto: 5, Servico: 4.5 }]);
    expect(t.pedidos()).toContain('GET /vendas/opmestre/70');
    // The payment route takes the operation's id, 70, not the tab's 12 or the use's 40.
    expect(t.navegacoes).toEqual(['push /vendas/pagamento/70']);
    expect(t.acesso.carregando).toBe(false);
  });

  // The body of a save is not needed: a success status is enough, and an empty or null reply must
  // not be taken for a failure.
  it.each<[string, Resposta]>([
    ['204 without a body', { status: 204 }],
    ['200 with an empty body', { status: 200, texto: '' }],
    ['200 with null', { json: null }],
  ])('a save answered %s is taken and the payment opens', async (_caso, gravar) => {
    await noResumo({ acessos: ['07.04.08'], gravar });
    await pressionarEEsperar('botao-fechar');
    expect(gravacoes()).toHaveLength(1);
    expect(t.navegacoes).toEqual(['push /vendas/pagamento/70']);
    expect(t.avisos()).toEqual([]);
  });

  // Each row holds back the first request of its way of closing. Both run with idFuncLogado 1 and
  // name no right, yet the close goes through either way.
  it.each<[string, Caso, string]>([
    ['closing the account', { gravar: { json: { IdControleComanda: 40 }, atrasoMs: 1000 } }, 'PATCH'],
    ['closing the tab', { pedidos: [7, 9], fechar: { json: true, atrasoMs: 1000 } }, 'POST /restaurante/comandas/12/fechar'],
  ])('a second tap while %s runs sends nothing more', async (_caso, c, envio) => {
    await noResumo({ idFuncLogado: 1, ...c });
    await t.pressionar('botao-fechar');
    await t.aguardar(() => t.pedidos().some((p) => p.startsWith(envio)), 'envio');
    // the reply is held by the fake clock, so the second tap lands while the first one waits
    await t.pressionar('botao-fechar');
    // Gives a wrongly accepted second tap the chance to send its request before the clock moves on
    // and frees the first reply.
    await t.assentar();
    await t.avancar(1000);
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    await t.assentar();
    expect(t.pedidos().filter((p) => p.startsWith(envio))).toHaveLength(1);
    expect(t.navegacoes).toHaveLength(1);
  });

  // The id has to be a usable positive whole number. The text '70' is refused though it looks
  // right, and 1e21 is whole but beyond what a number holds exactly.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a text', '70'],
    ['1e21', 1e21],
    ['negative', -3],
    ['5.5', 5.5],
  ])('a tab use whose operation id is %s reads the use again: still unusable, it says so and sends nothing', async (_caso, idOperacao) => {
    // The second read returns the same bad id, so reading again cannot rescue the close.
    const uso = { IdControleComanda: 40, IdComanda: 12, IdOpVenda_Mestre: idOperacao, Status: 1, Vlr_Desconto: 5, Vlr_Servico: 4.5 };
    await noResumo({ acessos: ['07.04.08'], idOperacao, controleDepois: { json: uso } });
    await pressionarEEsperar('botao-fechar');
    expect(t.avisos()).toContain(TEXTOS_FECHAMENTO.semOperacao);
    // No save either: the id is settled before anything is written to the tab.
    expect(gravacoes()).toEqual([]);
    expect(t.pedidos().filter((p) => p.includes('/vendas/opmestre'))).toEqual([]);
    expect(t.navegacoes).toEqual([]);
    expect(t.acesso.carregando).toBe(false);
  });

  it('a tab use read again with a usable operation id opens that payment', async () => {
    const uso = { IdControleComanda: 40, IdComanda: 12, IdOpVenda_Mestre: 70, Status: 1, Vlr_Desconto: 5, Vlr_Servico: 4.5 };
    // The first load brings null and the second read brings 70, so one press is enough to reach
    // the payment.
    await noResumo({ acessos: ['07.04.08'], idOperacao: null, controleDepois: { json: uso } });
    await pressionarEEsperar('botao-fechar');
    expect(t.pedidos()).toContain('GET /vendas/opmestre/70');
    expect(t.navegacoes).toEqual(['push /vendas/pagamento/70']);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', '55,00'],
    ['a record', { v: 55 }],
  ])('order lines whose amount is %s show no amount and close nothing', async (_caso, Vlr_SubTotal) => {
    // Vlr_Total stays a good 50, so the unreadable Vlr_SubTotal alone must blank the amounts and
    // stop the close. The text '55,00' is not parsed into a number.
    const linha = { IdPedido_Rest_Produto: 1, IdPedido_Restaurante: 9, IdProduto: 16, Seq_Item: 1, Opcional: 0, Status: 1, Vlr_SubTotal, Vlr_Total: 50 };
    await noResumo({ acessos: ['07.04.08'], itens: { json: [linha] } });
    expect(screen.getByTestId('valor-subtotal-valor')).toHaveTextContent('—');
    expect(screen.getByTestId('botao-fechar-texto')).toHaveTextContent('Fechar conta');
    // The label drops its amount too, rather than showing a sum built on a line that could not be
    // read.
    expect(screen.getByTestId('botao-fechar-texto')).not.toHaveTextContent('R$');
    await pressionarEEsperar('botao-fechar');
    expect(t.avisos()).toContain(TEXTOS_FECHAMENTO.itensIlegiveis);
    expect(gravacoes()).toEqual([]);
    expect(t.pedidos().filter((p) => p.startsWith('POST'))).toEqual([]);
    expect(t.navegacoes).toEqual([]);
  });

  it('without the right it says so and sends nothing', async () => {
    // This right lets a user close a tab without payment, as a later test shows, but it does not
    // cover closing the account.
    await noResumo({ acessos: ['07.04.09'] });
    await pressionarEEsperar('botao-fechar');
    expect(t.avisos()).toEqual(['Usuário não tem permissão de fechar conta!']);
    expect(gravacoes()).toEqual([]);
    expect(t.navegacoes).toEqual([]);
  });

  // The boolean tells how far the close got: a refused save stops it before the operation is read,
  // while a 404 on the operation comes after the save went through.
  it.each<[string, Caso, boolean]>([
    ['the server refuses the amounts', { gravar: { status: 400, json: { error: { name: 'Desconto maior que o total da comanda.' } } } }, false],
    ['the operation cannot be read', { operacao: { status: 404, json: { error: { name: 'Operação não encontrada.' } } } }, true],
  ])('when %s the screen stays with its notice', async (_caso, c, leuOperacao) => {
    await noResumo({ idFuncLogado: 1, ...c });
    await pressionarEEsperar('botao-fechar');
    expect(t.navegacoes).toEqual([]);
    // Exactly one notice, so the same failure is not reported twice.
    expect(t.avisos()).toHaveLength(1);
    expect(t.pedidos().includes('GET /vendas/opmestre/70')).toBe(leuOperacao);
    expect(t.acesso.carregando).toBe(false);
  });
});

describe('closing the tab without payment', () => {
  // With both orders out, nothing is owed and the button closes the tab directly instead of going
  // to payment.
  const semVivos = { pedidos: [7, 9] as [number, number] };

  it('closes it and goes back to the tab list, leaving the amounts alone', async () => {
    await noResumo({ ...semVivos, acessos: ['07.04.09'] });
    await pressionarEEsperar('botao-fechar');
    expect(t.pedidos()).toContain('POST /restaurante/comandas/12/fechar');
    // With no payment to prepare, discount and service are not written.
    expect(gravacoes()).toEqual([]);
    expect(t.navegacoes).toEqual(['push /restaurante/']);
  });

  it('without the right it says so', async () => {
    // The mirror of the account test: the right to close the account does not allow closing the
    // tab.
    await noResumo({ ...semVivos, acessos: ['07.04.08'] });
    await pressionarEEsperar('botao-fechar');
    expect(t.avisos()).toEqual(['Usuário não tem permissão de fechar comanda!']);
    expect(t.pedidos()).not.toContain('POST /restaurante/comandas/12/fechar');
  });

  // A success status with false in the body is still a refusal, unlike the empty replies in the
  // next test, which count as done.
  it.each<[string, Resposta]>([
    ['answers false', { json: false }],
    ['refuses', { status: 409, json: { error: { name: 'Comanda não está aberta.' } } }],
  ])('when the server %s the screen stays', async (_caso, fechar) => {
    // read again after a refusal: the tab is still open
    const controleDepois = { json: { IdControleComanda: 40, IdComanda: 12, Status: 1 } };
    await noResumo({ ...semVivos, idFuncLogado: 1, fechar, controleDepois });
    await pressionarEEsperar('botao-fechar');
    expect(t.navegacoes).toEqual([]);
    expect(t.acesso.carregando).toBe(false);
  });

  it.each<[string, Resposta]>([
    ['an empty 204', { status: 204 }],
    ['an empty 200', { status: 200 }],
  ])('a close answered with %s is done: back to the tab list', async (_caso, fechar) => {
    await noResumo({ ...semVivos, idFuncLogado: 1, fechar });
    await pressionarEEsperar('botao-fechar');
    expect(t.navegacoes).toEqual(['push /restaurante/']);
    expect(t.avisos()).toEqual([]);
  });

  it('a close whose reply is lost reads the tab again and, closed there, goes on to the tab list', async () => {
    // derrubar loses the reply, so the outcome is unknown. The second read finds Status 2 where an
    // open tab has 1, which proves the close took effect.
    await noResumo({ ...semVivos, idFuncLogado: 1, fechar: { derrubar: true }, controleDepois: { json: { IdControleComanda: 40, IdComanda: 12, Status: 2 } } });
    await pressionarEEsperar('botao-fechar');
    // One POST only: the doubt is cleared by reading, not by closing again.
    expect(t.pedidos().filter((p) => p === 'POST /restaurante/comandas/12/fechar')).toHaveLength(1);
    expect(t.pedidos()).toContain(`GET ${CONTROLE}`);
    expect(t.navegacoes).toEqual(['push /restaurante/']);
    expect(t.avisos()).toEqual([]);
  });

  // An open tab gives the notice that invites another try. When the second read fails as well,
  // only that read's own error is shown.
  it.each<[string, Resposta, string[]]>([
    ['still open there', { json: { IdControleComanda: 40, IdComanda: 12, Status: 1 } }, ['Comanda não foi fechada: o servidor não respondeu. Tente novamente.']],
    ['unreadable', { status: 500, json: { error: { name: 'Banco ocupado.' } } }, ['Banco ocupado.']],
  ])('a close whose reply is lost, with the tab %s, stays and says why', async (_caso, controleDepois, avisos) => {
    await noResumo({ ...semVivos, idFuncLogado: 1, fechar: { derrubar: true }, controleDepois });
    await pressionarEEsperar('botao-fechar');
    expect(t.navegacoes).toEqual([]);
    expect(t.avisos()).toEqual(avisos);
    expect(t.acesso.carregando).toBe(false);
  });

  // The refusal that may mean the tab was already closed, so it leads to a second read of the tab.
  const naoAberta: Resposta = { status: 409, json: { error: { name: 'Comanda não está aberta.', reasons: ['Comanda não está aberta.'] } } };

  it('a close refused because the tab is no longer open, found closed there, goes on to the tab list without the refusal', async () => {
    await noResumo({ ...semVivos, idFuncLogado: 1, fechar: naoAberta, controleDepois: { json: { IdControleComanda: 40, IdComanda: 12, Status: 2 } } });
    await pressionarEEsperar('botao-fechar');
    expect(t.pedidos().filter((p) => p === 'POST /restaurante/comandas/12/fechar')).toHaveLength(1);
    expect(t.pedidos()).toContain(`GET ${CONTROLE}`);
    expect(t.navegacoes).toEqual(['push /restaurante/']);
    // The user wanted the tab closed and it is, so the refusal is left unsaid.
    expect(t.avisos()).toEqual([]);
  });

  // When the second read fails too, both notices appear in order: the read's error first, then the
  // refusal that led to it. After a lost reply there was no refusal to add.
  it.each<[string, Resposta, string[]]>([
    ['still open there', { json: { IdControleComanda: 40, IdComanda: 12, Status: 1 } }, ['Comanda não está aberta.']],
    ['unreadable', { status: 500, json: { error: { name: 'Banco ocupado.' } } }, ['Banco ocupado.', 'Comanda não está aberta.']],
  ])('a close refused because the tab is no longer open, with the tab %s, stays and shows the refusal', async (_caso, controleDepois, avisos) => {
    await noResumo({ ...semVivos, idFuncLogado: 1, fechar: naoAberta, controleDepois });
    await pressionarEEsperar('botao-fechar');
    expect(t.navegacoes).toEqual([]);
    expect(t.avisos()).toEqual(avisos);
    expect(t.acesso.carregando).toBe(false);
  });

  it('any other refusal of the close is shown at once, with no second read', async () => {
    // The status is 409 here too, so the status alone cannot decide whether to read again. The
    // second answer would report a closed tab, and a wrong extra read would show up as a
    // navigation.
    const outra: Resposta = { status: 409, json: { error: { name: 'Comanda possui itens a pagar.' } } };
    await noResumo({ ...semVivos, idFuncLogado: 1, fechar: outra, controleDepois: { json: { IdControleComanda: 40, IdComanda: 12, Status: 2 } } });
    // Counted before the press, so that reads made while the screen was loading do not affect the
    // comparison.
    const lidas = t.pedidos().filter((p) => p === `GET ${CONTROLE}`).length;
    await pressionarEEsperar('botao-fechar');
    expect(t.pedidos().filter((p) => p === `GET ${CONTROLE}`)).toHaveLength(lidas);
    expect(t.navegacoes).toEqual([]);
    expect(t.avisos()).toEqual(['Comanda possui itens a pagar.']);
  });

  it('a paid tab is closed, not paid again', async () => {
    // The orders are still live in this case; the paid status alone turns the button from payment
    // to closing.
    await noResumo({ pagaStatus: 3, idFuncLogado: 1 });
    await pressionarEEsperar('botao-fechar');
    expect(t.pedidos()).toContain('POST /restaurante/comandas/12/fechar');
    expect(t.pedidos()).not.toContain('GET /vendas/opmestre/70');
  });
});

describe('printing the bill', () => {
  it('stores discount and service first, then asks the server for the bill', async () => {
    await noResumo();
    await pressionarEEsperar('botao-imprimir-comanda');
    // The bill's request is waited for by itself, since the end of the overlay does not show that
    // it was sent.
    await t.aguardar(() => t.pedidos().includes('POST /restaurante/comandas/12/imprimir'), 'impressão');
    const ordem = t.pedidos().filter((p) => p === `PATCH ${CONTROLE}` || p === 'POST /restaurante/comandas/12/imprimir');
    // The list keeps the order of sending: the amounts must be on the server before it makes the
    // bill, or the paper could carry old ones.
    expect(ordem).toEqual([`PATCH ${CONTROLE}`, 'POST /restaurante/comandas/12/imprimir']);
    expect(t.acesso.carregando).toBe(false);
  });

  it('prints the bill when the save is answered without a body', async () => {
    await noResumo({ gravar: { status: 204 } });
    await pressionarEEsperar('botao-imprimir-comanda');
    await t.aguardar(() => t.pedidos().includes('POST /restaurante/comandas/12/imprimir'), 'impressão');
    expect(gravacoes()).toHaveLength(1);
  });

  it('a second tap while the bill is on its way asks for one bill', async () => {
    // The delay sits on the save, the first of the two requests, so the second tap comes before
    // the bill has been asked for.
    await noResumo({ gravar: { json: { IdControleComanda: 40 }, atrasoMs: 1000 } });
    await t.pressionar('botao-imprimir-comanda');
    await t.aguardar(() => gravacoes().length > 0, 'gravação');
    await t.pressionar('botao-imprimir-comanda');
    await t.assentar();
    await t.avancar(1000);
    await t.aguardar(() => t.pedidos().includes('POST /restaurante/comandas/12/imprimir'), 'impressão');
    await t.assentar();
    // Both counts matter: the second tap must neither save the amounts again nor ask for another
    // bill.
    expect(gravacoes()).toHaveLength(1);
    expect(t.pedidos().filter((p) => p === 'POST /restaurante/comandas/12/imprimir')).toHaveLength(1);
  });

  it('does not print a bill whose amounts the server refused', async () => {
    await noResumo({ gravar: { status: 400, json: { error: { name: 'Desconto maior que o total da comanda.' } } } });
    await pressionarEEsperar('botao-imprimir-comanda');
    expect(t.avisos()).toEqual(['Desconto maior que o total da comanda.']);
    // The failed save ends the printing, so no bill goes out with amounts the server did not
    // accept.
    expect(t.pedidos()).not.toContain('POST /restaurante/comandas/12/imprimir');
  });
});

/*
 * Drives the whole payment screen for operation 70 against a recording server, from pressing
 * "Finalizar" to its outcome: requests sent, notices, alerts, navigation, stored payments and
 * receipt. `mostrar` sets up the answers, loads the screen and clears the recorded requests, so
 * what a test counts happened after the load. Helpers then press, wait and answer alerts; `ficou`
 * checks that a refused attempt changed nothing on screen. Several groups replace one answer with
 * a sequence kept by a counter, because the same request must answer differently at the load and
 * later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { alertaAtual } from '@/plataforma/alertas';
import { usarNavegador } from '@/plataforma/navegacao';
import { corpoDe } from '@/testes/restauranteFalso';
import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';
import { rajada } from '@/testes/rajada';
import type { PedidoGravado, Resposta } from '@/testes/servidorGravador';
import { prepararTela } from '@/testes/montagem';

import { TelaPagamento } from '../TelaPagamento';

// Jest's Babel plugin moves these calls above the imports, so the screen loads with the mocks in
// place. `assinarBotaoFisico` returns a function that does nothing, so calling its result as an
// unsubscribe works.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

/**
 * Reaches the plain object behind the AsyncStorage mock. It is read and written without awaiting,
 * which lets a test plant or inspect text in the middle of a server answer.
 */
const memoria = () => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> }).__INTERNAL_MOCK_STORAGE__;
/**
 * One instance serves every test here: server, alerts and navigation are all reached through `t`.
 * The id 70 has to match the paths below.
 */
const t = prepararTela(() => <TelaPagamento idoperacao="70" />);
const impressora = prepararImpressoraFalsa();

/**
 * Reading the operation is a GET on this same path, so answers and counts must check the method as
 * well.
 */
const FINALIZAR = '/vendas/opmestre/70';
const PARCIAL = '/vendas/opmestre/70/parcial';
const IMPRIMIR = '/vendas/opmestre/70/imprimir';
const DINHEIRO = '/financeiro/crdetalhe/70/pagar/dinheiro';
const PDF = 'JVBERi0xLjQK';

/**
 * A payment as the server returns it. An id of 0 marks one not saved yet: `salvo(0, 2, 10)` is a
 * new payment of 10,00 and `salvo(7, 2, 10)` is the same one once saved, recognisable by its
 * sequence 2.
 */
const salvo = (IdTitulos_Detalhe: number, Seq: number, Vlr_Titulo: number) =>
  ({ IdTitulos_Detalhe, Seq, Vlr_Titulo, Forma_Pgto: 1, Parcela: '1/1', Situacao: 3, Origem_Pagamento: 0 });

/**
 * All fields are optional. Left out, they describe an operation ready to finalise: a pre-sale on
 * an individual tab, one saved payment of 50 against a total of 50, and a customer with a
 * document.
 */
interface Caso {
  /** `Tp_Docto` of the operation; 5 is PR. */
  tpDocto?: number;
  /** `Pgto_Parcial` of the tab control: 0 individual, 1 collective. */
  pgtoParcial?: number;
  /**
   * What the server lists as already saved; by default one payment of 50,00.
   */
  salvos?: unknown[];
  /**
   * The default holds 07.04.09, which brings up the question about closing the tab. Tests about
   * something else pass an empty list to keep that question out.
   */
  acessos?: { Acesso: string }[];
  /**
   * Defaults to 3. Employee 1 is asked the closing question even without the right.
   */
  funcionario?: string;
  /**
   * Document of customer 8. The fallback uses `??`, so an empty string stays empty and can be
   * followed into the request.
   */
  documento?: string;
  /** Answers put before the defaults, for the requests a case breaks. */
  antes?: (s: typeof t.servidor) => void;
  /** Fields of the operation as read that differ from the default. */
  operacao?: object;
}

/**
 * Order matters: `antes` comes first so its answers win over the defaults, the screen is then
 * mounted and loaded, and the layout event is sent last, once the main window exists to receive
 * it.
 */
async function mostrar(c: Caso = {}) {
  const s = t.servidor;
  c.antes?.(s);
  s.quando('GET', '/ping', { json: 'Pong!' });
  // `c.operacao` is spread last and so can replace any field, such as the total with a text.
  // Subtotal and total are both 50: one payment of 50 covers them and 49.99 does not.
  const operacao = { IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, IdOrigem: 8, Tp_Docto: c.tpDocto ?? 5, SubTotal_Operacao: 50, Total_Servico: 0, Total_Operacao: 50, ...c.operacao };
  s.quando('GET', '/vendas/opmestre/70', { json: operacao });
  // the cash window's preview and the list's re-pricing change nothing
  s.quando('POST', '/estoque/promocoes/restaurante/aplicar/70/DINHEIRO', { json: operacao });
  s.quando('POST', '/estoque/promocoes/restaurante/aplicar/70', { json: operacao });
  s.quando('GET', '/restaurante/controlecomanda/comanda/12', { json: { IdControleComanda: 40, IdComanda: 12, IdOpVenda_Mestre: 70 } });
  s.quando('GET', '/restaurante/comandas/', { json: [{ IdComanda: 12, Num_Comanda: '3', Num_Mesa: '' }] });
  // The tab control names customer 9 while the operation's `IdOrigem` is 8. Two different ids let
  // the tests tell whose record was read and whose document was sent.
  s.quando('GET', '/restaurante/controlecomanda/40', { json: { IdControleComanda: 40, IdComanda: 12, IdCliente: 9, IdOpVenda_Mestre: 70, Pgto_Parcial: c.pgtoParcial ?? 0 } });
  s.quando('GET', '/financeiro/crdetalhe/70', { json: c.salvos ?? [salvo(5, 1, 50)] });
  s.quando('GET', '/cadastros/clientes/8', { json: { IdCliente: 8, NumDocto: c.documento ?? '52998224725' } });
  s.quando('GET', '/cadastros/clientes/9', { json: { IdCliente: 9, NumDocto: '' } });
  s.quando('GET', '/cadastros/funcionarios/2', { json: { IdFuncionario: 2, Usuario: 'MARIA' } });
  s.quando('GET', '/cadastros/pdv/', { json: { IdPdv: 1, Descricao: 'Salão' } });
  s.quando('GET', '/configuracoes/acessos/', { json: c.acessos ?? [{ Acesso: '07.04.09' }] });
  s.quando('GET', '/cadastros/empresas/', { json: { Nome_Fantasia: 'Casa', FormaPgto_Dinheiro: 1 } });
  s.quando('GET', '/financeiro/cartao/', { json: [] });
  s.quando('GET', '/financeiro/condpagamento/', { json: [] });
  s.quando('GET', '/cadastros/aplicativos/situacao', { json: { IdAplicativo: 1, Tp_Equipamento: 0, Tp_Impressao: 0 } });
  s.quando('POST', IMPRIMIR, { json: [PDF] });
  s.quando('POST', FINALIZAR, { json: { IdOpVenda_Mestre: 70, Mensagem: 'NFC-e autorizada.' } });
  // The usual partial reply: the whole list, with the new payment now under id 7.
  s.quando('POST', PARCIAL, { json: [salvo(5, 1, 20), salvo(7, 2, 10)] });
  // Answers 10,00 in sequence 2 whatever is typed on the keypad, so a test paying another amount
  // has to replace it.
  s.quando('POST', DINHEIRO, { json: salvo(0, 2, 10) });
  // Seller 2 is the employee whose record is answered above; a different value here would make
  // "Finalizar" ask for a record with no answer prepared.
  await t.montar({ url_api: s.url, empresa: '1', funcionario: c.funcionario ?? '3', vendedor: '2' });
  // Waiting for the request first keeps the next check from passing before the load has started,
  // when there may be no overlay yet.
  await t.aguardar(() => t.pedidos().includes('GET /vendas/opmestre/70'), 'operação');
  await t.aguardar(() => !t.overlay() && screen.queryByTestId('titulo-comanda') !== null, 'carga');
  await t.assentar();
  // The test renderer computes no layout. Without this event `medida` stays undefined and neither
  // the rows nor "Finalizar" are drawn.
  await act(async () => fireEvent(screen.getByTestId('janela-inicio'), 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } }));
  // Emptied in place: the server goes on recording into the same array, now without the requests
  // of the load.
  s.pedidos.length = 0;
}

/**
 * Compares the whole path, so a partial payment is not counted as a finalisation although its path
 * begins the same way.
 */
const enviados = (caminho: string): PedidoGravado[] => t.servidor.pedidos.filter((p) => p.metodo === 'POST' && p.caminho === caminho);
/**
 * The anchors keep out the cancel buttons, whose ids also contain "pagamento-" and a number.
 */
const linhas = () => screen.queryAllByTestId(/^pagamento-\d+$/).length;
/**
 * Puts text, order and cancel style into one list, so a single comparison covers all three;
 * undefined when no alert is open.
 */
const botoesDoAlerta = () => alertaAtual()?.botoes.map((b) => `${b.text}${b.style === 'cancel' ? ' (cancel)' : ''}`);

/**
 * Waits for the overlay to go and then lets pending work settle, so that what is checked next is
 * the final state.
 */
async function esperar() {
  await t.aguardar(() => !t.overlay(), 'fim da espera');
  await t.assentar();
}

/**
 * For tests interested in the outcome. Those that look at the screen half-way press the button
 * themselves.
 */
async function finalizar() {
  await t.pressionar('botao-finalizar');
  await esperar();
}

/**
 * The alert is awaited by its title before pressing, so an answer cannot go to an alert that has
 * not appeared yet.
 */
async function responder(titulo: string, botao: string) {
  await t.aguardarAlerta(titulo);
  await t.pressionar(`alerta-botao-${botao}`);
  await esperar();
}

/** Settled: still on the screen, nothing navigated, "Finalizar" ready again. */
function ficou(linhasAntes: number) {
  // The expected row count comes from the test: 1 with the default payment, 2 after adding a new
  // one.
  expect(t.navegacoes).toEqual([]);
  expect(linhas()).toBe(linhasAntes);
  expect(t.overlay()).toBe(false);
  expect(screen.getByTestId('botao-finalizar')).not.toBeDisabled();
}

/** A request path failing with the server's own message, from its `vez`-th call on. */
function falharNa(metodo: string, caminho: string, vez = 1): (s: typeof t.servidor) => void {
  // Counts matching requests from the load onwards. With `vez` at 2, the company read made by the
  // load gets the default answer and the one made by "Finalizar" fails.
  let n = 0;
  return (s) =>
    s.responder((p) => {
      // Returning undefined leaves the request to the other prepared answers.
      if (p.metodo !== metodo || p.caminho !== caminho) return undefined;
      n += 1;
      return n >= vez ? { status: 404, json: { error: { name: `Falhou ${caminho}` } } } : undefined;
    });
}

describe('what stops "Finalizar"', () => {
  // The last column is the expected notice; undefined means that no notice at all may appear, as
  // with the empty body.
  it.each<[string, Caso, string | undefined]>([
    ['an unreadable company', { antes: falharNa('GET', '/cadastros/empresas/', 2) }, 'Falhou /cadastros/empresas/'],
    ['an unreadable tab control', { antes: falharNa('GET', '/restaurante/controlecomanda/40') }, 'Falhou /restaurante/controlecomanda/40'],
    ['an unreadable customer', { antes: falharNa('GET', '/cadastros/clientes/9') }, 'Falhou /cadastros/clientes/9'],
    ['an unreadable seller', { antes: falharNa('GET', '/cadastros/funcionarios/2') }, 'Falhou /cadastros/funcionarios/2'],
    ['an unreadable point of sale', { antes: falharNa('GET', '/cadastros/pdv/') }, 'Falhou /cadastros/pdv/'],
    ['an individual tab paid below the total', { salvos: [salvo(5, 1, 49.99)] }, 'Valor pago deve ser igual ou superior ao total.'],
    ['a shared tab paid below the total with nothing new', { pgtoParcial: 1, salvos: [salvo(5, 1, 20)] }, 'Informe pelo menos uma forma de pagamento.'],
    ['a finalisation request that fails without a name', { antes: (s) => s.quando('POST', FINALIZAR, { status: 500, texto: '' }) }, 'OpVenda Mestre: Algo deu errado... Contate o suporte!'],
    ['a finalisation answered with null', { antes: (s) => s.quando('POST', FINALIZAR, { json: null }) }, 'O servidor não confirmou a finalização da venda. Os pagamentos foram mantidos.'],
    ['a finalisation answered with a number', { antes: (s) => s.quando('POST', FINALIZAR, { json: 1 }) }, 'O servidor não confirmou a finalização da venda. Os pagamentos foram mantidos.'],
    ['a finalisation answered with an empty body', { antes: (s) => s.quando('POST', FINALIZAR, { texto: '' }) }, undefined],
  ])('%s: the notice, and everything stays', async (_caso, c, aviso) => {
    // The empty rights come before the case's own fields: no closing question interrupts, unless a
    // case sets its rights itself.
    await mostrar({ acessos: [], ...c });
    const antes = linhas();
    await finalizar();
    // `toContain` lets a case show other notices too, while a case without a text demands an empty
    // list.
    if (aviso) expect(t.avisos()).toContain(aviso);
    else expect(t.avisos()).toEqual([]);
    ficou(antes);
    // Holds for every row of the table: whether the attempt stopped at a read, at a check or at
    // the reply, no partial payment was sent and nothing was printed.
    expect(enviados(PARCIAL)).toHaveLength(0);
    expect(enviados(IMPRIMIR)).toHaveLength(0);
  });

  // Document type 4 in place of the default 5. Not even the five reads are made, so the request
  // list is empty.
  it('an operation that is not a pre-sale: nothing happens and the overlay goes away', async () => {
    await mostrar({ tpDocto: 4 });
    await finalizar();
    expect(t.pedidos()).toEqual([]);
    expect(t.avisos()).toEqual([]);
    ficou(1);
  });

  // Paying 10 of 50 stops the attempt after the reads, which leaves exactly these five requests to
  // compare, in order. Customer 9 comes from the tab control; the operation itself points to 8.
  it('the five reads go one after the other, the customer being the tab control\'s', async () => {
    await mostrar({ salvos: [salvo(5, 1, 10)] });
    await finalizar();
    expect(t.pedidos()).toEqual([
      'GET /cadastros/empresas/',
      'GET /restaurante/controlecomanda/40',
      'GET /cadastros/clientes/9',
      'GET /cadastros/funcionarios/2',
      'GET /cadastros/pdv/',
    ]);
  });

  // The server's text arrives as the message of an alert, which has to be answered before the
  // state of the screen is checked.
  it('a finalisation refused with the server\'s name shows it under "Emissão fiscal" and keeps the payments', async () => {
    await mostrar({ acessos: [], antes: (s) => s.quando('POST', FINALIZAR, { status: 409, json: { error: { name: 'Caixa fechado.' } } }) });
    await finalizar();
    await t.aguardarAlerta('Emissão fiscal');
    expect(alertaAtual()?.mensagem).toBe('Caixa fechado.');
    await responder('Emissão fiscal', 'OK');
    ficou(1);
  });

  // Starts from one saved payment of 20,00 and adds 10,00 in cash. The two rows at the end show
  // that the unsaved one survived the failure.
  it('a failed partial payment shows the server\'s notice and keeps the new payment', async () => {
    await mostrar({ pgtoParcial: 1, salvos: [salvo(5, 1, 20)], antes: falharNa('POST', PARCIAL) });
    await pagarEmDinheiro(['1', '0', '00']);
    await finalizar();
    expect(t.avisos()).toContain(`Falhou ${PARCIAL}`);
    ficou(2);
  });

  // Both replies have a successful status, so the screen has to judge the body: neither null nor a
  // number tells which payments were saved.
  it.each<[string, Resposta]>([
    ['null', { json: null }],
    ['a number', { json: 3 }],
  ])('a partial payment answered with %s is not taken as recorded', async (_caso, resposta) => {
    await mostrar({ pgtoParcial: 1, salvos: [salvo(5, 1, 20)], antes: (s) => s.quando('POST', PARCIAL, resposta) });
    await pagarEmDinheiro(['1', '0', '00']);
    await finalizar();
    expect(t.avisos()).toContain('O servidor não confirmou o pagamento parcial. Os pagamentos foram mantidos.');
    ficou(2);
  });
});

describe('the closing question and the receipt', () => {
  // The last column is the `FecharComanda` expected in the request. Answering "Não" still
  // finalises the sale; it leaves the tab open.
  it.each<[string, Caso, string, boolean]>([
    ['a holder of 07.04.09 answering "Sim"', { acessos: [{ Acesso: '07.04.09' }] }, 'Sim', true],
    ['a holder of 07.04.09 answering "Não"', { acessos: [{ Acesso: '07.04.09' }] }, 'Não', false],
    ['employee 1 without any right', { acessos: [], funcionario: '1' }, 'Sim', true],
  ])('%s is asked, finalises and prints the receipt', async (_caso, c, resposta, fechar) => {
    await mostrar(c);
    await t.pressionar('botao-finalizar');
    await t.aguardarAlerta('Pedido');
    expect(alertaAtual()?.mensagem).toBe('Deseja fechar a comanda?');
    expect(botoesDoAlerta()).toEqual(['Não (cancel)', 'Sim']);
    // the question waits without the overlay
    expect(t.overlay()).toBe(false);
    await responder('Pedido', resposta);
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    // The whole body is compared. The document is that of customer 8, the operation's own, while
    // customer 9 has an empty one.
    expect(enviados(FINALIZAR).map(corpoDe)).toEqual([
      { LstPagamento: [salvo(5, 1, 50)], FecharComanda: fechar, CpfCnpj: '52998224725', Contingencia: false, Fiscal: true },
    ]);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    // Navigation may be seen before the receipt reaches the printer, so the document is awaited on
    // its own.
    await t.aguardar(() => impressora.atual.documentos.length > 0, 'cupom');
    expect(enviados(IMPRIMIR)).toHaveLength(1);
    expect(impressora.atual.documentos).toEqual([PDF]);
  });

  // Holds 07.04.08, a neighbouring right, which shows that having some right is not enough to be
  // asked.
  it('a waiter without the right is not asked, the tab stays open and no receipt is printed', async () => {
    await mostrar({ acessos: [{ Acesso: '07.04.08' }] });
    await finalizar();
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    expect(alertaAtual()).toBeUndefined();
    expect(enviados(FINALIZAR).map(corpoDe)).toEqual([expect.objectContaining({ FecharComanda: false })]);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    // Gives a late print time to show up; checking straight after the navigation could pass too
    // early.
    await t.assentar();
    expect(enviados(IMPRIMIR)).toHaveLength(0);
    expect(impressora.atual.impressoes).toEqual([]);
  });
});

/**
 * Sent as a JSON string with a successful status. A text in place of an object is how these tests
 * have the server report a failed emission.
 */
const FALHA_FISCAL = 'Rejeição 108: serviço de autorização da SEFAZ paralisado momentaneamente.';

describe('a failed fiscal emission', () => {
  /** The first finalisation fails its emission; the next ones answer `depois`. */
  const emissaoFalha = (depois: Resposta = { json: { IdOpVenda_Mestre: 70 } }) => (s: typeof t.servidor) => {
    // Created anew for each test's server, so the first finalisation of every test is the one that
    // fails.
    let n = 0;
    s.responder((p) => {
      if (p.metodo !== 'POST' || p.caminho !== FINALIZAR) return undefined;
      n += 1;
      return n === 1 ? { json: FALHA_FISCAL } : depois;
    });
  };

  // The order is compared because the first two buttons both carry the cancel style and differ
  // only in text and position.
  it('offers contingency, a non-fiscal receipt or going back, in that order', async () => {
    await mostrar({ acessos: [], antes: emissaoFalha() });
    await finalizar();
    await t.aguardarAlerta('Emissão fiscal');
    expect(alertaAtual()?.mensagem).toBe('Não foi possível emitir a venda, como deseja continuar?');
    expect(botoesDoAlerta()).toEqual(['Contingência (cancel)', 'Não Fiscal (cancel)', 'Voltar']);
  });

  // The last column holds the two flags expected in the repeated request. The empty document shows
  // that a missing CPF is sent as it is.
  it.each<[string, string, string, { Contingencia: boolean; Fiscal: boolean }]>([
    ['"Contingência" with a CPF', 'Contingência', '52998224725', { Contingencia: true, Fiscal: true }],
    ['"Não Fiscal" with an empty document', 'Não Fiscal', '', { Contingencia: false, Fiscal: false }],
  ])('%s sends again with the same list and document, and finalises', async (_caso, botao, documento, modo) => {
    await mostrar({ acessos: [], documento, antes: emissaoFalha() });
    await finalizar();
    await responder('Emissão fiscal', botao);
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    // The second body must equal the first but for the two flags: the same payments, the same
    // closing answer and the same document.
    const [primeiro, segundo] = enviados(FINALIZAR).map(corpoDe);
    expect(primeiro).toEqual({ LstPagamento: [salvo(5, 1, 50)], FecharComanda: false, CpfCnpj: documento, Contingencia: false, Fiscal: true });
    expect(segundo).toEqual({ ...primeiro, ...modo });
    expect(enviados(FINALIZAR)).toHaveLength(2);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  // One request in total: the failed emission itself, and none after the alert is dismissed.
  it('"Voltar" sends nothing more and leaves the screen and its payments', async () => {
    await mostrar({ acessos: [], antes: emissaoFalha() });
    await finalizar();
    await responder('Emissão fiscal', 'Voltar');
    expect(enviados(FINALIZAR)).toHaveLength(1);
    ficou(1);
  });

  // Uses the default rights, so the closing question comes first. It is answered once, and both
  // requests must carry true.
  it('a close-the-tab answer is kept for the repeated request', async () => {
    await mostrar({ antes: emissaoFalha() });
    await t.pressionar('botao-finalizar');
    await responder('Pedido', 'Sim');
    await responder('Emissão fiscal', 'Contingência');
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    expect(enviados(FINALIZAR).map((p) => corpoDe(p).FecharComanda)).toEqual([true, true]);
  });

  // A text in reply to the repeated request does not offer the three choices again, so the test
  // ends with two finalisations and the payments still listed.
  it('a repeated request answering a text shows it as the title of an alert with "OK", and the screen stays', async () => {
    await mostrar({ acessos: [], antes: emissaoFalha({ json: 'Contingência indisponível.' }) });
    await finalizar();
    await responder('Emissão fiscal', 'Contingência');
    await t.aguardarAlerta('Contingência indisponível.');
    expect(alertaAtual()?.mensagem).toBeUndefined();
    expect(botoesDoAlerta()).toEqual(['OK']);
    await responder('Contingência indisponível.', 'OK');
    expect(enviados(FINALIZAR)).toHaveLength(2);
    ficou(1);
    expect(enviados(IMPRIMIR)).toHaveLength(0);
  });
});

/**
 * Pays in cash through the real window. The layout event is needed because the keypad draws its
 * keys only for a width above 0. Nine presses of "X" then clear an amount of up to nine digits in
 * cents, and further presses on 0 change nothing. The keys 1, 0 and 00 build 1, 10 and 1000 cents,
 * that is 10,00.
 */
async function pagarEmDinheiro(teclas: string[]) {
  await t.pressionar('forma-Dinheiro');
  await esperar();
  await act(async () => fireEvent(screen.getByTestId('teclado-numerico'), 'layout', { nativeEvent: { layout: { width: 370, height: 300 } } }));
  for (let i = 0; i < 9; i++) await t.pressionar('tecla-X');
  for (const k of teclas) await t.pressionar(`tecla-${k}`);
  await t.pressionar('botao-confirmar-pagamento');
  await esperar();
}

/** The stored text with lists for two operations, as the payment screens leave it. */
function guardarListas() {
  // Operation 71 stands for another open sale: a correct clean-up removes 70 and leaves it alone.
  const entrada = (IdOpVenda_Mestre: number) => ({ IdOpVenda_Mestre, pagamentos: [{ ...salvo(0, 9, 5), IdOpVenda_Mestre }] });
  memoria()['pagamentos'] = JSON.stringify({ versao: 2, operacoes: [entrada(71), entrada(70)] });
}
/**
 * No stored text counts as no operations, so a test can compare with a plain list of ids.
 */
const operacoesGuardadas = () =>
  (JSON.parse(t.guardado('pagamentos') ?? '{"operacoes":[]}') as { operacoes: { IdOpVenda_Mestre: number }[] }).operacoes.map((e) => e.IdOpVenda_Mestre);

/** The operations stored at the moment the screen goes to the tab list. */
function guardadasAoSair(): number[][] {
  // Filled at the moment of navigation, so the tests can tell a list removed before leaving from
  // one removed later. The same array is returned at once and read after the press.
  const vistas: number[][] = [];
  // Has to be installed before "Finalizar" is pressed. It still records into `t.navegacoes`, which
  // the waits and the final checks depend on.
  usarNavegador({
    replace: (c) => {
      vistas.push(operacoesGuardadas());
      t.navegacoes.push(`replace ${c}`);
    },
    push: (c) => t.navegacoes.push(`push ${c}`),
    back: () => t.navegacoes.push('back'),
    canGoBack: () => false,
  });
  return vistas;
}

describe('a shared tab paid in part', () => {
  // With 20,00 saved and 10,00 new, 30 of 50 is paid. On a shared tab that goes out as a partial
  // payment, with the saved payment included in the list, and not as a finalisation.
  it('records the new payment with the whole list, forgets the operation\'s stored list and goes to the tab list', async () => {
    await mostrar({ pgtoParcial: 1, salvos: [salvo(5, 1, 20)] });
    await pagarEmDinheiro(['1', '0', '00']);
    guardarListas();
    const aoSair = guardadasAoSair();
    await finalizar();
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    expect(enviados(PARCIAL).map(corpoDe)).toEqual([{ LstPagamento: [salvo(5, 1, 20), salvo(0, 2, 10)] }]);
    expect(enviados(FINALIZAR)).toHaveLength(0);
    expect(alertaAtual()).toBeUndefined();
    // One navigation, at which 71 alone was still stored.
    expect(aoSair).toEqual([[71]]);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });
});

describe('a reply that does not say what happened', () => {
  /** The operation as read after the first time, when the screen asks again. */
  const depoisLida = (Status: number) => (s: typeof t.servidor) => {
    // The counter rises for this GET alone, because `&&` stops at the first mismatch. Read 1 is
    // the load and falls to the default answer; from read 2 on the answer carries `Status`.
    let n = 0;
    s.responder((p) =>
      p.metodo === 'GET' && p.caminho === '/vendas/opmestre/70' && ++n > 1
        ? { json: { IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, IdOrigem: 8, Tp_Docto: 5, SubTotal_Operacao: 50, Total_Servico: 0, Total_Operacao: 50, Status } }
        : undefined,
    );
  };

  // The number is the `Status` found on asking again: with 2 the screen goes on as finalised, with
  // 1 it stays as it was.
  it.each<[string, Resposta, number, boolean]>([
    ['a lost reply, the server holding the sale as finalised, goes on as finalised', { derrubar: true }, 2, true],
    ['a null, the server holding the sale as finalised, goes on as finalised', { json: null }, 2, true],
    ['a lost reply, the sale still pending, keeps the screen and its payments', { derrubar: true }, 1, false],
  ])('%s', async (_caso, resposta, status, finalizada) => {
    await mostrar({
      acessos: [],
      // The doubtful reply and the later reading are prepared together: the first raises the
      // question, the second settles it.
      antes: (s) => {
        s.quando('POST', FINALIZAR, resposta);
        depoisLida(status)(s);
      },
    });
    await finalizar();
    // When the sale is expected to stay pending this condition is true at once, and the checks
    // below do the work.
    await t.aguardar(() => !finalizada || t.navegacoes.length > 0, 'desfecho');
    // Doubt is settled by reading and never by sending the finalisation a second time, in any of
    // the three cases.
    expect(enviados(FINALIZAR)).toHaveLength(1);
    expect(t.navegacoes).toEqual(finalizada ? ['replace /restaurante/'] : []);
    if (!finalizada) ficou(1);
  });
});

describe('the stored payments', () => {
  // The same `[[71]]` as for a partial payment: both ways out of the screen clean up before they
  // navigate.
  it('a finalised operation forgets its stored list, before going to the tab list, and keeps the others', async () => {
    await mostrar({ acessos: [] });
    guardarListas();
    const aoSair = guardadasAoSair();
    await finalizar();
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    expect(aoSair).toEqual([[71]]);
  });

  // The lists of both operations remain, in the order in which they were stored.
  it('a finalisation that did not happen keeps it', async () => {
    await mostrar({ acessos: [], antes: (s) => s.quando('POST', FINALIZAR, { json: null }) });
    guardarListas();
    await finalizar();
    expect(operacoesGuardadas()).toEqual([71, 70]);
  });
});

describe('one finalisation at a time', () => {
  // The reading of the point of sale is the last of the five, so finding it once shows that the
  // second press did not run a sequence of its own.
  it('a double tap on "Finalizar" reads and sends once', async () => {
    await mostrar({ acessos: [] });
    const finalizar = screen.getByTestId('botao-finalizar');
    await rajada(finalizar, finalizar);
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    expect(t.pedidos().filter((p) => p === 'GET /cadastros/pdv/')).toHaveLength(1);
    expect(enviados(FINALIZAR)).toHaveLength(1);
  });

  it('"Finalizar" pressed while the finalisation is on its way sends nothing', async () => {
    // The 1000 ms delay opens a gap in which the request is sent but unanswered; the second press
    // is made inside it.
    await mostrar({ acessos: [], antes: (s) => s.quando('POST', FINALIZAR, { json: { IdOpVenda_Mestre: 70 }, atrasoMs: 1000 }) });
    await t.pressionar('botao-finalizar');
    await t.aguardar(() => enviados(FINALIZAR).length === 1, 'finalização enviada');
    // There is no overlay to block touches during the wait, so the button itself has to refuse the
    // press.
    expect(t.overlay()).toBe(false);
    expect(screen.getByTestId('botao-finalizar')).toBeDisabled();
    // Fires the event directly on the button already found disabled, then lets the delayed answer
    // arrive.
    await act(async () => {
      fireEvent.press(screen.getByTestId('botao-finalizar'));
    });
    await t.avancar(1000);
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    expect(enviados(FINALIZAR)).toHaveLength(1);
    expect(t.pedidos().filter((p) => p === 'GET /cadastros/pdv/')).toHaveLength(1);
  });

  // The list already sent must remain the list on screen. The cash button is checked both as
  // disabled and by its effect: pressing it opens no window.
  it('while the finalisation is on its way no payment can be added or dropped', async () => {
    await mostrar({ acessos: [], antes: (s) => s.quando('POST', FINALIZAR, { json: { IdOpVenda_Mestre: 70 }, atrasoMs: 1000 }) });
    await t.pressionar('botao-finalizar');
    await t.aguardar(() => enviados(FINALIZAR).length === 1, 'finalização enviada');
    expect(screen.getByTestId('forma-Dinheiro')).toBeDisabled();
    // Pressed all the same, to show that no cash window opens behind the running request.
    await t.pressionar('forma-Dinheiro');
    expect(screen.queryByTestId('janela-Dinheiro')).toBeNull();
    await t.avancar(1000);
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
  });

  // Each row gives the alert's title and the button to press twice.
  it.each<[string, Caso, string[]]>([
    ['"Sim" of the closing question', {}, ['Pedido', 'Sim']],
    ['"Contingência"', { acessos: [] }, ['Emissão fiscal', 'Contingência']],
  ])('a double answer to %s sends one request', async (_caso, c, [titulo, botao]) => {
    // Counts finalisations in the contingency case alone, since `comFalha` is tested before the
    // increment.
    let n = 0;
    const comFalha = titulo === 'Emissão fiscal';
    await mostrar({
      ...c,
      antes: (s) =>
        s.responder((p) => (p.metodo === 'POST' && p.caminho === FINALIZAR && comFalha && ++n === 1 ? { json: FALHA_FISCAL } : undefined)),
    });
    await t.pressionar('botao-finalizar');
    await t.aguardarAlerta(titulo);
    const b = screen.getByTestId(`alerta-botao-${botao}`);
    await rajada(b, b);
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    // Contingency expects 2: the failed emission and one repeat. The closing question expects 1.
    expect(enviados(FINALIZAR)).toHaveLength(comFalha ? 2 : 1);
  });
});

describe('a partial payment whose reply does not say what happened', () => {
  // The load and the read-back after a doubtful reply use this same path, which is why the answers
  // are given in sequence.
  const LIDOS = '/financeiro/crdetalhe/70';
  /** The saved payments at each read: the load first, then each read-back (the last one repeats). */
  const salvosLidos = (...leituras: Resposta[]) => (s: typeof t.servidor) => {
    // `Math.min` holds the index on the last answer. With two of them, the load gets the first and
    // every later read the second.
    let n = 0;
    s.responder((p) => (p.metodo === 'GET' && p.caminho === LIDOS ? leituras[Math.min(n++, leituras.length - 1)] : undefined));
  };
  // State before sending: one saved payment of 20,00.
  const antes = { json: [salvo(5, 1, 20)] };
  // the server kept the cash payment of 10,00 under its own id, with the sequence it was sent with
  const guardou = { json: [salvo(5, 1, 20), salvo(7, 2, 10)] };
  // Counts the read-backs alone, as `mostrar` has cleared the reads made by the load.
  const lidos = () => t.pedidos().filter((p) => p === `GET ${LIDOS}`).length;

  // Three forms of the same doubt. In each the read-back finds the payment under id 7, so no
  // notice is due and nothing is sent twice.
  it.each<[string, Resposta]>([
    ['lost', { derrubar: true }],
    ['null', { json: null }],
    ['with no body', { texto: '' }],
  ])('a reply %s, the payment found saved: recorded once, and the screen goes to the tab list', async (_caso, resposta) => {
    await mostrar({ pgtoParcial: 1, antes: (s) => { s.quando('POST', PARCIAL, resposta); salvosLidos(antes, guardou)(s); } });
    await pagarEmDinheiro(['1', '0', '00']);
    await finalizar();
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    expect(enviados(PARCIAL)).toHaveLength(1);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    expect(t.avisos()).toEqual([]);
    // nothing of this operation is left to come back as an unsaved copy
    expect(t.guardado('pagamentos') ?? '').not.toContain('"IdOpVenda_Mestre":70');
  });

  // A single answer repeats for every read, so the read-back finds the same 20,00 as the load and
  // the new payment counts as not recorded.
  it('a lost reply, the payment not among the saved ones: the screen keeps it and says it was not recorded', async () => {
    await mostrar({ pgtoParcial: 1, antes: (s) => { s.quando('POST', PARCIAL, { derrubar: true }); salvosLidos(antes)(s); } });
    await pagarEmDinheiro(['1', '0', '00']);
    await finalizar();
    expect(t.avisos()).toContain('O servidor não confirmou o pagamento parcial. Os pagamentos foram mantidos.');
    ficou(2);
  });

  // The three answers serve the load, the failed read-back and the read made by the second press.
  // While the outcome is unknown the screen must read before it sends, or the 10,00 could be
  // recorded twice.
  it('a lost reply and a failed read-back: the next "Finalizar" reads first and sends nothing again', async () => {
    await mostrar({
      pgtoParcial: 1,
      antes: (s) => { s.quando('POST', PARCIAL, { derrubar: true }); salvosLidos(antes, { status: 503, json: { error: { name: 'Banco ocupado.' } } }, guardou)(s); },
    });
    await pagarEmDinheiro(['1', '0', '00']);
    await finalizar();
    // Both texts are expected, in this order: the server's own reason, then what the waiter should
    // do about it.
    expect(t.avisos()).toEqual(['Banco ocupado.', 'Não foi possível conferir o pagamento parcial. Confira os pagamentos da operação antes de finalizar novamente.']);
    ficou(2);
    await finalizar();
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    // One failed read-back and one successful, against a single partial payment sent.
    expect(lidos()).toBe(2);
    expect(enviados(PARCIAL)).toHaveLength(1);
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
  });

  // The number is how many partial payments the new screen may send: 0 if the read finds the
  // payment saved, 1 if it does not.
  it.each<[string, Resposta, number, string[]]>([
    ['found saved by then: nothing is sent again and the screen goes to the tab list', guardou, 0, ['replace /restaurante/']],
    ['still not saved: it is sent, once', antes, 1, ['replace /restaurante/']],
  ])('a reload while a partial payment was on its way, the payment %s', async (_caso, depois, enviadas, navegacoes) => {
    // the screen that sent it was gone before any answer: the list is stored marked as sent
    const marcada = JSON.stringify({ versao: 2, operacoes: [{ IdOpVenda_Mestre: 70, pagamentos: [salvo(5, 1, 20), salvo(0, 2, 10)], parcialEnviado: true }] });
    await mostrar({
      pgtoParcial: 1,
      antes: (s) => {
        // Plants the stored text when the load asks for the operation, then returns undefined so
        // that the default answer still goes out.
        s.responder((p) => {
          if (p.metodo === 'GET' && p.caminho === '/vendas/opmestre/70') memoria()['pagamentos'] = marcada;
          return undefined;
        });
        salvosLidos(antes, depois)(s);
      },
    });
    expect(linhas()).toBe(2);
    await finalizar();
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    // The mark alone calls for one read before anything else, whichever way the read turns out.
    expect(lidos()).toBe(1);
    expect(enviados(PARCIAL)).toHaveLength(enviadas);
    expect(t.navegacoes).toEqual(navegacoes);
  });

  // Here the load itself already lists the payment as saved, so there is no doubt left to settle
  // and no further read is made.
  it('a reload after the partial payment was saved: the copies are the saved payments and the mark goes', async () => {
    const marcada = JSON.stringify({ versao: 2, operacoes: [{ IdOpVenda_Mestre: 70, pagamentos: [salvo(5, 1, 20), salvo(0, 2, 10)], parcialEnviado: true }] });
    await mostrar({
      pgtoParcial: 1,
      antes: (s) => {
        s.responder((p) => {
          if (p.metodo === 'GET' && p.caminho === '/vendas/opmestre/70') memoria()['pagamentos'] = marcada;
          return undefined;
        });
        salvosLidos(guardou)(s);
      },
    });
    // Two rows and not three: the stored copy with id 0 and the saved payment with id 7 are one
    // payment, both in sequence 2 for 10,00.
    expect(linhas()).toBe(2);
    expect(t.guardado('pagamentos') ?? '').not.toContain('parcialEnviado');
    await finalizar();
    // With both payments saved there is nothing new to record, which brings the notice of a shared
    // tab.
    expect(t.avisos()).toContain('Informe pelo menos uma forma de pagamento.');
    expect(lidos()).toBe(0);
    expect(enviados(PARCIAL)).toHaveLength(0);
  });

  // Marking before sending is what lets a screen reloaded in between know that the outcome is
  // unknown; a mark stored after the reply would miss that case.
  it('the list is stored marked as sent before the partial payment goes, and the mark goes once the outcome is read', async () => {
    let marcadaAoEnviar: unknown;
    await mostrar({
      pgtoParcial: 1,
      antes: (s) => {
        s.responder((p) => {
          // Copies the stored text at the instant the request reaches the server, then the reply
          // is dropped.
          if (p.metodo === 'POST' && p.caminho === PARCIAL) marcadaAoEnviar = JSON.parse(memoria()['pagamentos'] ?? '{}');
          return p.metodo === 'POST' && p.caminho === PARCIAL ? { derrubar: true } : undefined;
        });
        salvosLidos(antes)(s);
      },
    });
    await pagarEmDinheiro(['1', '0', '00']);
    await finalizar();
    expect(marcadaAoEnviar).toEqual({ versao: 2, operacoes: [{ IdOpVenda_Mestre: 70, pagamentos: [salvo(5, 1, 20), salvo(0, 2, 10)], parcialEnviado: true }] });
    // read back and not kept: nothing is unknown any more
    await t.aguardar(() => !(t.guardado('pagamentos') ?? '').includes('parcialEnviado'), 'marca retirada');
    ficou(2);
  });

  // Total paid is 20 + 10 + 5 = 35 of 50, so each attempt is a partial payment. The first is lost
  // after the server kept the 10,00 but not the 5,00.
  it('a saved payment stands in for its copy: the next "Finalizar" sends only what is still new', async () => {
    // of two new payments the read-back finds one saved
    await mostrar({
      pgtoParcial: 1,
      antes: (s) => {
        s.quando('POST', PARCIAL, { derrubar: true });
        salvosLidos(antes, guardou)(s);
        // The cash answers must differ: the first call gives sequence 2 for 10,00, the later ones
        // sequence 3 for 5,00.
        let n = 0;
        s.responder((p) => (p.metodo === 'POST' && p.caminho === DINHEIRO ? { json: ++n === 1 ? salvo(0, 2, 10) : salvo(0, 3, 5) } : undefined));
      },
    });
    await pagarEmDinheiro(['1', '0', '00']);
    await pagarEmDinheiro(['5', '00']);
    await finalizar();
    expect(enviados(PARCIAL).map(corpoDe)).toEqual([{ LstPagamento: [salvo(5, 1, 20), salvo(0, 2, 10), salvo(0, 3, 5)] }]);
    expect(t.avisos()).toContain('O servidor não confirmou o pagamento parcial. Os pagamentos foram mantidos.');
    // Three rows: the saved 10,00 has replaced its copy and was not added beside it.
    ficou(3);
    await finalizar();
    // the 10,00 goes as the saved payment it is; only the 5,00 is new
    expect(enviados(PARCIAL).map(corpoDe)[1]).toEqual({ LstPagamento: [salvo(5, 1, 20), salvo(7, 2, 10), salvo(0, 3, 5)] });
  });
});

describe('a total the screen has not confirmed for its list', () => {
  // The cash preview uses a longer path, so it is neither answered by `reprecos` nor counted as a
  // re-pricing of the list.
  const REPRECO = '/estoque/promocoes/restaurante/aplicar/70';
  // Typed as unknown so that a test can answer with a total that is not a number, such as null.
  const comPreco = (Total_Operacao: unknown) => ({ json: { IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, IdOrigem: 8, Tp_Docto: 5, SubTotal_Operacao: 50, Total_Servico: 0, Total_Operacao } });
  const FALHA = { status: 503, json: { error: { name: 'Promoções indisponíveis.' } } };
  /** The answers of the list's re-pricing, in turn (the last one repeats). */
  const reprecos = (...respostas: Resposta[]) => (s: typeof t.servidor) => {
    // As with the reads above, the last answer repeats: a single failure fails both at the load
    // and at "Finalizar".
    let n = 0;
    s.responder((p) => (p.metodo === 'POST' && p.caminho === REPRECO ? respostas[Math.min(n++, respostas.length - 1)] : undefined));
  };
  // a Pix paid with its 5 % off, brought back after a reload: the server has not seen it
  const pix = { ...salvo(0, 1, 47.5), Forma_Pgto: 17 };
  // Stores a Pix of 47,50, which is 50,00 less 5 %. The tests using it answer with no saved
  // payments, so the one row comes from storage.
  const comPix = (s: typeof t.servidor) =>
    s.responder((p) => {
      if (p.metodo === 'GET' && p.caminho === '/vendas/opmestre/70') memoria()['pagamentos'] = JSON.stringify({ versao: 2, operacoes: [{ IdOpVenda_Mestre: 70, pagamentos: [pix] }] });
      return undefined;
    });
  // Takes the last of the five reads as the sign that the sequence of reads ran to its end.
  const cadastrosLidos = () => t.pedidos().includes('GET /cadastros/pdv/');

  it('a restored list whose re-pricing failed is re-priced by "Finalizar" and finalised at the total shown', async () => {
    await mostrar({ acessos: [], salvos: [], antes: (s) => { comPix(s); reprecos(FALHA, comPreco(47.5))(s); } });
    // The re-pricing of the load failed, so the total is still the 50,00 first read. The expected
    // text has a non-breaking space after the currency sign.
    expect(screen.getByTestId('valor-total')).toHaveTextContent('R$\u00a050,00');
    await finalizar();
    await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
    // One re-pricing after the load, sent with the restored list. Its total of 47,50 equals the
    // Pix, so the payment now covers the sale.
    expect(enviados(REPRECO).map(corpoDe)).toEqual([[pix]]);
    expect(enviados(FINALIZAR).map(corpoDe)).toEqual([expect.objectContaining({ LstPagamento: [pix] })]);
  });

  // At the 50,00 still on screen the Pix would look 2,50 short. The notice speaks of the failed
  // recalculation, not of an amount below the total.
  it('when it fails again nothing is read or sent and the waiter is told', async () => {
    await mostrar({ acessos: [], salvos: [], antes: (s) => { comPix(s); reprecos(FALHA)(s); } });
    await finalizar();
    expect(t.avisos()).toContain('Não foi possível recalcular o total com os pagamentos. Tente finalizar novamente.');
    expect(cadastrosLidos()).toBe(false);
    expect(enviados(FINALIZAR)).toHaveLength(0);
    ficou(1);
  });

  it.each<[string, Resposta, boolean]>([
    ['an answer whose total is null too refuses to finalise', comPreco(null), false],
    ['a failed re-pricing refuses to finalise', FALHA, false],
    ['an answer with a readable total mends the screen and finalises', comPreco(50), true],
  ])('an operation read with a total that is text: %s', async (_caso, resposta, finaliza) => {
    // The total is the text "50" and not a number. It is not converted: the screen shows it as
    // unknown until a re-pricing brings a number.
    await mostrar({ acessos: [], operacao: { Total_Operacao: '50' }, antes: reprecos(resposta) });
    expect(screen.getByTestId('valor-total')).toHaveTextContent('—');
    await finalizar();
    // Only the readable total leads to a finalisation; the two refusals go on to the checks below.
    if (finaliza) {
      await t.aguardar(() => t.navegacoes.length > 0, 'lista de comandas');
      expect(enviados(FINALIZAR)).toHaveLength(1);
      return;
    }
    // This notice differs from the one for a failed recalculation, because here the screen never
    // had a total it could read.
    expect(t.avisos()).toContain('Não foi possível ler os valores da operação. Nada será finalizado até que o servidor os informe.');
    expect(cadastrosLidos()).toBe(false);
    expect(enviados(FINALIZAR)).toHaveLength(0);
    expect(enviados(PARCIAL)).toHaveLength(0);
    ficou(1);
  });
});

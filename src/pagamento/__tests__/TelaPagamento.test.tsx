/*
 * Drives the payment screen of operation 70 against a recording fake server and checks the
 * amounts, requests, notices and navigation that follow. A test registers the answers particular
 * to it, then `mostrar` adds the common ones, mounts the screen and waits for the load; `abrir`,
 * `teclarValor` and `confirmar` then walk through a payment as a user would. The default operation
 * totals 50,00 with 20,10 counted as paid, so 29,90 is the remainder many tests start from. The
 * route id and the list of opened links are shared state, reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { usarAbridorLinks } from '@/plataforma/links';
import { dispararVoltar } from '@/plataforma/voltar';
import { corpoDe } from '@/testes/restauranteFalso';
import type { Resposta } from '@/testes/servidorGravador';
import { prepararTela } from '@/testes/montagem';

import { TelaPagamento } from '../TelaPagamento';

// Jest lifts these mocks above the imports, so the screen gets them although it is imported
// earlier. The subscription returns a function, because its caller expects something to call when
// it unsubscribes.
jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));

/**
 * Read by the render callback when the screen is drawn, so a test that wants another id must
 * assign it before `mostrar`.
 */
let rota = '70';
/**
 * Reaches the object behind the AsyncStorage mock, so a value can be put in place synchronously,
 * in the middle of a request.
 */
const memoria = () => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string | undefined> }).__INTERNAL_MOCK_STORAGE__;
const t = prepararTela(() => <TelaPagamento idoperacao={rota} />);

/**
 * Situacao 4 keeps the second payment out of the paid total, which is 20,10 and not 35,10. It
 * still counts for the sequence: the highest Seq is 2, and that is what a new payment sends as its
 * last one.
 */
const SALVOS = [
  { IdTitulos_Detalhe: 5, Seq: 1, Vlr_Titulo: 20.1, Forma_Pgto: 1, Parcela: '1/1', Situacao: 3 },
  { IdTitulos_Detalhe: 6, Seq: 2, Vlr_Titulo: 15, Forma_Pgto: 4, Parcela: '1/1', Situacao: 4 },
];

/**
 * Overrides for `mostrar`: a field left out takes the default answer there. `guardado` is the raw
 * stored text and not an object, so a test can also store text that does not parse.
 */
interface Caso {
  operacao?: Resposta;
  controle?: Resposta;
  cliente?: Resposta;
  empresa?: Resposta;
  guardado?: string;
  /** `Tp_Equipamento` of this device: 0 smartphone, 2 Stone. */
  equipamento?: number;
}

/**
 * Eight methods switched on, hence the eight buttons the tests count. A company reply that lacks a
 * flag hides that method.
 */
const todas = { FormaPgto_Dinheiro: 1, FormaPgto_Cartao_Credito: 1, FormaPgto_Cartao_Debito: 1, FormaPgto_Pix: 1, FormaPgto_Cheque: 1, FormaPgto_Conta: 1, FormaPgto_Vale_Alimentacao: 1, FormaPgto_Vale_Refeicao: 1 };

/**
 * Registers the routes, mounts, and returns once the load has finished. Routes that a test
 * registers before calling this have to win over the defaults below: the back-button tests give an
 * empty tab list first and rely on it being the one served. Registering the same route after this
 * call would be too late for anything read during the load.
 */
async function mostrar(c: Caso = {}) {
  const s = t.servidor;
  s.quando('GET', '/ping', { json: 'Pong!' });
  // a trip to Stone comes back to a running app, after the start emptied the key: the list is
  // put in place when the screen asks for its operation
  s.responder((p) => {
    if (c.guardado !== undefined && p.caminho === '/vendas/opmestre/70') memoria()['pagamentos'] = c.guardado;
    // No answer from here: the request goes on to the routes, and the storage write above is just
    // a side effect of seeing it pass.
    return undefined;
  });
  s.quando('GET', '/vendas/opmestre/70', c.operacao ?? {
    json: { IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, IdOrigem: 8, Tp_Docto: 0, SubTotal_Operacao: 55, Total_Servico: 4.5, Total_Operacao: 50 },
  });
  s.quando('GET', '/restaurante/controlecomanda/comanda/12', c.controle ?? { json: { IdControleComanda: 40, IdComanda: 12, IdOpVenda_Mestre: 70 } });
  s.quando('GET', '/financeiro/crdetalhe/70', { json: SALVOS });
  s.quando('GET', '/cadastros/clientes/8', c.cliente ?? { json: { IdCliente: 8, NumDocto: '52998224725' } });
  s.quando('GET', '/configuracoes/acessos/', { json: [{ Acesso: '07.04.09' }] });
  s.quando('GET', '/cadastros/empresas/', c.empresa ?? { json: { Nome_Fantasia: 'Casa', ...todas } });
  s.quando('GET', '/financeiro/cartao/', { json: [{ IdCartao: 3, Desc_Cartao: 'Visa', Credito: 1, Debito: 1 }] });
  s.quando('GET', '/financeiro/condpagamento/', { json: [{ IdCondPgto: 9, Desc_CondPgto: '30 dias' }] });
  s.quando('GET', '/cadastros/aplicativos/situacao', { json: { IdAplicativo: 1, Tp_Equipamento: c.equipamento ?? 0 } });
  s.quando('GET', '/restaurante/comandas/', { json: [{ IdComanda: 12, Num_Comanda: '3', Num_Mesa: '7' }] });
  // unless the test says otherwise, a re-pricing answers an empty body: the amounts stay as read
  s.quando('POST', /^\/estoque\/promocoes\/restaurante\/aplicar\/70(\/[A-Z]+)?$/, { json: null });
  const guardado: Record<string, string> = { url_api: s.url, empresa: '1', funcionario: '3' };
  await t.montar(guardado);
  // An id that is not a number leads away without the operation being asked for, so waiting for
  // the request alone would never end in that test.
  await t.aguardar(() => t.pedidos().includes('GET /vendas/opmestre/70') || t.navegacoes.length > 0, 'operação');
  await t.aguardar(() => !t.overlay(), 'carga');
  await t.assentar();
  const janela = screen.queryByTestId('janela-inicio');
  // The main window gets its size from this event. The lookup tolerates a missing window, because
  // a load that gives way to the tab list never draws one.
  if (janela) await act(async () => fireEvent(janela, 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } }));
}

/**
 * Works for a text element whose child is one string. The comparison is then exact, down to the
 * no-break space between R$ and the digits.
 */
const texto = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * The pattern is anchored at both ends so that `cancelar-pagamento-0`, the button inside a row, is
 * not counted as a row.
 */
const linhas = () => screen.queryAllByTestId(/^pagamento-\d+$/).map((l) => l.props.testID as string);

const links: string[] = [];
// The array is emptied in place because it is a constant that the tests read directly. The opener
// is installed again here since one test replaces it with an opener that rejects.
beforeEach(() => {
  rota = '70';
  links.length = 0;
  usarAbridorLinks({ abrir: async (url) => void links.push(url) });
});
afterAll(() => usarAbridorLinks());

describe('loading the payment screen', () => {
  it('shows the totals, the saved payments, the accepted methods and the customer document', async () => {
    await mostrar();
    expect(texto('valor-subtotal')).toBe('R$\u00a055,00');
    expect(texto('valor-servico')).toBe('R$\u00a04,50');
    // No reply carries the discount, it is worked out: 55,00 + 4,50 − 50,00 = 9,50.
    expect(texto('valor-desconto')).toBe('R$\u00a09,50');
    expect(texto('valor-total')).toBe('R$\u00a050,00');
    expect(linhas()).toHaveLength(2);
    // The text of a row is its parts run together: method, instalment, amount, and the "X" of the
    // button that drops it.
    expect(screen.getByTestId('pagamento-0')).toHaveTextContent('Dinheiro1/1R$\u00a020,10X');
    // the refunded Pix is listed but not paid
    expect(texto('total-pago')).toBe('R$\u00a020,10');
    // 50,00 − 20,10. Had the second payment counted as paid, this would be 14,90.
    expect(texto('total-falta')).toBe('R$\u00a029,90');
    expect(texto('total-troco')).toBe('R$\u00a00,00');
    expect(screen.queryAllByTestId(/^forma-/)).toHaveLength(8);
    expect(screen.getByTestId('campo-cpf-cnpj').props.value).toBe('529.982.247-25');
    expect(t.acesso.sessaoAtual).toBe('Formas de pagamento');
    expect(t.pedidos()).toEqual(expect.arrayContaining(['GET /financeiro/cartao/', 'GET /financeiro/condpagamento/']));
  });

  it('a company with three methods shows only those', async () => {
    await mostrar({ empresa: { json: { FormaPgto_Dinheiro: 1, FormaPgto_Pix: 1, FormaPgto_Conta: 1 } } });
    expect(screen.queryAllByTestId(/^forma-/).map((b) => b.props.testID)).toEqual(['forma-Dinheiro', 'forma-Pix', 'forma-Conta']);
  });

  // The current stored form: a version and one list per operation, so lists of several operations
  // can sit under one key. The older form, used by some cases below, is a bare array in which each
  // payment may name its operation.
  const guardar = (operacoes: { IdOpVenda_Mestre: number; pagamentos: object[] }[]) => JSON.stringify({ versao: 2, operacoes });
  // An id of 0 marks a payment the server has not given back as saved. Its 29,90 is exactly the
  // remainder, so taking it brings "Falta" to zero.
  const trazida = { IdTitulos_Detalhe: 0, Seq: 3, Vlr_Titulo: 29.9, Forma_Pgto: 4, Parcela: '1/1', Situacao: 3 };

  it('payments stored for this operation come back, after the saved ones they were taken with', async () => {
    await mostrar({ guardado: guardar([{ IdOpVenda_Mestre: 70, pagamentos: [...SALVOS, trazida] }]) });
    expect(linhas()).toHaveLength(3);
    expect(screen.getByTestId('pagamento-2')).toHaveTextContent('Débito1/1R$\u00a029,90X');
    expect(texto('total-falta')).toBe('R$\u00a00,00');
  });

  // A list is taken only when it names operation 70, in the stored record or on its payments; one
  // that names none cannot be attributed and is left alone. The stored text is compared whole, so
  // loading this operation may not rewrite or erase another one's payments.
  it.each<[string, string]>([
    ['a list stored for another operation', guardar([{ IdOpVenda_Mestre: 71, pagamentos: [trazida] }])],
    ['an old list of another operation', JSON.stringify([{ ...trazida, IdOpVenda_Mestre: 71 }])],
    ['an old list that names no operation', JSON.stringify([trazida])],
  ])('%s is not taken, and stays stored', async (_caso, guardado) => {
    await mostrar({ guardado });
    expect(linhas()).toHaveLength(2);
    expect(texto('total-falta')).toBe('R$\u00a029,90');
    expect(t.guardado('pagamentos')).toBe(guardado);
  });

  it('an old list of this operation is taken', async () => {
    await mostrar({ guardado: JSON.stringify([{ ...trazida, IdOpVenda_Mestre: 70 }]) });
    expect(linhas()).toHaveLength(3);
  });

  // The text is JSON cut in the middle. The failure to parse it must not stop the load: the two
  // payments read from the server still show.
  it('an unreadable stored list keeps the server payments and says so', async () => {
    await mostrar({ guardado: '[{"Vlr' });
    expect(linhas()).toHaveLength(2);
    expect(t.avisos()).toContain('Não foi possível ler os pagamentos guardados.');
  });

  // The first case never reaches the server with its id, the second is refused by it. Both replace
  // the route, so going back does not return to a payment screen with nothing to pay.
  it.each<[string, string, Caso]>([
    ['an id that is not a number', '7x', {}],
    ['an operation that cannot be read', '70', { operacao: { status: 404, json: { error: { name: 'Operação não encontrada.' } } } }],
  ])('%s gives way to the tab list', async (_caso, id, c) => {
    rota = id;
    await mostrar(c);
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(t.navegacoes).toEqual(['replace /restaurante/']);
    expect(screen.queryByTestId('janela-inicio')).toBeNull();
  });
});

describe('CPF/CNPJ', () => {
  it('masks as typed and empties a document that is not valid', async () => {
    await mostrar({ cliente: { json: { IdCliente: 8, NumDocto: '' } } });
    const campo = () => screen.getByTestId('campo-cpf-cnpj');
    expect(campo().props.value).toBe('');
    await act(async () => fireEvent.changeText(campo(), '12345678901'));
    expect(campo().props.value).toBe('123.456.789-01');
    // Eleven digits take the CPF mask; a twelfth switches to the CNPJ one, here still unfinished.
    // Ending the editing at twelve digits leaves a number that is neither, so the field is emptied
    // and the notice given.
    await act(async () => fireEvent.changeText(campo(), '123456789012'));
    expect(campo().props.value).toBe('12.345.678/9012');
    await act(async () => fireEvent(campo(), 'endEditing'));
    expect(campo().props.value).toBe('');
    expect(t.avisos()).toContain('Informe um cpf ou cnpj válido!');
  });

  // Both events can arrive for a single editing, and checking on each would give the same notice
  // twice. The focus is what opens a new editing: after it, the blur alone is enough to check
  // again, although nothing was typed the second time.
  it('a device ending the editing with both its end and a blur checks once', async () => {
    await mostrar({ cliente: { json: { IdCliente: 8, NumDocto: '' } } });
    const campo = () => screen.getByTestId('campo-cpf-cnpj');
    await act(async () => fireEvent(campo(), 'focus'));
    await act(async () => fireEvent.changeText(campo(), '123'));
    await act(async () => fireEvent(campo(), 'endEditing'));
    await act(async () => fireEvent(campo(), 'blur'));
    expect(t.avisos().filter((a) => a === 'Informe um cpf ou cnpj válido!')).toHaveLength(1);
    // a new editing is checked again
    await act(async () => fireEvent(campo(), 'focus'));
    await act(async () => fireEvent(campo(), 'blur'));
    expect(t.avisos().filter((a) => a === 'Informe um cpf ou cnpj válido!')).toHaveLength(2);
  });

  // The counterpart of the refused case: these fourteen digits have matching check digits, so
  // ending the editing keeps them, with the mask on.
  it('keeps a valid CNPJ', async () => {
    await mostrar({ cliente: { json: { IdCliente: 8, NumDocto: '' } } });
    await act(async () => fireEvent.changeText(screen.getByTestId('campo-cpf-cnpj'), '11222333000181'));
    await act(async () => fireEvent(screen.getByTestId('campo-cpf-cnpj'), 'endEditing'));
    expect(screen.getByTestId('campo-cpf-cnpj').props.value).toBe('11.222.333/0001-81');
    expect(t.avisos()).not.toContain('Informe um cpf ou cnpj válido!');
  });
});

describe('the back button', () => {
  // The list holds a decoy: the tab with id 11 has the number 12. Using the id 12 in the route
  // would open 000012, which is another tab; the number 3, padded to six digits, gives 000003.
  // When the number cannot be found, plain back is used instead of a guessed route.
  it.each<[string, Caso, Resposta, string]>([
    // tab id 12 is tab number 3: the order route carries the number
    ['with the tab known it goes to its order screen, by the tab number', {}, { json: [{ IdComanda: 11, Num_Comanda: '12' }, { IdComanda: 12, Num_Comanda: '3' }] }, 'replace /restaurante/comanda/000003'],
    ['a tab the list does not give goes back', {}, { json: [] }, 'back'],
    ['without the tab it goes back', { controle: { status: 404, json: { error: { name: 'Sem uso' } } } }, { json: [] }, 'back'],
  ])('%s', async (_caso, c, comandas, destino) => {
    t.servidor.quando('GET', '/restaurante/comandas/', comandas);
    await mostrar(c);
    await act(async () => dispararVoltar());
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(t.navegacoes).toEqual([destino]);
  });
});

describe('the tab in the title', () => {
  const lidas = () => t.pedidos().filter((p) => p === 'GET /restaurante/comandas/').length;
  const titulo = () => screen.queryByTestId('titulo-comanda-texto');

  // The number and the table may come as text or as JSON numbers and must read the same, both in
  // the title and in the padded route. An empty table leaves out its part of the title together
  // with the separator.
  it.each<[string, Resposta, string]>([
    // tab id 12 is tab number 3
    ['number and table', { json: [{ IdComanda: 11, Num_Comanda: '12', Num_Mesa: '1' }, { IdComanda: 12, Num_Comanda: '3', Num_Mesa: '7' }] }, 'Comanda 3 · Mesa 7'],
    ['both sent as JSON numbers', { json: [{ IdComanda: 12, Num_Comanda: 3, Num_Mesa: 7 }] }, 'Comanda 3 · Mesa 7'],
    ['a tab without a table', { json: [{ IdComanda: 12, Num_Comanda: '3', Num_Mesa: '' }] }, 'Comanda 3'],
  ])('%s: named from one read of the tab list, which the back button then uses', async (_caso, comandas, esperado) => {
    t.servidor.quando('GET', '/restaurante/comandas/', comandas);
    await mostrar();
    await t.aguardar(() => titulo() !== null, 'título');
    expect(titulo()).toHaveTextContent(esperado);
    await act(async () => dispararVoltar());
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(t.navegacoes).toEqual(['replace /restaurante/comanda/000003']);
    expect(lidas()).toBe(1);
  });

  // The title is an extra, so whatever the list brings may not disturb the payment. A failed read
  // and a `null` body give a notice, while a proper list without the tab is silent. The last case
  // mixes entries that are not records with records whose number is missing or is an object: none
  // of them may throw.
  it.each<[string, Resposta, string[]]>([
    ['a list that fails', { status: 500, json: { error: { name: 'Lista indisponível.' } } }, ['Lista indisponível.']],
    ['a list that does not give the tab', { json: [{ IdComanda: 11, Num_Comanda: '12' }] }, []],
    ['a null reply', { texto: 'null' }, ['Comanda: Algo deu errado... Contate o suporte!']],
    ['records without a number', { json: [null, 5, { IdComanda: 12 }, { IdComanda: 12, Num_Comanda: { n: 3 } }] }, []],
  ])('%s leaves the title out and the payment as it was', async (_caso, comandas, avisos) => {
    t.servidor.quando('GET', '/restaurante/comandas/', comandas);
    await mostrar();
    // Waits until the list was really asked for. Without this, the missing title would prove
    // nothing, as it is also missing before the reply.
    await t.aguardar(() => lidas() === 1 && !t.overlay(), 'lista');
    await t.assentar();
    expect(titulo()).toBeNull();
    expect(t.avisos()).toEqual(avisos);
    expect(linhas()).toHaveLength(2);
    expect(texto('total-falta')).toBe('R$\u00a029,90');
    expect(screen.queryAllByTestId(/^forma-/)).toHaveLength(8);
  });

  // The list reply is held back for 5000 ms. The window and the totals must be there before the
  // clock is moved by that much, and the title appears only after it.
  it('the payment does not wait for the list', async () => {
    t.servidor.quando('GET', '/restaurante/comandas/', { atrasoMs: 5000, json: [{ IdComanda: 12, Num_Comanda: '3', Num_Mesa: '7' }] });
    await mostrar();
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
    expect(texto('valor-total')).toBe('R$\u00a050,00');
    expect(titulo()).toBeNull();
    await t.avancar(5000);
    await t.aguardar(() => titulo() !== null, 'título');
    expect(titulo()).toHaveTextContent('Comanda 3 · Mesa 7');
  });
});

const DINHEIRO = '/financeiro/crdetalhe/70/pagar/dinheiro';
/**
 * A payment as the server returns it when just taken: id 0, meaning not yet saved, and Situacao 3,
 * which counts as paid. Instalments of one payment share the same Seq and differ in Parcela.
 */
const novo = (Seq: number, Vlr_Titulo: number, Forma_Pgto: number, Parcela = '1/1') => ({ IdTitulos_Detalhe: 0, Seq, Vlr_Titulo, Forma_Pgto, Parcela, Situacao: 3, Origem_Pagamento: 0 });

/**
 * The overlay going away ends the request; settling afterwards lets the state updates it caused
 * reach the screen before anything is read.
 */
async function esperar() {
  await t.aguardar(() => !t.overlay(), 'fim');
  await t.assentar();
}

async function abrir(forma: string) {
  await t.pressionar(`forma-${forma}`);
  await esperar();
}

/**
 * Keys an amount from zero, whatever the window holds. The first X empties an amount the window
 * opened with; the further ones clear digits keyed earlier in the same window, as in the credit
 * test that keys 30,00 and then 20,00. Digits enter as cents, so 5, 0, 00 is 50,00, and an empty
 * list leaves 0.
 */
async function teclarValor(teclas: string[]) {
  await act(async () => fireEvent(screen.getByTestId('teclado-numerico'), 'layout', { nativeEvent: { layout: { width: 370, height: 300 } } }));
  await t.pressionar('tecla-X');
  for (let i = 0; i < 8; i++) await t.pressionar('tecla-X');
  for (const k of teclas) await t.pressionar(`tecla-${k}`);
}

async function confirmar() {
  await t.pressionar('botao-confirmar-pagamento');
  await esperar();
}

describe('a cash payment', () => {
  it('opens with the re-priced remaining amount, goes to the server with the highest sequence and joins the list', async () => {
    t.servidor.quando('POST', '/estoque/promocoes/restaurante/aplicar/70/DINHEIRO', {
      json: { IdOpVenda_Mestre: 70, IdComanda: 12, IdOrigem: 8, SubTotal_Operacao: 55, Total_Servico: 4.5, Total_Operacao: 48 },
    });
    t.servidor.quando('POST', DINHEIRO, { json: novo(3, 50, 1) });
    await mostrar();
    await abrir('Dinheiro');
    // 48,00 re-priced for cash less the 20,10 paid
    expect(texto('valor-janela')).toBe('R$\u00a027,90');
    await teclarValor(['5', '0', '00']);
    expect(texto('valor-janela')).toBe('R$\u00a050,00');
    await confirmar();
    const pedido = t.servidor.pedidos.find((p) => p.caminho === DINHEIRO)!;
    // The last sequence is 2 although that payment was refunded: it is the highest in the list,
    // not the highest among the paid ones.
    expect(corpoDe(pedido)).toEqual({ Valor: 50, UltSequencial: 2 });
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
    expect(linhas()).toHaveLength(3);
    // 20,10 + 50,00 − 48,00 = 22,10. The cash price stays in force after the payment, because the
    // re-pricing of the list answers an empty body here.
    expect(texto('total-troco')).toBe('R$\u00a022,10');
    expect(texto('total-falta')).toBe('R$\u00a00,00');
    expect(links).toEqual([]);
  });

  // The limit is on the change and not on the amount: 229,90 − 29,90 is exactly 200,00 and passes,
  // one cent more does not. The reply's own amount does not matter, as the test looks at whether
  // the request was sent. A refusal keeps the window open so the amount can be corrected.
  it.each<[string, string[], string | undefined]>([
    ['R$ 229,90 leaves R$ 200,00 of change and is taken', ['2', '2', '9', '9', '0'], undefined],
    ['R$ 229,91 is refused', ['2', '2', '9', '9', '1'], 'Troco não pode ser superior a R$200!'],
    ['0 is refused', [], 'Informe um valor!'],
  ])('on R$ 29,90 remaining, %s', async (_caso, teclas, aviso) => {
    t.servidor.quando('POST', DINHEIRO, { json: novo(3, 1, 1) });
    await mostrar();
    await abrir('Dinheiro');
    await teclarValor(teclas);
    await confirmar();
    const enviado = t.pedidos().includes(`POST ${DINHEIRO}`);
    expect(enviado).toBe(aviso === undefined);
    if (aviso) {
      expect(t.avisos()).toContain(aviso);
      expect(screen.getByTestId('janela-Dinheiro')).toBeOnTheScreen();
    }
  });

  // An error that arrives is a clear answer: the payment was not made and the window can close.
  // This differs from a lost reply, where the outcome has to be found out first.
  it('a failed request adds nothing and the window closes', async () => {
    t.servidor.quando('POST', DINHEIRO, { status: 400, json: { error: { name: 'Caixa fechado.' } } });
    await mostrar();
    await abrir('Dinheiro');
    await confirmar();
    expect(t.avisos()).toContain('Caixa fechado.');
    expect(linhas()).toHaveLength(2);
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
  });
});

/** The saved payments as read at each turn: the load first, then each read after a lost reply (the last one repeats). */
function salvosLidos(...leituras: Resposta[]) {
  // the re-pricings keep the operation as it is
  t.servidor.quando('POST', /^\/estoque\/promocoes\/restaurante\/(aplicar|recarregar)\//, {
    json: { IdOpVenda_Mestre: 70, IdComanda: 12, IdOrigem: 8, SubTotal_Operacao: 55, Total_Servico: 4.5, Total_Operacao: 50 },
  });
  // Counts the reads and stops at the last answer: with two given, the first read gets the first
  // and all later ones the second. Other requests get `undefined` and go to their routes.
  let n = 0;
  t.servidor.responder((p) => (p.metodo === 'GET' && p.caminho === '/financeiro/crdetalhe/70' ? leituras[Math.min(n++, leituras.length - 1)] : undefined));
}
const lidos = (caminho: string) => t.pedidos().filter((p) => p === `GET ${caminho}`).length;
/**
 * The same payment as `novo` gives, once the server has saved it. The id comes after the spread
 * because it must replace the 0.
 */
const salvo = (IdTitulos_Detalhe: number, Seq: number, Vlr_Titulo: number, Forma_Pgto = 1) => ({ ...novo(Seq, Vlr_Titulo, Forma_Pgto), IdTitulos_Detalhe });

// When no usable reply comes, the server may or may not have recorded the payment. The screen
// finds out by reading the saved payments again and looking for the one it sent, instead of
// sending it a second time, which could record it twice.
describe('a payment whose reply is lost', () => {
  it.each<[string, Resposta]>([
    ['a dropped connection', { derrubar: true }],
    ['an empty 200', { status: 200 }],
    ['a page that is not JSON', { texto: '<html><body>Erro</body></html>' }],
  ])('after %s, the saved payment the server kept joins the list once, and the window closes', async (_caso, resposta) => {
    salvosLidos({ json: SALVOS }, { json: [...SALVOS, salvo(31, 3, 29.9)] });
    t.servidor.quando('POST', DINHEIRO, resposta);
    await mostrar();
    await abrir('Dinheiro');
    await confirmar();
    expect(t.pedidos().filter((p) => p === `POST ${DINHEIRO}`)).toHaveLength(1);
    // One read for the load and one to look for the payment.
    expect(lidos('/financeiro/crdetalhe/70')).toBe(2);
    expect(linhas()).toHaveLength(3);
    expect(texto('total-falta')).toBe('R$\u00a00,00');
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
    expect(t.avisos()).toEqual([]);
  });

  // Each case breaks one condition of the match: a new entry must exist, with the same method, the
  // same amount, an id not held before, and a state other than cancelled. In the fourth case the
  // amount fits and the sequence is new, but id 5 was on the screen already, so it cannot be the
  // payment just sent.
  it.each<[string, unknown[]]>([
    ['nothing new', SALVOS],
    ['a new one of another method', [...SALVOS, salvo(31, 3, 29.9, 4)]],
    ['a new one of another amount', [...SALVOS, salvo(31, 3, 10)]],
    ['one the screen already held, by its id', [salvo(5, 9, 29.9), SALVOS[1]]],
    ['a cancelled one', [...SALVOS, { ...salvo(31, 3, 29.9), Situacao: 2 }]],
  ])('with %s among the saved payments it was not recorded: the window stays with its amount to confirm again', async (_caso, depois) => {
    salvosLidos({ json: SALVOS }, { json: depois });
    t.servidor.quando('POST', DINHEIRO, { derrubar: true });
    await mostrar();
    await abrir('Dinheiro');
    await confirmar();
    expect(t.avisos()).toEqual(['Pagamento não registrado: o servidor não respondeu. Confirme novamente.']);
    expect(screen.getByTestId('janela-Dinheiro')).toBeOnTheScreen();
    expect(texto('valor-janela')).toBe('R$\u00a029,90');
    expect(t.acesso.carregando).toBe(false);
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    // The list read serves only to look for the payment: the screen still shows its two rows, even
    // where the server gave three.
    expect(linhas()).toHaveLength(2);
  });

  // No single row carries 29,90: the two instalments of 14,95 add up to it under one Seq. They
  // have to be matched as a group, and both join the list.
  it('a credit payment kept by the server comes back with all its instalments', async () => {
    const parcelas = [{ ...salvo(31, 3, 14.95, 3), Parcela: '1/2' }, { ...salvo(32, 3, 14.95, 3), Parcela: '2/2' }];
    salvosLidos({ json: SALVOS }, { json: [...SALVOS, ...parcelas] });
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/credito', { derrubar: true });
    await mostrar();
    await abrir('Credito');
    await confirmar();
    expect(linhas()).toHaveLength(4);
    expect(t.avisos()).toEqual([]);
  });

  // Here the outcome stays unknown, so the notice differs from the "not recorded" one: it asks to
  // check the payments first, because confirming at once might pay twice. The server's own message
  // comes before it.
  it('when the saved payments cannot be read it says so, and the window stays', async () => {
    salvosLidos({ json: SALVOS }, { status: 500, json: { error: { name: 'Banco ocupado.' } } });
    t.servidor.quando('POST', DINHEIRO, { derrubar: true });
    await mostrar();
    await abrir('Dinheiro');
    await confirmar();
    expect(t.avisos()).toEqual(['Banco ocupado.', 'Não foi possível confirmar o pagamento. Confira os pagamentos da operação antes de confirmar novamente.']);
    expect(screen.getByTestId('janela-Dinheiro')).toBeOnTheScreen();
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    expect(linhas()).toHaveLength(2);
  });
});

describe('other methods', () => {
  // The total equals the 20,10 already paid, so the remainder is 0 and the press ends in a notice.
  it('with nothing left to pay no window opens', async () => {
    await mostrar({ operacao: { json: { IdOpVenda_Mestre: 70, IdComanda: 12, IdOrigem: 8, SubTotal_Operacao: 20.1, Total_Servico: 0, Total_Operacao: 20.1 } } });
    await abrir('Cheque');
    expect(t.avisos()).toContain('Não é possível inserir mais formas de pagamento.');
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
  });

  // The customer of the operation is IdOrigem, here 1 instead of the usual 8. That record needs
  // its own route, as `mostrar` answers only for 8.
  it('"Conta" is disabled for the generic consumer', async () => {
    t.servidor.quando('GET', '/cadastros/clientes/1', { json: { IdCliente: 1, NumDocto: '' } });
    await mostrar({ operacao: { json: { IdOpVenda_Mestre: 70, IdComanda: 12, IdOrigem: 1, SubTotal_Operacao: 50, Total_Servico: 0, Total_Operacao: 50 } } });
    expect(screen.getByTestId('forma-Conta')).toBeDisabled();
    expect(screen.getByTestId('forma-Cheque')).not.toBeDisabled();
  });

  // On the smartphone the payment goes to the server and joins the list at once. On the Stone
  // terminal the other app takes over, so no row is added yet; what is stored is the list as it
  // stood, without the payment still to be made.
  it.each<[string, number, boolean]>([
    ['a smartphone adds a debit payment at once', 0, false],
    ['a Stone terminal hands it to the Stone app, storing the list first', 2, true],
  ])('%s', async (_caso, equipamento, stone) => {
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/debito', { json: novo(3, 29.9, 4) });
    await mostrar({ equipamento });
    await abrir('Debito');
    await confirmar();
    expect(linhas()).toHaveLength(stone ? 2 : 3);
    expect(links).toHaveLength(stone ? 1 : 0);
    if (stone) {
      // The amount travels in cents: 29,90 becomes 2990.
      expect(links[0]).toMatch(/^payment-app:\/\/pay\?.*amount=2990&transaction_type=DEBIT/);
      expect(JSON.parse(t.guardado('pagamentos') ?? 'null')).toEqual({ versao: 2, operacoes: [{ IdOpVenda_Mestre: 70, pagamentos: SALVOS }] });
    }
  });

  // Only cash may exceed the remainder, since it gives change: here 30,00 against 29,90 is
  // refused. The window stays open, so 20,00 can be keyed in its place, and the server answers
  // with one row per instalment: two of 10,00 on top of the two saved.
  it('a credit payment over the remaining is refused; its instalments join the list', async () => {
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/credito', { json: [novo(3, 10, 3, '1/2'), novo(3, 10, 3, '2/2')] });
    await mostrar();
    await abrir('Credito');
    await teclarValor(['3', '0', '00']);
    await confirmar();
    expect(t.avisos()).toContain('Não é possível pagar mais que o restante!');
    await teclarValor(['2', '0', '00']);
    await act(async () => fireEvent.changeText(screen.getByTestId('campo-parcelas'), '2'));
    await confirmar();
    const pedido = t.servidor.pedidos.find((p) => p.caminho === '/financeiro/crdetalhe/70/pagar/credito')!;
    expect(corpoDe(pedido)).toEqual({ Valor: 20, UltSequencial: 2, QtdeParcelas: 2, IdCartao: 0 });
    expect(linhas()).toHaveLength(4);
  });
});

describe('leaving a window and dropping a payment', () => {
  // With a method window open, back closes that window and does not leave the screen. The request
  // checked has no method at its end: the total must follow the payments made, and not the method
  // that was abandoned.
  it('the back button on a method window returns to the main window and re-prices for the payments made', async () => {
    t.servidor.quando('GET', '/cadastros/integracoes/DARAR/API_PIX', { status: 404, json: { error: { name: 'Indisponível' } } });
    await mostrar();
    await abrir('Pix');
    await act(async () => dispararVoltar());
    await esperar();
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
    expect(t.navegacoes).toEqual([]);
    expect(t.pedidos()).toContain('POST /estoque/promocoes/restaurante/aplicar/70');
  });

  // An id other than 0 means the server holds the payment as saved. The refusal is decided on the
  // screen, so no request goes out.
  it('a saved payment cannot be dropped; a refunded one has no "X"', async () => {
    await mostrar();
    expect(screen.queryByTestId('cancelar-pagamento-1')).toBeNull();
    await t.pressionar('cancelar-pagamento-0');
    expect(t.avisos()).toContain('Não é possível cancelar pagamento salvo!');
    expect(t.pedidos()).not.toContain('POST /financeiro/crdetalhe/70/pagar/cancelar');
  });

  // The request carries both the payment to drop and the whole list of three that it is part of.
  // The list in the answer then takes the place of the one on screen, which leaves the two saved
  // payments.
  it('a payment taken here is dropped by the server, which gives the new list', async () => {
    t.servidor.quando('POST', DINHEIRO, { json: novo(3, 10, 1) });
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/cancelar', { json: SALVOS });
    await mostrar();
    await abrir('Dinheiro');
    await teclarValor(['1', '0', '00']);
    await confirmar();
    expect(linhas()).toHaveLength(3);
    await t.pressionar('cancelar-pagamento-2');
    await esperar();
    const pedido = t.servidor.pedidos.find((p) => p.caminho === '/financeiro/crdetalhe/70/pagar/cancelar')!;
    expect(corpoDe(pedido).PagamentoInfo).toMatchObject({ Seq: 3, Vlr_Titulo: 10 });
    expect(corpoDe(pedido).LstPagamentoInfo).toHaveLength(3);
    expect(linhas()).toHaveLength(2);
    expect(texto('total-pago')).toBe('R$\u00a020,10');
  });

  it('when dropping fails the payments stay on the screen', async () => {
    t.servidor.quando('POST', DINHEIRO, { json: novo(3, 10, 1) });
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/cancelar', { status: 500, json: { error: { name: 'Falhou.' } } });
    await mostrar();
    await abrir('Dinheiro');
    await teclarValor(['1', '0', '00']);
    await confirmar();
    await t.pressionar('cancelar-pagamento-2');
    await esperar();
    expect(linhas()).toHaveLength(3);
  });
});

describe('a drop whose reply is lost', () => {
  // Starts with nothing saved, so the payment taken here is the only row and its button has index
  // 0. `depois` is what the read after the lost reply gives. The helper also checks that the drop
  // was sent once, and that one more read followed the load.
  async function comUmPagamentoTomado(depois: Resposta) {
    salvosLidos({ json: [] }, depois);
    t.servidor.quando('POST', DINHEIRO, { json: novo(1, 10, 1) });
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/cancelar', { derrubar: true });
    await mostrar();
    await abrir('Dinheiro');
    await teclarValor(['1', '0', '00']);
    await confirmar();
    expect(linhas()).toHaveLength(1);
    await t.pressionar('cancelar-pagamento-0');
    await esperar();
    expect(t.pedidos().filter((p) => p === 'POST /financeiro/crdetalhe/70/pagar/cancelar')).toHaveLength(1);
    expect(lidos('/financeiro/crdetalhe/70')).toBe(2);
  }

  // A payment that the server does not list is gone, whether or not this request removed it, so
  // the lost reply counts as a success and no notice is given.
  it('with the payment not among the saved ones is done: it leaves the list', async () => {
    await comUmPagamentoTomado({ json: [] });
    expect(linhas()).toHaveLength(0);
    expect(texto('total-pago')).toBe('R$\u00a00,00');
    expect(t.avisos()).toEqual([]);
  });

  // In the first case the same payment now has an id, so it was not dropped; in the second nothing
  // is known. Both keep the row, because removing a payment that still stands would show too
  // little as paid. `antes` is the server's own message, which comes first.
  it.each<[string, Resposta, string[]]>([
    ['still among the saved ones', { json: [salvo(40, 1, 10)] }, []],
    ['unreadable', { status: 500, json: { error: { name: 'Banco ocupado.' } } }, ['Banco ocupado.']],
  ])('with the payment %s keeps it and says the drop was not confirmed', async (_caso, depois, antes) => {
    await comUmPagamentoTomado(depois);
    expect(linhas()).toHaveLength(1);
    expect(t.avisos()).toEqual([...antes, 'Não foi possível confirmar o cancelamento do pagamento. Tente novamente.']);
    expect(t.acesso.carregando).toBe(false);
  });

  // An error that arrives settles the matter without a new read, so the load's read stays the only
  // one.
  it('a refused drop of the only payment keeps it', async () => {
    salvosLidos({ json: [] });
    t.servidor.quando('POST', DINHEIRO, { json: novo(1, 10, 1) });
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/cancelar', { status: 500, json: { error: { name: 'Falhou.' } } });
    await mostrar();
    await abrir('Dinheiro');
    await teclarValor(['1', '0', '00']);
    await confirmar();
    await t.pressionar('cancelar-pagamento-0');
    await esperar();
    expect(linhas()).toHaveLength(1);
    expect(t.avisos()).toEqual(['Falhou.']);
    expect(lidos('/financeiro/crdetalhe/70')).toBe(1);
  });
});

describe('money held safely', () => {
  // The reply takes 200 ms, so the presses fall in three moments: the first one, one right after
  // it, and one with the request already on its way. Only one request may result.
  it('a double press on "Confirmar" records one payment', async () => {
    t.servidor.quando('POST', DINHEIRO, { json: novo(3, 29.9, 1), atrasoMs: 200 });
    await mostrar();
    await abrir('Dinheiro');
    await t.pressionar('botao-confirmar-pagamento');
    await t.pressionar('botao-confirmar-pagamento');
    await t.aguardar(() => t.pedidos().includes(`POST ${DINHEIRO}`), 'pagamento enviado');
    await t.pressionar('botao-confirmar-pagamento');
    await t.avancar(200);
    await esperar();
    expect(t.pedidos().filter((p) => p === `POST ${DINHEIRO}`)).toHaveLength(1);
    expect(linhas()).toHaveLength(3);
  });

  // Cancelling the debit window asks for the list's price, 40,00, which takes 5000 ms; the cash
  // window meanwhile gets 48,00 and opens on 27,90. When the 40,00 lands it is out of date.
  // Applied, it would turn a payment of exactly the remainder into 8,00 of change.
  it('a re-pricing that lands after a newer one is not applied', async () => {
    const repreco = (Total_Operacao: number) => ({ IdOpVenda_Mestre: 70, IdComanda: 12, IdOrigem: 8, SubTotal_Operacao: 55, Total_Servico: 4.5, Total_Operacao });
    t.servidor.quando('POST', '/estoque/promocoes/restaurante/aplicar/70', { json: repreco(40), atrasoMs: 5000 });
    t.servidor.quando('POST', '/estoque/promocoes/restaurante/aplicar/70/DINHEIRO', { json: repreco(48) });
    t.servidor.quando('POST', DINHEIRO, { json: novo(3, 27.9, 1) });
    await mostrar();
    await abrir('Debito');
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    await abrir('Dinheiro');
    expect(texto('valor-janela')).toBe('R$\u00a027,90');
    await t.avancar(5000);
    await t.assentar();
    await confirmar();
    expect(texto('valor-total')).toBe('R$\u00a048,00');
    expect(texto('total-falta')).toBe('R$\u00a00,00');
  });

  // Dropping one instalment drops the whole payment, so four rows become two. An answer with no
  // list, or with a shorter one than it should be, is not taken as the whole truth: the saved cash
  // payment has to remain the first row in each case.
  it.each<[string, Resposta, number]>([
    ['an empty answer drops all the instalments of the only new payment', { json: [] }, 2],
    ['a success with no body too', { status: 200 }, 2],
    ['an answer that lost another payment keeps it', { json: [novo(3, 10, 3, '1/2')] }, 2],
  ])('%s', async (_caso, resposta, esperado) => {
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/credito', { json: [novo(3, 10, 3, '1/2'), novo(3, 10, 3, '2/2')] });
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/cancelar', resposta);
    await mostrar();
    await abrir('Credito');
    await teclarValor(['2', '0', '00']);
    await act(async () => fireEvent.changeText(screen.getByTestId('campo-parcelas'), '2'));
    await confirmar();
    expect(linhas()).toHaveLength(4);
    await t.pressionar('cancelar-pagamento-2');
    await esperar();
    expect(linhas()).toHaveLength(esperado);
    expect(screen.getByTestId('pagamento-0')).toHaveTextContent('Dinheiro1/1R$\u00a020,10X');
    // the re-pricing goes with the list as it is after the drop
    const repreco = t.servidor.pedidos.filter((p) => p.caminho === '/estoque/promocoes/restaurante/aplicar/70').pop()!;
    expect(corpoDe(repreco)).toHaveLength(esperado);
  });

  // The opener rejects, as when no application handles the link. The payment never began, so no
  // row is added and the window stays for another try.
  it('a Stone link that cannot be opened says so and keeps the window and the list', async () => {
    usarAbridorLinks({ abrir: async () => Promise.reject(new Error('sem aplicativo')) });
    t.servidor.quando('POST', '/financeiro/crdetalhe/70/pagar/debito', { json: novo(3, 29.9, 4) });
    await mostrar({ equipamento: 2 });
    await abrir('Debito');
    await confirmar();
    expect(t.avisos()).toContain('Não foi possível abrir o aplicativo de pagamento da Stone.');
    expect(screen.getByTestId('janela-Debito')).toBeOnTheScreen();
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    expect(linhas()).toHaveLength(2);
  });

  // The server still lists just the two saved payments on the second load, so the third row can
  // only come from what the first screen stored. Settling before the unmount gives that write time
  // to finish.
  it('a payment taken survives the screen being built anew, as after a reload', async () => {
    t.servidor.quando('POST', DINHEIRO, { json: novo(3, 29.9, 1) });
    await mostrar();
    await abrir('Dinheiro');
    await confirmar();
    expect(linhas()).toHaveLength(3);
    await t.assentar();
    await act(async () => screen.unmount());
    await mostrar();
    expect(linhas()).toHaveLength(3);
    expect(texto('total-falta')).toBe('R$\u00a00,00');
  });
});

const REPRECO = '/estoque/promocoes/restaurante/aplicar/70';
/**
 * The default operation with some fields replaced. `extra` is spread last so that a test can spoil
 * a single field, and a field given as `undefined` disappears from the JSON, which is how a
 * missing one is made.
 */
const operacaoCom = (extra: object) => ({ IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, IdOrigem: 8, Tp_Docto: 0, SubTotal_Operacao: 55, Total_Servico: 4.5, Total_Operacao: 50, ...extra });
/** The answers of the list's re-pricing, one per request in turn (the last one repeats). */
function reprecos(...respostas: Resposta[]) {
  let n = 0;
  t.servidor.responder((p) => (p.metodo === 'POST' && p.caminho === REPRECO ? respostas[Math.min(n++, respostas.length - 1)] : undefined));
}
/**
 * Compares the whole path, so re-pricings for a method, which end in its name, are not counted.
 */
const reprecificacoes = () => t.servidor.pedidos.filter((p) => p.metodo === 'POST' && p.caminho === REPRECO);

describe('a list brought back after a reload or a Stone trip', () => {
  const guardar = (pagamentos: object[]) => JSON.stringify({ versao: 2, operacoes: [{ IdOpVenda_Mestre: 70, pagamentos }] });
  const pix = novo(3, 28.4, 4);

  it('with a payment the server has not seen is re-priced for it before the main window opens', async () => {
    // the Pix promotion: 5 % off the 50,00 less the cash paid is not the server's business here, only its answer
    reprecos({ json: operacaoCom({ Total_Operacao: 47.5 }) });
    await mostrar({ guardado: guardar([...SALVOS, pix]) });
    expect(texto('valor-total')).toBe('R$\u00a047,50');
    // 20,10 + 28,40 = 48,50, which covers 47,50. Against the 50,00 first read, 1,50 would still be
    // missing, so this line fails if the new total is not applied.
    expect(texto('total-falta')).toBe('R$\u00a00,00');
    expect(reprecificacoes().map(corpoDe)).toEqual([[...SALVOS, pix]]);
    // asked before the window was drawn: no request of the main window came first
    expect(t.pedidos().indexOf(`POST ${REPRECO}`)).toBeLessThan(t.pedidos().indexOf('GET /financeiro/cartao/'));
  });

  // The payments brought back are kept and the window still opens, on the last total known. The
  // second notice says that this total may not fit the list.
  it('that the re-pricing fails to price keeps the operation as read and says so', async () => {
    reprecos({ status: 500, json: { error: { name: 'Promoções indisponíveis.' } } });
    await mostrar({ guardado: guardar([...SALVOS, pix]) });
    expect(texto('valor-total')).toBe('R$\u00a050,00');
    expect(t.avisos()).toEqual(['Promoções indisponíveis.', 'Não foi possível recalcular o total com os pagamentos. Os valores na tela são os últimos recebidos.']);
  });

  // Each payment here has a server id, so the list holds nothing the server has not already seen
  // and the operation's total stands as read.
  it('of saved payments only is not re-priced', async () => {
    await mostrar({ guardado: guardar(SALVOS) });
    expect(reprecificacoes()).toHaveLength(0);
  });

  // SALVOS: cash 20,10 (id 5, seq 1) and a refunded debit 15,00 (id 6, seq 2)
  it.each<[string, object[], object[], number, string]>([
    ['a copy the server now holds saved is the saved one', [...SALVOS, novo(3, 10, 1)], [...SALVOS, salvo(9, 3, 10)], 3, '30,10'],
    ['a copy not yet in the list read is the copy', [...SALVOS, novo(3, 10, 1)], SALVOS, 3, '30,10'],
    ['a copy of another amount stays beside the saved one', [...SALVOS, novo(3, 10, 1)], [...SALVOS, salvo(9, 3, 12)], 4, '42,10'],
    ['a copy of another sequence stays beside the saved one', [...SALVOS, novo(4, 10, 1)], [...SALVOS, salvo(9, 3, 10)], 4, '40,10'],
    ['two instalments saved are two rows, not four', [...SALVOS, novo(3, 10, 3, '1/2'), novo(3, 10, 3, '2/2')], [...SALVOS, salvo(9, 3, 10, 3), { ...salvo(10, 3, 10, 3), Parcela: '2/2' }], 4, '40,10'],
  ])('%s', async (_caso, guardados, salvos, n, pago) => {
    // A stored copy with id 0 and a saved payment are one when sequence, amount and instalment
    // agree; otherwise both stay, since merging two real payments would hide money. For the
    // different amounts that gives 20,10 + 10,00 + 12,00 = 42,10. The two instalments share
    // sequence 3 and are told apart by Parcela: two copies fall onto two saved rows, which makes
    // four with the first two, and 40,10 paid.
    t.servidor.quando('GET', '/financeiro/crdetalhe/70', { json: salvos });
    reprecos({ json: operacaoCom({ Total_Operacao: 60 }) });
    await mostrar({ guardado: guardar(guardados) });
    expect(linhas()).toHaveLength(n);
    expect(texto('total-pago')).toBe(`R$\u00a0${pago}`);
  });
});

describe('re-pricings that fail', () => {
  // An older answer is ignored only if a newer one was applied. Here the newer request failed, so
  // the late 40,00 is still the best known and is shown, leaving 19,90. The screen also remembers
  // that the total is not settled for the current list.
  it('a failed latest re-pricing keeps the last answer on screen, says so, and the next one mends it', async () => {
    // the first list re-pricing is slow and right; the second fails; the third answers anew
    reprecos({ json: operacaoCom({ Total_Operacao: 40 }), atrasoMs: 5000 }, { status: 500, json: { error: { name: 'Promoções indisponíveis.' } } }, { json: operacaoCom({ Total_Operacao: 45 }) });
    await mostrar();
    await abrir('Debito');
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    await abrir('Cheque');
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    await t.aguardar(() => reprecificacoes().length === 2, 'segunda reprecificação');
    await t.assentar();
    expect(t.avisos()).toEqual(expect.arrayContaining(['Promoções indisponíveis.', 'Não foi possível recalcular o total com os pagamentos. Os valores na tela são os últimos recebidos.']));
    await t.avancar(5000);
    await t.aguardar(() => texto('valor-total') === 'R$\u00a040,00', 'a resposta mais antiga');
    expect(texto('total-falta')).toBe('R$\u00a019,90');
    // a method pressed now asks again for the list first
    await abrir('Cheque');
    expect(reprecificacoes()).toHaveLength(3);
    // 45,00 from the third answer less the 20,10 paid: the window opened on the new total and not
    // on the 40,00 still shown before the press.
    expect(texto('valor-janela')).toBe('R$\u00a024,90');
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    expect(texto('valor-total')).toBe('R$\u00a045,00');
  });

  // A total of 20,10 makes the remainder 0, which would normally refuse any further method. That
  // zero comes from an answer older than the failed request, so the press first asks for the price
  // again and only then decides: 50,00 − 20,10 leaves 29,90 to pay.
  it('"Falta" 0 left by an answer for another list does not lock the methods: the next press asks for the list', async () => {
    // the slow answer says all is paid; the request after it fails; the next one gives the truth
    reprecos({ json: operacaoCom({ Total_Operacao: 20.1 }), atrasoMs: 5000 }, { status: 500, json: { error: { name: 'Fora.' } } }, { json: operacaoCom({}) });
    await mostrar();
    await abrir('Cheque');
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    await abrir('Cheque');
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    await t.aguardar(() => reprecificacoes().length === 2, 'segunda reprecificação');
    await t.avancar(5000);
    await t.aguardar(() => texto('total-falta') === 'R$\u00a00,00', 'a resposta mais antiga');
    await abrir('Cheque');
    expect(reprecificacoes()).toHaveLength(3);
    expect(t.avisos()).not.toContain('Não é possível inserir mais formas de pagamento.');
    expect(screen.getByTestId('janela-Cheque')).toBeOnTheScreen();
    expect(texto('valor-janela')).toBe('R$\u00a029,90');
  });
});

describe('amounts that cannot be read', () => {
  // One unreadable amount blanks all those worked out from the operation, because a remainder or
  // discount computed from it would be wrong as well. 1e21 is a valid finite number, so checking
  // the type alone would let it through. The paid total comes from the payments and still shows.
  it.each<[string, object]>([
    ['a total that is text', { Total_Operacao: '50' }],
    ['a total that is null', { Total_Operacao: null }],
    ['a missing total', { Total_Operacao: undefined }],
    ['a total of 1e21', { Total_Operacao: 1e21 }],
    ['a negative total', { Total_Operacao: -50 }],
    ['a subtotal that is a record', { SubTotal_Operacao: { valor: 55 } }],
    ['a service charge that is text', { Total_Servico: 'x' }],
  ])('%s: every amount shows "—", never R$ 0,00, and the waiter is told', async (_caso, extra) => {
    await mostrar({ operacao: { json: operacaoCom(extra) } });
    for (const id of ['valor-subtotal', 'valor-servico', 'valor-desconto', 'valor-total', 'total-falta', 'total-troco']) expect(texto(id)).toBe('—');
    expect(texto('total-pago')).toBe('R$\u00a020,10');
    expect(t.avisos()).toContain('Não foi possível ler os valores da operação. Nada será finalizado até que o servidor os informe.');
  });

  // The first press asks for a price, gets another unreadable total and opens nothing. The press
  // is not lost for good: the next one asks again, and with 50,00 known the window opens on the
  // remainder.
  it('a method pressed on unreadable amounts opens nothing until a re-pricing gives them', async () => {
    reprecos({ json: operacaoCom({ Total_Operacao: 'x' }) }, { json: operacaoCom({}) });
    await mostrar({ operacao: { json: operacaoCom({ Total_Operacao: null }) } });
    await abrir('Cheque');
    expect(screen.queryByTestId('janela-Cheque')).toBeNull();
    expect(texto('valor-total')).toBe('—');
    await abrir('Cheque');
    expect(screen.getByTestId('janela-Cheque')).toBeOnTheScreen();
    expect(texto('valor-janela')).toBe('R$\u00a029,90');
  });

  // `null` is read as no charge, while text in the same field, as in the table above, makes the
  // amounts unreadable. A `null` total has no such reading: it would pass for an operation with
  // nothing to pay.
  it('a missing service charge is none', async () => {
    await mostrar({ operacao: { json: operacaoCom({ Total_Servico: null }) } });
    expect(texto('valor-servico')).toBe('R$\u00a00,00');
    expect(texto('valor-total')).toBe('R$\u00a050,00');
  });

  // An answer that arrives but cannot be read is treated like a failed request: the last good
  // amounts stay, instead of giving way to dashes, and the same notice is shown.
  it('a re-pricing answer whose amounts cannot be read keeps the operation on screen', async () => {
    reprecos({ json: operacaoCom({ Total_Operacao: 'quarenta' }) });
    await mostrar();
    await abrir('Cheque');
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    expect(texto('valor-total')).toBe('R$\u00a050,00');
    expect(texto('total-falta')).toBe('R$\u00a029,90');
    expect(t.avisos()).toContain('Não foi possível recalcular o total com os pagamentos. Os valores na tela são os últimos recebidos.');
  });

  it('a re-pricing never changes which operation the screen pays', async () => {
    // The answer mixes a readable total with a wrong id and another customer. It is discarded
    // whole: taking just the total would open the window on 27,90, and taking the customer, 1,
    // would disable "Conta".
    t.servidor.quando('POST', '/estoque/promocoes/restaurante/aplicar/70/DINHEIRO', { json: operacaoCom({ IdOpVenda_Mestre: 5.5, IdOrigem: 1, Total_Operacao: 48 }) });
    t.servidor.quando('POST', DINHEIRO, { json: novo(3, 27.9, 1) });
    await mostrar();
    await abrir('Dinheiro');
    // an answer naming an operation by an id that is no id cannot be read: the window keeps the screen's amounts
    expect(texto('valor-janela')).toBe('R$\u00a029,90');
    await confirmar();
    expect(t.pedidos()).toContain(`POST ${DINHEIRO}`);
    expect(t.pedidos().filter((p) => p.includes('5.5'))).toEqual([]);
    // the customer is still the operation's: "Conta" stays open to it
    expect(screen.getByTestId('forma-Conta')).not.toBeDisabled();
  });
});

/*
 * Mounts the payment screen against a recording server and follows one dynamic Pix charge through
 * creation, polling, countdown, amount changes, cancellation, refund and reopening. A test
 * normally registers its own answers through mostrar, which adds the defaults and mounts the
 * screen, then abrirPix opens the window and passar moves the clock. Checks read both sides: the
 * requests the server recorded and the rows, amounts and notices on screen. Answers must be
 * registered before the request they serve, and a test's own must come before the defaults,
 * because the earlier registration wins. Tests that reopen the screen unmount it and clear the
 * server first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { alertaAtual } from '@/plataforma/alertas';
import { usarAbridorLinks } from '@/plataforma/links';
import { dispararVoltar } from '@/plataforma/voltar';
import { corpoDe } from '@/testes/restauranteFalso';
import type { PedidoGravado, Resposta, ServidorGravador } from '@/testes/servidorGravador';
import { prepararTela } from '@/testes/montagem';

import { TelaPagamento } from '../TelaPagamento';

jest.mock('@/plataforma/aplicativo', () => ({ fecharApp: jest.fn(), assinarBotaoFisico: jest.fn(() => () => {}) }));
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn() }));
// Resolves to true like a successful copy; the first test fetches this same mock again to see
// which text was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * One harness serves all the tests. Operation 70 is the id in the sale, payment and promotion
 * paths answered below, so changing it here means changing those too.
 */
const t = prepararTela(() => <TelaPagamento idoperacao="70" />);

const GATEWAY = '/cadastros/integracoes/DARAR/API_PIX';
/**
 * Builds the path of a gateway operation, whose last segment is an amount in cents or NONE when
 * there is none: executar('ALT_VALOR', '2000') ends in /ALT_VALOR/2000 and stands for R$ 20,00.
 */
const executar = (operacao: string, valor = 'NONE') => `${GATEWAY}/executar/${operacao}/${valor}`;
/**
 * Only the first row counts as paid: of the total of 50, 20.10 is covered and 29.90 is left, the
 * amount the Pix window opens on. The row with Situacao 4 adds nothing to the paid total but still
 * holds Seq 2, so the next payment is Seq 3.
 */
const SALVOS = [
  { IdTitulos_Detalhe: 5, Seq: 1, Vlr_Titulo: 20.1, Forma_Pgto: 1, Parcela: '1/1', Situacao: 3, Origem_Pagamento: 0 },
  { IdTitulos_Detalhe: 6, Seq: 2, Vlr_Titulo: 15, Forma_Pgto: 4, Parcela: '1/1', Situacao: 4, Origem_Pagamento: 0 },
];
const OPERACAO = { IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, IdOrigem: 8, Tp_Docto: 5, SubTotal_Operacao: 50, Total_Servico: 0, Total_Operacao: 50 };
/**
 * The payment record the server prepares before a charge exists. Its 29.9 is 50 - 20.1 and its Seq
 * 3 follows the last saved row, so it has to change together with SALVOS and OPERACAO.
 */
const REGISTRO = { IdTitulos_Detalhe: 0, Seq: 3, Vlr_Titulo: 29.9, Forma_Pgto: 4, Parcela: '1/1', Situacao: 3, Origem_Pagamento: 0 };
/**
 * Turns the record into an open charge: Situacao 0, with the gateway's id TX1 and the Pix code.
 * The extra fields are spread last, so they override everything before them, as in PAGA, where
 * Situacao becomes 3.
 */
const cobranca = (extra: object = {}) => ({
  ...REGISTRO,
  Situacao: 0,
  Origem_Pagamento: 1,
  IdIntegracao_Pagamento: 'TX1',
  IdIntegracao_Devolucao: '',
  Emv_Pix: '00020101021226990014br.gov.bcb.pix',
  Pix_CopiaCola: '00020101021226990014br.gov.bcb.pix',
  BitAtivo: 1,
  ...extra,
});
const PAGA = cobranca({ Situacao: 3 });

interface Caso {
  /** Answers put before the defaults. */
  antes?: (s: ServidorGravador) => void;
  /**
   * Payments the server already holds for the operation; SALVOS when left out. An empty array is
   * kept as given, since only null or undefined falls back.
   */
  salvos?: unknown[];
  /**
   * Sent to the screen as Tp_Equipamento, 0 when left out.
   */
  equipamento?: number;
}

/**
 * Registers the answers, mounts the screen and returns once its opening requests have settled. It
 * can be called again in the same test after an unmount, which is how the reopening tests work.
 */
async function mostrar(c: Caso = {}) {
  const s = t.servidor;
  // Has to run before the defaults: a default registered first for the same path would answer in
  // place of the test's own.
  c.antes?.(s);
  s.quando('GET', '/ping', { json: 'Pong!' });
  s.quando('GET', '/vendas/opmestre/70', { json: OPERACAO });
  s.quando('GET', '/restaurante/controlecomanda/comanda/12', { json: { IdControleComanda: 40, IdComanda: 12, IdOpVenda_Mestre: 70 } });
  s.quando('GET', '/restaurante/comandas/', { json: [{ IdComanda: 12, Num_Comanda: '3', Num_Mesa: '' }] });
  s.quando('GET', '/financeiro/crdetalhe/70', { json: c.salvos ?? SALVOS });
  s.quando('GET', '/cadastros/clientes/8', { json: { IdCliente: 8, NumDocto: '' } });
  s.quando('GET', '/configuracoes/acessos/', { json: [] });
  s.quando('GET', '/cadastros/empresas/', { json: { Nome_Fantasia: 'Casa', FormaPgto_Dinheiro: 1, FormaPgto_Pix: 1 } });
  s.quando('GET', '/financeiro/cartao/', { json: [] });
  s.quando('GET', '/financeiro/condpagamento/', { json: [] });
  s.quando('GET', '/cadastros/aplicativos/situacao', { json: { IdAplicativo: 1, Tp_Equipamento: c.equipamento ?? 0 } });
  // The optional suffix covers both the plain request and the one for a payment form, such as
  // /aplicar/70/PIX. Both return the same total of 50, so promotions never alter the amounts
  // expected here.
  s.quando('POST', /^\/estoque\/promocoes\/restaurante\/aplicar\/70(\/[A-Z]+)?$/, { json: OPERACAO });
  s.quando('GET', GATEWAY, { status: 200, json: { Disponivel: true } });
  s.quando('POST', '/financeiro/crdetalhe/70/pagar/pix', { json: REGISTRO });
  s.quando('POST', executar('CRIAR'), { json: cobranca() });
  s.quando('POST', executar('CONSULTAR'), { json: cobranca() });
  s.quando('POST', executar('CANCELAR'), { json: cobranca({ Situacao: 2 }) });
  await t.montar({ url_api: s.url, empresa: '1', funcionario: '3' });
  // The overlay may not be up yet right after mounting, so waiting only for its absence could end
  // too early. Seeing the first request go out proves that loading has begun.
  await t.aguardar(() => t.pedidos().includes('GET /vendas/opmestre/70'), 'operação');
  await esperar();
  // The test renderer computes no layout, so the size of the window is supplied by hand; abrirPix
  // does the same for the keypad.
  await act(async () => fireEvent(screen.getByTestId('janela-inicio'), 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } }));
}

/**
 * Waits for the loading overlay to go and then lets the remaining updates settle. It does not move
 * the clock itself, so a delayed answer or a quiet time needs passar first.
 */
async function esperar() {
  await t.aguardar(() => !t.overlay(), 'fim da espera');
  await t.assentar();
}

/** Moves the clock and lets the requests its timers started come and go. */
async function passar(ms: number) {
  await t.avancar(ms);
  await t.assentar();
}

/**
 * Opens the Pix window and waits until the charge has been created or has failed; the screen's
 * polling time is counted from about here.
 */
async function abrirPix() {
  await t.pressionar('forma-Pix');
  await esperar();
  await act(async () => fireEvent(screen.getByTestId('teclado-numerico'), 'layout', { nativeEvent: { layout: { width: 370, height: 300 } } }));
}

/**
 * Matches the method and the whole path, so ALT_VALOR requests for different amounts are counted
 * apart. The list starts again from nothing after servidor.limpar().
 */
const enviados = (caminho: string): PedidoGravado[] => t.servidor.pedidos.filter((p) => p.metodo === 'POST' && p.caminho === caminho);
const contagem = (caminho: string) => enviados(caminho).length;
const rotuloConfirmar = () => screen.getByTestId('botao-confirmar-pagamento');
/**
 * The anchored pattern counts the rows alone and leaves out longer ids such as
 * cancelar-pagamento-1. With no rows it gives 0 instead of throwing.
 */
const linhas = () => screen.queryAllByTestId(/^pagamento-\d+$/).length;
/**
 * Reads the children prop directly, so the element must hold one single string; several children
 * would come back as an array in spite of the cast.
 */
const texto = (id: string) => screen.getByTestId(id).props.children as string;

/** Answers one path from a list, in turn; the last answer repeats. */
function emSequencia(s: ServidorGravador, caminho: string, respostas: Resposta[]) {
  // The counter moves only when the path matches: with two answers, requests 1, 2 and 3 get
  // indexes 0, 1 and 1. Other requests get undefined, which leaves them to the other registered
  // answers.
  let i = 0;
  s.responder((p) => (p.metodo === 'POST' && p.caminho === caminho ? respostas[Math.min(i++, respostas.length - 1)] : undefined));
}

/**
 * Shared by all the tests and emptied before each one, so a link opened in one test cannot show up
 * in the next.
 */
const links: string[] = [];
beforeEach(() => {
  links.length = 0;
  usarAbridorLinks({ abrir: async (url) => void links.push(url) });
});
afterAll(() => usarAbridorLinks());

describe('a charge created when the Pix window opens', () => {
  it('shows its QR code, keeps "Confirmar" from recording, and copies its code', async () => {
    await mostrar();
    await abrirPix();
    expect(screen.getByTestId('pix-qrcode')).toBeOnTheScreen();
    const criar = enviados(executar('CRIAR'))[0];
    expect(corpoDe(criar)).toMatchObject({ Seq: 3, Vlr_Titulo: 29.9, Forma_Pgto: 4 });
    // Valor is what is left, 50 - 20.1 = 29.9, and UltSequencial is the highest Seq already used,
    // 2, though that row does not count as paid.
    expect(corpoDe(enviados('/financeiro/crdetalhe/70/pagar/pix')[0])).toEqual({ Valor: 29.9, UltSequencial: 2 });
    // The charge is still open here, so the press must give a notice and leave the window up;
    // recording now would count money that has not arrived.
    await t.pressionar('botao-confirmar-pagamento');
    await esperar();
    expect(t.avisos()).toContain('Aguarde a confirmação do pagamento.');
    expect(screen.getByTestId('janela-Pix')).toBeOnTheScreen();
    await t.pressionar('botao-copiar-pix');
    await t.assentar();
    const { setStringAsync } = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };
    expect(setStringAsync).toHaveBeenCalledWith(cobranca().Pix_CopiaCola);
  });

  // Two different points of failure with one outcome: the gateway check fails before any charge is
  // asked for, or the check passes and the creation fails. In both, the window stays usable
  // without a charge.
  it.each<[string, Caso]>([
    ['the gateway is not offered', { antes: (s) => s.quando('GET', GATEWAY, { status: 404, json: { error: { name: 'Indisponível' } } }) }],
    ['the charge is not created', { antes: (s) => s.quando('POST', executar('CRIAR'), { status: 500, json: { error: { name: 'Falhou' } } }) }],
  ])('when %s the window takes a plain Pix', async (_caso, c) => {
    await mostrar(c);
    await abrirPix();
    expect(screen.queryByTestId('pix-cobranca')).toBeNull();
    // The match is on the full text, so this also proves that no countdown such as "Confirmar (5)"
    // is running.
    expect(rotuloConfirmar()).toHaveTextContent('Confirmar');
  });
});

describe('polling, countdown and recording', () => {
  it('polls every 9 s, counts a paid charge down from 5 and records it without a touch, once', async () => {
    // The first poll finds the charge open and the second finds it paid, so the test sees that an
    // open answer changes nothing and that the next poll still goes out.
    await mostrar({ antes: (s) => emSequencia(s, executar('CONSULTAR'), [{ json: cobranca() }, { json: PAGA }]) });
    await abrirPix();
    // Stops 1 ms short of the interval, so that together with the next step it pins the first poll
    // to exactly 9000 ms.
    await passar(9000 - 1);
    expect(contagem(executar('CONSULTAR'))).toBe(0);
    await passar(1);
    expect(contagem(executar('CONSULTAR'))).toBe(1);
    expect(screen.queryByTestId('pix-concluido')).toBeNull();
    await passar(9000);
    expect(contagem(executar('CONSULTAR'))).toBe(2);
    expect(screen.getByTestId('pix-concluido')).toHaveTextContent('Pix Concluído!', { exact: false });
    expect(texto('pix-valor-recebido')).toBe('Valor recebido: R$\u00a029,90');
    // Each pass checks the number before letting its second go by: 5 is shown at once when the
    // payment is found, and the fifth second takes 1 to 0 and records the charge.
    for (const n of [5, 4, 3, 2, 1]) {
      expect(rotuloConfirmar()).toHaveTextContent(`Confirmar (${n})`);
      await passar(1000);
    }
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
    expect(linhas()).toBe(3);
    expect(texto('total-falta')).toBe('R$\u00a00,00');
    // Long enough for three more polls at 9 s, so the unchanged count shows that polling ended
    // with the recording.
    await passar(30000);
    expect(contagem(executar('CONSULTAR'))).toBe(2);
    expect(linhas()).toBe(3);
    // a paid charge is recorded as it is: no request generates or cancels anything for it
    expect(contagem('/financeiro/crdetalhe/70/pagar/pix')).toBe(1);
    expect(contagem(executar('CANCELAR'))).toBe(0);
  });

  it('"Confirmar" during the countdown records at once; a Stone terminal never gets a paid charge', async () => {
    // Equipment type 2 is the terminal case: the empty links list at the end shows that no link
    // was opened for a charge already paid through the gateway.
    await mostrar({ equipamento: 2, antes: (s) => s.quando('POST', executar('CONSULTAR'), { json: PAGA }) });
    await abrirPix();
    await passar(9000);
    expect(rotuloConfirmar()).toHaveTextContent('Confirmar (5)');
    await t.pressionar('botao-confirmar-pagamento');
    await esperar();
    expect(linhas()).toBe(3);
    // Outlasts the 5 s countdown that the press cut short; a timer left running would have added a
    // fourth row by now.
    await passar(10000);
    expect(linhas()).toBe(3);
    expect(links).toEqual([]);
  });

  it('sends no new poll while the last one waits for its answer', async () => {
    // the recording server's delay runs on the test's clock too
    await mostrar({ antes: (s) => emSequencia(s, executar('CONSULTAR'), [{ json: cobranca(), atrasoMs: 20000 }, { json: cobranca() }]) });
    await abrirPix();
    await passar(9000);
    await passar(9000);
    await passar(9000);
    expect(contagem(executar('CONSULTAR'))).toBe(1);
    await passar(3000);
    await passar(9000);
    expect(contagem(executar('CONSULTAR'))).toBe(2);
  });

  it('stops polling when the screen is left', async () => {
    await mostrar();
    await abrirPix();
    await act(async () => screen.unmount());
    // Over four polling intervals, so a timer that outlived the screen would show up in the count.
    await passar(40000);
    expect(contagem(executar('CONSULTAR'))).toBe(0);
  });
});

describe('the amount following the keypad', () => {
  async function teclar(teclas: string[]) {
    // Awaits each press before the next, since every key works on the amount the previous one
    // left.
    for (const k of teclas) await t.pressionar(`tecla-${k}`);
  }

  it('changes the charge after 2 s of quiet, once for a burst, and polls the changed charge', async () => {
    await mostrar({ antes: (s) => s.quando('POST', executar('ALT_VALOR', '2000'), { json: cobranca({ Vlr_Titulo: 20, Emv_Pix: 'NOVO' }) }) });
    await abrirPix();
    // Four X presses empty 29,90, then 2 and 0 make 0,20 and the later 00 makes 20,00. The pause
    // of 1 s is shorter than the quiet time, so 0,20 must never be sent.
    await teclar(['X', 'X', 'X', 'X', '2', '0']);
    await passar(1000);
    await teclar(['00']);
    // The last key restarts the 2 s. A wait counted from the earlier keys would have ended 1 s
    // into this step and sent a request too soon.
    await passar(1999);
    expect(t.pedidos().filter((p) => p.includes('ALT_VALOR'))).toEqual([]);
    await passar(1);
    await esperar();
    expect(t.pedidos().filter((p) => p.includes('ALT_VALOR'))).toEqual([`POST ${executar('ALT_VALOR', '2000')}`]);
    expect(texto('valor-janela')).toBe('R$\u00a020,00');
    await passar(9000);
    // The poll carries the charge as the gateway returned it after the change, not the one created
    // when the window opened.
    expect(corpoDe(enviados(executar('CONSULTAR'))[0])).toMatchObject({ Vlr_Titulo: 20, Emv_Pix: 'NOVO' });
  });

  it('an amount above what is left goes back to the charge with a notice', async () => {
    await mostrar();
    await abrirPix();
    // the first key replaces the 29,90 the window opened on
    await teclar(['9', '9', '9', '9']);
    await passar(2000);
    await esperar();
    expect(t.avisos()).toContain('Não é possível pagar mais que o restante!');
    expect(texto('valor-janela')).toBe('R$\u00a029,90');
    expect(t.pedidos().filter((p) => p.includes('ALT_VALOR'))).toEqual([]);
  });

  it('a refused change falls back quietly to the re-priced remaining amount', async () => {
    await mostrar({
      antes: (s) => {
        // The refusal of 10,00 sends the screen back to what is left: promotions are applied again
        // for Pix, and 50 - 20.1 gives 2990 cents for the second change.
        s.quando('POST', executar('ALT_VALOR', '1000'), { status: 409, json: { error: { name: 'Recusado.' } } });
        s.quando('POST', executar('ALT_VALOR', '2990'), { json: cobranca() });
      },
    });
    await abrirPix();
    await teclar(['X', 'X', 'X', 'X', '1', '0', '00']);
    await passar(2000);
    await esperar();
    // Opening the window may already have applied promotions, so only the last three requests are
    // compared, and their order matters: the new price has to be known before the amount is sent.
    expect(t.pedidos().filter((p) => p.includes('ALT_VALOR') || p.endsWith('/aplicar/70/PIX')).slice(-3)).toEqual([
      `POST ${executar('ALT_VALOR', '1000')}`,
      'POST /estoque/promocoes/restaurante/aplicar/70/PIX',
      `POST ${executar('ALT_VALOR', '2990')}`,
    ]);
    expect(texto('valor-janela')).toBe('R$\u00a029,90');
  });
});

describe('the loading overlay of waits that overlap', () => {
  // Two waits share one overlay and end in the order they began. If the first to finish simply hid
  // it, the screen could be touched while the cancellation was still running.
  it('a back press while the new amount is on its way keeps the overlay until the cancellation it sent is answered too', async () => {
    await mostrar({
      antes: (s) => {
        // The delays differ so that the change is answered 1 s after it is sent and the
        // cancellation 5 s after, which leaves a stretch where only the second is pending.
        s.quando('POST', executar('ALT_VALOR', '2000'), { json: cobranca({ Vlr_Titulo: 20 }), atrasoMs: 1000 });
        s.quando('POST', executar('CANCELAR'), { json: cobranca({ Situacao: 2 }), atrasoMs: 5000 });
      },
    });
    await abrirPix();
    for (const k of ['X', 'X', 'X', 'X', '2', '0', '00']) await t.pressionar(`tecla-${k}`);
    await passar(2000);
    await t.aguardar(() => contagem(executar('ALT_VALOR', '2000')) === 1, 'novo valor enviado');
    await act(async () => dispararVoltar());
    await t.aguardar(() => contagem(executar('CANCELAR')) === 1, 'cancelamento enviado');
    // the new amount comes back first: the cancellation still runs, and so does the overlay
    await passar(1000);
    expect(texto('valor-janela')).toBe('R$\u00a020,00');
    expect(t.overlay()).toBe(true);
    // With the 1 s already passed this makes the 5 s of the cancellation, after which the window
    // closes and the overlay goes.
    await passar(4000);
    await esperar();
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
    expect(t.overlay()).toBe(false);
  });
});

describe('an amount typed down to 0', () => {
  async function teclar(teclas: string[]) {
    for (const k of teclas) await t.pressionar(`tecla-${k}`);
  }
  const nova = cobranca({ Vlr_Titulo: 10, IdIntegracao_Pagamento: 'TX2', Emv_Pix: 'NOVO', Pix_CopiaCola: 'NOVO' });
  // Gives the first and second charge different ids, TX1 and TX2, so a request can be traced to
  // the charge it belongs to. It must be registered through antes, or the defaults would answer
  // both with TX1.
  const depoisDeFechada = (s: ServidorGravador) => {
    emSequencia(s, '/financeiro/crdetalhe/70/pagar/pix', [{ json: REGISTRO }, { json: { ...REGISTRO, Vlr_Titulo: 10 } }]);
    emSequencia(s, executar('CRIAR'), [{ json: cobranca() }, { json: nova }]);
  };

  it('closes the charge after the quiet time, so no QR code asks for another amount; an amount typed again gets a charge of its own', async () => {
    await mostrar({ antes: depoisDeFechada });
    await abrirPix();
    await teclar(['X', 'X', 'X', 'X']);
    expect(texto('valor-janela')).toBe('R$\u00a00,00');
    await passar(2000);
    await esperar();
    expect(contagem(executar('CANCELAR'))).toBe(1);
    expect(corpoDe(enviados(executar('CANCELAR'))[0])).toMatchObject({ IdIntegracao_Pagamento: 'TX1' });
    expect(screen.queryByTestId('pix-qrcode')).toBeNull();
    // Zero is never sent as a changed amount; the charge is cancelled instead.
    expect(t.pedidos().filter((p) => p.includes('ALT_VALOR'))).toEqual([]);
    // the closed charge is not polled
    await passar(9000);
    expect(contagem(executar('CONSULTAR'))).toBe(0);

    await teclar(['1', '0', '00']);
    await passar(2000);
    await esperar();
    expect(contagem(executar('CRIAR'))).toBe(2);
    // UltSequencial is 2 again because the cancelled charge never joined the list, so its Seq is
    // free for the new one.
    expect(corpoDe(enviados('/financeiro/crdetalhe/70/pagar/pix')[1])).toEqual({ Valor: 10, UltSequencial: 2 });
    expect(screen.getByTestId('pix-qrcode')).toBeOnTheScreen();
    expect(texto('valor-janela')).toBe('R$\u00a010,00');
    await passar(9000);
    // This is the first poll of the test, and it names TX2: the new charge is followed and the
    // closed one has been forgotten.
    expect(corpoDe(enviados(executar('CONSULTAR'))[0])).toMatchObject({ IdIntegracao_Pagamento: 'TX2' });
  });

  it('"Confirmar" then asks for an amount, and with one makes a charge: never a Pix on the waiter\'s word', async () => {
    await mostrar({ antes: depoisDeFechada });
    await abrirPix();
    await teclar(['X', 'X', 'X', 'X']);
    await passar(2000);
    await esperar();
    await t.pressionar('botao-confirmar-pagamento');
    await esperar();
    expect(t.avisos()).toContain('Informe um valor!');
    await teclar(['1', '0', '00']);
    // Pressed before the 2 s of quiet have passed, so the press itself has to create the charge.
    // The window stays open on the new QR code and no row is added, as nothing has been paid yet.
    await t.pressionar('botao-confirmar-pagamento');
    await esperar();
    expect(contagem(executar('CRIAR'))).toBe(2);
    expect(screen.getByTestId('janela-Pix')).toBeOnTheScreen();
    expect(screen.getByTestId('pix-qrcode')).toBeOnTheScreen();
    // the quiet time of the amount typed makes no second charge
    await passar(2000);
    await esperar();
    expect(contagem(executar('CRIAR'))).toBe(2);
    expect(contagem('/financeiro/crdetalhe/70/pagar/pix')).toBe(2);
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    expect(linhas()).toBe(2);
  });

  it('a charge found paid when closed is recorded after its countdown', async () => {
    await mostrar({
      antes: (s) => {
        // The refused cancellation does not settle what happened to the charge, so the screen asks
        // once more with CONSULTAR and learns that it was paid. The amount returns to the 29,90
        // really received and the usual countdown follows.
        s.quando('POST', executar('CANCELAR'), { status: 409, json: { error: { name: 'Pix já pago.' } } });
        s.quando('POST', executar('CONSULTAR'), { json: PAGA });
      },
    });
    await abrirPix();
    await teclar(['X', 'X', 'X', 'X']);
    await passar(2000);
    await esperar();
    expect(screen.getByTestId('pix-concluido')).toBeOnTheScreen();
    expect(texto('valor-janela')).toBe('R$\u00a029,90');
    for (let i = 0; i < 5; i++) await passar(1000);
    await esperar();
    expect(linhas()).toBe(3);
  });
});

describe('a cancellation the gateway does not confirm', () => {
  const NAO_CANCELADA = 'Não foi possível cancelar a cobrança Pix: o QR code continua valendo. Tente novamente.';

  // An error and an empty answer both leave the cancellation unconfirmed. The error adds the
  // gateway's own message, while the empty answer has only the general notice.
  it.each<[string, Resposta, string[]]>([
    ['an error', { status: 500, json: { error: { name: 'Gateway fora do ar.' } } }, ['Gateway fora do ar.', NAO_CANCELADA]],
    ['an empty answer', { status: 200, json: null }, [NAO_CANCELADA]],
  ])('(%s) shows its notice and keeps the charge, its QR code and its amount', async (_caso, falha, avisos) => {
    // Read when each request arrives, so switching it later makes the same registered answer
    // succeed without touching the server's setup.
    let falhar = true;
    await mostrar({
      antes: (s) => s.responder((p) => (p.caminho === executar('CANCELAR') ? (falhar ? falha : { json: cobranca({ Situacao: 2 }) }) : undefined)),
    });
    await abrirPix();
    for (const k of ['X', 'X', 'X', 'X']) await t.pressionar(`tecla-${k}`);
    await passar(2000);
    await esperar();
    // Requires these notices in any order and allows others beside them.
    expect(t.avisos()).toEqual(expect.arrayContaining(avisos));
    expect(screen.getByTestId('pix-qrcode')).toBeOnTheScreen();
    expect(texto('valor-janela')).toBe('R$\u00a029,90');

    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    // One request came from the amount emptied to 0 and one from the button; after a failure every
    // new attempt goes to the gateway again.
    expect(contagem(executar('CANCELAR'))).toBe(2);
    // still on screen and still followed: it may yet be paid, or cancelled again
    expect(screen.getByTestId('janela-Pix')).toBeOnTheScreen();
    expect(screen.getByTestId('pix-qrcode')).toBeOnTheScreen();
    falhar = false;
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
    expect(linhas()).toBe(2);
  });
});

describe('abandoning the window', () => {
  it('"Cancelar" on an open charge cancels it at the gateway, waits, and adds nothing', async () => {
    // The delay opens a gap between the press and the answer, in which the window must still be
    // up: closing it at once would lose a charge that turns out to be paid.
    await mostrar({ antes: (s) => s.quando('POST', executar('CANCELAR'), { json: cobranca({ Situacao: 2 }), atrasoMs: 500 }) });
    await abrirPix();
    await t.pressionar('botao-cancelar-pagamento');
    await t.assentar();
    expect(screen.getByTestId('janela-Pix')).toBeOnTheScreen();
    await passar(500);
    await esperar();
    expect(contagem(executar('CANCELAR'))).toBe(1);
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
    expect(linhas()).toBe(2);
  });

  // The flag chooses how the window is left, true for the cancel button and false for back, and
  // with it the expected rows: 3 when the charge proves paid, 2 when back meets the default answer
  // that it was cancelled.
  it.each<[string, Caso, boolean]>([
    ['the cancellation answers that it was paid', { antes: (s) => s.quando('POST', executar('CANCELAR'), { json: PAGA }) }, true],
    [
      'the cancellation is refused and one last look finds it paid',
      {
        antes: (s) => {
          s.quando('POST', executar('CANCELAR'), { status: 409, json: { error: { name: 'Pix já pago.' } } });
          s.quando('POST', executar('CONSULTAR'), { json: PAGA });
        },
      },
      true,
    ],
    ['the back button is pressed', {}, false],
  ])('when %s, the money paid is recorded, never dropped', async (_caso, c, cancelar) => {
    await mostrar(c);
    await abrirPix();
    if (cancelar) await t.pressionar('botao-cancelar-pagamento');
    else await act(async () => dispararVoltar());
    await esperar();
    expect(screen.getByTestId('janela-inicio')).toBeOnTheScreen();
    expect(linhas()).toBe(cancelar ? 3 : 2);
  });

  it('"Cancelar" during the countdown records the charge and cancels nothing', async () => {
    await mostrar({ antes: (s) => s.quando('POST', executar('CONSULTAR'), { json: PAGA }) });
    await abrirPix();
    await passar(9000);
    // One second into the countdown, so 4 s remain when the button is pressed. The money has
    // already arrived, which is why cancelling the window records it; the later 10 s show that the
    // timer does not record it twice.
    await passar(1000);
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    expect(contagem(executar('CANCELAR'))).toBe(0);
    expect(linhas()).toBe(3);
    await passar(10000);
    expect(linhas()).toBe(3);
  });
});

describe('refunding a paid dynamic Pix from the list', () => {
  const pago = { ...PAGA, IdTitulos_Detalhe: 0, Seq: 3 };
  // A refund in progress: it has its own id, DEV1, and BitAtivo 2, while Situacao still says paid.
  // The finished answers below bring BitAtivo back to 1, most of them with Situacao 4.
  const devolvendo = { ...pago, IdIntegracao_Devolucao: 'DEV1', BitAtivo: 2 };

  // Leaves the list with the saved 20,10 in row 0 and the paid Pix of 29,90 in row 1, hence
  // cancelar-pagamento-1 in the tests. The caller's answers go in first, so they replace the usual
  // two-step refund.
  async function comPixPago(antes?: (s: ServidorGravador) => void) {
    await mostrar({
      salvos: [SALVOS[0]],
      antes: (s) => {
        antes?.(s);
        s.quando('POST', executar('DEVOLUCAO'), { json: devolvendo });
        emSequencia(s, executar('CONS_DEVOLUCAO'), [{ json: devolvendo }, { json: { ...devolvendo, BitAtivo: 1, Situacao: 4 } }]);
        s.quando('POST', executar('CONSULTAR'), { json: PAGA });
      },
    });
    await abrirPix();
    await passar(9000);
    await t.pressionar('botao-confirmar-pagamento');
    await esperar();
    expect(linhas()).toBe(2);
  }

  it('asks first; "Não" does nothing', async () => {
    await comPixPago();
    await t.pressionar('cancelar-pagamento-1');
    await t.aguardarAlerta('Pix dinâmico');
    expect(alertaAtual()?.mensagem).toBe('Deseja realizar o estorno do pagamento?');
    expect(alertaAtual()?.botoes).toEqual([{ text: 'Não', style: 'cancel' }, { text: 'Sim' }]);
    await act(async () => alertaAtual()?.responder('Não'));
    await esperar();
    expect(contagem(executar('DEVOLUCAO'))).toBe(0);
  });

  it('"Sim" follows the refund every second until it is done, then sends nothing more for it', async () => {
    await comPixPago();
    await t.pressionar('cancelar-pagamento-1');
    await t.aguardarAlerta('Pix dinâmico');
    await act(async () => alertaAtual()?.responder('Sim'));
    await esperar();
    expect(corpoDe(enviados(executar('DEVOLUCAO'))[0])).toMatchObject({ IdIntegracao_Pagamento: 'TX1', Seq: 3 });
    // The first look finds the refund still running, so the row keeps its button. The second finds
    // it done, and the paid total falls from 50,00 to 20,10.
    await passar(1000);
    expect(contagem(executar('CONS_DEVOLUCAO'))).toBe(1);
    expect(screen.getByTestId('cancelar-pagamento-1')).toBeOnTheScreen();
    await passar(1000);
    expect(contagem(executar('CONS_DEVOLUCAO'))).toBe(2);
    expect(screen.queryByTestId('cancelar-pagamento-1')).toBeNull();
    expect(texto('total-pago')).toBe('R$\u00a020,10');
    await passar(5000);
    expect(contagem(executar('CONS_DEVOLUCAO'))).toBe(2);
    // the refund record left the charge slot: abandoning a window cancels nothing for it
    await t.pressionar('forma-Dinheiro');
    await esperar();
    await t.pressionar('botao-cancelar-pagamento');
    await esperar();
    expect(contagem(executar('CANCELAR'))).toBe(0);
  });

  async function pedirEstorno() {
    await t.pressionar('cancelar-pagamento-1');
    await t.aguardarAlerta('Pix dinâmico');
    await act(async () => alertaAtual()?.responder('Sim'));
    await esperar();
  }

  it('a refund the gateway reports done but leaves "OK" is shown refunded and never counts as paid', async () => {
    // BitAtivo is back to 1 but Situacao stays 3. Going by Situacao alone would count the returned
    // 29,90 as paid, so the end of the refund must decide.
    await comPixPago((s) => s.quando('POST', executar('CONS_DEVOLUCAO'), { json: { ...devolvendo, BitAtivo: 1 } }));
    await pedirEstorno();
    await passar(1000);
    expect(screen.queryByTestId('cancelar-pagamento-1')).toBeNull();
    expect(texto('total-pago')).toBe('R$\u00a020,10');
    expect(texto('total-falta')).toBe('R$\u00a029,90');
  });

  it('a refund being followed when the screen is left is followed again when it opens again, once', async () => {
    await comPixPago();
    await pedirEstorno();
    await passar(1000);
    expect(contagem(executar('CONS_DEVOLUCAO'))).toBe(1);
    await act(async () => screen.unmount());
    // meanwhile the gateway finished the refund
    t.servidor.limpar();
    // The server's list holds only the first payment, so the Pix row and its refund can come only
    // from what the app kept. DEVOLUCAO stays at 0 below because the refund is followed, not asked
    // for again.
    await mostrar({ salvos: [SALVOS[0]], antes: (s) => s.quando('POST', executar('CONS_DEVOLUCAO'), { json: { ...devolvendo, BitAtivo: 1, Situacao: 4 } }) });
    expect(screen.getByTestId('cancelar-pagamento-1')).toBeOnTheScreen();
    await passar(1000);
    expect(corpoDe(enviados(executar('CONS_DEVOLUCAO'))[0])).toMatchObject({ IdIntegracao_Devolucao: 'DEV1', Seq: 3 });
    expect(screen.queryByTestId('cancelar-pagamento-1')).toBeNull();
    expect(texto('total-pago')).toBe('R$\u00a020,10');
    expect(contagem(executar('DEVOLUCAO'))).toBe(0);
    // done: the next opening follows nothing and still shows it refunded
    await act(async () => screen.unmount());
    t.servidor.limpar();
    await mostrar({ salvos: [SALVOS[0]] });
    await passar(5000);
    expect(contagem(executar('CONS_DEVOLUCAO'))).toBe(0);
    expect(screen.queryByTestId('cancelar-pagamento-1')).toBeNull();
    expect(texto('total-pago')).toBe('R$\u00a020,10');
  });

  it('a look at the refund that gets no answer is tried again, less often, until the refund is done', async () => {
    await comPixPago((s) =>
      emSequencia(s, executar('CONS_DEVOLUCAO'), [{ status: 500, json: { error: { name: 'Fora do ar' } } }, { json: { ...devolvendo, BitAtivo: 1, Situacao: 4 } }]),
    );
    await pedirEstorno();
    await passar(1000);
    expect(contagem(executar('CONS_DEVOLUCAO'))).toBe(1);
    expect(t.avisos()).toContain('Fora do ar');
    // After a failed look the wait grows from 1 s to 9 s: nothing at 8999 ms, and the next look 1
    // ms later.
    await passar(8999);
    expect(contagem(executar('CONS_DEVOLUCAO'))).toBe(1);
    await passar(1);
    expect(contagem(executar('CONS_DEVOLUCAO'))).toBe(2);
    expect(screen.queryByTestId('cancelar-pagamento-1')).toBeNull();
    expect(texto('total-pago')).toBe('R$\u00a020,10');
  });

  it('an answer that matches no payment leaves the list as it was', async () => {
    // Seq 9 belongs to no row. The answer says the refund is done, so following ends after this
    // one look, while both rows and the total of 50,00 stay as they were.
    await comPixPago((s) => s.quando('POST', executar('CONS_DEVOLUCAO'), { json: { ...devolvendo, Seq: 9, BitAtivo: 1, Situacao: 4 } }));
    await t.pressionar('cancelar-pagamento-1');
    await t.aguardarAlerta('Pix dinâmico');
    await act(async () => alertaAtual()?.responder('Sim'));
    await esperar();
    await passar(1000);
    expect(linhas()).toBe(2);
    expect(screen.getByTestId('cancelar-pagamento-1')).toBeOnTheScreen();
    expect(texto('total-pago')).toBe('R$\u00a050,00');
    await passar(5000);
    expect(contagem(executar('CONS_DEVOLUCAO'))).toBe(1);
  });
});

describe('a charge open when the screen went away', () => {
  // Leaves a charge open, takes the screen away and mounts it again. What depois registers goes in
  // after the clearing and before the defaults of the second mostrar, so it decides what the
  // reopened screen hears about the charge.
  async function deixarCobrancaAberta(depois: (s: ServidorGravador) => void) {
    await mostrar();
    await abrirPix();
    await t.assentar();
    await act(async () => screen.unmount());
    // the app is gone; what the gateway says next is up to the customer
    t.servidor.limpar();
    depois(t.servidor);
    await mostrar();
  }

  it('paid meanwhile, it joins the list when the screen opens again, once', async () => {
    await deixarCobrancaAberta((s) => s.quando('POST', executar('CONSULTAR'), { json: PAGA }));
    expect(linhas()).toBe(3);
    expect(texto('total-falta')).toBe('R$\u00a00,00');
    expect(t.avisos()).toContain('Um Pix pago enquanto o aplicativo estava fechado entrou nos pagamentos.');
    expect(contagem(executar('CANCELAR'))).toBe(0);
    await act(async () => screen.unmount());
    t.servidor.limpar();
    // The server still lists only its two payments, so the third row comes from what the app kept.
    // No poll goes out because the charge was settled at the previous opening.
    await mostrar();
    expect(linhas()).toBe(3);
    expect(contagem(executar('CONSULTAR'))).toBe(0);
  });

  it('still open, it is cancelled, since nobody shows its QR code any more', async () => {
    // With nothing registered, the default answer finds the charge open, and the cancellation is
    // confirmed. The third opening then has no charge left to ask about.
    await deixarCobrancaAberta(() => {});
    expect(contagem(executar('CANCELAR'))).toBe(1);
    expect(linhas()).toBe(2);
    await act(async () => screen.unmount());
    t.servidor.limpar();
    await mostrar();
    expect(contagem(executar('CONSULTAR'))).toBe(0);
  });

  it('with the gateway silent, it is kept to be looked at again', async () => {
    await deixarCobrancaAberta((s) => s.quando('POST', executar('CONSULTAR'), { status: 500, json: { error: { name: 'Fora do ar' } } }));
    expect(linhas()).toBe(2);
    await act(async () => screen.unmount());
    t.servidor.limpar();
    // Has to be registered before mostrar, whose default would report the charge as still open.
    // The third row then proves that the failed look at the previous opening did not discard the
    // charge.
    t.servidor.quando('POST', executar('CONSULTAR'), { json: PAGA });
    await mostrar();
    expect(linhas()).toBe(3);
  });
});

/*
 * Drives the result route through whole round trips: a payment list is put in storage, a request
 * is handed to `StoneApi`, a reply link is opened, and the stored lists, the alert, the overlay
 * and the recorded navigation are compared with what the reply should cause. The order matters:
 * the app is mounted and settled first, then storage is written, then the request is made, and
 * only then is the link opened. The open route, the history flag and the pending request live
 * outside the components, so hooks around each test reset them. A second group repeats the trip
 * with the request surviving in storage alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';

import { StoneApi } from '@/api/stone/StoneApi';
import { FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { usarNavegador } from '@/plataforma/navegacao';
import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';
import { prepararTela } from '@/testes/montagem';

import type { TipoStone } from '@/api/stone/regrasStone';
import { StoneCallback } from '../StoneCallback';
import type { ParametrosRota } from '../regrasStoneCallback';

// Jest hoists this call above the imports, so the modules they load already see the replaced
// function. Only the scheme is fixed; the other exports stay real through `requireActual`.
jest.mock('@/plataforma/links', () => ({
  ...jest.requireActual<typeof import('@/plataforma/links')>('@/plataforma/links'),
  esquemaDoAplicativo: () => 'meuapp',
}));

// The route appears only when a test "opens the link", so the store can be filled after the
// access state's restore has emptied "pagamentos", as on a device that was already running.
type Rota = { rota: TipoStone; parametros: ParametrosRota; vez: number };
/**
 * Read as the store's snapshot, which React compares by identity: opening a link must assign a new
 * object, since changing fields of the current one would draw nothing.
 */
let rotaAberta: Rota | undefined;
const ouvintes = new Set<() => void>();
/**
 * Kept outside the component so its identity is stable; a function made at each drawing would make
 * React unsubscribe and subscribe again every time.
 */
const ouvir = (o: () => void) => {
  ouvintes.add(o);
  return () => ouvintes.delete(o);
};
function Tela() {
  const r = useSyncExternalStore(ouvir, () => rotaAberta);
  // a new link is a new screen, as the router builds one per visit
  return r ? <StoneCallback key={r.vez} rota={r.rota} parametros={r.parametros} /> : null;
}
/**
 * Replaces the snapshot before calling the listeners, because they read it at once. `vez` goes 1,
 * 2, 3 within a test, so even identical parameters give a new key and mount a fresh screen. `act`
 * lets the drawing and its effects run before the caller goes on.
 */
async function abrir(rota: TipoStone, parametros: ParametrosRota) {
  await act(async () => {
    rotaAberta = { rota, parametros, vez: (rotaAberta?.vez ?? 0) + 1 };
    ouvintes.forEach((o) => o());
  });
}

const t = prepararTela(Tela);
prepararImpressoraFalsa();
/**
 * The navigator reads this when asked, not when installed, so a test can set it to false after
 * `beforeEach` and still change where the route goes.
 */
let comHistorico = true;
beforeEach(() => {
  rotaAberta = undefined;
  comHistorico = true;
  // Moves are recorded as text instead of being made, so the route stays mounted after leaving and
  // a test can compare the exact sequence, such as `['back']` or `['replace /']`.
  usarNavegador({
    replace: (c) => t.navegacoes.push(`replace ${c}`),
    push: (c) => t.navegacoes.push(`push ${c}`),
    back: () => t.navegacoes.push('back'),
    canGoBack: () => comHistorico,
  });
});
// The pending request is held by `StoneApi`, not by the mounted screen, so it would outlive the
// test; the cases with nothing pending rely on starting without one.
afterEach(() => StoneApi.esquecerPendente());

/**
 * The overrides are spread last and win over the defaults, which describe a settled cash payment
 * of 10 in a single instalment.
 */
const titulo = (campos: Partial<Titulos_DetalheInfo>): Titulos_DetalheInfo => ({
  IdTitulos_Detalhe: 0,
  Seq: 1,
  Vlr_Titulo: 10,
  Forma_Pgto: FormaPgtoTitulosDetalhe.DINHEIRO,
  Parcela: '1/1',
  Situacao: SituacaoTitulosDetalhe.OK,
  Origem_Pagamento: ORIGEMTitulosDetalhe.INTERNO,
  ...campos,
});

const dinheiro = titulo({ Seq: 1, Vlr_Titulo: 20 });
const debito = titulo({ Seq: 2, Vlr_Titulo: 9.9, Forma_Pgto: FormaPgtoTitulosDetalhe.DEBITO, Situacao: SituacaoTitulosDetalhe.ABERTO });
/**
 * All three share `Seq` 2 and differ only in `Parcela`, so they count as one payment of 3 × 3.3 =
 * 9.9.
 */
const parcelas = [1, 2, 3].map((n) =>
  titulo({ Seq: 2, Vlr_Titulo: 3.3, Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO, Parcela: `${n}/3`, Situacao: SituacaoTitulosDetalhe.ABERTO }),
);
/**
 * The form in which a credit is requested: the last instalment's fields ("3/3") with the total of
 * 9.9 and the three records inside. The stored list is expected to receive those three records,
 * never this group.
 */
const grupo: Titulos_DetalheInfo = { ...parcelas[2], Vlr_Titulo: 9.9, Lst_PgtoInfo: parcelas };
/**
 * What an approval adds to a requested record. It must stay in step with `RESPOSTA_OK`: `brand`
 * ends in `Desc_Cartao`, `itk` in `IdIntegracao_Pagamento` and `atk` in `IdIntegracao_FimAFim`.
 * Spread over an open record, it also turns `Situacao` to OK.
 */
const STONE = { Situacao: SituacaoTitulosDetalhe.OK, Origem_Pagamento: ORIGEMTitulosDetalhe.STONE_POS, Desc_Cartao: 'MASTER', IdIntegracao_Pagamento: 'itk-7', IdIntegracao_FimAFim: 'atk-7' };
const pagoStone = parcelas.map((p) => ({ ...p, ...STONE }));
const RESPOSTA_OK = { code: '0', brand: 'MASTER', itk: 'itk-7', atk: 'atk-7' };
const devolvido = { Situacao: SituacaoTitulosDetalhe.DEVOLVIDO, IdIntegracao_Devolucao: 'atk-7' };

/** The sale operation of the request, and another one whose list must stay as it is. */
const OP = 70;
const OUTRA = 71;
/**
 * Holds a copy of a Stone payment with the same `Seq` and the same keys as the one in `OP`. A
 * refund matched by those alone, without the operation, would mark this record too and fail the
 * comparison.
 */
const daOutra = [titulo({ Seq: 2, Vlr_Titulo: 5 }), pagoStone[0]];

type Pedido = { pagar: Titulos_DetalheInfo } | { devolver: Titulos_DetalheInfo } | 'nenhum';
type Operacoes = [number, Titulos_DetalheInfo[]][];
/** The stored text as the payment screen writes it: one list per operation, newest last. */
const guardados = (...operacoes: Operacoes) =>
  JSON.stringify({ versao: 2, operacoes: operacoes.map(([IdOpVenda_Mestre, pagamentos]) => ({ IdOpVenda_Mestre, pagamentos })) });
/** stored text before → the operations' lists after (undefined: the stored text is left exactly as it was). */
type Caso = [string, Pedido, string | null, TipoStone, ParametrosRota, Operacoes | undefined, string | undefined];
/**
 * A bare array without the `versao` and `operacoes` wrapper, so the operation can be known only
 * from the records themselves, hence `comOp`.
 */
const lista = (...r: Titulos_DetalheInfo[]) => JSON.stringify(r);
const ILEGIVEL = 'A lista de pagamentos guardada não pôde ser lida.';
const NAO_REGISTRADO = 'Pagamento não registrado';
/** A record as the server sends it, naming its operation (the earlier version's lists are read by it). */
const comOp = (r: Titulos_DetalheInfo): Titulos_DetalheInfo => ({ ...r, IdOpVenda_Mestre: OP }) as Titulos_DetalheInfo;

/**
 * The expected lists are compared in order: the operation that was changed moves to the end. In
 * the first case `OP`, `OUTRA` becomes `OUTRA`, `OP`, while the untouched list keeps its records.
 * The last column is the alert's text, and undefined there means the route must leave without
 * asking for a press.
 */
const casos: Caso[] = [
  ['an approved debit joins its operation\'s list only', { pagar: debito }, guardados([OP, [dinheiro]], [OUTRA, daOutra]), 'pay-response', RESPOSTA_OK, [[OUTRA, daOutra], [OP, [dinheiro, { ...debito, ...STONE }]]], undefined],
  ['an approved credit in 3 joins as its three instalments', { pagar: grupo }, guardados([OP, [dinheiro]]), 'pay-response', RESPOSTA_OK, [[OP, [dinheiro, ...pagoStone]]], undefined],
  ['an approval into an empty list', { pagar: debito }, guardados([OP, []]), 'pay-response', RESPOSTA_OK, [[OP, [{ ...debito, ...STONE }]]], undefined],
  ['an approval joins a list written by the earlier version, by its records\' operation', { pagar: comOp(debito) }, lista(comOp(dinheiro)), 'pay-response', RESPOSTA_OK, [[OP, [comOp(dinheiro), { ...comOp(debito), ...STONE }]]], undefined],
  ['a refused payment leaves the lists and says why', { pagar: debito }, guardados([OP, [dinheiro]]), 'pay-response', { code: '5', message: 'Saldo insuficiente' }, undefined, 'Saldo insuficiente'],
  ['a payment reply without code is a failure', { pagar: debito }, guardados([OP, [dinheiro]]), 'pay-response', { success: 'true' }, undefined, 'Ocorreu um erro desconhecido durante o pagamento.'],
  ['an approval with an empty stored text is kept as its operation\'s list', { pagar: debito }, '', 'pay-response', RESPOSTA_OK, [[OP, [{ ...debito, ...STONE }]]], undefined],
  ['an approval with the key absent is kept as its operation\'s list', { pagar: debito }, null, 'pay-response', RESPOSTA_OK, [[OP, [{ ...debito, ...STONE }]]], undefined],
  ['an approval with only another operation\'s list keeps both', { pagar: debito }, guardados([OUTRA, daOutra]), 'pay-response', RESPOSTA_OK, [[OUTRA, daOutra], [OP, [{ ...debito, ...STONE }]]], undefined],
  ['an approval over a stored text that is not JSON is kept, and the loss reported', { pagar: debito }, '{lixo', 'pay-response', RESPOSTA_OK, [[OP, [{ ...debito, ...STONE }]]], ILEGIVEL],
  ['an approval over a stored text of another shape is kept, and the loss reported', { pagar: debito }, '{"Seq":1}', 'pay-response', RESPOSTA_OK, [[OP, [{ ...debito, ...STONE }]]], ILEGIVEL],
  ['an approval without the transaction keys joins as it is', { pagar: debito }, guardados([OP, [dinheiro]]), 'pay-response', { code: '0', brand: 'MASTER' }, [[OP, [dinheiro, { ...debito, ...STONE, IdIntegracao_Pagamento: '', IdIntegracao_FimAFim: '' }]]], undefined],
  ['an approval whose amount is not in cents joins at the amount asked', { pagar: debito }, guardados([OP, [dinheiro]]), 'pay-response', { ...RESPOSTA_OK, amount: '9.90' }, [[OP, [dinheiro, { ...debito, ...STONE }]]], undefined],
  ['an approval that came to /cancel joins as the payment it answers', { pagar: debito }, guardados([OP, [dinheiro]]), 'cancel', RESPOSTA_OK, [[OP, [dinheiro, { ...debito, ...STONE }]]], undefined],
  ['a code given twice, one an approval, is told and joins nothing', { pagar: debito }, guardados([OP, [dinheiro]]), 'pay-response', { ...RESPOSTA_OK, code: ['0', '1'] }, undefined, NAO_REGISTRADO],
  ['an approval of another amount in cents is told and joins nothing', { pagar: debito }, guardados([OP, [dinheiro]]), 'pay-response', { ...RESPOSTA_OK, amount: '99000' }, undefined, NAO_REGISTRADO],
  ['a refund reply on a payment request is that payment\'s failure', { pagar: debito }, guardados([OP, [dinheiro]]), 'cancel', { success: 'true', atk: 'atk-7' }, undefined, 'Ocorreu um erro desconhecido durante o pagamento.'],
  ['an approval with nothing pending is told and changes nothing', 'nenhum', guardados([OP, [dinheiro]]), 'pay-response', RESPOSTA_OK, undefined, NAO_REGISTRADO],
  ['a refusal with nothing pending changes nothing and says nothing', 'nenhum', guardados([OP, [dinheiro]]), 'pay-response', { code: '5' }, undefined, undefined],
  [
    'a confirmed refund of a credit marks all its instalments, in its operation only',
    { devolver: { ...pagoStone[2], Vlr_Titulo: 9.9 } },
    guardados([OP, [dinheiro, ...pagoStone]], [OUTRA, daOutra]),
    'cancel',
    { success: 'true', atk: 'atk-7', extra: 'x' },
    [[OUTRA, daOutra], [OP, [dinheiro, ...pagoStone.map((p) => ({ ...p, ...devolvido }))]]],
    undefined,
  ],
  ['a refused refund leaves the lists and says why', { devolver: pagoStone[0] }, guardados([OP, [dinheiro, ...pagoStone]]), 'cancel', { success: 'false' }, undefined, 'Ocorreu um erro desconhecido durante o processamento.'],
  [
    'a confirmed refund carrying its own key marks the payment with it',
    { devolver: pagoStone[0] },
    guardados([OP, [dinheiro, ...pagoStone]]),
    'cancel',
    { success: 'true', atk: 'atk-8' },
    [[OP, [dinheiro, ...pagoStone.map((p) => ({ ...p, ...devolvido, IdIntegracao_Devolucao: 'atk-8' }))]]],
    undefined,
  ],
  [
    'a confirmed refund that came to /pay-response marks the payment',
    { devolver: pagoStone[0] },
    guardados([OP, [dinheiro, ...pagoStone]]),
    'pay-response',
    { success: 'true', atk: 'atk-7' },
    [[OP, [dinheiro, ...pagoStone.map((p) => ({ ...p, ...devolvido }))]]],
    undefined,
  ],
  ['a confirmed refund with no stored list stores nothing', { devolver: pagoStone[0] }, null, 'cancel', { success: 'true', atk: 'atk-7' }, undefined, undefined],
  ['a confirmed refund with only another operation\'s list changes nothing', { devolver: pagoStone[0] }, guardados([OUTRA, daOutra]), 'cancel', { success: 'true', atk: 'atk-7' }, undefined, undefined],
  ['a stored list with a non-record is left and reported', { devolver: pagoStone[0] }, '[null]', 'cancel', { success: 'true', atk: 'atk-7' }, undefined, ILEGIVEL],
];

const memoria = () => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
/** The operations' lists as stored, in their stored order. */
const operacoesGuardadas = (): Operacoes =>
  (JSON.parse(t.guardado('pagamentos') ?? 'null') as { operacoes: { IdOpVenda_Mestre: number; pagamentos: Titulos_DetalheInfo[] }[] }).operacoes.map(
    (e) => [e.IdOpVenda_Mestre, e.pagamentos],
  );

/** Mounts the app with `pagamentos` as given (null: absent), as on a device that was already running. */
async function comGuardado(guardado: string | null) {
  // The route is still undefined here, so mounting draws no callback screen and nothing answers a
  // link before the list below is in place.
  await t.montar();
  await t.assentar();
  // the store's jest double does not remove a key holding "", so its map is edited directly
  if (guardado === null) delete memoria().pagamentos;
  else await AsyncStorage.setItem('pagamentos', guardado);
}

/** Goes through the route once the alert, if any, was shown and closed. */
async function concluir(alerta?: string) {
  if (alerta !== undefined) {
    await t.aguardarAlerta(alerta);
    // the route waits for the alert, under the overlay, before it goes back
    expect(alertaAtual()?.botoes).toEqual([{ text: 'OK' }]);
    expect(t.overlay()).toBe(true);
    // Gives the route time to move too early; the empty navigation list after it shows that only
    // the button lets it go on.
    await t.assentar();
    expect(t.navegacoes).toEqual([]);
    await t.pressionar('alerta-botao-OK');
  }
  // Without an expected alert this wait is itself a check: a route held by an unforeseen question
  // would never navigate. By the time it has moved, the overlay must be down and no alert left.
  await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
  expect(t.overlay()).toBe(false);
  expect(alertaAtual()).toBeUndefined();
}

describe('StoneCallback', () => {
  it.each(casos)('%s, then goes back', async (_caso, pedido, guardado, rota, parametros, depois, alerta) => {
    await comGuardado(guardado);
    if (pedido !== 'nenhum') {
      if ('pagar' in pedido) await StoneApi.realizarPagamento(pedido.pagar, OP);
      else await StoneApi.cancelarPagamento(pedido.devolver, OP);
    }

    // Opened last, since the reply is matched with the request that was pending when it arrives.
    await abrir(rota, parametros);
    await concluir(alerta);

    expect(t.navegacoes).toEqual(['back']);
    // An untouched store is compared as text, not as parsed lists, so even rewriting the same
    // content in another form fails. A null start means the key must still be absent.
    if (depois === undefined) expect(t.guardado('pagamentos')).toBe(guardado ?? undefined);
    else expect(operacoesGuardadas()).toEqual(depois);
  });

  it('shows nothing of its own but the loading overlay while it works', async () => {
    await t.montar();
    await StoneApi.realizarPagamento(debito, OP);
    await abrir('pay-response', { code: '1' });
    expect(t.overlay()).toBe(true);
    await t.aguardarAlerta('Ocorreu um erro desconhecido durante o pagamento.');
    await t.pressionar('alerta-botao-OK');
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
  });

  it('a cold start by an approval with nothing pending leaves the stored lists, tells the waiter, and with no screen behind goes to the start', async () => {
    comHistorico = false;
    // Set before mounting, so the route is already there at the first drawing, as when a link
    // starts the app. The amount is in cents: 6180 becomes 61,80 in the message, with a no-break
    // space after the currency sign.
    rotaAberta = { rota: 'pay-response', parametros: { ...RESPOSTA_OK, amount: '6180' }, vez: 1 };
    const antes = guardados([OP, [dinheiro]]);
    await t.montar({ pagamentos: antes });
    await t.aguardarAlerta(NAO_REGISTRADO);
    expect(alertaAtual()?.mensagem).toBe(
      'A maquininha aprovou um pagamento de R$\u00a061,80 que o aplicativo não conseguiu registrar. Estorne-o na maquininha ou lance-o à mão.',
    );
    await t.pressionar('alerta-botao-OK');
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    // `canGoBack` answers false here, so the route replaces itself with the start page instead of
    // going back.
    expect(t.navegacoes).toEqual(['replace /']);
    expect(t.guardado('pagamentos')).toBe(antes);
  });

  it('a cold start by a refusal with nothing pending says nothing', async () => {
    comHistorico = false;
    rotaAberta = { rota: 'pay-response', parametros: { code: '5', message: 'Negado' }, vez: 1 };
    await t.montar();
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(t.navegacoes).toEqual(['replace /']);
    expect(alertaAtual()).toBeUndefined();
  });

  it('the same approval opened twice joins the list once', async () => {
    await comGuardado(guardados([OP, [dinheiro]]));
    await StoneApi.realizarPagamento(debito, OP);
    await abrir('pay-response', RESPOSTA_OK);
    await t.aguardar(() => t.navegacoes.length === 1, 'primeira');
    // The parameters are copied into a new object, so the repeat cannot be recognized by identity.
    // The wait above lets the first reply finish before the second opens.
    await abrir('pay-response', { ...RESPOSTA_OK });
    await t.aguardar(() => t.navegacoes.length === 2, 'segunda');
    expect(operacoesGuardadas()).toEqual([[OP, [dinheiro, { ...debito, ...STONE }]]]);
  });
});

describe('StoneCallback after the system ended the app during the trip', () => {
  /**
   * What the ended run left: the payment screen's lists and the request it handed over, as the
   * bridge stored it. Memory starts empty, as in a new run.
   */
  async function encerrada(pedido: Pedido, antes: string, ate?: (pedido: string) => string) {
    await comGuardado(antes);
    if (pedido !== 'nenhum') {
      if ('pagar' in pedido) await StoneApi.realizarPagamento(pedido.pagar, OP);
      else await StoneApi.cancelarPagamento(pedido.devolver, OP);
    }
    // The stored request is read before memory is emptied and written back after it, so the result
    // does not depend on what forgetting does to the stored copy. `ate` may alter the text in
    // between. The check on `pending` proves that the reply can be matched only through storage.
    const deixado = memoria()['stone-pendente'];
    await StoneApi.esquecerPendente();
    expect(StoneApi.pending).toBeUndefined();
    await AsyncStorage.setItem('stone-pendente', ate ? ate(deixado) : deixado);
  }

  it('an approval is merged into the request\'s operation, never another\'s, and kept as taken', async () => {
    await encerrada({ pagar: grupo }, guardados([OP, [dinheiro]], [OUTRA, daOutra]));
    await abrir('pay-response', RESPOSTA_OK);
    await concluir();
    expect(operacoesGuardadas()).toEqual([[OUTRA, daOutra], [OP, [dinheiro, ...pagoStone]]]);
    const tomado = t.guardado('stone-pendente');
    expect(JSON.parse(tomado ?? 'null')).toMatchObject({ idOpVenda_Mestre: OP, aprovado: true });

    // the Stone application answers again, after yet another restart
    const depois = t.guardado('pagamentos');
    // A second restart: memory is emptied again, but the text put back is the one already marked
    // `aprovado`. The same reply must then leave the lists identical to the character.
    await StoneApi.esquecerPendente();
    await AsyncStorage.setItem('stone-pendente', tomado ?? '');
    await abrir('pay-response', RESPOSTA_OK);
    await t.aguardar(() => t.navegacoes.length === 2, 'segunda');
    expect(t.guardado('pagamentos')).toBe(depois);
  });

  it('a refund is marked in the request\'s operation only', async () => {
    await encerrada({ devolver: pagoStone[0] }, guardados([OUTRA, daOutra], [OP, [dinheiro, ...pagoStone]]));
    await abrir('cancel', { success: 'true', atk: 'atk-7' });
    await concluir();
    expect(operacoesGuardadas()).toEqual([[OUTRA, daOutra], [OP, [dinheiro, ...pagoStone.map((p) => ({ ...p, ...devolvido }))]]]);
  });

  it('an approval after the request expired changes nothing and is told', async () => {
    const antes = guardados([OP, [dinheiro]]);
    // Moves only the expiry to one millisecond in the past and keeps the rest of the request.
    // Unlike a taken approval, which stays stored with its mark, the expired request is expected
    // to be removed.
    await encerrada({ pagar: debito }, antes, (p) => JSON.stringify({ ...JSON.parse(p), expiraEm: Date.now() - 1 }));
    await abrir('pay-response', RESPOSTA_OK);
    await concluir(NAO_REGISTRADO);
    expect(t.guardado('pagamentos')).toBe(antes);
    expect(t.guardado('stone-pendente')).toBeUndefined();
  });

  it('an approval without Stone keys, already merged when the app was ended before it was kept as taken, joins no second time', async () => {
    // The reply brings neither `itk` nor `atk`, so the merged record has no transaction key to be
    // recognized by, and the stored request carries no mark of being taken. The debit must still
    // appear once.
    const semChaves = { ...debito, ...STONE, IdIntegracao_Pagamento: '', IdIntegracao_FimAFim: '' };
    await encerrada({ pagar: debito }, guardados([OP, [dinheiro, semChaves]]));
    await abrir('pay-response', { code: '0', brand: 'MASTER' });
    await concluir();
    expect(operacoesGuardadas()).toEqual([[OP, [dinheiro, semChaves]]]);
  });

  it('an approval already merged when the app was ended, before it was kept as taken, joins no second time', async () => {
    // The state between two writes: the list already holds the approved debit, while the request
    // is stored as it was handed over. Only the list can show that the reply was already merged,
    // so a route that trusted the request alone would add the 9.9 twice.
    const jaJunto = guardados([OP, [dinheiro, { ...debito, ...STONE }]]);
    await encerrada({ pagar: debito }, jaJunto);
    await abrir('pay-response', RESPOSTA_OK);
    await concluir();
    expect(operacoesGuardadas()).toEqual([[OP, [dinheiro, { ...debito, ...STONE }]]]);
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';

import { StoneApi } from '@/api/stone/StoneApi';
import { FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { usarNavegador } from '@/plataforma/navegacao';
import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';
import { prepararTela } from '@/vinculo/__tests__/montagem';

import type { TipoStone } from '@/api/stone/regrasStone';
import { StoneCallback } from '../StoneCallback';
import type { ParametrosRota } from '../regrasStoneCallback';

jest.mock('@/plataforma/links', () => ({
  ...jest.requireActual<typeof import('@/plataforma/links')>('@/plataforma/links'),
  esquemaDoAplicativo: () => 'meuapp',
}));

// The route appears only when a test "opens the link", so the store can be filled after the
// access state's restore has emptied "pagamentos", as on a device that was already running.
type Rota = { rota: TipoStone; parametros: ParametrosRota; vez: number };
let rotaAberta: Rota | undefined;
const ouvintes = new Set<() => void>();
const ouvir = (o: () => void) => {
  ouvintes.add(o);
  return () => ouvintes.delete(o);
};
function Tela() {
  const r = useSyncExternalStore(ouvir, () => rotaAberta);
  // a new link is a new screen, as the router builds one per visit
  return r ? <StoneCallback key={r.vez} rota={r.rota} parametros={r.parametros} /> : null;
}
async function abrir(rota: TipoStone, parametros: ParametrosRota) {
  await act(async () => {
    rotaAberta = { rota, parametros, vez: (rotaAberta?.vez ?? 0) + 1 };
    ouvintes.forEach((o) => o());
  });
}

const t = prepararTela(Tela);
prepararImpressoraFalsa();
let comHistorico = true;
beforeEach(() => {
  rotaAberta = undefined;
  comHistorico = true;
  usarNavegador({
    replace: (c) => t.navegacoes.push(`replace ${c}`),
    push: (c) => t.navegacoes.push(`push ${c}`),
    back: () => t.navegacoes.push('back'),
    canGoBack: () => comHistorico,
  });
});
afterEach(() => StoneApi.esquecerPendente());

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
const parcelas = [1, 2, 3].map((n) =>
  titulo({ Seq: 2, Vlr_Titulo: 3.3, Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO, Parcela: `${n}/3`, Situacao: SituacaoTitulosDetalhe.ABERTO }),
);
const grupo: Titulos_DetalheInfo = { ...parcelas[2], Vlr_Titulo: 9.9, Lst_PgtoInfo: parcelas };
const STONE = { Situacao: SituacaoTitulosDetalhe.OK, Origem_Pagamento: ORIGEMTitulosDetalhe.STONE_POS, Desc_Cartao: 'MASTER', IdIntegracao_Pagamento: 'itk-7', IdIntegracao_FimAFim: 'atk-7' };
const pagoStone = parcelas.map((p) => ({ ...p, ...STONE }));
const RESPOSTA_OK = { code: '0', brand: 'MASTER', itk: 'itk-7', atk: 'atk-7' };
const devolvido = { Situacao: SituacaoTitulosDetalhe.DEVOLVIDO, IdIntegracao_Devolucao: 'atk-7' };

type Pedido = { pagar: Titulos_DetalheInfo } | { devolver: Titulos_DetalheInfo } | 'nenhum';
/** stored text before → the list after (undefined: the stored text is left exactly as it was). */
type Caso = [string, Pedido, string | null, TipoStone, ParametrosRota, Titulos_DetalheInfo[] | undefined, string | undefined];
const lista = (...r: Titulos_DetalheInfo[]) => JSON.stringify(r);

const casos: Caso[] = [
  ['an approved debit joins the list', { pagar: debito }, lista(dinheiro), 'pay-response', RESPOSTA_OK, [dinheiro, { ...debito, ...STONE }], undefined],
  ['an approved credit in 3 joins as its three instalments', { pagar: grupo }, lista(dinheiro), 'pay-response', RESPOSTA_OK, [dinheiro, ...pagoStone], undefined],
  ['an approval into an empty list', { pagar: debito }, '[]', 'pay-response', RESPOSTA_OK, [{ ...debito, ...STONE }], undefined],
  ['a refused payment leaves the list and says why', { pagar: debito }, lista(dinheiro), 'pay-response', { code: '5', message: 'Saldo insuficiente' }, undefined, 'Saldo insuficiente'],
  ['a payment reply without code is a failure', { pagar: debito }, lista(dinheiro), 'pay-response', { success: 'true' }, undefined, 'Ocorreu um erro desconhecido durante o pagamento.'],
  ['an approval with no stored list stores nothing', { pagar: debito }, '', 'pay-response', RESPOSTA_OK, undefined, undefined],
  ['an approval with the key absent stores nothing', { pagar: debito }, null, 'pay-response', RESPOSTA_OK, undefined, undefined],
  ['a stored list that is not JSON is left and reported', { pagar: debito }, '{lixo', 'pay-response', RESPOSTA_OK, undefined, 'A lista de pagamentos guardada não pôde ser lida.'],
  ['a stored list that is not an array is left and reported', { pagar: debito }, '{"Seq":1}', 'pay-response', RESPOSTA_OK, undefined, 'A lista de pagamentos guardada não pôde ser lida.'],
  ['a key given twice is not an answer', { pagar: debito }, lista(dinheiro), 'pay-response', { ...RESPOSTA_OK, code: ['0', '0'] }, undefined, undefined],
  ['another amount is not an answer', { pagar: debito }, lista(dinheiro), 'pay-response', { ...RESPOSTA_OK, amount: '99000' }, undefined, undefined],
  ['a payment reply on /cancel is not an answer', { pagar: debito }, lista(dinheiro), 'cancel', { success: 'true', atk: 'atk-7' }, undefined, undefined],
  ['a reply with nothing pending changes nothing', 'nenhum', lista(dinheiro), 'pay-response', RESPOSTA_OK, undefined, undefined],
  [
    'a confirmed refund of a credit marks all its instalments',
    { devolver: { ...pagoStone[2], Vlr_Titulo: 9.9 } },
    lista(dinheiro, ...pagoStone),
    'cancel',
    { success: 'true', atk: 'atk-7', extra: 'x' },
    [dinheiro, ...pagoStone.map((p) => ({ ...p, ...devolvido }))],
    undefined,
  ],
  ['a refused refund leaves the list and says why', { devolver: pagoStone[0] }, lista(dinheiro, ...pagoStone), 'cancel', { success: 'false' }, undefined, 'Ocorreu um erro desconhecido durante o processamento.'],
  ['a refund of another transaction is not an answer', { devolver: pagoStone[0] }, lista(dinheiro, ...pagoStone), 'cancel', { success: 'true', atk: 'atk-8' }, undefined, undefined],
  ['a confirmed refund with no stored list stores nothing', { devolver: pagoStone[0] }, null, 'cancel', { success: 'true', atk: 'atk-7' }, undefined, undefined],
  ['a stored list with a non-record is left and reported', { devolver: pagoStone[0] }, '[null]', 'cancel', { success: 'true', atk: 'atk-7' }, undefined, 'A lista de pagamentos guardada não pôde ser lida.'],
];

describe('StoneCallback', () => {
  it.each(casos)('%s, then goes back', async (_caso, pedido, guardado, rota, parametros, depois, alerta) => {
    await t.montar();
    await t.assentar(); // the restore's emptying of "pagamentos" lands first
    // the store's jest double does not remove a key holding "", so its map is edited directly
    if (guardado === null) delete (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__.pagamentos;
    else await AsyncStorage.setItem('pagamentos', guardado);
    if (pedido !== 'nenhum') {
      if ('pagar' in pedido) await StoneApi.realizarPagamento(pedido.pagar);
      else await StoneApi.cancelarPagamento(pedido.devolver);
    }

    await abrir(rota, parametros);
    if (alerta !== undefined) {
      await t.aguardarAlerta(alerta);
      // the route waits for the alert, under the overlay, before it goes back
      expect(alertaAtual()?.botoes).toEqual([{ text: 'OK' }]);
      expect(t.overlay()).toBe(true);
      await t.assentar();
      expect(t.navegacoes).toEqual([]);
      await t.pressionar('alerta-botao-OK');
    }
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');

    expect(t.navegacoes).toEqual(['back']);
    expect(t.overlay()).toBe(false);
    expect(alertaAtual()).toBeUndefined();
    const texto = t.guardado('pagamentos');
    if (depois === undefined) expect(texto).toBe(guardado ?? undefined);
    else expect(JSON.parse(texto ?? 'null')).toEqual(depois);
  });

  it('shows nothing of its own but the loading overlay while it works', async () => {
    await t.montar();
    await StoneApi.realizarPagamento(debito);
    await abrir('pay-response', { code: '1' });
    expect(t.overlay()).toBe(true);
    await t.aguardarAlerta('Ocorreu um erro desconhecido durante o pagamento.');
    await t.pressionar('alerta-botao-OK');
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
  });

  it('a cold start by the link: the restore has emptied the stored list, nothing is pending, and there is no screen behind to go back to', async () => {
    comHistorico = false;
    rotaAberta = { rota: 'pay-response', parametros: RESPOSTA_OK, vez: 1 };
    await t.montar({ pagamentos: lista(dinheiro) });
    await t.aguardar(() => t.navegacoes.length > 0, 'navegação');
    expect(t.navegacoes).toEqual(['replace /']);
    expect(t.guardado('pagamentos')).toBe('');
    expect(alertaAtual()).toBeUndefined();
  });

  it('the same approval opened twice joins the list once', async () => {
    await t.montar();
    await t.assentar();
    await AsyncStorage.setItem('pagamentos', lista(dinheiro));
    await StoneApi.realizarPagamento(debito);
    await abrir('pay-response', RESPOSTA_OK);
    await t.aguardar(() => t.navegacoes.length === 1, 'primeira');
    await abrir('pay-response', { ...RESPOSTA_OK });
    await t.aguardar(() => t.navegacoes.length === 2, 'segunda');
    expect(JSON.parse(t.guardado('pagamentos') ?? 'null')).toEqual([dinheiro, { ...debito, ...STONE }]);
  });
});

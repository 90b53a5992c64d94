/*
 * Pins down the decisions around finalising a sale as pure functions, with no screen or server
 * involved. The first group covers the main decision: the total, the payments and the mode go into
 * decidirFinalizacao, which answers with a refusal and its message, a partial payment or a full
 * finalisation. The other groups cover what surrounds that decision: who may close, which
 * operations qualify, how the user's answers become flags, and how a server reply is classified.
 * Labels and messages are compared as exact text, so rewording one in the rules breaks these
 * cases.
 */
import { SituacaoTitulosDetalhe, TpDoctoOpVendaMestre, type OpVenda_MestreInfo, type Titulos_DetalheInfo } from '@/model';

import {
  decidirFinalizacao,
  digitosCpfCnpj,
  fecharPelaResposta,
  lerRespostaFinalizacao,
  lerRespostaParcial,
  modoPelaEscolha,
  podeFinalizar,
  temDireitoFechar,
  tituloDoMotivo,
} from '../regrasFinalizacao';

/**
 * The id defaults to 0, which marks a payment the server has not saved yet; pg(30, 5) is a saved
 * payment of 30 with id 5.
 */
const pg = (Vlr_Titulo: number, IdTitulos_Detalhe = 0, Situacao = SituacaoTitulosDetalhe.OK) =>
  ({ IdTitulos_Detalhe, Seq: 1, Vlr_Titulo, Forma_Pgto: 1, Parcela: '1/1', Situacao, Origem_Pagamento: 0 }) as Titulos_DetalheInfo;

const INDIVIDUAL = 0;
const COLETIVA = 1;
const ABAIXO = 'Valor pago deve ser igual ou superior ao total.';
const NADA_NOVO = 'Informe pelo menos uma forma de pagamento.';

describe('what "Finalizar" does with what has been paid', () => {
  // Amounts are compared in whole cents, so against a total of 100 a payment of 99.995 passes and
  // 99.994 is refused. Only the collective mode may go on while short, and only with at least one
  // unsaved payment: 30 saved plus 20 new against 87 is partial, 30 saved alone is refused. Mode 7
  // is held to the same rule as individual.
  it.each<[string, number, Titulos_DetalheInfo[], unknown, ReturnType<typeof decidirFinalizacao>]>([
    ['individual, one cent short', 100, [pg(99.99)], INDIVIDUAL, { tipo: 'recusa', mensagem: ABAIXO }],
    ['individual, paid in full', 100, [pg(60), pg(40)], INDIVIDUAL, { tipo: 'finalizar' }],
    ['individual, short by less than half a cent', 100, [pg(99.995)], INDIVIDUAL, { tipo: 'finalizar' }],
    ['individual, short by just under half a cent more', 100, [pg(99.994)], INDIVIDUAL, { tipo: 'recusa', mensagem: ABAIXO }],
    ['sums in cents: 0,10 + 0,20 pays 0,30', 0.3, [pg(0.1), pg(0.2)], INDIVIDUAL, { tipo: 'finalizar' }],
    ['paid above the total, collective', 50, [pg(70)], COLETIVA, { tipo: 'finalizar' }],
    ['a refunded payment does not count', 50, [pg(30), pg(20, 0, SituacaoTitulosDetalhe.DEVOLVIDO)], INDIVIDUAL, { tipo: 'recusa', mensagem: ABAIXO }],
    ['collective, short, every payment saved', 87, [pg(30, 5)], COLETIVA, { tipo: 'recusa', mensagem: NADA_NOVO }],
    ['collective, short, one new payment', 87, [pg(30, 5), pg(20)], COLETIVA, { tipo: 'parcial' }],
    ['collective, short, an empty list', 87, [], COLETIVA, { tipo: 'recusa', mensagem: NADA_NOVO }],
    ['an unknown mode is paid in full', 87, [pg(20)], 7, { tipo: 'recusa', mensagem: ABAIXO }],
    ['an unreadable total counts as 0', Number.NaN, [], INDIVIDUAL, { tipo: 'finalizar' }],
  ])('%s', (_caso, total, pagamentos, modo, esperado) => {
    expect(decidirFinalizacao(total, pagamentos, modo)).toEqual(esperado);
  });

  it('a payment without an id from the server is new', () => {
    // The id is overwritten after the spread because passing undefined to pg would trigger its
    // default and give 0 again.
    const semId = { ...pg(20), IdTitulos_Detalhe: undefined } as unknown as Titulos_DetalheInfo;
    expect(decidirFinalizacao(87, [pg(30, 5), semId], COLETIVA)).toEqual({ tipo: 'parcial' });
  });
});

describe('the close right', () => {
  // The code must match exactly, without trimming, so a trailing blank loses the right. Employee 1
  // passes with an empty list.
  it.each<[string, { Acesso: string }[], number, boolean]>([
    ['held in the list', [{ Acesso: '07.04.09' }], 3, true],
    ['employee 1 with no rights', [], 1, true],
    ['other rights only', [{ Acesso: '07.04.08' }, { Acesso: '07.04.04' }], 3, false],
    ['a code with a blank is not it', [{ Acesso: '07.04.09 ' }], 3, false],
  ])('%s', (_caso, acessos, idFuncLogado, esperado) => {
    expect(temDireitoFechar(acessos, idFuncLogado)).toBe(esperado);
  });
});

describe('small readings', () => {
  it.each<[string, boolean]>([
    ['PR', true],
    ['NF', false],
  ])('an operation of type %s may be finalised: %s', (tipo, esperado) => {
    const op = { IdOpVenda_Mestre: 1, Tp_Docto: TpDoctoOpVendaMestre[tipo as 'PR' | 'NF'] } as OpVenda_MestreInfo;
    expect(podeFinalizar(op)).toBe(esperado);
    // A missing operation reads as not finalisable instead of throwing, so a caller may ask before
    // one is loaded.
    expect(podeFinalizar(undefined)).toBe(false);
  });

  it.each<[string | undefined, string]>([
    ['529.982.247-25', '52998224725'],
    ['11.222.333/0001-81', '11222333000181'],
    ['', ''],
    [undefined, ''],
  ])('the document %p is sent as %p', (texto, esperado) => {
    expect(digitosCpfCnpj(texto)).toBe(esperado);
  });

  // The result has three states: an empty answer gives undefined, which a plain truthiness test
  // would confuse with the false of "Não".
  it.each<[string, boolean | undefined]>([
    ['Sim', true],
    ['Não', false],
    ['', undefined],
  ])('the closing answer %p closes the tab: %p', (resposta, esperado) => {
    expect(fecharPelaResposta(resposta)).toBe(esperado);
  });

  // Contingency also sets Fiscal to true. Answers that choose no mode give undefined, not a pair
  // of false flags, because that pair already means "Não Fiscal".
  it.each<[string, ReturnType<typeof modoPelaEscolha>]>([
    ['Contingência', { Contingencia: true, Fiscal: true }],
    ['Não Fiscal', { Contingencia: false, Fiscal: false }],
    ['Voltar', undefined],
    ['', undefined],
  ])('after a failed emission, %p sends %p', (escolha, esperado) => {
    expect(modoPelaEscolha(escolha)).toEqual(esperado);
  });

  // The two readers differ on text: for a finalisation it means the emission failed, for a partial
  // payment it still means recorded. An undefined reply is kept apart from null, which counts as
  // unexpected, and an empty list is a success although it carries no record.
  it.each<[string, unknown, ReturnType<typeof lerRespostaFinalizacao>['tipo'], ReturnType<typeof lerRespostaParcial>]>([
    ['no answer', undefined, 'semResposta', 'semResposta'],
    ['a text', 'Rejeição 108', 'emissaoFalhou', 'registrado'],
    ['a record', { IdOpVenda_Mestre: 70 }, 'finalizada', 'registrado'],
    ['a list', [], 'finalizada', 'registrado'],
    ['true', true, 'finalizada', 'registrado'],
    ['null', null, 'inesperada', 'inesperada'],
    ['a number', 0, 'inesperada', 'inesperada'],
    ['false', false, 'inesperada', 'inesperada'],
  ])('%s: how the finalisation and the partial payment read it', (_caso, resposta, finalizacao, parcial) => {
    expect(lerRespostaFinalizacao(resposta).tipo).toBe(finalizacao);
    expect(lerRespostaParcial(resposta)).toBe(parcial);
  });

  it('a blank reason gets a title of its own', () => {
    // Two blanks are used because a plain emptiness test would let them through and leave the
    // title invisible.
    expect(tituloDoMotivo('  ')).toBe('Não foi possível emitir a venda.');
    expect(tituloDoMotivo('Rejeição 108')).toBe('Rejeição 108');
  });
});

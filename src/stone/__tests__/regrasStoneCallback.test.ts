/*
 * Checks the pure rules behind a Stone reply: rebuilding its link from route parameters, then
 * merging the outcome into a list of payments. The link cases go through `lerLinkResposta` as
 * well, so writer and reader are held to the same encoding. The merge cases build small lists by
 * hand and compare whole results by value, covering both what changes and what must stay as it
 * was.
 */
import { lerLinkResposta } from '@/api/stone/regrasStone';
import { FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';

import { mesclarDevolucao, mesclarPagamento, montarLinkResposta, type ParametrosRota } from '../regrasStoneCallback';

describe('montarLinkResposta', () => {
  // Each row gives the parameters, the exact link and the pairs read back. A list yields one pair
  // per item, so `['0', '1']` becomes `code=0&code=1`, while `undefined` yields none. The "?"
  // stays even with no pairs.
  it.each([
    ['plain values', { code: '0', brand: 'VISA' }, 'app://pay-response?code=0&brand=VISA', [['code', '0'], ['brand', 'VISA']]],
    ['blanks and reserved characters', { message: 'Não & talvez = 100%' }, 'app://pay-response?message=N%C3%A3o+%26+talvez+%3D+100%25', [['message', 'Não & talvez = 100%']]],
    ['a key given twice, as the router lists it', { code: ['0', '1'] }, 'app://pay-response?code=0&code=1', [['code', '0'], ['code', '1']]],
    ['an absent value', { code: undefined, atk: 'a' }, 'app://pay-response?atk=a', [['atk', 'a']]],
    ['no parameters', {}, 'app://pay-response?', []],
  ] as [string, ParametrosRota, string, [string, string][]][])('%s: written in the form encoding and read back the same', (_caso, parametros, link, pares) => {
    expect(montarLinkResposta('app', 'pay-response', parametros)).toBe(link);
    expect(lerLinkResposta(link)).toEqual({ esquema: 'app', rota: 'pay-response', parametros: pares });
  });
});

describe('mesclarDevolucao', () => {
  const t = (Seq: number): Titulos_DetalheInfo => ({
    IdTitulos_Detalhe: 0,
    Seq,
    Vlr_Titulo: 1,
    Forma_Pgto: FormaPgtoTitulosDetalhe.DEBITO,
    Parcela: '1/1',
    Situacao: SituacaoTitulosDetalhe.OK,
    Origem_Pagamento: ORIGEMTitulosDetalhe.STONE_POS,
  });
  const devolvido = { Situacao: SituacaoTitulosDetalhe.DEVOLVIDO, IdIntegracao_Devolucao: 'd' };

  // In the last row `Number.isFinite(undefined)` is false, so the list comes back as a copy before
  // any `Seq` is compared.
  it.each([
    ['marks only the entries of that Seq', { ...t(2), ...devolvido }, [t(1), { ...t(2), ...devolvido }, t(3)]],
    ['leaves a list without that Seq as it was', { ...t(9), ...devolvido }, [t(1), t(2), t(3)]],
    ['matches nothing for a record without a Seq', { ...t(2), ...devolvido, Seq: undefined as unknown as number }, [t(1), t(2), t(3)]],
  ])('%s', (_caso, registro, esperado) => {
    expect(mesclarDevolucao([t(1), t(2), t(3)], registro)).toEqual(esperado);
  });
});

describe('mesclarPagamento', () => {
  const t = (Seq: number, campos: Partial<Titulos_DetalheInfo> = {}): Titulos_DetalheInfo => ({
    IdTitulos_Detalhe: 0,
    Seq,
    Vlr_Titulo: 3.3,
    Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO,
    Parcela: '1/1',
    Situacao: SituacaoTitulosDetalhe.ABERTO,
    Origem_Pagamento: ORIGEMTitulosDetalhe.INTERNO,
    ...campos,
  });
  // The five fields `mesclarPagamento` copies from a group record onto each instalment;
  // `IdIntegracao_FimAFim` is also the key that tells a repeated transaction.
  const stone = { Situacao: SituacaoTitulosDetalhe.OK, Origem_Pagamento: ORIGEMTitulosDetalhe.STONE_POS, Desc_Cartao: 'ELO', IdIntegracao_Pagamento: 'itk', IdIntegracao_FimAFim: 'atk' };
  const parcelas = [t(2, { Parcela: '1/2' }), t(2, { Parcela: '2/2' })];
  const antes = [t(1, { Forma_Pgto: FormaPgtoTitulosDetalhe.DINHEIRO })];

  // In the group row the record carries 6.6, yet each instalment keeps its own 3.3 and `Parcela`,
  // and the group record itself is not listed.
  it.each([
    ['a single payment joins at the end', t(2, stone), [...antes, t(2, stone)]],
    ['a group record joins as its instalments, each marked', { ...parcelas[1], ...stone, Vlr_Titulo: 6.6, Lst_PgtoInfo: parcelas }, [...antes, ...parcelas.map((p) => ({ ...p, ...stone }))]],
    ['a group record with no instalments joins as itself', { ...t(2, stone), Lst_PgtoInfo: [] }, [...antes, { ...t(2, stone), Lst_PgtoInfo: [] }]],
  ])('%s', (_caso, registro, esperado) => {
    expect(mesclarPagamento(antes, registro)).toEqual(esperado);
  });

  it('an approval without a Stone key joins once per method and Seq', () => {
    // With no key to compare, a repeat is told by origin, `Seq` and `Forma_Pgto` together.
    const semChave = { ...stone, IdIntegracao_FimAFim: '' };
    const junta = mesclarPagamento(antes, t(2, semChave));
    expect(junta).toHaveLength(2);
    expect(mesclarPagamento(junta, t(2, semChave))).toEqual(junta);
    // another Seq, another method, or a payment not taken by Stone is another payment
    expect(mesclarPagamento(junta, t(3, semChave))).toHaveLength(3);
    expect(mesclarPagamento(junta, t(2, { ...semChave, Forma_Pgto: FormaPgtoTitulosDetalhe.DEBITO }))).toHaveLength(3);
    // Same `Seq` and method, but the listed entry's origin is INTERNO, so the approval is added: 1
    // + 1 = 2.
    expect(mesclarPagamento([t(2)], t(2, semChave))).toHaveLength(2);
  });

  it('a transaction already listed joins no second time', () => {
    const junta = mesclarPagamento(antes, { ...parcelas[1], ...stone, Lst_PgtoInfo: parcelas });
    // Both instalments already hold 'atk', so the group is turned away before it is expanded and
    // the list stays at 1 + 2 = 3.
    expect(mesclarPagamento(junta, { ...parcelas[1], ...stone, Lst_PgtoInfo: parcelas })).toEqual(junta);
    expect(mesclarPagamento(junta, t(3, { ...stone, IdIntegracao_FimAFim: 'outra' }))).toHaveLength(junta.length + 1);
  });
});

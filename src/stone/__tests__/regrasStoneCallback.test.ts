import { lerLinkResposta } from '@/api/stone/regrasStone';
import { FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';

import { mesclarDevolucao, montarLinkResposta, type ParametrosRota } from '../regrasStoneCallback';

describe('montarLinkResposta', () => {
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

  it.each([
    ['marks only the entries of that Seq', { ...t(2), ...devolvido }, [t(1), { ...t(2), ...devolvido }, t(3)]],
    ['leaves a list without that Seq as it was', { ...t(9), ...devolvido }, [t(1), t(2), t(3)]],
    ['matches nothing for a record without a Seq', { ...t(2), ...devolvido, Seq: undefined as unknown as number }, [t(1), t(2), t(3)]],
  ])('%s', (_caso, registro, esperado) => {
    expect(mesclarDevolucao([t(1), t(2), t(3)], registro)).toEqual(esperado);
  });
});

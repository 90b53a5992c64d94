/*
 * Checks two Pix decisions that depend on state which may have changed in the meantime.
 * seguirTeclado compares the keypad amount with the open charge and chooses to do nothing, alter,
 * close, create or refuse. aplicarDevolucao merges a refund answer into the payment list, and
 * devolucaoPendente tells whether that answer still has a payment to mark.
 */
import { SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';

import { aplicarDevolucao, devolucaoPendente, seguirTeclado, type SeguimentoPix } from '../regrasPix';

/**
 * By default an open, unsaved charge with an integration id and no refund id; the cases change
 * only what they test.
 */
const registro = (campos: Partial<Titulos_DetalheInfo> = {}): Titulos_DetalheInfo => ({
  IdTitulos_Detalhe: 0,
  Seq: 3,
  Vlr_Titulo: 29.9,
  Forma_Pgto: 4,
  Parcela: '1/1',
  Situacao: SituacaoTitulosDetalhe.ABERTO,
  Origem_Pagamento: 1,
  IdIntegracao_Pagamento: 'TX1',
  IdIntegracao_Devolucao: '',
  ...campos,
});
const aberta = registro();

describe('seguirTeclado', () => {
  // The first two numbers are the amount expected and the amount now; when they differ, as with 10
  // and 12, nothing is done. The flag says the charge was closed, which separates creating a new
  // one from a plain Pix window that never had one. Accepted amounts leave as cents, 10 as 1000.
  it.each<[string, number, number, Titulos_DetalheInfo | undefined, boolean, SeguimentoPix]>([
    ['the amount moved on since', 10, 12, aberta, false, { tipo: 'nada' }],
    ['the charge already asks that amount', 29.9, 29.9, aberta, false, { tipo: 'nada' }],
    ['another amount within what is left', 10, 10, aberta, false, { tipo: 'alterar', centavos: 1000 }],
    ['above what is left', 60, 60, aberta, false, { tipo: 'acimaRestante' }],
    ['0 on an open charge: it is closed', 0, 0, aberta, false, { tipo: 'fechar' }],
    ['0 on a paid charge', 0, 0, registro({ Situacao: SituacaoTitulosDetalhe.OK }), false, { tipo: 'nada' }],
    ['a plain Pix window', 10, 10, undefined, false, { tipo: 'nada' }],
    ['an amount after the charge was closed: a new one', 10, 10, undefined, true, { tipo: 'criar', centavos: 1000 }],
    ['0 after the charge was closed', 0, 0, undefined, true, { tipo: 'nada' }],
    ['above what is left after the charge was closed', 60, 60, undefined, true, { tipo: 'acimaRestante' }],
  ])('%s', (_caso, esperado, atual, cobranca, semCobranca, decisao) => {
    // What is left is fixed at 50 for the whole table, which is why 60 is above it.
    expect(seguirTeclado(esperado, atual, cobranca, 50, semCobranca)).toEqual(decisao);
  });
});

describe('aplicarDevolucao', () => {
  const pago = registro({ Situacao: SituacaoTitulosDetalhe.OK });
  const outro = registro({ Seq: 1, Vlr_Titulo: 20, Forma_Pgto: 1 });
  const resposta = { ...pago, IdIntegracao_Devolucao: 'DEV1', BitAtivo: 1 };

  it.each([
    ['refunded', SituacaoTitulosDetalhe.DEVOLVIDO],
    ['still "OK"', SituacaoTitulosDetalhe.OK],
  ])('an answer marked %s replaces its payment, marked refunded', (_caso, Situacao) => {
    // The refunded status is forced even if the answer still says OK, while its other fields are
    // taken as sent. The payment keeps its place in the list.
    expect(aplicarDevolucao([outro, pago], { ...resposta, Situacao })).toEqual([outro, { ...resposta, Situacao: SituacaoTitulosDetalhe.DEVOLVIDO }]);
  });

  it('an answer whose payment is not in the list, or already refunded, changes nothing', () => {
    // undefined means no change, so applying the same answer twice has no second effect.
    expect(aplicarDevolucao([outro], resposta)).toBeUndefined();
    const devolvido = { ...resposta, Situacao: SituacaoTitulosDetalhe.DEVOLVIDO };
    expect(aplicarDevolucao([outro, devolvido], resposta)).toBeUndefined();
    expect(devolucaoPendente([outro, devolvido], resposta)).toBe(false);
    expect(devolucaoPendente([outro, pago], resposta)).toBe(true);
  });
});

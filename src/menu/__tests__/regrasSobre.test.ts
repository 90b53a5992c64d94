/*
 * Checks the support page's text builders with tables of case name, input and expected wording.
 * Stored values go in as JSON text, the form the builders parse, and the time is the fixed
 * `AGORA`, so nothing is mounted and no clock is moved.
 */
import { descreverCarrinhoGuardado, descreverPagamentosGuardados, descreverStonePendente, horaCurta, textoVerificacao } from '../regrasSobre';

/**
 * Months count from 0, so 11 is December. Built from local parts and read back as local time, it
 * gives the same text in any time zone.
 */
const AGORA = new Date(2026, 11, 24, 20, 5, 9).getTime();
const registro = (id: number) => ({ IdOpVenda_Mestre: id, Vlr_Titulo: 10, IdTipoPagamento: 1, Lst_PgtoInfo: [] });

describe('support page texts', () => {
  it('writes times as local "dd/mm hh:mm:ss"', () => {
    expect(horaCurta(AGORA)).toBe('24/12 20:05:09');
  });

  // Exactly one payment takes the singular, and the Pix charge is named apart from the count: two
  // payments and a charge stay "2 pagamentos".
  it.each<[string, string | undefined, string]>([
    ['nothing kept', undefined, 'nenhum'],
    ['an empty list', JSON.stringify({ operacoes: [] }), 'nenhum'],
    [
      'two operations, one with a Pix charge',
      JSON.stringify({
        operacoes: [
          { IdOpVenda_Mestre: 5, pagamentos: [registro(5)] },
          { IdOpVenda_Mestre: 9, pagamentos: [registro(9), registro(9)], cobrancaPix: registro(9) },
        ],
      }),
      'operação 5: 1 pagamento; operação 9: 2 pagamentos e uma cobrança Pix',
    ],
    ['an unreadable text', '{nao', 'um texto guardado que não se lê'],
  ])('kept payments: %s', (_caso, guardado, esperado) => {
    expect(descreverPagamentosGuardados(guardado)).toBe(esperado);
  });

  // `[1, 2]` parses and is an object to `typeof`, but has no numeric `idComanda`, so it reads the
  // same as text that is not JSON.
  it.each<[string, string | undefined, string]>([
    ['none', undefined, 'nenhum'],
    ['one line', JSON.stringify({ idEmpresa: 1, idComanda: 3, idControleComanda: 40, linhas: [{}] }), 'comanda 3 (controle 40): 1 linha'],
    ['not JSON', 'x', 'um texto guardado que não se lê'],
    ['another shape', JSON.stringify([1, 2]), 'um texto guardado que não se lê'],
  ])('kept cart: %s', (_caso, guardado, esperado) => {
    expect(descreverCarrinhoGuardado(guardado)).toBe(esperado);
  });

  // Deadlines are set against `AGORA`, 20:05:09: 60 000 ms more gives 20:06:09, 1000 ms more gives
  // 20:05:10, and 1 ms less already counts as no request.
  it.each<[string, object | undefined, string]>([
    ['none', undefined, 'nenhum'],
    ['a payment waiting', { tipo: 'pay-response', idOpVenda_Mestre: 8, tlDetInfo: registro(8), expiraEm: AGORA + 60_000 }, 'pagamento da operação 8, aguarda até 24/12 20:06:09'],
    ['a refund answered', { tipo: 'cancel', idOpVenda_Mestre: 8, tlDetInfo: registro(8), expiraEm: AGORA + 1000, aprovado: true }, 'cancelamento da operação 8, aprovado, aguarda até 24/12 20:05:10'],
    ['an expired one', { tipo: 'pay-response', idOpVenda_Mestre: 8, tlDetInfo: registro(8), expiraEm: AGORA - 1 }, 'nenhum'],
  ])('pending Stone request: %s', (_caso, guardado, esperado) => {
    expect(descreverStonePendente(guardado && JSON.stringify(guardado), AGORA)).toBe(esperado);
  });

  // With no server the state of the check is not looked at. Times stay in milliseconds, even
  // 10000.
  it.each<[string, Parameters<typeof textoVerificacao>[0], string, string]>([
    ['no link', undefined, '', 'sem vínculo'],
    ['checking', 'verificando', 'http://s/', 'verificando...'],
    ['answered', { respondeu: true, ms: 42 }, 'http://s/', 'respondeu em 42 ms'],
    ['lost', { respondeu: false, ms: 10000, motivo: 'tempo esgotado' }, 'http://s/', 'não respondeu (tempo esgotado, 10000 ms)'],
  ])('reachability: %s', (_caso, v, servidor, esperado) => {
    expect(textoVerificacao(v, servidor)).toBe(esperado);
  });
});

/*
 * Checks the rules behind the individual payment windows, from the amount typed to the record kept
 * or dropped. A payment is first validated against what remains, then may be handed to a Stone
 * device, where credit instalments travel as one grouped record. The refund and cancellation cases
 * start from records already in the list and choose what to send or which route to take. The
 * windows are told apart by the same enumeration the main payment screen uses, imported here under
 * a short name.
 */
import { DefaultSNCartao, FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, TP_EQUIPAMENTOAplicativoInfo, type CartaoInfo, type Titulos_DetalheInfo } from '@/model';

import {
  cartoesDaJanela,
  casoCancelamento,
  conferirPagamento,
  entregaAoStone,
  type JanelaMetodo,
  lerParcelas,
  registroDevolucaoStone,
  registroGrupo,
  ultimoSequencial,
} from '../regrasMetodos';
import { JanelaPagamento as J } from '../regrasPagamento';

/**
 * Builds an unsaved single-instalment record; the spread comes last so that each case can override
 * just the fields it is about.
 */
const titulo = (c: Partial<Titulos_DetalheInfo>) => ({ IdTitulos_Detalhe: 0, Seq: 1, Vlr_Titulo: 0, Parcela: '1/1', ...c }) as Titulos_DetalheInfo;

describe('checks before a payment is recorded', () => {
  // The numbers are the amount, what remains and the payment condition id. Cash alone is shown
  // going above the remainder, with change limited to 200: 250 against 50 leaves exactly 200 and
  // passes, 250.01 leaves 200.01 and is refused. Credit is refused one cent over. A cheque needs a
  // condition id other than 0.
  it.each<[string, JanelaMetodo, number, number, number, string | undefined]>([
    ['cash with R$ 200,00 of change', J.Dinheiro, 250, 50, 0, undefined],
    ['cash with R$ 200,01 of change', J.Dinheiro, 250.01, 50, 0, 'Troco não pode ser superior a R$200!'],
    ['cash of 0', J.Dinheiro, 0, 50, 0, 'Informe um valor!'],
    ['credit over the remaining', J.Credito, 50.01, 50, 0, 'Não é possível pagar mais que o restante!'],
    ['debit of exactly the remaining, float sums aside', J.Debito, 0.3, 0.1 + 0.2, 0, undefined],
    ['account of 0', J.Conta, 0, 50, 0, 'Informe um valor!'],
    ['cheque without a condition', J.Cheque, 10, 50, 0, 'Selecione uma condição de pagamento!'],
    ['cheque with a condition', J.Cheque, 10, 50, 9, undefined],
  ])('%s', (_caso, janela, valor, restante, cond, esperado) => {
    expect(conferirPagamento(janela, valor, restante, cond)).toBe(esperado);
  });
});

describe('fields of the windows', () => {
  // Empty text and text without digits read as 0, not NaN, so the result can be used as a number
  // straight away.
  it.each([
    ['1a8', 15],
    ['', 0],
    ['3', 3],
    ['abc', 0],
  ])('instalments typed as %p give %i', (texto, n) => {
    expect(lerParcelas(texto)).toBe(n);
  });

  it('each window lists the brands of its kind', () => {
    const cartoes = [
      { IdCartao: 1, Desc_Cartao: 'Visa', Credito: DefaultSNCartao.SIM, Debito: DefaultSNCartao.NAO, Vale_Alimentacao: DefaultSNCartao.NAO, Vale_Refeicao: DefaultSNCartao.NAO },
      { IdCartao: 2, Desc_Cartao: 'Ticket', Credito: DefaultSNCartao.NAO, Debito: DefaultSNCartao.NAO, Vale_Alimentacao: DefaultSNCartao.SIM, Vale_Refeicao: DefaultSNCartao.SIM },
    ] as CartaoInfo[];
    expect(cartoesDaJanela(J.Credito, cartoes).map((c) => c.IdCartao)).toEqual([1]);
    // No sample card has the debit flag, so the list is empty; cash is empty too because it has no
    // card brands at all.
    expect(cartoesDaJanela(J.Debito, cartoes)).toEqual([]);
    expect(cartoesDaJanela(J.Refeicao, cartoes).map((c) => c.IdCartao)).toEqual([2]);
    expect(cartoesDaJanela(J.Dinheiro, cartoes)).toEqual([]);
  });

  // The highest Seq sits in the middle of the sample, so taking the last item's number would fail.
  // The empty list needs its own answer, since Math.max without arguments gives -Infinity.
  it('the highest sequence is sent, 0 for none', () => {
    expect(ultimoSequencial([titulo({ Seq: 2 }), titulo({ Seq: 5 }), titulo({ Seq: 3 })])).toBe(5);
    expect(ultimoSequencial([])).toBe(0);
  });
});

describe('the Stone hand-off', () => {
  // Both conditions must hold: a Stone device and a window it can serve. Cash and cheque stay in
  // the app even on a Stone device, and debit stays there on a phone or tablet.
  it.each<[JanelaMetodo, TP_EQUIPAMENTOAplicativoInfo | undefined, boolean]>([
    [J.Debito, TP_EQUIPAMENTOAplicativoInfo.STONE, true],
    [J.Credito, TP_EQUIPAMENTOAplicativoInfo.STONE, true],
    [J.Pix, TP_EQUIPAMENTOAplicativoInfo.STONE, true],
    [J.Refeicao, TP_EQUIPAMENTOAplicativoInfo.STONE, true],
    [J.Dinheiro, TP_EQUIPAMENTOAplicativoInfo.STONE, false],
    [J.Cheque, TP_EQUIPAMENTOAplicativoInfo.STONE, false],
    [J.Debito, TP_EQUIPAMENTOAplicativoInfo.SMARTPHONE, false],
    [J.Debito, TP_EQUIPAMENTOAplicativoInfo.TABLET, false],
  ])('window %i on device %p: %p', (janela, tipo, entrega) => {
    expect(entregaAoStone(janela, tipo)).toBe(entrega);
  });

  it('a credit payment is one group record of all its instalments', () => {
    const parcelas = [titulo({ Parcela: '1/3', Vlr_Titulo: 3.3 }), titulo({ Parcela: '2/3', Vlr_Titulo: 3.3 }), titulo({ Parcela: '3/3', Vlr_Titulo: 3.3 })];
    // The group copies the last instalment, 3/3, replaces its amount with the total passed in and
    // carries all the instalments in Lst_PgtoInfo. With no instalments there is nothing to copy,
    // hence undefined.
    expect(registroGrupo(parcelas, 9.9)).toEqual({ ...parcelas[2], Vlr_Titulo: 9.9, Lst_PgtoInfo: parcelas });
    expect(registroGrupo([], 9.9)).toBeUndefined();
  });

  it('refunding a Stone credit payment takes all instalments of its sequence', () => {
    const lista = [
      titulo({ Seq: 1, Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO, Vlr_Titulo: 3.3 }),
      titulo({ Seq: 1, Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO, Vlr_Titulo: 3.3 }),
      titulo({ Seq: 2, Forma_Pgto: FormaPgtoTitulosDetalhe.DEBITO, Vlr_Titulo: 5 }),
      titulo({ Seq: 1, Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO, Vlr_Titulo: 3.3 }),
    ];
    // Three instalments of 3.3 share Seq 1, one of them placed after another payment, so they must
    // be gathered by sequence and not by adjacency. Adding them as floats gives 9.899999999999999;
    // the exact comparison with 9.9 requires the sum to be rounded.
    expect(registroDevolucaoStone(lista[0], lista).Vlr_Titulo).toBe(9.9);
    // toBe checks identity: a debit payment comes back as the very same object, not as a grouped
    // copy.
    expect(registroDevolucaoStone(lista[2], lista)).toBe(lista[2]);
  });

  // A server id of its own makes the payment saved. Without one, an integration id sends the
  // cancellation outside the app, and the origin then separates Stone from the other integration.
  it.each<[string, Partial<Titulos_DetalheInfo>, ReturnType<typeof casoCancelamento>]>([
    ['saved', { IdTitulos_Detalhe: 4 }, 'salvo'],
    ['taken here', {}, 'local'],
    ['a Stone payment', { IdIntegracao_Pagamento: 'itk', Origem_Pagamento: ORIGEMTitulosDetalhe.STONE_POS }, 'stone'],
    ['a dynamic Pix', { IdIntegracao_Pagamento: 'pix', Origem_Pagamento: ORIGEMTitulosDetalhe.DARAR }, 'integracao'],
  ])('dropping a payment %s', (_caso, c, caso) => {
    expect(casoCancelamento(titulo(c))).toBe(caso);
  });
});

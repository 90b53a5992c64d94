/*
 * Covers the calculations of the main payment screen, each as a plain function of its inputs.
 * Operation and payments become totals in which refunded and unreadable amounts weigh nothing; the
 * company's flags become buttons, whose height in turn limits the room left for the payment list.
 * The keypad cases treat an amount as cents being shifted. The last group handles leaving and
 * re-entering the screen: reading the route id, merging the stored list with the server's, and
 * choosing what the back button does.
 */
import { DefaultSNEmpresa, FormaPgtoTitulosDetalhe, SituacaoTitulosDetalhe, type EmpresaInfo, type OpVenda_MestreInfo, type Titulos_DetalheInfo } from '@/model';
import { rotaComanda } from '@/plataforma/rotas';

import {
  acaoVoltar,
  alturaBotoes,
  carregarTotalizadores,
  contaHabilitada,
  descricaoFormaPagamento,
  espacoListaPagamentos,
  temMaisAbaixo,
  formasAceitas,
  JanelaPagamento,
  ladoTecla,
  lerIdOperacao,
  numeroDaComanda,
  reconciliarPagamentos,
  teclar,
  type TeclaTeclado,
  totaisDaLista,
  valoresOperacao,
} from '../regrasPagamento';

/**
 * The subtotal equals the total unless overridden, so an operation built here has no discount by
 * default.
 */
const op = (Total_Operacao: number, extra: Partial<OpVenda_MestreInfo> = {}) =>
  ({ IdOpVenda_Mestre: 70, IdComanda: 12, SubTotal_Operacao: Total_Operacao, Total_Operacao, ...extra }) as OpVenda_MestreInfo;
/**
 * The amount is typed unknown so that cases can pass text or null, as a malformed record might.
 */
const pg = (Vlr_Titulo: unknown, Situacao = SituacaoTitulosDetalhe.OK) => ({ Vlr_Titulo, Situacao }) as Titulos_DetalheInfo;

describe('totals', () => {
  // What is missing and the change never go below 0: 250 paid on 50 gives 0 missing and 200 of
  // change. The text '10' is not converted but counts as 0, so 20 minus the only readable 5 leaves
  // 15.
  it.each<[string, number, Titulos_DetalheInfo[], { falta: number; pago: number; troco: number }]>([
    ['nothing paid', 50, [], { falta: 50, pago: 0, troco: 0 }],
    ['three tenths without float noise', 0.3, [pg(0.1), pg(0.2)], { falta: 0, pago: 0.3, troco: 0 }],
    ['cash over the total gives change', 50, [pg(250)], { falta: 0, pago: 250, troco: 200 }],
    ['a refunded payment does not count', 40, [pg(30, SituacaoTitulosDetalhe.DEVOLVIDO), pg(10.1)], { falta: 29.9, pago: 10.1, troco: 0 }],
    ['an unreadable amount counts as 0', 20, [pg('10'), pg(null), pg(5)], { falta: 15, pago: 5, troco: 0 }],
  ])('%s', (_caso, total, lista, esperado) => {
    expect(totaisDaLista(op(total), lista)).toEqual(esperado);
  });

  it('without an operation there are none', () => {
    expect(carregarTotalizadores(undefined, 10)).toBeUndefined();
  });

  it('discount is subtotal plus service minus total; missing values count as 0', () => {
    // 50 plus 4.5 of service minus a total of 49.5 gives a discount of 5.
    expect(valoresOperacao(op(49.5, { SubTotal_Operacao: 50, Total_Servico: 4.5 }))).toEqual({ subTotal: 50, servico: 4.5, desconto: 5, total: 49.5 });
    expect(valoresOperacao(undefined)).toEqual({ subTotal: 0, servico: 0, desconto: 0, total: 0 });
  });
});

describe('method buttons', () => {
  // Accepts the first `sim` methods of the list, so a count alone decides both which buttons
  // appear and how many rows they need.
  const empresa = (sim: number) =>
    Object.fromEntries(
      ['FormaPgto_Dinheiro', 'FormaPgto_Cartao_Credito', 'FormaPgto_Cartao_Debito', 'FormaPgto_Pix', 'FormaPgto_Cheque', 'FormaPgto_Conta', 'FormaPgto_Vale_Alimentacao', 'FormaPgto_Vale_Refeicao'].map((f, i) => [
        f,
        i < sim ? DefaultSNEmpresa.SIM : DefaultSNEmpresa.NAO,
      ]),
    ) as unknown as EmpresaInfo;

  // Buttons go three to a row: the first row takes 54 and each further one 57, so 4 to 6 methods
  // need 111 and 7 or 8 need 168. A company that accepts none still gets the height of one row.
  it.each([
    [8, 168],
    [7, 168],
    [6, 111],
    [4, 111],
    [3, 54],
    [0, 54],
  ])('%i accepted methods take a button area of %i', (n, altura) => {
    expect(formasAceitas(empresa(n))).toHaveLength(n);
    expect(alturaBotoes(empresa(n))).toBe(altura);
  });

  // 360×640 leaves the main window 503 high; three rows of buttons are drawn 168 high
  it.each([
    ['before layout the planned heights stand in', 800, 168, undefined, { altura: 313, rolaSozinha: true }],
    ['before layout a short window scrolls whole', 503, 168, undefined, { altura: 0, rolaSozinha: false }],
    ['the drawn heights win over the planned ones', 503, 168, { acima: 283, abaixo: 148, margens: 16 }, { altura: 56, rolaSozinha: true }],
    ['labels that wrap take room from the list', 800, 54, { acima: 400, abaixo: 148, margens: 16 }, { altura: 236, rolaSozinha: true }],
    ['exactly one row still scrolls in the list', 497, 168, { acima: 283, abaixo: 148, margens: 17 }, { altura: 49, rolaSozinha: true }],
    ['less than a row: the window scrolls', 496, 168, { acima: 283, abaixo: 148, margens: 17 }, { altura: 0, rolaSozinha: false }],
    ['fractions of a pixel are dropped', 600.7, 168, { acima: 283.4, abaixo: 148.2, margens: 16 }, { altura: 153, rolaSozinha: true }],
  ])('%s', (_caso, janela, botoes, partes, esperado) => {
    // Once the parts are drawn, the list gets the window height minus what is above, below and the
    // margins: 503 - 283 - 148 - 16 = 56. The limit is one row of 49: 497 leaves exactly 49 and
    // the list scrolls, 496 leaves 48, so the list gives up its own height and the whole window
    // scrolls.
    expect(espacoListaPagamentos(janela, botoes, partes)).toEqual(esperado);
  });

  // The arguments are the scroll offset, the visible height and the content height. At offset 48.6
  // only 0.4 remains below, which must not count as another payment. A visible height of 0 means
  // no layout yet, so nothing is announced.
  it.each([
    ['three rows in room for two', 0, 98, 147, true],
    ['scrolled to the last row', 49, 98, 147, false],
    ['a rounding short of the end', 48.6, 98, 147, false],
    ['every row in view', 0, 98, 98, false],
    ['not yet laid out', 0, 0, 147, false],
  ])('more payments below: %s', (_caso, y, vista, conteudo, mais) => {
    expect(temMaisAbaixo(y, vista, conteudo)).toBe(mais);
  });

  it('keeps the screen order and names', () => {
    expect(formasAceitas(empresa(8)).map((b) => b.rotulo)).toEqual([
      'Dinheiro', 'Cartão de crédito', 'Cartão de débito', 'Pix', 'Cheque', 'Conta', 'Vale Alimentação', 'Vale Refeição',
    ]);
    // With no company loaded the area is 0 high, unlike a loaded company without methods, which
    // keeps one row.
    expect(alturaBotoes(undefined)).toBe(0);
  });

  // Customer id 1 is the generic consumer and counts as no customer at all, because an account
  // needs someone named to charge.
  it.each<[string, OpVenda_MestreInfo | undefined, boolean]>([
    ['the generic consumer', op(10, { IdOrigem: 1 }), false],
    ['no customer', op(10, { IdOrigem: null }), false],
    ['no operation', undefined, false],
    ['a named customer', op(10, { IdOrigem: 8 }), true],
  ])('"Conta" for %s: %s', (_caso, o, habilitada) => {
    expect(contaHabilitada(o)).toBe(habilitada);
  });

  // A method without a description gives empty text, whether it is a known enumeration value or an
  // unknown number such as 99, so a list row can still be drawn.
  it.each([
    [FormaPgtoTitulosDetalhe.DINHEIRO, 'Dinheiro'],
    [FormaPgtoTitulosDetalhe.CREDITO, 'Crédito'],
    [FormaPgtoTitulosDetalhe.DEBITO, 'Débito'],
    [FormaPgtoTitulosDetalhe.ALIMENTACAO, 'Vale Alimentação'],
    [FormaPgtoTitulosDetalhe.REFEICAO, 'Vale Refeição'],
    [FormaPgtoTitulosDetalhe.PRESENTE, ''],
    [99, ''],
  ])('method %i is described as "%s"', (forma, texto) => {
    expect(descricaoFormaPagamento(forma)).toBe(texto);
  });
});

describe('keypad', () => {
  // Feeds each result into the next key. teclar answers undefined for a refused key, and the
  // fallback then keeps the amount as it was.
  const seguir = (teclas: TeclaTeclado[], de = 0) => teclas.reduce<number | undefined>((v, k) => (v === undefined ? v : (teclar(v, k) ?? v)), de);

  // Digits enter from the right as cents: 1, 2, 5 give 0.01, 0.12, 1.25. "00" shifts two places at
  // once, turning 0.05 into 5, and "X" drops the last digit without rounding, so 1.25 becomes
  // 0.12.
  it.each<[string, number, TeclaTeclado[], number]>([
    ['1, 2, 5 on 0', 0, ['1', '2', '5'], 1.25],
    ['then X', 1.25, ['X'], 0.12],
    ['"00" on 0,05', 0.05, ['00'], 5],
    ['"0" on 1,23', 1.23, ['0'], 12.3],
    ['"X" on 0,07', 0.07, ['X'], 0],
    ['"X" on 0', 0, ['X'], 0],
  ])('%s', (_caso, de, teclas, esperado) => {
    expect(seguir(teclas, de)).toBeCloseTo(esperado, 10);
  });

  it('refuses any digit on R$ 999.999,00 and "00" that would pass the bound', () => {
    // Even "0" is refused here, because a digit multiplies the amount by ten before it is added.
    for (const k of ['1', '0', '00'] as const) expect(teclar(999999, k)).toBeUndefined();
    // The result would be 999999.91, past the bound of 999999 although the amount before the key
    // was well under it.
    expect(teclar(99999.99, '1')).toBeUndefined();
    // Deleting must keep working at the bound, or the user could not correct the amount.
    expect(teclar(999999, 'X')).toBe(99999.9);
  });

  it('a key side follows the width', () => {
    expect(ladoTecla(400)).toBe(68);
    // A width of 0 must give a side of 0 and not a negative one.
    expect(ladoTecla(0)).toBe(0);
  });
});

describe('route, stored list and back button', () => {
  // The whole text must be digits once trimmed. parseInt would read '7a' as 7 and open another
  // operation.
  it.each<[string | undefined, number | undefined]>([[' 70 ', 70], ['7a', undefined], ['', undefined], [undefined, undefined], ['-3', undefined]])('route id %p reads %p', (texto, id) => {
    expect(lerIdOperacao(texto)).toBe(id);
  });

  // A saved payment uses its server id as Seq too; the helper below it sets the id back to 0 to
  // make a payment the server does not know.
  const salvo = (id: number, valor: number) => ({ IdTitulos_Detalhe: id, Seq: id, Vlr_Titulo: valor, Forma_Pgto: 1, Parcela: '1/1', Situacao: 3, Origem_Pagamento: 0 });
  const novo = (seq: number, valor: number) => ({ ...salvo(0, valor), Seq: seq });
  // Saved payments are matched by server id. The stored order is kept, the server's version
  // replaces the stored one, and saved payments missing from the store go to the end. An empty
  // server list removes nothing, since it may only mean that the reply could not be read.
  it.each<[string, Titulos_DetalheInfo[], Titulos_DetalheInfo[], Titulos_DetalheInfo[]]>([
    ['new payments kept after the saved ones', [salvo(5, 10), novo(6, 20)], [salvo(5, 10)], [salvo(5, 10), novo(6, 20)]],
    ['a saved one refreshed by the server', [salvo(5, 10)], [{ ...salvo(5, 10), Situacao: 4 }], [{ ...salvo(5, 10), Situacao: 4 }]],
    ['a saved one the store did not know is added', [novo(2, 20)], [salvo(5, 10)], [novo(2, 20), salvo(5, 10)]],
    ['an unreadable server list drops no saved payment', [salvo(5, 10), novo(6, 20)], [], [salvo(5, 10), novo(6, 20)]],
    ['a saved payment stored twice is listed once', [salvo(5, 10), salvo(5, 10)], [salvo(5, 10)], [salvo(5, 10)]],
  ])('a stored list reconciled: %s', (_caso, guardada, salvos, esperado) => {
    expect(reconciliarPagamentos(guardada, salvos)).toEqual(esperado);
  });

  // An open method window is cancelled first, even when a tab is known. From the start window the
  // tab decides: 12 leads to its order, 0 means unknown and simply goes back.
  it.each<[JanelaPagamento, number, ReturnType<typeof acaoVoltar>]>([
    [JanelaPagamento.Dinheiro, 12, { tipo: 'cancelarJanela' }],
    [JanelaPagamento.Inicio, 0, { tipo: 'voltar' }],
    [JanelaPagamento.Carregando, 0, { tipo: 'voltar' }],
    [JanelaPagamento.Inicio, 12, { tipo: 'pedido', idComanda: 12 }],
  ])('window %i with tab %i', (janela, idComanda, acao) => {
    expect(acaoVoltar(janela, idComanda)).toEqual(acao);
  });

  // The first sample's numbers would expose a lookup that returned the id. The number is
  // normalised to text, and undefined covers every case in which no route could be formed.
  it.each<[string, unknown, string | undefined]>([
    ['the number of the tab with that id, not the id', [{ IdComanda: 11, Num_Comanda: '7' }, { IdComanda: 12, Num_Comanda: '3' }], '3'],
    ['a number that came as a number', [{ IdComanda: 12, Num_Comanda: 3 }], '3'],
    ['a tab that is not listed', [{ IdComanda: 11, Num_Comanda: '7' }], undefined],
    ['a number that is not digits', [{ IdComanda: 12, Num_Comanda: 'abc' }], undefined],
    ['a reply that is not a list', null, undefined],
  ])('the tab number for the order route: %s', (_caso, comandas, numero) => {
    expect(numeroDaComanda(comandas, 12)).toBe(numero);
  });

  it('the order route is formed from the number in six digits', () => {
    expect(rotaComanda('3')).toBe('/restaurante/comanda/000003');
  });
});

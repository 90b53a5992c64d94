/*
 * Covers the payments kept on the device per sale operation, all in one JSON text under the key
 * 'pagamentos'. The reader is tested first as a pure function from text to entries plus a flag for
 * unreadable content. The rest runs against the AsyncStorage mock: each change reads the text,
 * alters one operation's entry and writes it back, with the entry written last at the end. Beside
 * its list an entry can hold an open Pix charge and a Pix refund. The tests also cover the limit
 * on stored operations, lists in the earlier format and changes started together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';

import {
  alterarPagamentosDaOperacao,
  type EntradaPagamentos,
  esquecerPagamentosDaOperacao,
  guardarCobrancaPixDaOperacao,
  guardarDevolucaoPixDaOperacao,
  guardarPagamentosDaOperacao,
  lerPagamentosDaOperacao,
  lerPagamentosGuardados,
  MAXIMO_OPERACOES_GUARDADAS,
} from '../pagamentosGuardados';

/**
 * campos is spread last, so a test can override the defaults or add fields, such as a Pix form
 * with its integration id. The cast allows records with only part of the fields.
 */
const titulo = (Seq: number, Vlr_Titulo: number, campos: Record<string, unknown> = {}): Titulos_DetalheInfo =>
  ({
    IdTitulos_Detalhe: 0,
    Seq,
    Vlr_Titulo,
    Forma_Pgto: FormaPgtoTitulosDetalhe.DINHEIRO,
    Parcela: '1/1',
    Situacao: SituacaoTitulosDetalhe.ABERTO,
    Origem_Pagamento: ORIGEMTitulosDetalhe.INTERNO,
    ...campos,
  }) as Titulos_DetalheInfo;

const a1 = titulo(1, 20);
/**
 * An amount with a fraction, to see that it survives the trip through JSON.
 */
const a2 = titulo(2, 9.9);
const b1 = titulo(1, 5);
/** A record as the server sends it, naming its operation; the earlier version stored such lists bare. */
const daOp = (id: number, r: Titulos_DetalheInfo) => ({ ...r, IdOpVenda_Mestre: id }) as Titulos_DetalheInfo;

/**
 * Builds the stored text in the present format, keeping the order given: texto([70, []]) gives one
 * entry for operation 70 with an empty list. Payments are typed unknown so that broken entries can
 * be written as well.
 */
const texto = (...entradas: [number, unknown][]) =>
  JSON.stringify({ versao: 2, operacoes: entradas.map(([IdOpVenda_Mestre, pagamentos]) => ({ IdOpVenda_Mestre, pagamentos })) });
/**
 * The same pairs as the reader should return them; the strict type keeps broken entries out of the
 * expectations.
 */
const entradas = (...e: [number, Titulos_DetalheInfo[]][]): EntradaPagamentos[] =>
  e.map(([IdOpVenda_Mestre, pagamentos]) => ({ IdOpVenda_Mestre, pagamentos }));

describe('lerPagamentosGuardados', () => {
  it.each([
    ['absent', undefined, [], false],
    ['empty text', '', [], false],
    ['one list per operation', texto([70, [a1, a2]], [71, [b1]]), entradas([70, [a1, a2]], [71, [b1]]), false],
    ['an operation with an empty list', texto([70, []]), entradas([70, []]), false],
    ['the same operation twice: the later, newer entry wins', texto([70, [a1]], [71, [b1]], [70, [a2]]), entradas([71, [b1]], [70, [a2]]), false],
    ['an earlier version\'s bare list of one operation', JSON.stringify([daOp(70, a1), daOp(70, a2)]), entradas([70, [daOp(70, a1), daOp(70, a2)]]), false],
    ['an earlier version\'s empty list', '[]', [], false],
    ['an earlier version\'s list of two operations: nobody\'s', JSON.stringify([daOp(70, a1), daOp(71, b1)]), [], false],
    ['an earlier version\'s list naming no operation', JSON.stringify([a1, a2]), [], false],
    ['an earlier version\'s list with a non-record', JSON.stringify([daOp(70, a1), null]), [], true],
    ['an entry with operation 0 among good ones', texto([0, [a1]], [71, [b1]]), entradas([71, [b1]]), true],
    ['an entry whose operation is text', texto(['70' as unknown as number, [a1]]), [], true],
    ['an entry whose list is not a list', texto([70, { Seq: 1 }], [71, [b1]]), entradas([71, [b1]]), true],
    ['an entry with an amount given as text', texto([70, [{ ...a1, Vlr_Titulo: '20' }]], [71, [b1]]), entradas([71, [b1]]), true],
    ['an entry that is null', JSON.stringify({ versao: 2, operacoes: [null, { IdOpVenda_Mestre: 71, pagamentos: [b1] }] }), entradas([71, [b1]]), true],
    ['not JSON', '{"versao":2,', [], true],
    ['null', 'null', [], true],
    ['a number', '70', [], true],
    ['an object without operations', '{"versao":2}', [], true],
  ] as [string, string | undefined, EntradaPagamentos[], boolean][])('%s', (_caso, guardado, esperadas, ilegivel) => {
    // The flag tells damage from mere absence. A broken entry is left out and sets it, while good
    // neighbours are kept. An old bare list that names two operations or none is well formed but
    // belongs to nobody, so it gives no entries and leaves the flag down.
    expect(lerPagamentosGuardados(guardado)).toEqual({ entradas: esperadas, ilegivel });
  });
});

describe('the stored lists of payments', () => {
  const guardado = () => AsyncStorage.getItem('pagamentos');
  // Reads back through the real reader, so these tests compare entries and not the exact text.
  const lido = async () => lerPagamentosGuardados(await guardado());

  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('storing one operation\'s list replaces it, moves it to the newest place and keeps the others', async () => {
    await AsyncStorage.setItem('pagamentos', texto([70, [a1]], [71, [b1]], [72, []]));
    await guardarPagamentosDaOperacao(70, [a1, a2]);
    // 70 stood first and now stands last; order in the text is order of writing, and the limit on
    // operations relies on it.
    expect(await lido()).toEqual({ entradas: entradas([71, [b1]], [72, []], [70, [a1, a2]]), ilegivel: false });
    await expect(lerPagamentosDaOperacao(70)).resolves.toEqual({ lista: [a1, a2], ilegivel: false });
    // undefined means nothing is stored for the operation, which differs from a stored empty list.
    await expect(lerPagamentosDaOperacao(73)).resolves.toEqual({ lista: undefined, ilegivel: false });
  });

  it('an open Pix charge stays with its operation while its list changes, and goes when dropped', async () => {
    const cobranca = titulo(3, 29.9, { Forma_Pgto: FormaPgtoTitulosDetalhe.PIX, IdIntegracao_Pagamento: 'TX1' });
    // The charge is stored before the operation has any list, so this call has to create the
    // entry.
    await guardarCobrancaPixDaOperacao(70, cobranca);
    await guardarPagamentosDaOperacao(70, [a1]);
    await expect(lerPagamentosDaOperacao(70)).resolves.toEqual({ lista: [a1], cobrancaPix: cobranca, ilegivel: false });
    await guardarCobrancaPixDaOperacao(70, undefined);
    await expect(lerPagamentosDaOperacao(70)).resolves.toEqual({ lista: [a1], cobrancaPix: undefined, ilegivel: false });
    // toEqual treats a key holding undefined as absent, so the raw text is searched to show that
    // the field is really gone.
    expect(await guardado()).not.toContain('cobrancaPix');
    // dropping a charge where none is stored writes nothing
    await guardarCobrancaPixDaOperacao(71, undefined);
    // Operation 71 must not appear: dropping a charge there may not create an empty entry.
    expect((await lido()).entradas.map((e) => e.IdOpVenda_Mestre)).toEqual([70]);
  });

  it('a Pix refund being followed stays with its operation beside its charge while its list changes, and goes when dropped', async () => {
    const cobranca = titulo(4, 10, { Forma_Pgto: FormaPgtoTitulosDetalhe.PIX, IdIntegracao_Pagamento: 'TX2' });
    const devolucao = titulo(3, 29.9, { Forma_Pgto: FormaPgtoTitulosDetalhe.PIX, IdIntegracao_Pagamento: 'TX1', IdIntegracao_Devolucao: 'DEV1' });
    // Refund, charge and list are written by three separate calls, and each must carry over what
    // the others left in the entry.
    await guardarDevolucaoPixDaOperacao(70, devolucao);
    await guardarCobrancaPixDaOperacao(70, cobranca);
    await guardarPagamentosDaOperacao(70, [a1]);
    await expect(lerPagamentosDaOperacao(70)).resolves.toEqual({ lista: [a1], cobrancaPix: cobranca, devolucaoPix: devolucao, ilegivel: false });
    await guardarDevolucaoPixDaOperacao(70, undefined);
    // The refund goes alone; the charge of the same operation has another integration id and
    // stays.
    await expect(lerPagamentosDaOperacao(70)).resolves.toEqual({ lista: [a1], cobrancaPix: cobranca, ilegivel: false });
    expect(await guardado()).not.toContain('devolucaoPix');
    await guardarDevolucaoPixDaOperacao(71, undefined);
    expect((await lido()).entradas.map((e) => e.IdOpVenda_Mestre)).toEqual([70]);
  });

  it('an earlier version\'s list is kept under its operation when another operation stores its own', async () => {
    await AsyncStorage.setItem('pagamentos', JSON.stringify([daOp(70, a1)]));
    await guardarPagamentosDaOperacao(71, [b1]);
    // The bare list becomes an ordinary entry for 70 on the first write by another operation, so
    // payments from the earlier format are not lost.
    expect((await lido()).entradas).toEqual(entradas([70, [daOp(70, a1)]], [71, [b1]]));
  });

  it.each([[0], [-1], [70.5], [Number.NaN]])('a list for operation %p is not stored', async (id) => {
    await AsyncStorage.setItem('pagamentos', texto([70, [a1]]));
    await guardarPagamentosDaOperacao(id, [b1]);
    // An operation id must be a positive whole number. Even criar does not get round this, and the
    // result reports gravada false instead of rejecting.
    await expect(alterarPagamentosDaOperacao(id, () => [b1], { criar: true })).resolves.toMatchObject({ gravada: false });
    expect(await guardado()).toBe(texto([70, [a1]]));
  });

  it(`keeps the ${MAXIMO_OPERACOES_GUARDADAS} operations written last; an old one written again survives`, async () => {
    // Awaited one at a time, so the entries stand in the order 1, 2, 3 up to the limit.
    for (let id = 1; id <= MAXIMO_OPERACOES_GUARDADAS; id++) await guardarPagamentosDaOperacao(id, [titulo(1, id)]);
    // Moves operation 1 from the oldest place to the newest, which leaves 2 as the oldest.
    await guardarPagamentosDaOperacao(1, [titulo(1, 100)]);
    // One operation more than the limit, so exactly one entry has to go.
    await guardarPagamentosDaOperacao(MAXIMO_OPERACOES_GUARDADAS + 1, [b1]);
    const ids = (await lido()).entradas.map((e) => e.IdOpVenda_Mestre);
    expect(ids).toHaveLength(MAXIMO_OPERACOES_GUARDADAS);
    // operation 2 was the oldest written
    expect(ids).not.toContain(2);
    expect(ids.slice(-2)).toEqual([1, MAXIMO_OPERACOES_GUARDADAS + 1]);
    await expect(lerPagamentosDaOperacao(1)).resolves.toMatchObject({ lista: [titulo(1, 100)] });
  });

  it('forgetting drops only that operation; forgetting one not stored writes nothing', async () => {
    await AsyncStorage.setItem('pagamentos', texto([70, [a1]], [71, [b1]]));
    await esquecerPagamentosDaOperacao(70);
    expect((await lido()).entradas).toEqual(entradas([71, [b1]]));
    const antigo = JSON.stringify([daOp(80, a1)]);
    await AsyncStorage.setItem('pagamentos', antigo);
    await esquecerPagamentosDaOperacao(70);
    // The text is still in the earlier format. Any write would have turned it into the present
    // one, so equality shows that none took place.
    expect(await guardado()).toBe(antigo);
  });

  describe('alterarPagamentosDaOperacao', () => {
    // Appends a2 to whatever it is given, so the outcome reveals the input: [a1, a2] for a stored
    // list, [a2] alone when the change started from an empty one.
    const juntar = (lista: Titulos_DetalheInfo[]) => [...lista, a2];

    // encontrada tells whether the operation had a list before, gravada whether the text was
    // written, ilegivel whether the text read held damage. Without criar, a missing list means no
    // write, and an unreadable text stays as it is. With criar, the unreadable text is replaced.
    // In the last case the write drops the entry for operation 0, so damage is reported once and
    // is gone afterwards.
    it.each([
      ['its list stored', texto([70, [a1]], [71, [b1]]), {}, { encontrada: true, gravada: true, ilegivel: false }, entradas([71, [b1]], [70, [a1, a2]])],
      ['no list for it, not asked to create one', texto([71, [b1]]), {}, { encontrada: false, gravada: false, ilegivel: false }, undefined],
      ['no list for it, asked to create one', texto([71, [b1]]), { criar: true }, { encontrada: false, gravada: true, ilegivel: false }, entradas([71, [b1]], [70, [a2]])],
      ['nothing stored, asked to create one', null, { criar: true }, { encontrada: false, gravada: true, ilegivel: false }, entradas([70, [a2]])],
      ['an unreadable text, not asked to create', '{lixo', {}, { encontrada: false, gravada: false, ilegivel: true }, undefined],
      ['an unreadable text, asked to create', '{lixo', { criar: true }, { encontrada: false, gravada: true, ilegivel: true }, entradas([70, [a2]])],
      ['its list beside an unreadable entry', texto([70, [a1]], [0, [b1]]), {}, { encontrada: true, gravada: true, ilegivel: true }, entradas([70, [a1, a2]])],
    ] as [string, string | null, { criar?: boolean }, object, EntradaPagamentos[] | undefined][])(
      'operation 70 with %s',
      async (_caso, antes, opcoes, resultado, depois) => {
        // null stands for an empty store, which the clearing before each test already provides.
        if (antes !== null) await AsyncStorage.setItem('pagamentos', antes);
        await expect(alterarPagamentosDaOperacao(70, juntar, opcoes)).resolves.toEqual(resultado);
        // No write expected, so the raw text must be the same, damage included.
        if (depois === undefined) expect(await guardado()).toBe(antes);
        else expect(await lido()).toEqual({ entradas: depois, ilegivel: false });
      },
    );
  });

  it('writes started together all land, none over another', async () => {
    await AsyncStorage.setItem('pagamentos', texto([70, [a1]]));
    // Each change reads the whole text and writes it back; run side by side, the last would erase
    // the others. In call order: 71 is appended, 70 grows to two payments and moves behind it, 72
    // comes and goes, 73 is added, which gives 71, 70, 73.
    await Promise.all([
      guardarPagamentosDaOperacao(71, [b1]),
      alterarPagamentosDaOperacao(70, (l) => [...l, a2]),
      guardarPagamentosDaOperacao(72, [a1]),
      esquecerPagamentosDaOperacao(72),
      alterarPagamentosDaOperacao(73, () => [b1], { criar: true }),
    ]);
    expect((await lido()).entradas).toEqual(entradas([71, [b1]], [70, [a1, a2]], [73, [b1]]));
  });

  it('a change that throws leaves the text as it was and does not stop the writes after it', async () => {
    await AsyncStorage.setItem('pagamentos', texto([70, [a1]]));
    const falha = alterarPagamentosDaOperacao(70, () => {
      throw new Error('quebrou');
    });
    // Started before the failure has been awaited, so it waits behind the failing change and shows
    // that a rejection does not block what follows.
    const depois = guardarPagamentosDaOperacao(71, [b1]);
    // The error of the callback reaches the caller unchanged; only the queue carries on
    // regardless.
    await expect(falha).rejects.toThrow('quebrou');
    await depois;
    expect((await lido()).entradas).toEqual(entradas([70, [a1]], [71, [b1]]));
  });
});

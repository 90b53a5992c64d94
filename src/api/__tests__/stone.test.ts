/*
 * Checks how `StoneApi` exchanges print, payment and refund requests with the Stone apps through
 * links, along with the form and base64 helpers that build and read them. A request is held as
 * `StoneApi.pending` and stored under `stone-pendente` before its link opens; the reply link is
 * then judged against that request and yields an updated record, a refusal, a warning or nothing.
 * This pending state lives in the shared `StoneApi` object, so the groups that create requests
 * forget them afterwards. Fake clocks drive the 20-minute time-out, and a second, isolated module
 * instance plays the app started again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { usarAbridorLinks } from '@/plataforma/links';
import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';
import { base64 } from '@/utils/utils';

import { FormaPgtoTitulosDetalhe, ORIGEMTitulosDetalhe, SituacaoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import { consultaFormulario, decodificarBase64, lerConsultaFormulario } from '@/utils/formulario';
import { lerPendenteGuardado, type PendenteGuardado } from '../stone/regrasStone';
import { StoneApi } from '../stone/StoneApi';

// Replaces just the app scheme and keeps the rest of the real module, since `usarAbridorLinks` and
// the link opening are still needed. The fixed `meuapp` is the return scheme in the expected links
// and the scheme that replies must carry.
jest.mock('@/plataforma/links', () => ({
  ...jest.requireActual<typeof import('@/plataforma/links')>('@/plataforma/links'),
  esquemaDoAplicativo: () => 'meuapp',
}));

const impressora = prepararImpressoraFalsa();
// The tests with broken payloads and failing links would otherwise fill the output. The spy is
// undone after each test by `restoreAllMocks`.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the input of `imprimir`: the value as JSON, then as base64. The failure cases break one
 * of these layers at a time.
 */
const payload = (valor: unknown) => base64.set(JSON.stringify(valor));

describe('StoneApi.imprimir', () => {
  it('opens one print link whose content holds the two images in order', async () => {
    await StoneApi.imprimir(payload(['/sdcard/cupom-1.png', '/sdcard/cupom-2.png']));
    expect(impressora.atual.links).toHaveLength(1);
    const [link] = impressora.atual.links;
    expect(link.startsWith('printer-app://print?')).toBe(true);
    const consulta = new URLSearchParams(link.slice('printer-app://print?'.length));
    // Compares the keys as a list, so their order and a repeated key would be noticed too.
    expect([...consulta.keys()]).toEqual(['SHOW_FEEDBACK_SCREEN', 'PRINTABLE_CONTENT']);
    expect(consulta.get('SHOW_FEEDBACK_SCREEN')).toBe('false');
    expect(JSON.parse(consulta.get('PRINTABLE_CONTENT')!)).toEqual([
      { type: 'image', imagePath: '/sdcard/cupom-1.png' },
      { type: 'image', imagePath: '/sdcard/cupom-2.png' },
    ]);
    // the form encoding of the platform, byte for byte
    expect(link).toBe(
      `printer-app://print?${new URLSearchParams([
        ['SHOW_FEEDBACK_SCREEN', 'false'],
        ['PRINTABLE_CONTENT', '[{"type":"image","imagePath":"/sdcard/cupom-1.png"},{"type":"image","imagePath":"/sdcard/cupom-2.png"}]'],
      ]).toString()}`,
    );
  });

  // The rows fail at successive steps: decoding, parsing, the check for an array, and the check
  // that its entries are texts. In all four the promise resolves, so a caller gets no signal that
  // nothing was printed.
  it.each([
    ['not base64', 'não é base64!'],
    ['not JSON', base64.set('imagem.png')],
    ['not an array', payload({ imagePath: 'a.png' })],
    ['an array of non-texts', payload([1, 2])],
  ])('a payload that is %s opens nothing and does not reject', async (_caso, texto) => {
    await expect(StoneApi.imprimir(texto)).resolves.toBeUndefined();
    expect(impressora.atual.links).toEqual([]);
  });

  it('a link that cannot be opened is ignored', async () => {
    impressora.atual.linksFalham = true;
    await expect(StoneApi.imprimir(payload(['a.png']))).resolves.toBeUndefined();
    // The attempt was made and recorded; what is swallowed is the failure to open it.
    expect(impressora.atual.links).toHaveLength(1);
  });
});

describe('StoneApi reprint links', () => {
  // `as const` keeps the method names as literal types, which lets `StoneApi[operacao]` compile.
  // The key `ATK 1/2` is sent as `ATK+1%2F2`.
  it.each([
    ['reimprimirViaCliente', 'CLIENT'],
    ['reimprimirViaLogista', 'MERCHANT'],
  ] as const)('%s opens the reprint link for %s', async (operacao, via) => {
    await StoneApi[operacao]({ IdIntegracao_FimAFim: 'ATK 1/2' });
    expect(impressora.atual.links).toEqual([
      `reprinter-app://reprint?SCHEME_RETURN=meuapp&SHOW_FEEDBACK_SCREEN=true&ATK=ATK+1%2F2&TYPE_CUSTOMER=${via}`,
    ]);
  });
});

describe('consultaFormulario', () => {
  // The characters are those where form encoding departs from `encodeURIComponent`: a space
  // becomes `+`, and `!'()~` are escaped, while `*-._` stay as they are. `URLSearchParams` acts as
  // the reference.
  it.each([["a b!'()~*-._"], ['ç/á?&=+%'], ['[{"k":"v"}]'], ['😀']])('encodes %j as the form encoding does', (valor) => {
    expect(consultaFormulario([['k', valor]])).toBe(new URLSearchParams([['k', valor]]).toString());
  });
});

describe('lerConsultaFormulario', () => {
  it.each([["a b!'()~*-._"], ['ç/á?&=+%'], ['[{"k":"v"}]'], ['😀'], ['']])('reads back %j, key and value', (valor) => {
    // The value doubles as the key, so keys must be decoded as well, and the leading `?` must be
    // skipped. The second pair shows that a special character in the first does not swallow what
    // follows.
    expect(lerConsultaFormulario(`?${consultaFormulario([[valor, valor], ['b', '1']])}`)).toEqual([[valor, valor], ['b', '1']]);
  });

  it('reads a key without "=" as empty, skips empty pairs and keeps repeated keys', () => {
    // A pair is split at its first `=`, so `b=2=3` gives the value `2=3`. Both `%20` and `+` read
    // as a space, which makes `c` two spaces. Repeated keys have to survive because a reply that
    // gives a key twice is judged specially.
    expect(lerConsultaFormulario('a&&b=1&b=2=3&c=%20+')).toEqual([['a', ''], ['b', '1'], ['b', '2=3'], ['c', '  ']]);
  });

  // The last escape has a single hex digit. Throwing, rather than giving a damaged text, fits the
  // reply cases below, where a link with this escape is ignored.
  it('refuses a broken escape', () => {
    expect(() => lerConsultaFormulario('a=%E0%A4%A')).toThrow();
  });
});

describe('decodificarBase64', () => {
  // One, two and three bytes cover the three padding forms of base64 (`==`, `=` and none). The
  // longer text checks characters of several bytes in UTF-8.
  it.each([['a'], ['ab'], ['abc'], ['Pão de queijo ç 😀'], ['']])('reads back %j', (texto) => {
    expect(decodificarBase64(base64.set(texto))).toBe(texto);
  });

  // The first text lacks its padding, as its length is not a multiple of four; the second has a
  // character outside the alphabet.
  it.each([['abc'], ['a$==']])('refuses %j', (texto) => {
    expect(() => decodificarBase64(texto)).toThrow();
  });
});

/**
 * An open debit of R$ 9,90 unless told otherwise. The overrides are spread last, so they win over
 * the defaults, and each call gives a new object that a test may use freely.
 */
const titulo = (campos: Partial<Titulos_DetalheInfo> = {}): Titulos_DetalheInfo => ({
  IdTitulos_Detalhe: 0,
  Seq: 2,
  Vlr_Titulo: 9.9,
  Forma_Pgto: FormaPgtoTitulosDetalhe.DEBITO,
  Parcela: '1/1',
  Situacao: SituacaoTitulosDetalhe.ABERTO,
  Origem_Pagamento: ORIGEMTitulosDetalhe.INTERNO,
  ...campos,
});

/**
 * Builds the expected query with the platform's encoder and not with `consultaFormulario`, so an
 * error in that helper cannot hide itself.
 */
const formulario = (pares: [string, string][]) => new URLSearchParams(pares).toString();

/** The sale operation the requests belong to. */
const OP = 70;

describe('StoneApi outgoing payment and refund links', () => {
  // The pending request outlives a test because it belongs to `StoneApi` itself. The promise is
  // returned, so Jest waits until it has been forgotten.
  afterEach(() => StoneApi.esquecerPendente());

  // Amounts are sent in whole cents, rounded half up on the decimal value: 0.1 + 0.2 gives 30, and
  // 1.005 gives 101 although 1.005 × 100 falls just below 100.5 in floating point. 0.004 rounds to
  // zero and is refused. The group record sends its own 9.90, not the sum of its three
  // instalments. `Parcela` matters for credit, where `3/3` means three instalments and `1/1` means
  // none; Pix ignores it.
  it.each([
    [
      'credit R$ 9,90 in 3 instalments (group record)',
      titulo({ Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO, Parcela: '3/3', Lst_PgtoInfo: [titulo(), titulo(), titulo()] }),
      [['return_scheme', 'meuapp'], ['amount', '990'], ['transaction_type', 'CREDIT'], ['installment_type', 'MERCHANT'], ['installment_count', '3'], ['editable_amount', '0']],
    ],
    [
      'credit in one go',
      titulo({ Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO, Parcela: '1/1', Vlr_Titulo: 1234.5 }),
      [['return_scheme', 'meuapp'], ['amount', '123450'], ['transaction_type', 'CREDIT'], ['installment_type', 'NONE'], ['installment_count', '1'], ['editable_amount', '0']],
    ],
    ['debit', titulo({ Vlr_Titulo: 0.1 + 0.2 }), [['return_scheme', 'meuapp'], ['amount', '30'], ['transaction_type', 'DEBIT'], ['editable_amount', '0']]],
    ['food voucher', titulo({ Forma_Pgto: FormaPgtoTitulosDetalhe.ALIMENTACAO, Vlr_Titulo: 1.005 }), [['return_scheme', 'meuapp'], ['amount', '101'], ['transaction_type', 'VOUCHER'], ['editable_amount', '0']]],
    ['meal voucher', titulo({ Forma_Pgto: FormaPgtoTitulosDetalhe.REFEICAO, Vlr_Titulo: 0.005 }), [['return_scheme', 'meuapp'], ['amount', '1'], ['transaction_type', 'VOUCHER'], ['editable_amount', '0']]],
    ['an amount below half a cent', titulo({ Vlr_Titulo: 0.004 }), undefined],
    ['plain Pix', titulo({ Forma_Pgto: FormaPgtoTitulosDetalhe.PIX, Parcela: 'x' }), [['return_scheme', 'meuapp'], ['amount', '990'], ['transaction_type', 'INSTANT_PAYMENT'], ['editable_amount', '0']]],
    ['credit whose instalment does not read n/N', titulo({ Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO, Parcela: '3' }), undefined],
    ['a zero amount', titulo({ Vlr_Titulo: 0 }), undefined],
    ['a negative amount', titulo({ Vlr_Titulo: -5 }), undefined],
    ['an amount that is not a number', titulo({ Vlr_Titulo: Number.NaN }), undefined],
  ] as [string, Titulos_DetalheInfo, [string, string][] | undefined][])('realizarPagamento: %s', async (_caso, registro, pares) => {
    const aberto = await StoneApi.realizarPagamento(registro, OP);
    // A refused record must leave no trace: no link, nothing pending in memory and nothing in the
    // store.
    if (pares === undefined) {
      expect(aberto).toBe(false);
      expect(impressora.atual.links).toEqual([]);
      expect(StoneApi.pending).toBeUndefined();
      expect(await AsyncStorage.getItem('stone-pendente')).toBeNull();
      return;
    }
    expect(aberto).toBe(true);
    expect(impressora.atual.links).toEqual([`payment-app://pay?${formulario(pares)}`]);
    // A partial match, because the pending request also holds its expiry.
    expect(StoneApi.pending).toMatchObject({ tipo: 'pay-response', tlDetInfo: registro, idOpVenda_Mestre: OP });
  });

  // The refund link differs from the payment link in small ways that must be kept: `returnscheme`
  // has no underscore and `editable_amount` is `false`, where a payment uses `return_scheme` and
  // `0`. Without a key that identifies the original payment there is nothing to refund, so a
  // missing or blank key opens no link.
  it.each([
    ['a debit', titulo({ IdIntegracao_FimAFim: 'ATK+1/ç', Vlr_Titulo: 25 }), [['returnscheme', 'meuapp'], ['atk', 'ATK+1/ç'], ['amount', '2500'], ['editable_amount', 'false']]],
    ['a payment without its Stone key', titulo({ Vlr_Titulo: 25 }), undefined],
    ['a payment whose Stone key is blank', titulo({ IdIntegracao_FimAFim: '  ' }), undefined],
    ['no amount', titulo({ IdIntegracao_FimAFim: 'ATK', Vlr_Titulo: 0 }), undefined],
  ] as [string, Titulos_DetalheInfo, [string, string][] | undefined][])('cancelarPagamento: %s', async (_caso, registro, pares) => {
    const aberto = await StoneApi.cancelarPagamento(registro, OP);
    expect(aberto).toBe(pares !== undefined);
    expect(impressora.atual.links).toEqual(pares ? [`cancel-app://cancel?${formulario(pares)}`] : []);
    expect(StoneApi.pending?.tipo).toBe(pares ? 'cancel' : undefined);
  });

  it('the request waits before the link is opened, so a reply is taken while the Stone app still holds the screen', async () => {
    impressora.atual.linksPresos = true;
    // Not awaited, since the held link keeps the promise open. The next line runs in the same
    // turn, so the request has to be pending before the method first waits for anything.
    void StoneApi.realizarPagamento(titulo(), OP);
    expect(StoneApi.pending?.tipo).toBe('pay-response');
    expect(StoneApi.resolve('meuapp://pay-response?code=0&itk=I&atk=A')).toMatchObject({ Situacao: SituacaoTitulosDetalhe.OK });
  });

  // The request is registered before the link opens, so a failed opening has to take it back.
  // Otherwise a payment that never left the app would stay pending until its time-out.
  it('a link that cannot be opened leaves nothing pending and does not reject', async () => {
    impressora.atual.linksFalham = true;
    await expect(StoneApi.cancelarPagamento(titulo({ IdIntegracao_FimAFim: 'A' }), OP)).resolves.toBe(false);
    expect(impressora.atual.links).toHaveLength(1);
    expect(StoneApi.pending).toBeUndefined();
  });

  // Once a new attempt starts, the former request is given up even if the new record is refused. A
  // reply to the former one can then no longer be applied to it.
  it('a refused record still drops the request before it', async () => {
    await StoneApi.realizarPagamento(titulo(), OP);
    await StoneApi.realizarPagamento(titulo({ Vlr_Titulo: 0 }), OP);
    expect(StoneApi.pending).toBeUndefined();
  });
});

describe('StoneApi.resolve', () => {
  const pago = titulo({ Vlr_Titulo: 9.9 });
  const estornado = titulo({ Vlr_Titulo: 9.9, Situacao: SituacaoTitulosDetalhe.OK, Origem_Pagamento: ORIGEMTitulosDetalhe.STONE_POS, IdIntegracao_FimAFim: 'ATK-9' });
  // Shows where the reply goes: `brand` becomes `Desc_Cartao`, `itk` becomes
  // `IdIntegracao_Pagamento` and `atk` becomes `IdIntegracao_FimAFim`. Status and origin change,
  // and the remaining fields come from the record of the request.
  const aprovadoPagamento = {
    ...pago,
    Situacao: SituacaoTitulosDetalhe.OK,
    Origem_Pagamento: ORIGEMTitulosDetalhe.STONE_POS,
    Desc_Cartao: 'VISA',
    IdIntegracao_Pagamento: 'ITK 1',
    IdIntegracao_FimAFim: 'ATK/1',
  };
  const ERRO_PGTO = 'Ocorreu um erro desconhecido durante o pagamento.';
  const ERRO_DEV = 'Ocorreu um erro desconhecido durante o processamento.';

  // `nenhum` means that no request is made before the reply arrives. `Esperado` has one shape for
  // each outcome, and the test picks its checks by the key that is present.
  type Pendente = 'pay-response' | 'cancel' | 'nenhum';
  type Esperado = { registro: Titulos_DetalheInfo } | { erro: string } | { naoRegistrada: string } | 'ignorada';
  const PGTO_NAO_REGISTRADO = (valor: string) =>
    `A maquininha aprovou um pagamento${valor} que o aplicativo não conseguiu registrar. Estorne-o na maquininha ou lance-o à mão.`;
  const DEV_NAO_REGISTRADA = (valor: string) =>
    `A maquininha confirmou um estorno${valor} que o aplicativo não conseguiu registrar. Confira os pagamentos antes de finalizar.`;
  // The refund's key goes into `IdIntegracao_Devolucao`, and `IdIntegracao_FimAFim` keeps the key
  // of the original payment, even when the reply carries another one.
  const devolvido = (atk: string) => ({ registro: { ...estornado, Situacao: SituacaoTitulosDetalhe.DEVOLVIDO, IdIntegracao_Devolucao: atk } });
  const semChaves = { ...aprovadoPagamento, IdIntegracao_Pagamento: '', IdIntegracao_FimAFim: '' };
  // The waiting request, not the route of the reply, decides how it is read. A payment is approved
  // by a code that is zero in digits, `0` or `00`; an empty code or `0x0` refuses it. An amount
  // counts when it is whole cents: 990 matches R$ 9,90, and 1 does not, while `9.90` or an empty
  // amount is disregarded. Approvals that do not fit the request are not dropped, because money
  // has moved: they become `naoRegistrada`, with a text for the user.
  const casos: [string, Pendente, string, Esperado][] = [
    ['approved payment', 'pay-response', 'meuapp://pay-response?code=0&brand=VISA&itk=ITK+1&atk=ATK%2F1', { registro: aprovadoPagamento }],
    ['approved payment with extra keys and the amount asked', 'pay-response', 'meuapp://pay-response?code=00&brand=VISA&itk=ITK+1&atk=ATK%2F1&amount=990&Situacao=9&x=y', { registro: aprovadoPagamento }],
    ['approved payment without brand', 'pay-response', 'meuapp://pay-response?code=0&itk=ITK+1&atk=ATK%2F1', { registro: { ...aprovadoPagamento, Desc_Cartao: '' } }],
    ['approval without the transaction keys, recorded as it is', 'pay-response', 'meuapp://pay-response?code=0&brand=VISA', { registro: semChaves }],
    ['approval with only one transaction key', 'pay-response', 'meuapp://pay-response?code=0&brand=VISA&atk=ATK%2F1', { registro: { ...semChaves, IdIntegracao_FimAFim: 'ATK/1' } }],
    ['approval whose amount is in reais, at the amount asked', 'pay-response', 'meuapp://pay-response?code=0&brand=VISA&itk=ITK+1&atk=ATK%2F1&amount=9.90', { registro: aprovadoPagamento }],
    ['approval whose amount is not a number, at the amount asked', 'pay-response', 'meuapp://pay-response?code=0&brand=VISA&itk=ITK+1&atk=ATK%2F1&amount=R%24+9%2C90', { registro: aprovadoPagamento }],
    ['approval whose amount is empty, at the amount asked', 'pay-response', 'meuapp://pay-response?code=0&brand=VISA&itk=ITK+1&atk=ATK%2F1&amount=', { registro: aprovadoPagamento }],
    ['approval that came to the refund route, judged by the request', 'pay-response', 'meuapp://cancel?code=0&brand=VISA&itk=ITK+1&atk=ATK%2F1', { registro: aprovadoPagamento }],
    ['approval with an identifier given twice, recorded without it', 'pay-response', 'meuapp://pay-response?code=0&brand=VISA&itk=ITK+1&itk=ITK+2&atk=ATK%2F1', { registro: { ...aprovadoPagamento, IdIntegracao_Pagamento: '' } }],
    ['payment refused with a message', 'pay-response', 'meuapp://pay-response?code=12&message=Cart%C3%A3o+recusado', { erro: 'Cartão recusado' }],
    ['payment refused without a message', 'pay-response', 'meuapp://pay-response?code=-1', { erro: ERRO_PGTO }],
    ['payment refused with another amount', 'pay-response', 'meuapp://pay-response?code=5&amount=1', { erro: ERRO_PGTO }],
    ['payment reply with an empty code', 'pay-response', 'meuapp://pay-response?code=&itk=I&atk=A', { erro: ERRO_PGTO }],
    ['payment reply with a code that is not a number', 'pay-response', 'meuapp://pay-response?code=0x0&itk=I&atk=A', { erro: ERRO_PGTO }],
    ['approval of another amount in cents: told, with that amount', 'pay-response', 'meuapp://pay-response?code=0&itk=I&atk=A&amount=1', { naoRegistrada: PGTO_NAO_REGISTRADO(' de R$\u00a00,01') }],
    ['a code given twice, one of them an approval: told, with the amount asked', 'pay-response', 'meuapp://pay-response?code=0&itk=I&atk=A&code=1', { naoRegistrada: PGTO_NAO_REGISTRADO(' de R$\u00a09,90') }],
    ['the same key twice with one value counts once', 'pay-response', 'meuapp://pay-response?code=0&code=0&brand=VISA&itk=ITK+1&atk=ATK%2F1', { registro: aprovadoPagamento }],
    ['refund reply while a payment waits, read as a payment reply', 'pay-response', 'meuapp://cancel?success=true&atk=ATK-9', { erro: ERRO_PGTO }],
    ['payment reply to another scheme', 'pay-response', 'outroapp://pay-response?code=0&itk=I&atk=A', 'ignorada'],
    ['broken escape', 'pay-response', 'meuapp://pay-response?code=0&itk=%E0%A4%A&atk=A', 'ignorada'],
    ['not a link at all', 'pay-response', '}{ lixo', 'ignorada'],
    ['confirmed refund', 'cancel', 'meuapp://cancel?success=true&atk=ATK-9', devolvido('ATK-9')],
    ['confirmed refund carrying its own key', 'cancel', 'meuapp://cancel?success=true&atk=ATK-8', devolvido('ATK-8')],
    ['confirmed refund that came to the payment route, judged by the request', 'cancel', 'meuapp://pay-response?success=true&atk=ATK-9', devolvido('ATK-9')],
    ['confirmed refund whose amount is not in cents', 'cancel', 'meuapp://cancel?success=true&atk=ATK-9&amount=9%2C90', devolvido('ATK-9')],
    ['confirmed refund with keys named after object internals', 'cancel', 'meuapp://cancel?constructor=1&__proto__=x&success=true&hasOwnProperty=2', devolvido('')],
    ['refund refused with a reason', 'cancel', 'meuapp://cancel?success=false&reason=Prazo+expirado', { erro: 'Prazo expirado' }],
    ['refund refused without a reason', 'cancel', 'meuapp://cancel?success=false', { erro: ERRO_DEV }],
    ['refund reply without success', 'cancel', 'meuapp://cancel?atk=ATK-9', { erro: ERRO_DEV }],
    ['refund reply with "TRUE"', 'cancel', 'meuapp://cancel?success=TRUE', { erro: ERRO_DEV }],
    ['refund confirmed for another amount in cents: told', 'cancel', 'meuapp://cancel?success=true&atk=ATK-9&amount=500', { naoRegistrada: DEV_NAO_REGISTRADA(' de R$\u00a05,00') }],
    ['a payment approval while a refund waits: a card was charged, told', 'cancel', 'meuapp://pay-response?code=0&itk=I&atk=ATK-9', { naoRegistrada: PGTO_NAO_REGISTRADO('') }],
    ['a payment approval with nothing pending: told', 'nenhum', 'meuapp://pay-response?code=0&itk=I&atk=A', { naoRegistrada: PGTO_NAO_REGISTRADO('') }],
    ['a payment approval naming its amount with nothing pending: told, with it', 'nenhum', 'meuapp://pay-response?code=0&itk=I&atk=A&amount=1234', { naoRegistrada: PGTO_NAO_REGISTRADO(' de R$\u00a012,34') }],
    ['a refund confirmation with nothing pending: told', 'nenhum', 'meuapp://cancel?success=true', { naoRegistrada: DEV_NAO_REGISTRADA('') }],
    ['a refusal with nothing pending', 'nenhum', 'meuapp://pay-response?code=5&message=Negado', 'ignorada'],
  ];

  // The fake clock must be in place before a request is made, as its time-out has to be scheduled
  // on that clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Forgets the request while the fake clock is still active, so its time-out does not outlive
    // the test.
    StoneApi.esquecerPendente();
    jest.useRealTimers();
  });

  it.each(casos)('%s', async (_caso, pendente, link, esperado) => {
    if (pendente === 'pay-response') await StoneApi.realizarPagamento(pago, OP);
    if (pendente === 'cancel') await StoneApi.cancelarPagamento(estornado, OP);
    // Keeps the object itself: the checks below read the error written on it and later compare it
    // by identity with what is still pending.
    const pedido = StoneApi.pending;
    const desfecho = StoneApi.interpretar(link);
    // Narrows the outcome to the one kind that carries a record; for the others it stays
    // `undefined` and would fail the comparison with an expected record.
    const resultado = desfecho.tipo === 'aprovada' ? desfecho.registro : undefined;

    if (esperado === 'ignorada') {
      expect(desfecho.tipo).toBe('ignorada');
      expect(pedido?.erro).toBeUndefined();
      // not an answer: the request still waits and still expires
      if (pedido) {
        // 1,200,000 ms is the whole 20-minute time-out. An ignored link must not have stopped it.
        jest.advanceTimersByTime(1_200_000);
        expect(StoneApi.pending).toBeUndefined();
      }
      return;
    }
    if ('registro' in esperado) {
      expect(resultado).toEqual(esperado.registro);
      expect(pedido?.erro).toBeUndefined();
    } else if ('erro' in esperado) {
      expect(desfecho).toEqual({ tipo: 'recusada', erro: esperado.erro });
      // The message is kept on the request as well as returned, so it can still be read from
      // `StoneApi.pending` after the reply has been handled.
      expect(pedido?.erro).toBe(esperado.erro);
    } else {
      expect(desfecho).toMatchObject({ tipo: 'naoRegistrada', mensagem: esperado.naoRegistrada });
      // The test is case-sensitive: the payment text says `Estorne-o`, which does not contain
      // `estorno`, so the word appears in the refund text alone.
      expect(desfecho).toHaveProperty('titulo', esperado.naoRegistrada.includes('estorno') ? 'Estorno não registrado' : 'Pagamento não registrado');
      if (pedido) expect(pedido.erro).toBe(esperado.naoRegistrada);
    }
    if (!pedido) return;
    // answered: the time-out no longer runs, and the request stays until a new one
    jest.advanceTimersByTime(1_200_000);
    expect(StoneApi.pending).toBe(pedido);
  });

  // A refusal leaves the request open, since the customer may try again on the terminal: code 5
  // sets the error, and the approval that follows is still taken and clears it. After the approval
  // the same link gives nothing, which keeps one payment from being recorded twice.
  it('a replayed approval is not taken twice; a reply after a failure still is', async () => {
    await StoneApi.realizarPagamento(pago, OP);
    expect(StoneApi.resolve('meuapp://pay-response?code=5')).toBeUndefined();
    expect(StoneApi.pending?.erro).toBe(ERRO_PGTO);
    const link = 'meuapp://pay-response?code=0&itk=I&atk=A';
    expect(StoneApi.resolve(link)).toMatchObject({ Situacao: SituacaoTitulosDetalhe.OK });
    expect(StoneApi.pending?.erro).toBeUndefined();
    expect(StoneApi.resolve(link)).toBeUndefined();
  });

  // The approval is merged into a copy. `pago` is shared by the table rows above, so a change in
  // place would also carry over from one case to the next.
  it('the record of the request is not changed in place', async () => {
    await StoneApi.realizarPagamento(pago, OP);
    StoneApi.resolve('meuapp://pay-response?code=0&itk=I&atk=A');
    expect(pago.Situacao).toBe(SituacaoTitulosDetalhe.ABERTO);
  });
});

describe('StoneApi pending request time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    StoneApi.esquecerPendente();
    jest.useRealTimers();
  });

  it('drops an unanswered request after 20 minutes; a reply then changes nothing', async () => {
    await StoneApi.realizarPagamento(titulo(), OP);
    // One millisecond before the limit the request is still there; the next step lands exactly on
    // it.
    jest.advanceTimersByTime(1_199_999);
    expect(StoneApi.pending?.tipo).toBe('pay-response');
    jest.advanceTimersByTime(1);
    expect(StoneApi.pending).toBeUndefined();
    expect(StoneApi.resolve('meuapp://pay-response?code=0&itk=I&atk=A')).toBeUndefined();
  });

  it('a time-out of an earlier request never drops a later one', async () => {
    await StoneApi.realizarPagamento(titulo(), OP);
    jest.advanceTimersByTime(1_000_000);
    await StoneApi.cancelarPagamento(titulo({ IdIntegracao_FimAFim: 'A' }), OP);
    const segundo = StoneApi.pending;
    // The first request would expire at 1,200,000 ms, and this step reaches 2,199,999 ms. The
    // second was made at 1,000,000 ms and therefore has one millisecond left.
    jest.advanceTimersByTime(1_199_999);
    expect(StoneApi.pending).toBe(segundo);
    expect(segundo?.tipo).toBe('cancel');
    jest.advanceTimersByTime(1);
    expect(StoneApi.pending).toBeUndefined();
    // After the second deadline no timer of either request remains scheduled.
    expect(jest.getTimerCount()).toBe(0);
  });
});

type ArmazemFalso = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Reads the mock's inner store directly, without a promise, so it can be looked at in the middle
 * of an operation. The object is fetched anew on each call because it can be replaced.
 */
const armazem = () => (AsyncStorage as unknown as ArmazemFalso).__INTERNAL_MOCK_STORAGE__;
/**
 * Parses the stored text without the checks of `lerPendenteGuardado`, so tests see what was really
 * written. `undefined` means that nothing is stored.
 */
const guardadoPendente = (): PendenteGuardado | undefined => {
  const texto = armazem()['stone-pendente'];
  return texto === undefined ? undefined : (JSON.parse(texto) as PendenteGuardado);
};

/**
 * A new run of the app after the system ended it: a fresh bridge with nothing in memory, over
 * a store holding what the last run left in it.
 */
function novaExecucao(deixado: Record<string, string>) {
  let nova: { StoneApi: typeof StoneApi; armazem: () => Record<string, string> } | undefined;
  // Modules loaded in here get a registry of their own, so this `StoneApi` has separate state, and
  // its storage mock is separate from the one imported above.
  jest.isolateModules(() => {
    const as = jest.requireMock<ArmazemFalso>('@react-native-async-storage/async-storage');
    // The store is filled before `StoneApi` is loaded, and with a copy, so the new run cannot
    // change the snapshot it was given.
    as.__INTERNAL_MOCK_STORAGE__ = { ...deixado };
    // Returns a reader for the store of this run too, as the outer `armazem` would look at the
    // store of the first one.
    nova = { StoneApi: jest.requireActual<typeof import('../stone/StoneApi')>('../stone/StoneApi').StoneApi, armazem: () => as.__INTERNAL_MOCK_STORAGE__ };
  });
  if (!nova) throw new Error('módulos não carregados');
  return nova;
}

/**
 * Months count from zero in `Date.UTC`, so this is 1 March 2026 at noon. A fixed start lets the
 * tests compare expiry times exactly.
 */
const INICIO = Date.UTC(2026, 2, 1, 12, 0, 0);
const MIN = 60_000;

describe('StoneApi pending request kept in the store', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ now: INICIO });
    await AsyncStorage.clear();
  });
  afterEach(async () => {
    // Awaited before the real clock returns, so that neither a time-out nor a stored copy reaches
    // the next test.
    await StoneApi.esquecerPendente();
    jest.useRealTimers();
  });

  it('is stored with its operation, record and expiry before the link is opened', async () => {
    const vistoAoAbrir: (string | undefined)[] = [];
    // This opener notes what the store holds at the moment the link opens. Checking after the call
    // would not show the order, and the order matters: the system may end the app as soon as the
    // Stone app takes the screen.
    usarAbridorLinks({ abrir: async () => void vistoAoAbrir.push(armazem()['stone-pendente']) });
    const registro = titulo({ Forma_Pgto: FormaPgtoTitulosDetalhe.CREDITO, Parcela: '2/2', Lst_PgtoInfo: [titulo(), titulo()] });
    await StoneApi.realizarPagamento(registro, OP);
    expect(vistoAoAbrir).toHaveLength(1);
    // An exact comparison, so a fresh request stores neither `aprovado` nor `erro`. Without a
    // stored text, the fallback `null` gives a plain mismatch and not a parsing error.
    expect(JSON.parse(vistoAoAbrir[0] ?? 'null')).toEqual({ tipo: 'pay-response', idOpVenda_Mestre: OP, tlDetInfo: registro, expiraEm: INICIO + 20 * MIN });
    expect(StoneApi.pending).toMatchObject({ idOpVenda_Mestre: OP, expiraEm: INICIO + 20 * MIN });
  });

  // An operation id has to be a positive whole number. The one link counted below belongs to the
  // valid request made first; that request is dropped from memory and store although both later
  // ones are refused.
  it.each([[0], [-70], [70.5], [Number.NaN], [undefined as unknown as number]])(
    'a request of operation %p opens nothing, stores nothing and drops the one before',
    async (id) => {
      await StoneApi.realizarPagamento(titulo(), OP);
      await expect(StoneApi.realizarPagamento(titulo(), id)).resolves.toBe(false);
      await expect(StoneApi.cancelarPagamento(titulo({ IdIntegracao_FimAFim: 'A' }), id)).resolves.toBe(false);
      expect(impressora.atual.links).toHaveLength(1);
      await expect(StoneApi.restaurarPendente()).resolves.toBeUndefined();
      expect(guardadoPendente()).toBeUndefined();
    },
  );

  it('a new request replaces the stored one, and the earlier time-out leaves it in place', async () => {
    await StoneApi.realizarPagamento(titulo(), OP);
    jest.advanceTimersByTime(5 * MIN);
    await StoneApi.cancelarPagamento(titulo({ IdIntegracao_FimAFim: 'A' }), 71);
    // Made 5 minutes in, the second request expires at minute 25. The next step reaches minute 21,
    // past the first deadline at 20, so a leftover time-out of the first request would show here
    // by removing the second.
    expect(guardadoPendente()).toMatchObject({ tipo: 'cancel', idOpVenda_Mestre: 71, expiraEm: INICIO + 25 * MIN });
    // past the first request's deadline
    jest.advanceTimersByTime(16 * MIN);
    await StoneApi.restaurarPendente();
    expect(StoneApi.pending?.idOpVenda_Mestre).toBe(71);
    expect(guardadoPendente()).toMatchObject({ tipo: 'cancel', idOpVenda_Mestre: 71 });
  });

  it('the time-out drops it from memory and from the store', async () => {
    await StoneApi.realizarPagamento(titulo(), OP);
    jest.advanceTimersByTime(20 * MIN - 1);
    await StoneApi.restaurarPendente();
    expect(guardadoPendente()?.idOpVenda_Mestre).toBe(OP);
    jest.advanceTimersByTime(1);
    expect(StoneApi.pending).toBeUndefined();
    // The removal started by a timer cannot be awaited directly; awaiting this call gives it time
    // to finish before the store is read.
    await StoneApi.restaurarPendente();
    expect(guardadoPendente()).toBeUndefined();
  });

  // `resolve` changes the request in memory and leaves the store alone until `guardarPendente`.
  // The caller can thus save the merged payment first. Were the app ended in between, the stored
  // request would still be unanswered and the reply could be taken again.
  it('an answer is kept in the store only when asked, once it has been merged', async () => {
    await StoneApi.realizarPagamento(titulo(), OP);
    expect(StoneApi.resolve('meuapp://pay-response?code=5&message=Negado')).toBeUndefined();
    expect(guardadoPendente()?.erro).toBeUndefined();
    await StoneApi.guardarPendente();
    expect(guardadoPendente()).toMatchObject({ erro: 'Negado' });
    StoneApi.resolve('meuapp://pay-response?code=0&itk=I&atk=A');
    await StoneApi.guardarPendente();
    expect(guardadoPendente()).toMatchObject({ aprovado: true, idOpVenda_Mestre: OP });
    // The approval has to remove the earlier refusal from the stored copy too, not just add its
    // own flag.
    expect(guardadoPendente()?.erro).toBeUndefined();
  });
});

describe('StoneApi after the system ended the app', () => {
  const APROVACAO = 'meuapp://pay-response?code=0&brand=ELO&itk=I-1&atk=A-1';

  beforeEach(async () => {
    jest.useFakeTimers({ now: INICIO });
    await AsyncStorage.clear();
  });
  afterEach(async () => {
    await StoneApi.esquecerPendente();
    jest.useRealTimers();
  });

  /** Hands a payment over, then the app is ended `depois` ms later, before any answer. */
  async function encerradaApos(depois: number, antesDeEncerrar?: () => Promise<void>) {
    await StoneApi.realizarPagamento(titulo(), OP);
    await antesDeEncerrar?.();
    const deixado = { ...armazem() };
    // Moves the date without firing timers, much as the timers of an ended app do not run. The new
    // run has to work out from the stored expiry how much time is left.
    jest.setSystemTime(INICIO + depois);
    return novaExecucao(deixado);
  }

  it('an answer 19 minutes later is taken for its operation, and the rest of the time-out still runs', async () => {
    const run = await encerradaApos(19 * MIN);
    // A new run knows of no request until `restaurarPendente` has been awaited, so a reply must
    // not be resolved before that.
    expect(run.StoneApi.pending).toBeUndefined();
    const pedido = await run.StoneApi.restaurarPendente();
    expect(pedido).toMatchObject({ tipo: 'pay-response', idOpVenda_Mestre: OP, tlDetInfo: titulo() });
    expect(run.StoneApi.resolve(APROVACAO)).toMatchObject({ Situacao: SituacaoTitulosDetalhe.OK, Desc_Cartao: 'ELO', IdIntegracao_FimAFim: 'A-1' });
    // The shared hook clears just the first instance, so a request still held by the new run is
    // forgotten here.
    await run.StoneApi.esquecerPendente();
  });

  it('an unanswered restored request expires at its first deadline, in memory and in the store', async () => {
    const run = await encerradaApos(19 * MIN);
    await run.StoneApi.restaurarPendente();
    // The stored expiry is a point in time and not a duration: after 19 minutes away, one minute
    // is left. Restoring must not grant another 20.
    jest.advanceTimersByTime(MIN - 1);
    expect(run.StoneApi.pending?.idOpVenda_Mestre).toBe(OP);
    jest.advanceTimersByTime(1);
    expect(run.StoneApi.pending).toBeUndefined();
    await run.StoneApi.restaurarPendente();
    expect(run.armazem()['stone-pendente']).toBeUndefined();
  });

  // The deadline itself already counts as expired. The reply then gives no record, and the
  // outdated copy is cleared from the store as part of restoring.
  it.each([
    ['exactly at the deadline', 20 * MIN],
    ['an hour later', 60 * MIN],
  ])('an answer %s finds nothing pending, and the stored copy is removed', async (_caso, depois) => {
    const run = await encerradaApos(depois);
    await expect(run.StoneApi.restaurarPendente()).resolves.toBeUndefined();
    expect(run.StoneApi.resolve(APROVACAO)).toBeUndefined();
    expect(run.armazem()['stone-pendente']).toBeUndefined();
  });

  // The system may hand the same reply link to the restarted app. The stored `aprovado` flag is
  // what lets the new run recognise that the payment has been taken already.
  it('an approval kept before the app was ended is not taken again by a replay', async () => {
    const run = await encerradaApos(2 * MIN, async () => {
      StoneApi.resolve(APROVACAO);
      await StoneApi.guardarPendente();
    });
    await run.StoneApi.restaurarPendente();
    expect(run.StoneApi.pending?.aprovado).toBe(true);
    expect(run.StoneApi.resolve(APROVACAO)).toBeUndefined();
    await run.StoneApi.esquecerPendente();
  });

  // A stored failure is not final, just as in memory: its message is restored, and an approval
  // that follows is still merged.
  it('a failure kept before the app was ended still lets a later approval through', async () => {
    const run = await encerradaApos(2 * MIN, async () => {
      StoneApi.resolve('meuapp://pay-response?code=9');
      await StoneApi.guardarPendente();
    });
    await run.StoneApi.restaurarPendente();
    expect(run.StoneApi.pending?.erro).toBe('Ocorreu um erro desconhecido durante o pagamento.');
    expect(run.StoneApi.resolve(APROVACAO)).toMatchObject({ IdIntegracao_Pagamento: 'I-1' });
    await run.StoneApi.esquecerPendente();
  });

  it('a request in memory wins over the stored one', async () => {
    await StoneApi.realizarPagamento(titulo(), OP);
    // Changes the stored copy alone, so that 99 in the result would mean that the store had
    // overwritten the live request.
    await AsyncStorage.setItem('stone-pendente', JSON.stringify({ ...guardadoPendente(), idOpVenda_Mestre: 99 }));
    await expect(StoneApi.restaurarPendente()).resolves.toMatchObject({ idOpVenda_Mestre: OP });
  });

  it('an unreadable stored copy is no request and is removed', async () => {
    // JSON cut off before its closing brace, as a text that cannot be parsed.
    await AsyncStorage.setItem('stone-pendente', '{"tipo":"pay-response"');
    await expect(StoneApi.restaurarPendente()).resolves.toBeUndefined();
    expect(armazem()['stone-pendente']).toBeUndefined();
  });
});

describe('lerPendenteGuardado', () => {
  const agora = INICIO;
  const valido = { tipo: 'cancel', idOpVenda_Mestre: OP, tlDetInfo: titulo({ IdIntegracao_FimAFim: 'A' }), expiraEm: agora + 5 * MIN };
  // Varies single fields of a valid request, so each failing row points at the one check that
  // turns it down.
  const com = (campos: Record<string, unknown>) => JSON.stringify({ ...valido, ...campos });

  // The expiry is capped at one whole time-out from now: 90 minutes ahead becomes 20. A clock set
  // back therefore cannot keep a request pending for longer than a new one. Expiries within that
  // span, like the 5 minutes of `valido`, are kept as they are.
  it.each([
    ['a request as written', JSON.stringify(valido), valido],
    ['an answered one', com({ aprovado: true }), { ...valido, aprovado: true }],
    ['a failed one', com({ erro: 'Prazo expirado' }), { ...valido, erro: 'Prazo expirado' }],
    ['a group record', com({ tlDetInfo: titulo({ Lst_PgtoInfo: [titulo()] }) }), { ...valido, tlDetInfo: titulo({ Lst_PgtoInfo: [titulo()] }) }],
    ['an expiry past a whole time-out (the clock was set back), cut to one', com({ expiraEm: agora + 90 * MIN }), { ...valido, expiraEm: agora + 20 * MIN }],
  ])('reads %s', (_caso, texto, esperado) => {
    expect(lerPendenteGuardado(texto, agora)).toEqual(esperado);
  });

  // One wrong field rejects the whole copy, with no attempt at repair or conversion: `'70'` is not
  // taken as 70, nor `'true'` as an approval. The checks reach into the record, down to its amount
  // and its list of instalments, because an approval is later merged into it. An expiry equal to
  // the current time is already over, which agrees with the restart case at the deadline.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not JSON', '{lixo'],
    ['null', 'null'],
    ['a number', '70'],
    ['an array', `[${JSON.stringify(valido)}]`],
    ['another kind of request', com({ tipo: 'pay' })],
    ['no operation', com({ idOpVenda_Mestre: 0 })],
    ['an operation given as text', com({ idOpVenda_Mestre: '70' })],
    ['no record', com({ tlDetInfo: null })],
    ['a record whose amount is text', com({ tlDetInfo: { ...titulo(), Vlr_Titulo: '9.90' } })],
    ['instalments that are not records', com({ tlDetInfo: titulo({ Lst_PgtoInfo: [null] as unknown as Titulos_DetalheInfo[] }) })],
    ['an expiry given as text', com({ expiraEm: String(agora + MIN) })],
    ['an expiry reached', com({ expiraEm: agora })],
    ['an approval flag given as text', com({ aprovado: 'true' })],
    ['a failure message that is a number', com({ erro: 5 })],
  ])('gives no request for %s', (_caso, texto) => {
    expect(lerPendenteGuardado(texto, agora)).toBeUndefined();
  });
});

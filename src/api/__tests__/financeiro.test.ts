/*
 * Checks the payment, card, payment-condition and integration clients against a recording server,
 * with tables for the normal requests and separate tests for replies that go wrong. The main rule
 * concerns requests that create or cancel a payment: when the outcome cannot be read they resolve
 * to SEM_RESPOSTA, which is neither success nor failure, and show no notice. Reads and Pix
 * operations fall back to an empty or absent value instead. The list envios repeats the payment
 * calls of the first table so that the failure tests can run through them all.
 */
import type { Acesso } from '@/acesso/regrasAcesso';
import { FormaPgtoTitulosDetalhe, type Titulos_DetalheInfo } from '@/model';
import type { Resposta } from '@/testes/servidorGravador';
import { emCentavos } from '@/utils/dinheiro';

import { IntegracoesApi } from '../cadastros/IntegracoesApi';
import { CartaoApi } from '../financeiro/CartaoApi';
import { CondPgtoApi } from '../financeiro/CondPgtoApi';
import { Titulos_DetalheApi } from '../financeiro/Titulos_DetalheApi';
import { SEM_RESPOSTA } from '@/acesso/requisicao';
import { ERRO_SERVIDOR, NAO_LISTA, NAO_REGISTRO, NULO, prepararAmbiente, tabelaDoCliente } from '@/testes/ambienteApi';

const ambiente = prepararAmbiente();

/**
 * Builds a new, unsaved payment per call, with id 0, value 10 and a single instalment unless told
 * otherwise. Results are compared by value, so separate calls with the same arguments match.
 */
const titulo = (seq: number, parcela = '1/1'): Titulos_DetalheInfo =>
  ({ IdTitulos_Detalhe: 0, Seq: seq, Vlr_Titulo: 10, Forma_Pgto: 1, Parcela: parcela, Situacao: 0 }) as Titulos_DetalheInfo;
const lst = [titulo(1)];
/**
 * Has no leading slash, as the tables want it; tests that register a reply themselves add one.
 */
const base = 'financeiro/crdetalhe/900/pagar';

describe('Titulos_DetalheApi', () => {
  tabelaDoCliente(ambiente, (a) => new Titulos_DetalheApi(a), 'Titulos Detalhe', [
    {
      operacao: 'consultarPagamentos',
      chamar: (api) => api.consultarPagamentos(900),
      metodo: 'GET',
      caminho: 'financeiro/crdetalhe/900',
      esperado: lst,
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'gerarPagamentoEmDinheiro',
      // The last argument is the last sequence number in use, not the new one: 2 goes out as
      // UltSequencial and the payment comes back with Seq 3.
      chamar: (api) => api.gerarPagamentoEmDinheiro(900, 12.5, 2),
      metodo: 'POST',
      caminho: `${base}/dinheiro`,
      corpo: { Valor: 12.5, UltSequencial: 2 },
      esperado: titulo(3),
      fallback: undefined,
    },
    {
      operacao: 'gerarPagamentoEmPix',
      // With no payment yet the last number is 0, which must still be sent, and the first payment
      // gets Seq 1.
      chamar: (api) => api.gerarPagamentoEmPix(900, 12.5, 0),
      metodo: 'POST',
      caminho: `${base}/pix`,
      corpo: { Valor: 12.5, UltSequencial: 0 },
      esperado: titulo(1),
      fallback: undefined,
    },
    {
      operacao: 'gerarPagamentoEmConta',
      // Payment on account is the one creating call here that also sends the payments made so far.
      chamar: (api) => api.gerarPagamentoEmConta(900, 12.5, 1, lst),
      metodo: 'POST',
      caminho: `${base}/conta`,
      corpo: { Valor: 12.5, UltSequencial: 1, LstPagamentoInfo: lst },
      esperado: titulo(2),
      fallback: undefined,
    },
    {
      operacao: 'gerarPagamentoEmCartaoCredito',
      // The three numbers after the value are easy to mix up: 3 instalments, card 4, last sequence
      // 1. The reply is a list with one record per instalment, 1/3 to 3/3, all sharing Seq 2.
      chamar: (api) => api.gerarPagamentoEmCartaoCredito(900, 30, 3, 4, 1),
      metodo: 'POST',
      caminho: `${base}/credito`,
      corpo: { Valor: 30, UltSequencial: 1, QtdeParcelas: 3, IdCartao: 4 },
      esperado: [titulo(2, '1/3'), titulo(2, '2/3'), titulo(2, '3/3')],
      fallback: [],
    },
    {
      operacao: 'gerarPagamentoEmCartaoDebito',
      // There is no instalment count here, so the card id moves up to the third position; the
      // vouchers follow the same order.
      chamar: (api) => api.gerarPagamentoEmCartaoDebito(900, 30, 4, 1),
      metodo: 'POST',
      caminho: `${base}/debito`,
      corpo: { Valor: 30, UltSequencial: 1, IdCartao: 4 },
      esperado: titulo(2),
      fallback: undefined,
    },
    {
      operacao: 'gerarPagamentoEmValeAlimentacao',
      chamar: (api) => api.gerarPagamentoEmValeAlimentacao(900, 30, 5, 1),
      metodo: 'POST',
      caminho: `${base}/alimentacao`,
      corpo: { Valor: 30, UltSequencial: 1, IdCartao: 5 },
      esperado: titulo(2),
      fallback: undefined,
    },
    {
      operacao: 'gerarPagamentoEmValeRefeicao',
      chamar: (api) => api.gerarPagamentoEmValeRefeicao(900, 30, 6, 1),
      metodo: 'POST',
      caminho: `${base}/refeicao`,
      corpo: { Valor: 30, UltSequencial: 1, IdCartao: 6 },
      esperado: titulo(2),
      fallback: undefined,
    },
    {
      operacao: 'gerarPagamentoEmCheque',
      // Instalments come from payment condition 7 instead of a count, so the reply is again a
      // list: 1/2 and 2/2, both with Seq 2.
      chamar: (api) => api.gerarPagamentoEmCheque(900, 30, 7, 1),
      metodo: 'POST',
      caminho: `${base}/cheque`,
      corpo: { Valor: 30, UltSequencial: 1, IdCondPgto: 7 },
      esperado: [titulo(2, '1/2'), titulo(2, '2/2')],
      fallback: [],
    },
    {
      operacao: 'cancelarFormaPgto',
      // The fallback is undefined although the reply is a list, because an empty list is a valid
      // result here: it means that no payment is left.
      chamar: (api) => api.cancelarFormaPgto(900, titulo(2), [titulo(1), titulo(2)]),
      metodo: 'POST',
      caminho: `${base}/cancelar`,
      corpo: { LstPagamentoInfo: [titulo(1), titulo(2)], PagamentoInfo: titulo(2) },
      esperado: [titulo(1)],
      fallback: undefined,
    },
  ]);

  // Cancelling the last payment leaves nothing to send back, and the server may say so with an
  // empty body, a 204 or an empty list. All three must give an empty list and no notice, or the
  // user would think the cancellation failed.
  it.each([
    ['200 with no body', { status: 200 }],
    ['204', { status: 204 }],
    ['an empty list', { json: [] }],
  ])('cancelarFormaPgto answered by %s left nothing: an empty list, not a failure', async (_caso, resposta) => {
    ambiente.servidor.quando('POST', '/financeiro/crdetalhe/900/pagar/cancelar', resposta);
    await expect(new Titulos_DetalheApi(ambiente.acesso).cancelarFormaPgto(900, titulo(2), [titulo(2)])).resolves.toEqual([]);
    expect(ambiente.avisos()).toEqual([]);
  });

  // Operation name for the test title, last path segment, and the call itself. A new payment
  // operation belongs here too, so that the unknown-outcome tests below cover it.
  const envios: [string, string, (api: Titulos_DetalheApi) => Promise<unknown>][] = [
    ['gerarPagamentoEmDinheiro', 'dinheiro', (api) => api.gerarPagamentoEmDinheiro(900, 12.5, 2)],
    ['gerarPagamentoEmPix', 'pix', (api) => api.gerarPagamentoEmPix(900, 12.5, 0)],
    ['gerarPagamentoEmConta', 'conta', (api) => api.gerarPagamentoEmConta(900, 12.5, 1, lst)],
    ['gerarPagamentoEmCartaoCredito', 'credito', (api) => api.gerarPagamentoEmCartaoCredito(900, 30, 3, 4, 1)],
    ['gerarPagamentoEmCartaoDebito', 'debito', (api) => api.gerarPagamentoEmCartaoDebito(900, 30, 4, 1)],
    ['gerarPagamentoEmValeAlimentacao', 'alimentacao', (api) => api.gerarPagamentoEmValeAlimentacao(900, 30, 5, 1)],
    ['gerarPagamentoEmValeRefeicao', 'refeicao', (api) => api.gerarPagamentoEmValeRefeicao(900, 30, 6, 1)],
    ['gerarPagamentoEmCheque', 'cheque', (api) => api.gerarPagamentoEmCheque(900, 30, 7, 1)],
    ['cancelarFormaPgto', 'cancelar', (api) => api.cancelarFormaPgto(900, titulo(2), [titulo(1), titulo(2)])],
  ];
  // Nine operations times four unreadable replies make 36 tests. The server may have recorded the
  // payment before its answer was lost, so a plain failure would invite a second attempt and
  // possibly a double payment.
  describe.each(envios)('%s, whose outcome cannot be read, may have been done: unknown, reported by nobody', (_op, forma, chamar) => {
    it.each<[string, Resposta]>([
      ['a dropped connection', { derrubar: true }],
      ['a page that is not JSON', { texto: '<html><body>Erro interno</body></html>' }],
      ['a record that is neither a payment nor a list', NAO_LISTA],
      ['a JSON text', NAO_REGISTRO],
    ])('%s', async (_caso, resposta) => {
      ambiente.pong();
      ambiente.servidor.quando('POST', `/${base}/${forma}`, resposta);
      // Compared by identity, because callers have to tell this value apart from undefined and
      // from an empty list.
      await expect(chamar(new Titulos_DetalheApi(ambiente.acesso))).resolves.toBe(SEM_RESPOSTA);
      // The client stays silent here and leaves it to the caller to find out what happened and
      // tell the user.
      expect(ambiente.avisos()).toEqual([]);
      expect(ambiente.navegacoes).toEqual([]);
    });
  });

  // Leaves out the three operations that answer with lists, so six remain. For those six one
  // payment is due, and an empty answer does not show whether it was made.
  it.each(envios.filter(([, forma]) => forma !== 'cancelar' && forma !== 'credito' && forma !== 'cheque'))(
    '%s answered with an empty 200 or null, where one record is due, is unknown',
    async (_op, forma, chamar) => {
      for (const resposta of [{ status: 200 }, NULO]) {
        // Both replies are tried in one test, so the first must be cleared before the second is
        // registered for the same path.
        ambiente.servidor.limpar();
        ambiente.servidor.quando('POST', `/${base}/${forma}`, resposta);
        await expect(chamar(new Titulos_DetalheApi(ambiente.acesso))).resolves.toBe(SEM_RESPOSTA);
      }
      expect(ambiente.avisos()).toEqual([]);
    },
  );

  // consultarPagamentos turns a failed read into an empty list, which looks like "nothing paid
  // yet". lerPagamentos keeps the two apart for callers that would act on that difference.
  it('lerPagamentos gives the saved payments, and absent (not an empty list) when the read failed', async () => {
    ambiente.servidor.quando('GET', '/financeiro/crdetalhe/900', { json: lst });
    const api = new Titulos_DetalheApi(ambiente.acesso);
    await expect(api.lerPagamentos(900)).resolves.toEqual(lst);
    ambiente.servidor.limpar();
    ambiente.servidor.quando('GET', '/financeiro/crdetalhe/900', { status: 500, json: { error: { name: 'Banco ocupado.' } } });
    await expect(api.lerPagamentos(900)).resolves.toBeUndefined();
    // The name inside the server's error is shown word for word.
    expect(ambiente.avisos()).toEqual(['Banco ocupado.']);
  });
});

describe('CartaoApi and CondPgtoApi', () => {
  tabelaDoCliente(ambiente, (a) => new CartaoApi(a), 'Cartao', [
    {
      operacao: 'consultarCartoes',
      chamar: (api) => api.consultarCartoes(),
      metodo: 'GET',
      caminho: 'financeiro/cartao/',
      esperado: [{ IdCartao: 4, Desc_Cartao: 'VISA', Credito: 1, Debito: 2, Vale_Alimentacao: 2, Vale_Refeicao: 2 }],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
  ]);
  tabelaDoCliente(ambiente, (a) => new CondPgtoApi(a), 'CondPgto', [
    {
      operacao: 'consultarCondicoesDePagamento',
      chamar: (api) => api.consultarCondicoesDePagamento(),
      metodo: 'GET',
      caminho: 'financeiro/condpagamento/',
      esperado: [{ IdCondPgto: 7, Desc_CondPgto: '30/60' }],
      fallback: [],
      formatoErrado: NULO,
    },
  ]);
});

describe('IntegracoesApi', () => {
  // A payment as it looks once the Pix charge exists: the spread comes first so that its
  // Forma_Pgto is replaced by PIX, then the charge text and the integration id are added.
  const pix: Titulos_DetalheInfo = { ...titulo(1), Forma_Pgto: FormaPgtoTitulosDetalhe.PIX, Emv_Pix: '000201...', IdIntegracao_Pagamento: 'TX1' };
  // The two texts given to the constructor become path segments. After executar come the operation
  // and its parameter, with NONE in place of a missing parameter.
  const exec = 'cadastros/integracoes/DARAR/API_PIX/executar';
  // The table passes its factory just an Acesso, so the two fixed constructor arguments are
  // supplied here.
  const criar = (a: Acesso) => new IntegracoesApi(a, 'DARAR', 'API_PIX');

  tabelaDoCliente(ambiente, criar, 'Integracoes', [
    {
      operacao: 'criar',
      // Sends the payment without Pix data; the members added in pix come from the reply, which
      // the client must return instead of its argument.
      chamar: (api) => api.criar(titulo(1)),
      metodo: 'POST',
      caminho: `${exec}/CRIAR/NONE`,
      corpo: titulo(1),
      esperado: pix,
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'consultar',
      chamar: (api) => api.consultar(pix),
      metodo: 'POST',
      caminho: `${exec}/CONSULTAR/NONE`,
      corpo: pix,
      esperado: { ...pix, Situacao: 2 },
      fallback: undefined,
      formatoErrado: NULO,
    },
    {
      operacao: 'alterarValor',
      // The new value travels in the path in cents: 0.5 becomes 50. The body still holds the
      // payment with its old value.
      chamar: (api) => api.alterarValor(pix, emCentavos(0.5)),
      metodo: 'POST',
      caminho: `${exec}/ALT_VALOR/50`,
      corpo: pix,
      esperado: { ...pix, Vlr_Titulo: 0.5 },
      fallback: undefined,
      formatoErrado: NULO,
    },
    {
      operacao: 'alterarValor, quiet',
      // Takes the cents as a ready text, 990 for 9.90. The third argument asks for silence, so a
      // failure must give the fallback without a notice.
      chamar: (api) => api.alterarValor(pix, '990', true),
      metodo: 'POST',
      caminho: `${exec}/ALT_VALOR/990`,
      corpo: pix,
      esperado: { ...pix, Vlr_Titulo: 9.9 },
      fallback: undefined,
      silencioso: true,
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'cancelar',
      // Cancelling is answered with an empty text, so undefined is the normal result as well as
      // the fallback.
      chamar: (api) => api.cancelar(pix),
      metodo: 'POST',
      caminho: `${exec}/CANCELAR/NONE`,
      corpo: pix,
      resposta: { texto: '' },
      esperado: undefined,
      fallback: undefined,
    },
    {
      operacao: 'solicitarDevolucao',
      chamar: (api) => api.solicitarDevolucao(pix),
      metodo: 'POST',
      caminho: `${exec}/DEVOLUCAO/NONE`,
      corpo: pix,
      esperado: { ...pix, IdIntegracao_Devolucao: 'D1' },
      fallback: undefined,
      formatoErrado: NULO,
    },
    {
      operacao: 'consultarDevolucao',
      chamar: (api) => api.consultarDevolucao(pix),
      metodo: 'POST',
      caminho: `${exec}/CONS_DEVOLUCAO/NONE`,
      corpo: pix,
      esperado: { ...pix, BitAtivo: 1 },
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'executar',
      // The general call returns whatever JSON arrives, here a bare text, so the row has no
      // wrong-shape case. Checking the record is left to the named operations.
      chamar: (api) => api.executar('CONSULTAR', pix),
      metodo: 'POST',
      caminho: `${exec}/CONSULTAR/NONE`,
      corpo: pix,
      esperado: 'qualquer resposta',
      fallback: undefined,
    },
    {
      operacao: 'executar, quiet',
      // The third argument is the path parameter and the fourth the quiet flag, one place later
      // than in alterarValor.
      chamar: (api) => api.executar('ALT_VALOR', pix, 1234, true),
      metodo: 'POST',
      caminho: `${exec}/ALT_VALOR/1234`,
      corpo: pix,
      esperado: pix,
      fallback: undefined,
      silencioso: true,
    },
  ]);

  // Availability is judged by status alone: 200 and 204 count, 201 does not, and the body may be
  // anything, even text that is not JSON. A failure is an ordinary answer here, so nothing is
  // shown.
  it.each([
    ['204 with no body', { status: 204 }, true],
    ['200', { status: 200, json: { ativo: true } }, true],
    ['200 with a body that is not JSON', { status: 200, texto: 'ok' }, true],
    ['201', { status: 201 }, false],
    ['404', { status: 404, json: { error: { name: ERRO_SERVIDOR, reasons: [] } } }, false],
    ['a dropped connection', { derrubar: true as const }, false],
  ])('disponivel on %s gives %s and shows nothing', async (_caso, resposta, esperado) => {
    ambiente.servidor.quando('GET', '/cadastros/integracoes/DARAR/API_PIX', resposta);
    await expect(new IntegracoesApi(ambiente.acesso, 'DARAR', 'API_PIX').disponivel()).resolves.toBe(esperado);
    expect(ambiente.avisos()).toEqual([]);
    expect(ambiente.navegacoes).toEqual([]);
  });

  // Unlike the payment calls above, these give undefined and a notice when a 200 carries an HTML
  // page. The page must not get through as a result, even from executar, which accepts any JSON.
  it.each<[string, (api: IntegracoesApi) => Promise<unknown>]>([
    ['executar', (api) => api.executar('CONSULTAR', pix)],
    ['criar', (api) => api.criar(pix)],
    ['cancelar', (api) => api.cancelar(pix)],
  ])('%s answered by a 200 page gives absent and the generic notice, never the page', async (_op, chamar) => {
    ambiente.pong();
    // The pattern stops after executar/ so that one reply serves all three operations, whose paths
    // differ from there on.
    ambiente.servidor.quando('POST', /^\/cadastros\/integracoes\/DARAR\/API_PIX\/executar\//, { texto: '<html><body>Erro interno</body></html>' });
    await expect(chamar(criar(ambiente.acesso))).resolves.toBeUndefined();
    expect(ambiente.avisos()).toEqual(['Integracoes: Algo deu errado... Contate o suporte!']);
  });
});

/*
 * Tests two sales API clients and the receipt printing flow against a simulated server. A shared
 * environment supplies the access object passed to the clients, the scripted answers, the recorded
 * requests and the notices shown; a fake printer records the links and print jobs. Plain calls are
 * described as table rows, while finalizing a sale and printing have their own tests because their
 * outcome depends on the kind of answer or on a user's reply. Each of those tests scripts its
 * routes first, runs the call, then checks the result together with alerts, notices or requests.
 */
import { RecusaDoServidor } from '@/acesso/requisicao';
import { imprimirVenda } from '@/impressao/imprimirDocumento';
import { DefaultSNEmpresa, type Titulos_DetalheInfo, TP_EQUIPAMENTOAplicativoInfo, TpImpressaoAplicativoInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';
import { base64 } from '@/utils/utils';

import { OpcoesTributacaoApi } from '../vendas/OpcoesTributacaoApi';
import { OpVenda_MestreApi } from '../vendas/OpVenda_MestreApi';
import { aguardar, aguardarAlerta, ERRO_SERVIDOR, NAO_LISTA, NAO_REGISTRO, NULO, prepararAmbiente, tabelaDoCliente } from '@/testes/ambienteApi';

const ambiente = prepararAmbiente();
const impressora = prepararImpressoraFalsa();

/**
 * Serves as the expected record of both lookups and as the base of the finalized answer, so a
 * changed field affects several tests. Its total of 45 is covered exactly by the single payment of
 * 45 below.
 */
const operacao = { IdOpVenda_Mestre: 900, IdComanda: 31, IdControleComanda: 70, Tp_Docto: 0, SubTotal_Operacao: 45, Total_Servico: 0, Total_Operacao: 45 };
/**
 * The cast lets the fixture carry only some of the fields; the type checker will not report one
 * that is absent.
 */
const pagamento = { IdTitulos_Detalhe: 0, Seq: 1, Vlr_Titulo: 45, Forma_Pgto: 1, Parcela: '1/1', Situacao: 1 } as Titulos_DetalheInfo;
/**
 * The flags are positional and easy to swap: the first true is sent as FecharComanda, false as
 * Contingencia and the last true as Fiscal.
 */
const finalizar = (api: OpVenda_MestreApi) => api.finalizarOperacao(900, [pagamento], true, '12345678909', false, true);

describe('OpVenda_MestreApi', () => {
  // Rows without a usable answer expect undefined here, not an empty record. The wrong-format
  // sample differs by row: a non-record for the lookup by id, null for the lookup by control
  // number.
  tabelaDoCliente(ambiente, (a) => new OpVenda_MestreApi(a), 'OpVenda Mestre', [
    {
      operacao: 'consultarPorId',
      chamar: (api) => api.consultarPorId(900),
      metodo: 'GET',
      caminho: 'vendas/opmestre/900',
      esperado: operacao,
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'consultarPorIdControleComanda',
      chamar: (api) => api.consultarPorIdControleComanda(70),
      metodo: 'GET',
      caminho: 'vendas/opmestre/comanda/70',
      esperado: operacao,
      fallback: undefined,
      formatoErrado: NULO,
    },
    {
      operacao: 'pagarParcial',
      // The client takes a bare list, but the request body must wrap it in LstPagamento; the
      // answer is again a bare list.
      chamar: (api) => api.pagarParcial(900, [pagamento]),
      metodo: 'POST',
      caminho: 'vendas/opmestre/900/parcial',
      corpo: { LstPagamento: [pagamento] },
      esperado: [pagamento],
      fallback: undefined,
    },
  ]);

  describe('finalizarOperacao', () => {
    it('posts the payments and flags in their order and gives the server answer', async () => {
      ambiente.servidor.quando('POST', '/vendas/opmestre/900', { json: { ...operacao, Mensagem: 'NFC-e autorizada.' } });
      await expect(finalizar(new OpVenda_MestreApi(ambiente.acesso))).resolves.toMatchObject({ Mensagem: 'NFC-e autorizada.' });
      const [pedido] = ambiente.pedidos();
      expect(pedido.caminho).toBe('/vendas/opmestre/900');
      // toEqual ignores key order, so the order of the body's fields needs this separate check on
      // the parsed keys.
      expect(Object.keys(JSON.parse(pedido.corpo))).toEqual(['LstPagamento', 'FecharComanda', 'CpfCnpj', 'Contingencia', 'Fiscal']);
      expect(JSON.parse(pedido.corpo)).toEqual({
        LstPagamento: [pagamento],
        FecharComanda: true,
        CpfCnpj: '12345678909',
        Contingencia: false,
        Fiscal: true,
      });
    });

    // A JSON string is a valid result here, so callers can receive a record, a text, a refusal or
    // undefined and must tell them apart.
    it('gives the emission failure text sent as a JSON text', async () => {
      ambiente.servidor.quando('POST', '/vendas/opmestre/900', { json: 'Rejeição 108: SEFAZ paralisada' });
      await expect(finalizar(new OpVenda_MestreApi(ambiente.acesso))).resolves.toBe('Rejeição 108: SEFAZ paralisada');
      expect(ambiente.avisos()).toEqual([]);
    });

    // The first case uses the same sentence as the test above, but sent as raw text instead of
    // JSON. Only the encoding differs, and it turns a returned message into undefined plus a
    // notice.
    it.each([
      ['plain text', 'Rejeição 108: SEFAZ paralisada'],
      ['a page', '<html><body>Erro interno</body></html>'],
    ])('a 200 of %s is no answer: absent, with the generic notice and never the body', async (_caso, texto) => {
      ambiente.pong();
      ambiente.servidor.quando('POST', '/vendas/opmestre/900', { texto });
      await expect(finalizar(new OpVenda_MestreApi(ambiente.acesso))).resolves.toBeUndefined();
      expect(alertaAtual()).toBeUndefined();
      expect(ambiente.avisos()).toEqual(['OpVenda Mestre: Algo deu errado... Contate o suporte!']);
    });

    it('a refusal the server names comes back to the caller unreported: no alert, no notice', async () => {
      ambiente.servidor.quando('POST', '/vendas/opmestre/900', {
        status: 409,
        json: { error: { name: 'Valor pago deve ser igual ou superior ao total.', reasons: [] } },
      });
      // The 409 resolves instead of rejecting, so a try/catch around the call would not see the
      // refusal; the caller has to inspect the value and show the message itself.
      const resultado = await finalizar(new OpVenda_MestreApi(ambiente.acesso));
      expect(resultado).toEqual(new RecusaDoServidor('Valor pago deve ser igual ou superior ao total.'));
      // toEqual does not compare classes, so the type that callers can branch on is asserted
      // separately.
      expect(resultado).toBeInstanceOf(RecusaDoServidor);
      expect(alertaAtual()).toBeUndefined();
      expect(ambiente.avisos()).toEqual([]);
    });

    // The deciding difference from the refusal above is the body: this one is plain text with no
    // error name, so the caller gets undefined and the client raises the notice.
    it('a failure without a name goes through the error policy', async () => {
      ambiente.pong();
      ambiente.servidor.quando('POST', '/vendas/opmestre/900', { status: 500, texto: 'erro interno' });
      await expect(finalizar(new OpVenda_MestreApi(ambiente.acesso))).resolves.toBeUndefined();
      expect(alertaAtual()).toBeUndefined();
      expect(ambiente.avisos()).toEqual(['OpVenda Mestre: Algo deu errado... Contate o suporte!']);
    });
  });

  describe('imprimir', () => {
    // Printable content in the form the print route returns it: a JSON list with one image name,
    // encoded as base64. The route's answer is itself a list holding this string.
    const stone = base64.set(JSON.stringify(['cupom.png']));
    // Scripts the three routes printing uses. The company record decides whether to ask first, and
    // the application record describes the device and its kind of printing.
    const preparar = (empresa: unknown, aplicativo: unknown) => {
      ambiente.servidor.quando('GET', '/cadastros/empresas/', { json: empresa });
      ambiente.servidor.quando('GET', '/cadastros/aplicativos/situacao', { json: aplicativo });
      ambiente.servidor.quando('POST', '/vendas/opmestre/900/imprimir', { json: [stone] });
    };
    const stoneApp = { IdPdv_Responsavel: 1, Tp_Impressao: TpImpressaoAplicativoInfo.IMPRESSAO_POS, Tp_Equipamento: TP_EQUIPAMENTOAplicativoInfo.STONE };

    it('on a Stone terminal asks first, then hands the receipt to the print application', async () => {
      preparar({ AvisaImpressao_Cupom: DefaultSNEmpresa.SIM }, stoneApp);
      // Not awaited yet: the flow stays pending until the question is answered, so awaiting here
      // would block before the reply below could be given.
      const fim = imprimirVenda(ambiente.acesso, 900);
      const alerta = await aguardarAlerta();
      expect(alerta).toMatchObject({ titulo: 'Impressão', mensagem: 'Deseja imprimir o cupom?' });
      alerta.responder('Sim');
      await fim;
      // Polls for the link, so the test does not depend on it being recorded by the time the
      // printing promise resolves.
      await aguardar(() => impressora.atual.links.length === 1);
      expect(impressora.atual.links[0]).toMatch(/^printer-app:\/\/print\?SHOW_FEEDBACK_SCREEN=false&PRINTABLE_CONTENT=/);
      // Fixes the request order: the company setting is read before the receipt is requested, and
      // the device record is read only after that.
      expect(ambiente.pedidos().map((p) => `${p.metodo} ${p.caminho}`)).toEqual([
        'GET /cadastros/empresas/',
        'POST /vendas/opmestre/900/imprimir',
        'GET /cadastros/aplicativos/situacao',
      ]);
    });

    it('with "AvisaImpressao_Cupom" NAO prints without any question', async () => {
      preparar({ AvisaImpressao_Cupom: DefaultSNEmpresa.NAO }, stoneApp);
      await imprimirVenda(ambiente.acesso, 900);
      expect(alertaAtual()).toBeUndefined();
      await aguardar(() => impressora.atual.links.length === 1);
    });

    it('when the device record cannot be read, nothing is printed and its client says so', async () => {
      // Scripted before preparar, which registers a null answer for the same route. The expected
      // notice is the name carried by this 400, so the test relies on this earlier answer being
      // the one served.
      ambiente.servidor.quando('GET', '/cadastros/aplicativos/situacao', { status: 400, json: { error: { name: ERRO_SERVIDOR, reasons: [] } } });
      preparar({ AvisaImpressao_Cupom: DefaultSNEmpresa.NAO }, null);
      await imprimirVenda(ambiente.acesso, 900);
      expect(ambiente.avisos()).toEqual([ERRO_SERVIDOR]);
      // Both outputs are checked, because a receipt could leave either as a link to the print
      // application or as a print job.
      expect(impressora.atual.links).toEqual([]);
      expect(impressora.atual.impressoes).toEqual([]);
    });
  });
});

describe('OpcoesTributacaoApi', () => {
  tabelaDoCliente(ambiente, (a) => new OpcoesTributacaoApi(a), 'OpcoesTributacao', [
    {
      operacao: 'consultarPorUf',
      // The state code goes into the path as its last segment. Unlike the sale lookups, this list
      // query falls back to an empty array, so callers can iterate over the result without
      // checking for undefined.
      chamar: (api) => api.consultarPorUf('SP'),
      metodo: 'GET',
      caminho: 'vendas/opcoestributacao/municipio/SP',
      esperado: [{ IdOpcoesTributacao: 1, Descricao: 'SAO PAULO', Codigo: 3550308 }],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
  ]);
});

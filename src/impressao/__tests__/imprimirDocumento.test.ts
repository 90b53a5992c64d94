/*
 * Checks when the printing promises settle, using a fake server and a fake printer. In manual mode
 * the printer keeps a document open until `concluir` is called, which lets a test look at the
 * state between two documents. One test follows the call that waits for the printing, one the call
 * that returns once printing has started, and one a document the server refuses.
 */
import { DefaultSNEmpresa, TP_EQUIPAMENTOAplicativoInfo, TpImpressaoAplicativoInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';

import { aguardar, prepararAmbiente } from '@/testes/ambienteApi';
import { imprimirComanda, iniciarImpressaoPedido } from '../imprimirDocumento';

const ambiente = prepararAmbiente();
const impressora = prepararImpressoraFalsa();
const PDF = 'JVBERi0xLjQ=';
const aplicativoPdf = { IdPdv_Responsavel: 1, Tp_Impressao: TpImpressaoAplicativoInfo.SERVIDOR, Tp_Equipamento: TP_EQUIPAMENTOAplicativoInfo.SMARTPHONE };

// The company is set not to ask before printing, so no alert holds the flow up. The print reply
// carries two documents, which is why the tests finish two printings.
beforeEach(() => {
  ambiente.servidor.quando('GET', '/cadastros/empresas/', { json: { AvisaImpressao_Cupom: DefaultSNEmpresa.NAO } });
  ambiente.servidor.quando('GET', '/cadastros/aplicativos/situacao', { json: aplicativoPdf });
  ambiente.servidor.quando('POST', /\/imprimir$/, { json: [PDF, PDF] });
});

describe('the print road owned by the screen logic', () => {
  it('settles only once the device is done with every document', async () => {
    impressora.atual.manual = true;
    let terminou = false;
    const fim = imprimirComanda(ambiente.acesso, 31).then(() => (terminou = true));
    // Wait for the first document to be open before finishing it; the requests that come before it
    // are asynchronous.
    await aguardar(() => impressora.atual.abertas === 1);
    expect(terminou).toBe(false);
    impressora.atual.concluir();
    // One open document and two printings on record mean the first has ended and the second has
    // begun. The promise must still be pending here, which shows that it waits for both.
    await aguardar(() => impressora.atual.abertas === 1 && impressora.atual.impressoes.length === 2);
    expect(terminou).toBe(false);
    impressora.atual.concluir();
    await fim;
    expect(terminou).toBe(true);
    expect(impressora.atual.abertas).toBe(0);
    expect(alertaAtual()).toBeUndefined();
  });

  it('a started print resolves while printing, and hands back the printing to wait for', async () => {
    impressora.atual.manual = true;
    // This await would hang if it covered the printing too, since no document finishes before
    // `concluir` is called below.
    const iniciada = await iniciarImpressaoPedido(ambiente.acesso, 70, 8);
    await aguardar(() => impressora.atual.abertas === 1);
    impressora.atual.concluir();
    await aguardar(() => impressora.atual.impressoes.length === 2);
    impressora.atual.concluir();
    await iniciada?.concluida;
    expect(iniciada).toEqual({ concluida: expect.any(Promise) });
    expect(impressora.atual.abertas).toBe(0);
    expect(impressora.atual.documentos).toEqual([PDF, PDF]);
  });

  it('a refused document starts no printing', async () => {
    // The replies are set anew so that the print request answers 409. The company reply is needed
    // again because it is read before the document; the device reply is not, because the flow ends
    // once there is no document.
    ambiente.servidor.limpar();
    ambiente.servidor.quando('GET', '/cadastros/empresas/', { json: { AvisaImpressao_Cupom: DefaultSNEmpresa.NAO } });
    ambiente.servidor.quando('POST', /\/imprimir$/, { status: 409, json: { error: { name: 'Pedido sem itens', reasons: [] } } });
    await expect(iniciarImpressaoPedido(ambiente.acesso, 70, 8)).resolves.toBeUndefined();
    expect(ambiente.avisos()).toEqual(['Pedido sem itens']);
    expect(impressora.atual.impressoes).toEqual([]);
  });
});

/*
 * Checks how documents reach paper: through the device's print service as PDF, or through a link
 * to the print application on a Stone terminal. The app configuration picks the route, and an
 * optional action runs once before the first document. A fake printer records jobs, links and
 * events, and its switches hold a job open, make it fail or hold back links. Tests that depend on
 * timing start a print without awaiting it and step it forward by hand.
 */
import { linkImpressaoStone } from '@/acesso/impressaoStone';
import { type AplicativoInfo, TP_EQUIPAMENTOAplicativoInfo, TpImpressaoAplicativoInfo } from '@/model';
import { avisosAtuais } from '@/plataforma/avisos';
import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';
import { base64 } from '@/utils/utils';

import { BaseApi } from '../BaseApi';
import { print, printPdf } from '../impressao';
import { ACESSO_NEUTRO } from '../regrasAcesso';

const impressora = prepararImpressoraFalsa();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real console.log back after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Equipment defaults to a smartphone; it matters only where the printing type is IMPRESSAO_POS.
 */
const app = (Tp_Impressao: TpImpressaoAplicativoInfo, Tp_Equipamento = TP_EQUIPAMENTOAplicativoInfo.SMARTPHONE): AplicativoInfo => ({
  IdPdv_Responsavel: 1,
  Tp_Impressao,
  Tp_Equipamento,
});
const PDF = app(TpImpressaoAplicativoInfo.SERVIDOR);
const POS_STONE = app(TpImpressaoAplicativoInfo.IMPRESSAO_POS, TP_EQUIPAMENTOAplicativoInfo.STONE);
const POS_SMARTPHONE = app(TpImpressaoAplicativoInfo.IMPRESSAO_POS, TP_EQUIPAMENTOAplicativoInfo.SMARTPHONE);

/**
 * A Stone document is a JSON list of images in base64, not a PDF.
 */
const stone = (...imagens: string[]) => base64.set(JSON.stringify(imagens));
/**
 * A zero timer fires after the promise callbacks already waiting, so pending steps of print get to
 * run before the test looks.
 */
const aguardarVolta = () => new Promise((ok) => setTimeout(ok, 0));

describe('print', () => {
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['null', null],
    ['nothing', undefined],
    ['an object', { documento: 'JVBER' }],
    ['a list holding a non-text', ['JVBER', 3]],
  ])('%s prints nothing and runs no before-print action', async (_caso, payload) => {
    const antes = jest.fn();
    await print(PDF, payload, antes);
    // The payload is checked before the action runs. One entry that is not text, as in ['JVBER',
    // 3], rejects the whole list, including its good entry.
    expect(antes).not.toHaveBeenCalled();
    expect(impressora.atual.impressoes).toEqual([]);
    expect(impressora.atual.links).toEqual([]);
  });

  it('prints two PDFs in list order, the second only after the service is done with the first', async () => {
    // In manual mode a job stays open until concluir is called, which makes the order visible.
    impressora.atual.manual = true;
    const fim = print(PDF, ['UERGMQ==', 'UERGMg==']);
    await aguardarVolta();
    // The second document must not have started while the first is open.
    expect(impressora.atual.documentos).toEqual(['UERGMQ==']);
    expect(impressora.atual.concluir()).toBe(true);
    await aguardarVolta();
    expect(impressora.atual.documentos).toEqual(['UERGMQ==', 'UERGMg==']);
    expect(impressora.atual.concluir()).toBe(true);
    await fim;
    // Each end comes before the next start, so jobs never overlap.
    expect(impressora.atual.eventos).toEqual(['inicio 0', 'fim 0', 'inicio 1', 'fim 1']);
    expect(impressora.atual.impressoes[1].uri).toBe('data:application/pdf;base64,UERGMg==');
  });

  it('runs the before-print action once, before the first document, and waits for it', async () => {
    const ordem: string[] = [];
    await print(PDF, ['QQ==', 'Qg=='], async () => {
      await aguardarVolta();
      // Notes how many jobs exist after a real wait; 0 shows that print awaited the action rather
      // than just calling it.
      ordem.push(`antes, ${impressora.atual.impressoes.length} impressos`);
    });
    expect(ordem).toEqual(['antes, 0 impressos']);
    expect(impressora.atual.documentos).toEqual(['QQ==', 'Qg==']);
  });

  it('a single text is one document', async () => {
    await print(PDF, 'JVBERi0=');
    expect(impressora.atual.impressoes.map((i) => i.uri)).toEqual(['data:application/pdf;base64,JVBERi0=']);
  });

  it('without the app configuration prints nothing, but the before-print action has run', async () => {
    const antes = jest.fn();
    await print(undefined, ['QQ=='], antes);
    // The action depends on a valid payload only, not on whether the configuration allows
    // printing.
    expect(antes).toHaveBeenCalledTimes(1);
    expect(impressora.atual.impressoes).toEqual([]);
  });

  it('a POS-printing smartphone prints nothing and shows nothing', async () => {
    const antes = jest.fn();
    await print(POS_SMARTPHONE, [stone('a.png')], antes);
    expect(antes).toHaveBeenCalledTimes(1);
    expect(impressora.atual.impressoes).toEqual([]);
    expect(impressora.atual.links).toEqual([]);
    expect(avisosAtuais()).toEqual([]);
  });

  it('a Stone terminal hands each document to the print application without waiting for it', async () => {
    // The links are held back, so awaiting print below completes only if print does not wait for
    // them.
    impressora.atual.linksPresos = true;
    await print(POS_STONE, [stone('a.png'), stone('b.png')]);
    expect(impressora.atual.links).toEqual([linkImpressaoStone(stone('a.png')), linkImpressaoStone(stone('b.png'))]);
    expect(impressora.atual.impressoes).toEqual([]);
  });

  it('a print service failure is skipped and the next document still prints', async () => {
    impressora.atual.falhar = true;
    await expect(print(PDF, ['QQ==', 'Qg=='])).resolves.toBeUndefined();
    // The first job failed, yet both were tried, and print itself still resolves.
    expect(impressora.atual.documentos).toEqual(['QQ==', 'Qg==']);
  });

  it('a failing before-print action stops the printing without rejecting', async () => {
    await expect(
      print(PDF, ['QQ=='], () => {
        // Thrown synchronously, not as a rejected promise; print has to absorb this form too.
        throw new Error('tela fechada');
      }),
    ).resolves.toBeUndefined();
    expect(impressora.atual.impressoes).toEqual([]);
  });
});

describe('printPdf', () => {
  it('an empty text does nothing', async () => {
    await printPdf('');
    expect(impressora.atual.impressoes).toEqual([]);
  });

  it('waits until the print service returns', async () => {
    impressora.atual.manual = true;
    let terminou = false;
    const p = printPdf('QQ==').then(() => (terminou = true));
    await aguardarVolta();
    expect(terminou).toBe(false);
    // Nothing else ends the job, so terminou can turn true only after this call.
    impressora.atual.concluir();
    await p;
    expect(terminou).toBe(true);
  });

  it('is what every client exposes', async () => {
    // Printing needs no login, server or company, so the neutral access is enough.
    const api = new BaseApi(ACESSO_NEUTRO);
    await api.printPdf('Qw==');
    await api.print(PDF, ['RA==']);
    expect(impressora.atual.documentos).toEqual(['Qw==', 'RA==']);
  });
});

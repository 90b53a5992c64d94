import { imprimirNaStone } from './impressaoStone';
import { type AplicativoInfo, TP_EQUIPAMENTOAplicativoInfo, TpImpressaoAplicativoInfo } from '@/model';
import { imprimirPdf } from '@/plataforma/impressao';

/** The texts of a print payload: a list of texts or one text; anything else holds none. */
function textosDoPayload(payload: unknown): string[] {
  if (typeof payload === 'string') return payload === '' ? [] : [payload];
  if (Array.isArray(payload) && payload.every((t) => typeof t === 'string')) return payload as string[];
  return [];
}

function motivo(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Prints one base64 PDF and waits until the print service is done with it; a failure is skipped. */
export async function printPdf(texto: string): Promise<void> {
  if (!texto) return;
  try {
    await imprimirPdf(`data:application/pdf;base64,${texto}`);
  } catch (e) {
    console.log('Impressão não realizada:', motivo(e));
  }
}

/**
 * Prints what a print endpoint returned, the way this device is set up to print: PDFs one after
 * the other, or hand-offs to the Stone print application. Never rejects: callers do not wait.
 */
export async function print(
  aplicativo: AplicativoInfo | undefined,
  payload: unknown,
  antesDeImprimir?: () => void | Promise<void>,
): Promise<void> {
  const textos = textosDoPayload(payload);
  if (textos.length === 0) return;
  try {
    await antesDeImprimir?.();
  } catch (e) {
    console.log('Impressão interrompida:', motivo(e));
    return;
  }
  if (!aplicativo) return;
  for (const texto of textos) {
    if (aplicativo.Tp_Impressao !== TpImpressaoAplicativoInfo.IMPRESSAO_POS) {
      await printPdf(texto);
    } else if (aplicativo.Tp_Equipamento === TP_EQUIPAMENTOAplicativoInfo.STONE) {
      void imprimirNaStone(texto);
    }
  }
}

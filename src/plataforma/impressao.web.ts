import type { Impressora } from './impressao';

export type { Impressora } from './impressao';

/** Longest wait for the browser's print dialog to give focus back, when it never says so. */
const ESPERA_MAXIMA_MS = 60000;
/** A `print()` that took this long blocked until the dialog closed. */
const PRINT_BLOQUEANTE_MS = 300;

function bytesDoDataUri(uri: string): Uint8Array<ArrayBuffer> {
  const virgula = uri.indexOf(',');
  const binario = atob(uri.slice(virgula + 1));
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

/**
 * The page's own print would print the app, not the document: the PDF goes into a hidden frame
 * and that frame prints. Settles once the dialog is done (afterprint, or focus coming back).
 */
function imprimirNoNavegador(uri: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let endereco: string;
    try {
      endereco = URL.createObjectURL(new Blob([bytesDoDataUri(uri)], { type: 'application/pdf' }));
    } catch (e) {
      reject(e);
      return;
    }
    const quadro = document.createElement('iframe');
    quadro.setAttribute('aria-hidden', 'true');
    quadro.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0';
    let terminado = false;
    let relogio: ReturnType<typeof setTimeout> | undefined;
    const terminar = () => {
      if (terminado) return;
      terminado = true;
      if (relogio) clearTimeout(relogio);
      window.removeEventListener('focus', aoVoltarFoco);
      // the frame may still be spooling; drop it a moment later
      setTimeout(() => {
        quadro.remove();
        URL.revokeObjectURL(endereco);
      }, 1000);
      resolve();
    };
    const aoVoltarFoco = () => setTimeout(terminar, 500);
    quadro.onload = () => {
      const janela = quadro.contentWindow;
      if (!janela) {
        terminar();
        return;
      }
      janela.addEventListener('afterprint', terminar);
      relogio = setTimeout(terminar, ESPERA_MAXIMA_MS);
      window.addEventListener('focus', aoVoltarFoco);
      try {
        janela.focus();
        const inicio = Date.now();
        janela.print();
        if (Date.now() - inicio >= PRINT_BLOQUEANTE_MS) terminar();
      } catch {
        terminar();
      }
    };
    quadro.src = endereco;
    document.body.appendChild(quadro);
  });
}

const navegador: Impressora = { imprimirPdf: imprimirNoNavegador };

let atual: Impressora = navegador;

export function imprimirPdf(uri: string): Promise<void> {
  return atual.imprimirPdf(uri);
}

export function usarImpressora(impressora?: Impressora): void {
  atual = impressora ?? navegador;
}

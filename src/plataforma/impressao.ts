import * as Print from 'expo-print';

/** The platform's PDF print service. */
export interface Impressora {
  /** Opens the print service on a `data:application/pdf;base64,...` address; settles when the service returns. */
  imprimirPdf(uri: string): Promise<void>;
}

const nativa: Impressora = {
  imprimirPdf: async (uri) => {
    await Print.printAsync({ uri });
  },
};

let atual: Impressora = nativa;

export function imprimirPdf(uri: string): Promise<void> {
  return atual.imprimirPdf(uri);
}

/** Tests swap the print service for a recorder; `undefined` puts the real one back. */
export function usarImpressora(impressora?: Impressora): void {
  atual = impressora ?? nativa;
}

import { usarImpressora } from '@/plataforma/impressao';
import { usarAbridorLinks } from '@/plataforma/links';

export interface ImpressaoGravada {
  uri: string;
  /** Position in `eventos` at which the print started and finished (undefined while printing). */
  inicio: number;
  fim?: number;
}

/**
 * Stands in for the print service and the link opener: records every document and link, in
 * order. Each print stays open until the next turn of the event loop (or until `concluir`
 * when `manual`), so a test can tell prints done one after the other from overlapping ones.
 */
export class ImpressoraFalsa {
  readonly impressoes: ImpressaoGravada[] = [];
  readonly links: string[] = [];
  /** "inicio <n>" / "fim <n>" in the order they happened, n counting prints from 0. */
  readonly eventos: string[] = [];
  manual = false;
  /** Makes the service fail, as a print dialog that could not open. */
  falhar = false;
  linksFalham = false;
  /** Links never come back, as a print application that keeps the screen. */
  linksPresos = false;
  private pendentes: (() => void)[] = [];

  imprimirPdf = (uri: string): Promise<void> => {
    const n = this.impressoes.length;
    const gravada: ImpressaoGravada = { uri, inicio: this.eventos.length };
    this.impressoes.push(gravada);
    this.eventos.push(`inicio ${n}`);
    if (this.falhar) return Promise.reject(new Error('serviço de impressão indisponível'));
    return new Promise<void>((ok) => {
      const fim = () => {
        gravada.fim = this.eventos.length;
        this.eventos.push(`fim ${n}`);
        ok();
      };
      if (this.manual) this.pendentes.push(fim);
      else setTimeout(fim, 0);
    });
  };

  abrir = (url: string): Promise<void> => {
    this.links.push(url);
    if (this.linksFalham) return Promise.reject(new Error('nenhum aplicativo abre este endereço'));
    return this.linksPresos ? new Promise<void>(() => {}) : Promise.resolve();
  };

  /** Finishes the oldest print still open; false when none is. */
  concluir(): boolean {
    const fim = this.pendentes.shift();
    fim?.();
    return fim !== undefined;
  }

  /** Prints still open. */
  get abertas(): number {
    return this.impressoes.filter((i) => i.fim === undefined).length;
  }

  /** The base64 texts printed, without the data address prefix. */
  get documentos(): string[] {
    return this.impressoes.map((i) => i.uri.replace(/^data:application\/pdf;base64,/, ''));
  }
}

/** Installs a fresh double for every test of the file and puts the real services back after. */
export function prepararImpressoraFalsa(): { atual: ImpressoraFalsa } {
  const ref = { atual: new ImpressoraFalsa() };
  beforeEach(() => {
    ref.atual = new ImpressoraFalsa();
    usarImpressora({ imprimirPdf: ref.atual.imprimirPdf });
    usarAbridorLinks({ abrir: ref.atual.abrir });
  });
  afterEach(() => {
    usarImpressora();
    usarAbridorLinks();
  });
  return ref;
}

import { abrirLink, esquemaDoAplicativo } from '@/plataforma/links';

import { consultaFormulario, decodificarBase64 } from './formulario';

/** One printable image of the Stone print application. */
interface ConteudoImprimivel {
  type: 'image';
  imagePath: string;
}

/** What the reprint links need of a receivable. */
interface RegistroStone {
  IdIntegracao_FimAFim?: string;
}

/** The bridge to the Stone applications on the same terminal, reached only by deep links. */
export class StoneApi {
  /** The print link of a Stone print payload: base64 of a JSON array of image references. */
  static linkImpressao(payload: string): string {
    const referencias: unknown = JSON.parse(decodificarBase64(payload));
    if (!Array.isArray(referencias) || !referencias.every((r) => typeof r === 'string')) {
      throw new Error('conteúdo de impressão inválido');
    }
    const conteudo: ConteudoImprimivel[] = referencias.map((imagePath: string) => ({ type: 'image', imagePath }));
    return `printer-app://print?${consultaFormulario([
      ['SHOW_FEEDBACK_SCREEN', 'false'],
      ['PRINTABLE_CONTENT', JSON.stringify(conteudo)],
    ])}`;
  }

  /** Hands a document to the Stone print application; nothing comes back, and a failure is dropped. */
  static async imprimir(payload: string): Promise<void> {
    try {
      await abrirLink(StoneApi.linkImpressao(payload));
    } catch (e) {
      console.log('Stone: impressão não enviada', e instanceof Error ? e.message : String(e));
    }
  }

  static linkReimpressao(registro: RegistroStone, via: 'CLIENT' | 'MERCHANT'): string {
    return `reprinter-app://reprint?${consultaFormulario([
      ['SCHEME_RETURN', esquemaDoAplicativo()],
      ['SHOW_FEEDBACK_SCREEN', 'true'],
      ['ATK', registro.IdIntegracao_FimAFim ?? ''],
      ['TYPE_CUSTOMER', via],
    ])}`;
  }

  static reimprimirViaCliente(registro: RegistroStone): Promise<void> {
    return abrirLink(StoneApi.linkReimpressao(registro, 'CLIENT'));
  }

  static reimprimirViaLogista(registro: RegistroStone): Promise<void> {
    return abrirLink(StoneApi.linkReimpressao(registro, 'MERCHANT'));
  }
}

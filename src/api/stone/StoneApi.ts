import { imprimirNaStone, linkImpressaoStone } from '@/acesso/impressaoStone';
import { abrirLink, esquemaDoAplicativo } from '@/plataforma/links';
import { consultaFormulario } from '@/utils/formulario';

/** What the reprint links need of a receivable. */
interface RegistroStone {
  IdIntegracao_FimAFim?: string;
}

/** The bridge to the Stone applications on the same terminal, reached only by deep links. */
export class StoneApi {
  /** The print link of a Stone print payload: base64 of a JSON array of image references. */
  static linkImpressao(payload: string): string {
    return linkImpressaoStone(payload);
  }

  /** Hands a document to the Stone print application; nothing comes back, and a failure is dropped. */
  static imprimir(payload: string): Promise<void> {
    return imprimirNaStone(payload);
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

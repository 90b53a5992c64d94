import { imprimirNaStone, linkImpressaoStone } from '@/acesso/impressaoStone';
import type { Titulos_DetalheInfo } from '@/model';
import { abrirLink, esquemaDoAplicativo } from '@/plataforma/links';
import { consultaFormulario } from '@/utils/formulario';

import {
  type DesfechoStone,
  interpretarResposta,
  linkDevolucao,
  linkPagamento,
  TEMPO_LIMITE_STONE_MS,
  type TipoStone,
} from './regrasStone';

/** What the reprint links need of a receivable. */
interface RegistroStone {
  IdIntegracao_FimAFim?: string;
}

/** The one request that waits for a Stone application's answer. */
export interface PedidoStone {
  tipo: TipoStone;
  /** The record being paid or refunded; the answer is written into a copy of it. */
  tlDetInfo: Titulos_DetalheInfo;
  timeout: ReturnType<typeof setTimeout>;
  /** Failure message of the last failure reply. */
  erro?: string;
  /** An approval came: further links for this request are replays and are not taken again. */
  aprovado?: boolean;
}

/** The bridge to the Stone applications on the same terminal, reached only by deep links. */
export class StoneApi {
  private static atual: PedidoStone | undefined;

  /** The request that waits for an answer, or none. */
  static get pending(): PedidoStone | undefined {
    return StoneApi.atual;
  }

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

  /**
   * Hands a payment (a group record for credit in instalments) to the Stone payment application.
   * The answer arrives only through `/pay-response`; the promise says whether the link was opened
   * and never rejects.
   */
  static realizarPagamento(registro: Titulos_DetalheInfo): Promise<boolean> {
    return StoneApi.enviar('pay-response', registro, linkPagamento(registro, esquemaDoAplicativo()));
  }

  /** Hands a refund to the Stone cancel application; the answer arrives only through `/cancel`. */
  static cancelarPagamento(registro: Titulos_DetalheInfo): Promise<boolean> {
    return StoneApi.enviar('cancel', registro, linkDevolucao(registro, esquemaDoAplicativo()));
  }

  /** The updated record of a successful reply; on a failure sets `erro` and gives nothing. */
  static resolve(link: string): Titulos_DetalheInfo | undefined {
    const desfecho = StoneApi.interpretar(link);
    return desfecho.tipo === 'aprovada' ? desfecho.registro : undefined;
  }

  /** Interprets a reply for the pending request and records its outcome there. */
  static interpretar(link: string): DesfechoStone {
    const pedido = StoneApi.atual;
    const desfecho: DesfechoStone = pedido?.aprovado
      ? { tipo: 'ignorada', motivo: 'pedido já aprovado' }
      : interpretarResposta(pedido, link, esquemaDoAplicativo());
    if (desfecho.tipo === 'ignorada' || !pedido) {
      // the reason only: the link's keys identify a transaction
      console.log(`Stone: resposta ignorada (${desfecho.tipo === 'ignorada' ? desfecho.motivo : ''})`);
      return desfecho;
    }
    clearTimeout(pedido.timeout);
    if (desfecho.tipo === 'aprovada') {
      pedido.aprovado = true;
      pedido.erro = undefined;
    } else {
      pedido.erro = desfecho.erro;
    }
    return desfecho;
  }

  /** Forgets the pending request and stops its time-out; tests start each case from none. */
  static esquecerPendente(): void {
    StoneApi.descartar(StoneApi.atual);
  }

  private static async enviar(tipo: TipoStone, registro: Titulos_DetalheInfo, link: string | undefined): Promise<boolean> {
    StoneApi.descartar(StoneApi.atual);
    if (link === undefined) {
      console.log(`Stone: ${tipo} não enviado, registro sem valor, parcela ou transação válidos`);
      return false;
    }
    const pedido: PedidoStone = { tipo, tlDetInfo: registro, timeout: setTimeout(() => StoneApi.descartar(pedido), TEMPO_LIMITE_STONE_MS) };
    StoneApi.atual = pedido;
    try {
      await abrirLink(link);
      return true;
    } catch {
      // nothing can answer a link that never opened; the platform's message may quote the link and its key
      console.log(`Stone: ${tipo} não aberto`);
      StoneApi.descartar(pedido);
      return false;
    }
  }

  /** Drops a request and its time-out, unless another one has taken its place. */
  private static descartar(pedido: PedidoStone | undefined): void {
    if (!pedido) return;
    clearTimeout(pedido.timeout);
    if (StoneApi.atual === pedido) StoneApi.atual = undefined;
  }
}

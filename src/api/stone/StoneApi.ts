import { CHAVES, clearStorageItemAsync, getStorageItemAsync, setStorageItemAsync } from '@/acesso/armazenamento';
import { imprimirNaStone, linkImpressaoStone } from '@/acesso/impressaoStone';
import type { Titulos_DetalheInfo } from '@/model';
import { abrirLink, esquemaDoAplicativo } from '@/plataforma/links';
import { criarFila } from '@/utils/fila';
import { consultaFormulario } from '@/utils/formulario';

import {
  type DesfechoStone,
  ehIdOperacao,
  interpretarResposta,
  lerPendenteGuardado,
  linkDevolucao,
  linkPagamento,
  TEMPO_LIMITE_STONE_MS,
  textoPendente,
  type TipoStone,
} from './regrasStone';

/** What the reprint links need of a receivable. */
interface RegistroStone {
  IdIntegracao_FimAFim?: string;
}

/** The one request that waits for a Stone application's answer. */
export interface PedidoStone {
  tipo: TipoStone;
  /** The sale operation the payment or refund belongs to; its stored list takes the answer. */
  idOpVenda_Mestre: number;
  /** The record being paid or refunded; the answer is written into a copy of it. */
  tlDetInfo: Titulos_DetalheInfo;
  /** When the request stops waiting, epoch ms; kept with it in the store. */
  expiraEm: number;
  /** Absent once answered, or after a restore of an answered request. */
  timeout?: ReturnType<typeof setTimeout>;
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
   * Hands a payment (a group record for credit in instalments) of a sale operation to the Stone
   * payment application. The answer arrives only through `/pay-response`; the promise says
   * whether the link was opened and never rejects.
   */
  static realizarPagamento(registro: Titulos_DetalheInfo, idOpVenda_Mestre: number): Promise<boolean> {
    return StoneApi.enviar('pay-response', registro, idOpVenda_Mestre, linkPagamento(registro, esquemaDoAplicativo()));
  }

  /** Hands a refund of a sale operation's payment to the Stone cancel application; the answer arrives only through `/cancel`. */
  static cancelarPagamento(registro: Titulos_DetalheInfo, idOpVenda_Mestre: number): Promise<boolean> {
    return StoneApi.enviar('cancel', registro, idOpVenda_Mestre, linkDevolucao(registro, esquemaDoAplicativo()));
  }

  /** The updated record of a successful reply; on a failure sets `erro` and gives nothing. */
  static resolve(link: string): Titulos_DetalheInfo | undefined {
    const desfecho = StoneApi.interpretar(link);
    return desfecho.tipo === 'aprovada' ? desfecho.registro : undefined;
  }

  /**
   * Interprets a reply for the pending request and records its outcome there, in memory only:
   * `guardarPendente` then keeps it, once the answer has been merged.
   */
  static interpretar(link: string): DesfechoStone {
    const pedido = StoneApi.atual;
    const desfecho: DesfechoStone = pedido?.aprovado
      ? { tipo: 'ignorada', motivo: 'pedido já aprovado' }
      : interpretarResposta(pedido, link, esquemaDoAplicativo());
    if (desfecho.tipo === 'ignorada' || !pedido) {
      // the reason only: the link's keys identify a transaction
      if (desfecho.tipo === 'ignorada') console.log(`Stone: resposta ignorada (${desfecho.motivo})`);
      return desfecho;
    }
    StoneApi.pararTempo(pedido);
    if (desfecho.tipo === 'aprovada') {
      pedido.aprovado = true;
      pedido.erro = undefined;
    } else {
      pedido.erro = desfecho.tipo === 'recusada' ? desfecho.erro : desfecho.mensagem;
    }
    return desfecho;
  }

  /**
   * Brings back the request kept in the store when memory holds none (the system ended the app
   * while the Stone application was shown). Anything unreadable or expired is no request, and
   * is removed.
   */
  static restaurarPendente(): Promise<PedidoStone | undefined> {
    return StoneApi.emFila(async () => {
      if (StoneApi.atual) return StoneApi.atual;
      const texto = await getStorageItemAsync(CHAVES.stonePendente);
      const lido = lerPendenteGuardado(texto, Date.now());
      if (!lido) {
        if (texto !== undefined && texto !== '') await clearStorageItemAsync(CHAVES.stonePendente);
        return undefined;
      }
      if (StoneApi.atual) return StoneApi.atual;
      const pedido: PedidoStone = { ...lido };
      if (!pedido.aprovado && pedido.erro === undefined) StoneApi.iniciarTempo(pedido, pedido.expiraEm - Date.now());
      StoneApi.atual = pedido;
      return pedido;
    });
  }

  /** Keeps the pending request's current state (answered, failed) in the store. */
  static guardarPendente(): Promise<void> {
    const pedido = StoneApi.atual;
    return StoneApi.emFila(async () => {
      if (pedido && StoneApi.atual === pedido) await setStorageItemAsync(CHAVES.stonePendente, textoPendente(pedido));
    });
  }

  /** Forgets the pending request, in memory and in the store; tests start each case from none. */
  static esquecerPendente(): Promise<void> {
    StoneApi.descartar(StoneApi.atual);
    return StoneApi.emFila(async () => undefined);
  }

  private static async enviar(tipo: TipoStone, registro: Titulos_DetalheInfo, idOpVenda_Mestre: number, link: string | undefined): Promise<boolean> {
    StoneApi.descartar(StoneApi.atual);
    if (link === undefined) {
      console.log(`Stone: ${tipo} não enviado, registro sem valor, parcela ou transação válidos`);
      return false;
    }
    // an answer with no operation to join would be money taken and shown nowhere
    if (!ehIdOperacao(idOpVenda_Mestre)) {
      console.log(`Stone: ${tipo} não enviado, sem operação de venda`);
      return false;
    }
    const pedido: PedidoStone = { tipo, idOpVenda_Mestre, tlDetInfo: registro, expiraEm: Date.now() + TEMPO_LIMITE_STONE_MS };
    StoneApi.iniciarTempo(pedido, TEMPO_LIMITE_STONE_MS);
    StoneApi.atual = pedido;
    // in the store before the link opens: the system may end this app while the Stone one is shown
    await StoneApi.guardarPendente();
    if (StoneApi.atual !== pedido) return false;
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

  private static iniciarTempo(pedido: PedidoStone, ms: number): void {
    pedido.timeout = setTimeout(() => StoneApi.descartar(pedido), Math.max(ms, 0));
  }

  private static pararTempo(pedido: PedidoStone): void {
    if (pedido.timeout !== undefined) clearTimeout(pedido.timeout);
    pedido.timeout = undefined;
  }

  /** Drops a request and its time-out, in memory and in the store, unless another one has taken its place. */
  private static descartar(pedido: PedidoStone | undefined): void {
    if (!pedido) return;
    StoneApi.pararTempo(pedido);
    if (StoneApi.atual !== pedido) return;
    StoneApi.atual = undefined;
    void StoneApi.emFila(() => clearStorageItemAsync(CHAVES.stonePendente));
  }

  // The store's copy is read and written one step after the other, so a removal never lands after the write that replaced it.
  private static emFila = criarFila();
}

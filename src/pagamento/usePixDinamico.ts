import * as Clipboard from 'expo-clipboard';
import { useCallback, useRef } from 'react';

import { mostrarAviso } from '@/plataforma/avisos';
import { useUltimo } from '@/plataforma/useUltimo';

import { conferirPagamento } from './regrasMetodos';
import { JanelaPagamento } from './regrasPagamento';
import { cobrancaAberta, cobrancaPaga, TEXTOS_PIX } from './regrasPix';
import { useDevolucaoPix } from './useDevolucaoPix';
import { usePixCobranca } from './usePixCobranca';
import { usePixConsulta } from './usePixConsulta';
import { usePixGateway } from './usePixGateway';
import { type DependenciasTecladoPix, usePixTeclado } from './usePixTeclado';
import type { DependenciasPagamento } from './estadoPagamento';

export type { EstadoPix } from './usePixCobranca';

export interface DependenciasPix extends DependenciasPagamento, DependenciasTecladoPix {
  /** Records the paid charge, when its countdown is over. */
  aoPagar: () => void;
}

/** What abandoning the window leaves: a paid charge to record, nothing to keep, or a charge the gateway did not cancel. */
export type DesfechoAbandono = 'gravar' | 'fechar' | 'ficar';

/**
 * The dynamic Pix charge of the Pix window: created at the gateway, polled until paid, following
 * the keypad, counted down and recorded; and, through `useDevolucaoPix`, the refund of a paid charge.
 */
export function usePixDinamico(d: DependenciasPix) {
  const dep = useUltimo(d);
  const cobranca = usePixCobranca(dep);
  const { atual, definirCobranca, semCobranca, marcarSemCobranca } = cobranca;
  // The request of the last poll, of the charge or of a refund; the next one waits for it, so polls never overlap.
  const consultaEmCurso = useRef<Promise<unknown>>(Promise.resolve());
  const { estornar } = useDevolucaoPix({
    acesso: () => dep().acesso(),
    estado: () => dep().estado(),
    mudar: (f) => dep().mudar(f),
    montado: () => dep().montado(),
    espera: (trabalho) => dep().espera(trabalho),
    consultaEmCurso,
  });
  const gateway = usePixGateway(dep, cobranca);
  const { criarCobranca, cancelarCobranca } = gateway;
  const { valorMudou, pararEsperas } = usePixTeclado(dep, cobranca, gateway);
  usePixConsulta(dep, cobranca, consultaEmCurso);

  /**
   * Abandoning the window. An open charge is cancelled at the gateway; a charge the customer has
   * paid (already seen, reported by the cancellation, or by one last look when the cancellation
   * was not confirmed) is never dropped: 'gravar' tells the caller to record it instead. One the
   * gateway did not cancel stays in the window ('ficar').
   */
  const abandonar = useCallback(async (): Promise<DesfechoAbandono> => {
    const c = atual().cobranca;
    if (!c) return 'fechar';
    if (cobrancaPaga(c)) return 'gravar';
    if (!cobrancaAberta(c)) return 'fechar';
    const desfecho = await cancelarCobranca(c, 0);
    // not cancelled: dropping it would leave a QR code the customer can still pay and nobody follows
    return desfecho === 'paga' ? 'gravar' : desfecho === 'fechada' ? 'fechar' : 'ficar';
  }, [atual, cancelarCobranca]);

  /**
   * "Confirmar" on a window whose charge was closed at 0: the amount's checks, then a new charge
   * for it, instead of a Pix taken on the waiter's word. False when the window has its charge
   * or none was ever offered.
   */
  const confirmarSemCobranca = useCallback(
    async (valor: number): Promise<boolean> => {
      if (!semCobranca() || atual().cobranca) return false;
      const erro = conferirPagamento(JanelaPagamento.Pix, valor, dep().restante(), 0);
      if (erro) {
        mostrarAviso(erro);
        return true;
      }
      pararEsperas();
      await dep().espera(() => criarCobranca(valor));
      return true;
    },
    [atual, criarCobranca, dep, pararEsperas, semCobranca],
  );

  /** The charge leaves the window; a refund being followed goes on, in its own hook. */
  const limpar = useCallback(() => {
    pararEsperas();
    marcarSemCobranca(false);
    definirCobranca(undefined, 0);
  }, [definirCobranca, marcarSemCobranca, pararEsperas]);

  const copiar = useCallback(async () => {
    const codigo = atual().cobranca?.Pix_CopiaCola;
    if (typeof codigo !== 'string' || codigo === '') return;
    try {
      await Clipboard.setStringAsync(codigo);
      mostrarAviso(TEXTOS_PIX.copiado);
    } catch {
      // the code stays on screen as a QR code
    }
  }, [atual]);

  return { pix: cobranca.pix, atual, criarCobranca, valorMudou, abandonar, confirmarSemCobranca, limpar, estornar, copiar };
}

export type PixDinamico = ReturnType<typeof usePixDinamico>;

import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { guardarDevolucaoPixDaOperacao, lerPagamentosDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Titulos_DetalheInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { JanelaPagamento } from './regrasPagamento';
import {
  aplicarDevolucao,
  devolucaoConcluida,
  devolucaoPendente,
  INTERVALO_CONSULTA_PIX_MS,
  INTERVALO_CURTO_PIX_MS,
  registroPix,
  TEXTOS_PIX,
} from './regrasPix';
import { gatewayPix } from './usePixGateway';
import type { DependenciasPagamento } from './estadoPagamento';

export interface DependenciasDevolucao extends DependenciasPagamento {
  /** The last gateway poll of the screen, which the next one waits for. */
  consultaEmCurso: RefObject<Promise<unknown>>;
}

/**
 * The refund of a paid dynamic Pix from the list, followed every second until the gateway
 * confirms it. It is kept apart from the Pix window's charge, so opening or closing a window
 * while it runs neither stops it nor sends anything for it; and it is kept with its operation,
 * so leaving the screen (a reload, the system ending the app) does not forget it: the screen
 * follows it again once it has loaded its list.
 */
export function useDevolucaoPix(d: DependenciasDevolucao) {
  const dep = useUltimo(d);
  const [devolucao, mudarDevolucao, atual] = useEstadoLido<Titulos_DetalheInfo | undefined>(undefined);
  const definir = useCallback((r: Titulos_DetalheInfo | undefined) => {
    const antes = atual();
    mudarDevolucao(r);
    const op = dep().estado().operacao?.IdOpVenda_Mestre;
    if (op && (r || antes)) void guardarDevolucaoPixDaOperacao(op, r);
  }, [atual, dep, mudarDevolucao]);
  const [rodada, setRodada] = useState(0);
  /** After an answer that did not come, the next look waits longer. */
  const [espera, setEspera] = useState(INTERVALO_CURTO_PIX_MS);

  // once the screen has its list, a refund left behind is followed again
  const retomada = useRef(false);
  useEffect(() => {
    const s = dep().estado();
    const op = s.operacao?.IdOpVenda_Mestre;
    if (retomada.current || !op || s.janela === JanelaPagamento.Carregando) return;
    retomada.current = true;
    void lerPagamentosDaOperacao(op).then(({ devolucaoPix }) => {
      if (!devolucaoPix || !dep().montado() || atual()) return;
      // a refund whose payment is no longer in the list, or already shown refunded, is over
      if (devolucaoPendente(dep().estado().pagamentos, devolucaoPix)) definir(devolucaoPix);
      else void guardarDevolucaoPixDaOperacao(op, undefined);
    });
  });

  useEffect(() => {
    if (!devolucao) return;
    let vivo = true;
    const fila = dep().consultaEmCurso;
    const id = setTimeout(() => {
      const consulta = fila.current.then(async () => {
        if (!vivo || !dep().montado()) return;
        const resposta = registroPix(await gatewayPix(dep().acesso()).consultarDevolucao(devolucao));
        if (!vivo || !dep().montado()) return;
        if (!resposta) {
          // the gateway holds the refund all the same: it is looked at again, less often
          setEspera(INTERVALO_CONSULTA_PIX_MS);
          setRodada((n) => n + 1);
          return;
        }
        setEspera(INTERVALO_CURTO_PIX_MS);
        if (!devolucaoConcluida(resposta)) {
          setRodada((n) => n + 1);
          return;
        }
        const lista = aplicarDevolucao(dep().estado().pagamentos, resposta);
        // an answer that matches no payment leaves the list as it is
        if (lista) dep().mudar((s) => ({ ...s, pagamentos: lista }));
        // the refund is over: its record goes, so no later step sends anything for it
        definir(undefined);
      });
      fila.current = consulta.catch(() => undefined);
    }, espera);
    return () => {
      vivo = false;
      clearTimeout(id);
    };
  }, [devolucao, rodada, espera, definir, dep]);

  const estorno = useUmaVez();
  const estornar = useCallback(
    (pagamento: Titulos_DetalheInfo) =>
      estorno.rodar(async () => {
        if (atual()) return;
        const resposta = await showAlert(TEXTOS_PIX.tituloEstorno, TEXTOS_PIX.perguntaEstorno, [
          { text: TEXTOS_PIX.nao, style: 'cancel' },
          { text: TEXTOS_PIX.sim },
        ]);
        if (resposta !== TEXTOS_PIX.sim || !dep().montado()) return;
        const a = dep().acesso();
        await dep().espera(async () => {
          const devolvendo = registroPix(await gatewayPix(a).solicitarDevolucao(pagamento));
          if (devolvendo && dep().montado()) definir(devolvendo);
        });
      }),
    [atual, definir, dep, estorno],
  );

  return { devolucao, estornar };
}

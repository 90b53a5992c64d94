import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { guardarDevolucaoPixDaOperacao, lerPagamentosDaOperacao } from '@/acesso/pagamentosGuardados';
import type { Acesso } from '@/acesso/regrasAcesso';
import { IntegracoesApi } from '@/api/cadastros/IntegracoesApi';
import type { Titulos_DetalheInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';

import { JanelaPagamento } from './regrasPagamento';
import {
  aplicarDevolucao,
  devolucaoConcluida,
  devolucaoPendente,
  INTEGRACAO_PIX,
  INTERVALO_CONSULTA_PIX_MS,
  INTERVALO_CURTO_PIX_MS,
  registroPix,
  TEXTOS_PIX,
} from './regrasPix';
import type { EstadoPagamento } from './estadoPagamento';

export interface DependenciasDevolucao {
  acesso: () => Acesso;
  estado: () => EstadoPagamento;
  mudar: (f: (s: EstadoPagamento) => EstadoPagamento) => void;
  montado: () => boolean;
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
  const dep = useRef(d);
  useEffect(() => {
    dep.current = d;
  });
  const [devolucao, setDevolucao] = useState<Titulos_DetalheInfo | undefined>(undefined);
  const atual = useRef(devolucao);
  const definir = useCallback((r: Titulos_DetalheInfo | undefined) => {
    const antes = atual.current;
    atual.current = r;
    setDevolucao(r);
    const op = dep.current.estado().operacao?.IdOpVenda_Mestre;
    if (op && (r || antes)) void guardarDevolucaoPixDaOperacao(op, r);
  }, []);
  const [rodada, setRodada] = useState(0);
  /** After an answer that did not come, the next look waits longer. */
  const [espera, setEspera] = useState(INTERVALO_CURTO_PIX_MS);

  // once the screen has its list, a refund left behind is followed again
  const retomada = useRef(false);
  useEffect(() => {
    const s = dep.current.estado();
    const op = s.operacao?.IdOpVenda_Mestre;
    if (retomada.current || !op || s.janela === JanelaPagamento.Carregando) return;
    retomada.current = true;
    void lerPagamentosDaOperacao(op).then(({ devolucaoPix }) => {
      if (!devolucaoPix || !dep.current.montado() || atual.current) return;
      // a refund whose payment is no longer in the list, or already shown refunded, is over
      if (devolucaoPendente(dep.current.estado().pagamentos, devolucaoPix)) definir(devolucaoPix);
      else void guardarDevolucaoPixDaOperacao(op, undefined);
    });
  });

  useEffect(() => {
    if (!devolucao) return;
    let vivo = true;
    const fila = dep.current.consultaEmCurso;
    const id = setTimeout(() => {
      const consulta = fila.current.then(async () => {
        if (!vivo || !dep.current.montado()) return;
        const a = dep.current.acesso();
        const api = new IntegracoesApi(a, INTEGRACAO_PIX.integracao, INTEGRACAO_PIX.ferramenta);
        const resposta = registroPix(await api.consultarDevolucao(devolucao));
        if (!vivo || !dep.current.montado()) return;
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
        const lista = aplicarDevolucao(dep.current.estado().pagamentos, resposta);
        // an answer that matches no payment leaves the list as it is
        if (lista) dep.current.mudar((s) => ({ ...s, pagamentos: lista }));
        // the refund is over: its record goes, so no later step sends anything for it
        definir(undefined);
      });
      fila.current = consulta.catch(() => undefined);
    }, espera);
    return () => {
      vivo = false;
      clearTimeout(id);
    };
  }, [devolucao, rodada, espera, definir]);

  const estornando = useRef(false);
  const estornar = useCallback(
    async (pagamento: Titulos_DetalheInfo) => {
      if (estornando.current || atual.current) return;
      estornando.current = true;
      try {
        const resposta = await showAlert(TEXTOS_PIX.tituloEstorno, TEXTOS_PIX.perguntaEstorno, [
          { text: TEXTOS_PIX.nao, style: 'cancel' },
          { text: TEXTOS_PIX.sim },
        ]);
        if (resposta !== TEXTOS_PIX.sim || !dep.current.montado()) return;
        const a = dep.current.acesso();
        a.setCarregando(true);
        try {
          const api = new IntegracoesApi(a, INTEGRACAO_PIX.integracao, INTEGRACAO_PIX.ferramenta);
          const devolvendo = registroPix(await api.solicitarDevolucao(pagamento));
          if (devolvendo && dep.current.montado()) definir(devolvendo);
        } finally {
          if (dep.current.montado()) a.setCarregando(false);
        }
      } finally {
        estornando.current = false;
      }
    },
    [definir],
  );

  return { devolucao, estornar };
}

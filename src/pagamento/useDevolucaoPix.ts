import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { IntegracoesApi } from '@/api/cadastros/IntegracoesApi';
import type { Titulos_DetalheInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';

import { aplicarDevolucao, devolucaoConcluida, INTEGRACAO_PIX, INTERVALO_CURTO_PIX_MS, registroPix, TEXTOS_PIX } from './regrasPix';
import type { EstadoPagamento } from './useTelaPagamento';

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
 * while it runs neither stops it nor sends anything for it.
 */
export function useDevolucaoPix(d: DependenciasDevolucao) {
  const dep = useRef(d);
  useEffect(() => {
    dep.current = d;
  });
  const [devolucao, setDevolucao] = useState<Titulos_DetalheInfo | undefined>(undefined);
  const atual = useRef(devolucao);
  const definir = useCallback((r: Titulos_DetalheInfo | undefined) => {
    atual.current = r;
    setDevolucao(r);
  }, []);
  const [rodada, setRodada] = useState(0);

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
        if (resposta && !devolucaoConcluida(resposta)) {
          setRodada((n) => n + 1);
          return;
        }
        if (resposta) {
          const lista = aplicarDevolucao(dep.current.estado().pagamentos, resposta);
          // an answer that matches no payment leaves the list as it is
          if (lista) dep.current.mudar((s) => ({ ...s, pagamentos: lista }));
        }
        // the refund is over: its record goes, so no later step sends anything for it
        definir(undefined);
      });
      fila.current = consulta.catch(() => undefined);
    }, INTERVALO_CURTO_PIX_MS);
    return () => {
      vivo = false;
      clearTimeout(id);
    };
  }, [devolucao, rodada, definir]);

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

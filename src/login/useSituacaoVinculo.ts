import { useCallback, useEffect, useRef } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { AplicativoApi } from '@/api/cadastros/AplicativoApi';
import { showAlert } from '@/plataforma/alertas';
import { fecharApp } from '@/plataforma/aplicativo';
import { navegacao } from '@/plataforma/navegacao';
import type { Rota } from '@/plataforma/rotas';
import { useEstadoLido, type Leitor, type MudarEstado } from '@/plataforma/useUltimo';

export const ESPERA_NAVEGACAO_MS = 500;

export function alertaCatalogando() {
  void showAlert('Vinculo', 'Dispositivo está sendo catalogado, aguarde e tente novamente.', [{ text: 'Ok' }]).then(fecharApp);
}

/** What the server said of this device's link. */
export interface SituacaoLida {
  situacao: boolean | undefined;
  recusado: boolean;
}

/** Moves on after a pause; settles once moved (never, when the page goes first). */
export type SubstituirDepois = (caminho: Rota) => Promise<void>;

/** The page's moves after a pause; those still waiting when the page goes are dropped. */
export function useSubstituirDepois(): SubstituirDepois {
  const temporizadores = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pendentes = temporizadores.current;
    return () => pendentes.forEach(clearTimeout);
  }, []);
  return useCallback(
    (caminho: Rota) =>
      new Promise<void>((movido) => {
        temporizadores.current.push(
          setTimeout(() => {
            navegacao.replace(caminho);
            movido();
          }, ESPERA_NAVEGACAO_MS),
        );
      }),
    [],
  );
}

export interface SituacaoVinculo {
  recusado: boolean;
  marcarRecusa: MudarEstado<boolean>;
  recusadoAtual: Leitor<boolean>;
  /** Whether a question about the link is on its way. */
  emConferencia: Leitor<boolean>;
  perguntarSituacao: () => Promise<SituacaoLida>;
}

/** The link check: the question to the server and whether it refused this device. */
export function useSituacaoVinculo(lerAcesso: Leitor<Acesso>): SituacaoVinculo {
  // A device the server does not know is told so here, with a way out, instead of asking again
  // and again: each question to the server comes from the start or from the waiter.
  const [recusado, marcarRecusa, recusadoAtual] = useEstadoLido(false);
  const conferindo = useRef(false);
  const perguntarSituacao = useCallback(async () => {
    conferindo.current = true;
    try {
      const api = new AplicativoApi(lerAcesso());
      const situacao = await api.situacao();
      return { situacao, recusado: api.dispositivoRecusado };
    } finally {
      conferindo.current = false;
    }
  }, [lerAcesso]);
  const emConferencia = useCallback(() => conferindo.current, []);
  return { recusado, marcarRecusa, recusadoAtual, emConferencia, perguntarSituacao };
}

import { useCallback } from 'react';

import { CHAVES, setStorageItemAsync } from '@/acesso/armazenamento';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { rotaLibera, rotaReconectar } from '@/plataforma/rotas';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { alertaCatalogando, type SituacaoVinculo, type SubstituirDepois } from './useSituacaoVinculo';

export interface OpcoesSaidaRecusa {
  ocupado: EsperaCarregando;
  substituirDepois: SubstituirDepois;
  situacao: Pick<SituacaoVinculo, 'marcarRecusa' | 'perguntarSituacao'>;
  /** The device is known again: the employees are read anew. */
  aoAceitar: () => void;
}

/** The two ways out of a refused device: asking again, or linking anew. */
export function useSaidaRecusa({ ocupado, substituirDepois, situacao, aoAceitar }: OpcoesSaidaRecusa) {
  const { marcarRecusa, perguntarSituacao } = situacao;
  // one way out of the refusal at a time, each a single question to the server
  const saida = useUmaVez();

  const tentarNovamente = useCallback(
    () =>
      saida.rodar(async ({ segurar }) => {
        const r = await ocupado(perguntarSituacao);
        if (r.recusado) return;
        if (r.situacao === undefined) {
          segurar();
          void substituirDepois(rotaReconectar());
          return;
        }
        if (r.situacao === false) {
          alertaCatalogando();
          return;
        }
        marcarRecusa(false);
        aoAceitar();
      }),
    [saida, ocupado, perguntarSituacao, substituirDepois, marcarRecusa, aoAceitar],
  );

  // the same road as dropping the link on the reconnection screen: the link screen, anew
  const vincularNovamente = useCallback(
    () =>
      saida.rodar(async ({ segurar }) => {
        segurar();
        await ocupado(() => setStorageItemAsync(CHAVES.urlApi, ''));
        void substituirDepois(rotaLibera());
      }),
    [saida, ocupado, substituirDepois],
  );

  return { tentarNovamente, vincularNovamente };
}

import { useCallback, useEffect, useRef } from 'react';

import { CHAVES, getStorageItemAsync } from '@/acesso/armazenamento';
import { tratarRecusaNoInicio } from '@/acesso/recusaDispositivo';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { showAlert } from '@/plataforma/alertas';
import { fecharApp } from '@/plataforma/aplicativo';
import { navegacao } from '@/plataforma/navegacao';
import { ouvirPrimeiroPlano } from '@/plataforma/primeiroPlano';
import { rotaLibera, rotaReconectar, type Rota } from '@/plataforma/rotas';
import { registrarVoltar } from '@/plataforma/voltar';

import { alertaCatalogando, ESPERA_NAVEGACAO_MS, type SituacaoLida, type SituacaoVinculo, type SubstituirDepois } from './useSituacaoVinculo';

export interface OpcoesVigiaInicio {
  ocupado: EsperaCarregando;
  substituirDepois: SubstituirDepois;
  situacao: Pick<SituacaoVinculo, 'marcarRecusa' | 'recusadoAtual' | 'emConferencia' | 'perguntarSituacao'>;
}

/**
 * What the start page watches while shown: the first look at the link, a refusal of its other
 * requests, the back press and the return to the front. Gives how to tell it the waiter is in.
 */
export function useVigiaInicio({ ocupado, substituirDepois, situacao }: OpcoesVigiaInicio): () => void {
  const { marcarRecusa, recusadoAtual, emConferencia, perguntarSituacao } = situacao;
  // a check still on its way when the waiter logs in belongs to this page, not to the tab list
  const entrou = useRef(false);

  /** What the link check said; a move keeps the overlay up until it is made. */
  const decidir = useCallback(
    async (r: SituacaoLida, semResposta: Rota) => {
      if (r.recusado) marcarRecusa(true);
      else if (r.situacao === undefined) await substituirDepois(semResposta);
      else if (r.situacao === false) alertaCatalogando();
    },
    [marcarRecusa, substituirDepois],
  );

  useEffect(() => {
    let ativo = true;
    const carregarDados = async () => {
      const url = await getStorageItemAsync(CHAVES.urlApi);
      if (!ativo) return;
      if (!url || url.trim() === '') {
        await substituirDepois(rotaLibera());
        return;
      }
      const r = await perguntarSituacao();
      if (ativo) await decidir(r, rotaReconectar());
    };
    void ocupado(carregarDados);

    // another request of this page refused (the login, the employees): the check is asked once more
    const tirarRecusa = tratarRecusaNoInicio(() => {
      if (emConferencia() || recusadoAtual()) return;
      void perguntarSituacao().then(async (r) => {
        if (ativo) await decidir(r, rotaReconectar());
      });
    });
    return () => {
      ativo = false;
      tirarRecusa();
    };
  }, [decidir, emConferencia, ocupado, perguntarSituacao, recusadoAtual, substituirDepois]);

  useEffect(() => {
    let ativo = true;
    const tirarVoltar = registrarVoltar(() => {
      void showAlert('Garçom', 'Deseja fechar o aplicativo?', [{ text: 'Não' }, { text: 'Sim' }]).then((r) => {
        if (r === 'Sim') fecharApp();
      });
      return true;
    });

    const tirarPrimeiroPlano = ouvirPrimeiroPlano(async () => {
      const r = await perguntarSituacao();
      if (r.recusado) {
        if (ativo) await decidir(r, rotaLibera());
        return;
      }
      // While it asked, the error policy may have replaced this page with "/reconectar"; a server
      // gone on the way back to the front still means the link screen, so this move outlives the
      // page, but not a login made meanwhile.
      if (entrou.current) return;
      if (r.situacao === undefined) {
        setTimeout(() => {
          if (!entrou.current) navegacao.replace(rotaLibera());
        }, ESPERA_NAVEGACAO_MS);
      } else if (r.situacao === false && ativo) alertaCatalogando();
    });
    return () => {
      ativo = false;
      tirarVoltar();
      tirarPrimeiroPlano();
    };
  }, [decidir, perguntarSituacao]);

  return useCallback(() => {
    entrou.current = true;
  }, []);
}

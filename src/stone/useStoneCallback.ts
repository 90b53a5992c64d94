import { useEffect, useRef } from 'react';

import { CHAVES, getStorageItemAsync, setStorageItemAsync } from '@/acesso/armazenamento';
import type { Acesso } from '@/acesso/regrasAcesso';
import { useAcesso } from '@/acesso/useAcesso';
import type { TipoStone } from '@/api/stone/regrasStone';
import { StoneApi } from '@/api/stone/StoneApi';
import { showAlert } from '@/plataforma/alertas';
import { esquemaDoAplicativo } from '@/plataforma/links';
import { navegacao } from '@/plataforma/navegacao';

import { lerListaGuardada, mesclarDevolucao, mesclarPagamento, montarLinkResposta, type ParametrosRota } from './regrasStoneCallback';

/**
 * Takes a Stone application's reply once: merges it into the stored list of payments, shows a
 * failure, and goes back to the payment screen, which rebuilds itself from that list.
 */
export async function tratarRespostaStone(rota: TipoStone, parametros: ParametrosRota, acesso: Acesso): Promise<void> {
  acesso.setCarregando(true);
  try {
    const desfecho = StoneApi.interpretar(montarLinkResposta(esquemaDoAplicativo(), rota, parametros));
    const guardado = await getStorageItemAsync(CHAVES.pagamentos);
    if (desfecho.tipo === 'aprovada') {
      const lista = lerListaGuardada(guardado);
      if (lista) {
        const nova = rota === 'pay-response' ? mesclarPagamento(lista, desfecho.registro) : mesclarDevolucao(lista, desfecho.registro);
        await setStorageItemAsync(CHAVES.pagamentos, JSON.stringify(nova));
      }
    } else if (desfecho.tipo === 'recusada') {
      await showAlert(desfecho.erro);
    }
  } catch (e) {
    await showAlert(e instanceof Error ? e.message : String(e));
  }
  acesso.setCarregando(false);
  // a cold start by the link has no screen behind it
  if (navegacao.canGoBack()) navegacao.back();
  else navegacao.replace('/');
}

export function useStoneCallback(rota: TipoStone, parametros: ParametrosRota): void {
  const acesso = useAcesso();
  const inicio = useRef({ rota, parametros, acesso });
  const feito = useRef(false);
  useEffect(() => {
    if (feito.current) return;
    feito.current = true;
    const { rota: r, parametros: p, acesso: a } = inicio.current;
    void tratarRespostaStone(r, p, a);
  }, []);
}

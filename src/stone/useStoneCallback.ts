import { useEffect, useRef } from 'react';

import { alterarPagamentosDaOperacao } from '@/acesso/pagamentosGuardados';
import { type EsperaCarregando, useAcesso, useEsperaCarregando } from '@/acesso/useAcesso';
import type { TipoStone } from '@/api/stone/regrasStone';
import { StoneApi } from '@/api/stone/StoneApi';
import { showAlert } from '@/plataforma/alertas';
import { esquemaDoAplicativo } from '@/plataforma/links';
import { navegacao } from '@/plataforma/navegacao';
import { rotaInicio } from '@/plataforma/rotas';
import { useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { ERRO_LISTA_GUARDADA, mesclarDevolucao, mesclarPagamento, montarLinkResposta, type ParametrosRota } from './regrasStoneCallback';

/**
 * Takes a Stone application's reply once: merges it into the stored list of its request's sale
 * operation, shows a failure, and goes back to the payment screen, which rebuilds itself from
 * that list.
 */
export async function tratarRespostaStone(rota: TipoStone, parametros: ParametrosRota, espera: EsperaCarregando): Promise<void> {
  await espera(() => mesclarResposta(rota, parametros));
  // a cold start by the link has no screen behind it
  if (navegacao.canGoBack()) navegacao.back();
  else navegacao.replace(rotaInicio());
}

async function mesclarResposta(rota: TipoStone, parametros: ParametrosRota): Promise<void> {
  try {
    // the system may have ended the app while the Stone application was shown
    await StoneApi.restaurarPendente();
    const pedido = StoneApi.pending;
    const desfecho = StoneApi.interpretar(montarLinkResposta(esquemaDoAplicativo(), rota, parametros));
    if (desfecho.tipo === 'aprovada' && pedido) {
      // merged as what the request was, whichever route the reply came to
      const pagamento = pedido.tipo === 'pay-response';
      const { encontrada, ilegivel } = await alterarPagamentosDaOperacao(
        pedido.idOpVenda_Mestre,
        (lista) => (pagamento ? mesclarPagamento(lista, desfecho.registro) : mesclarDevolucao(lista, desfecho.registro)),
        // a card charged is kept even with no list behind it; the payment screen reconciles it with the server's
        { criar: pagamento },
      );
      // kept as taken only once merged: a replay after the app was ended in between finds the Stone key already listed
      await StoneApi.guardarPendente();
      if (ilegivel && !encontrada) await showAlert(ERRO_LISTA_GUARDADA);
    } else if (desfecho.tipo === 'recusada') {
      await StoneApi.guardarPendente();
      await showAlert(desfecho.erro);
    } else if (desfecho.tipo === 'naoRegistrada') {
      await StoneApi.guardarPendente();
      await showAlert(desfecho.titulo, desfecho.mensagem);
    }
  } catch (e) {
    await showAlert(e instanceof Error ? e.message : String(e));
  }
}

export function useStoneCallback(rota: TipoStone, parametros: ParametrosRota): void {
  const espera = useEsperaCarregando(useUltimo(useAcesso()));
  const inicio = useRef({ rota, parametros });
  // the reply is taken once in the screen's life, however often its effect runs
  const resposta = useUmaVez();
  useEffect(() => {
    const { rota: r, parametros: p } = inicio.current;
    void resposta.rodar(({ segurar }) => {
      segurar();
      return tratarRespostaStone(r, p, espera);
    });
  }, [espera, resposta]);
}

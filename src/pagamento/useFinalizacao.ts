import { useCallback } from 'react';

import { showAlert } from '@/plataforma/alertas';
import { useUltimo } from '@/plataforma/useUltimo';

import { BOTOES_FECHAR_COMANDA, fecharPelaResposta, TEXTOS_FINALIZACAO as T } from './regrasFinalizacao';
import { useFinalizacaoConferencia } from './useFinalizacaoConferencia';
import { useFinalizacaoGuarda } from './useFinalizacaoGuarda';
import { useFinalizacaoSaida } from './useFinalizacaoSaida';
import { useFinalizacaoVenda } from './useFinalizacaoVenda';
import type { DependenciasPagamento } from './estadoPagamento';

export interface DependenciasFinalizacao extends DependenciasPagamento {
  /** Re-prices the operation for the list on screen, waited for. */
  reprecificar: () => Promise<unknown>;
}

/**
 * "Finalizar": the paid amount checked against the tab's payment mode, a partial payment of a
 * shared tab, or the sale finalised with fiscal emission and its fallbacks. One finalisation at a
 * time: from the press until the screen leaves or settles nothing else is sent, so one operation
 * gets one fiscal document.
 */
export function useFinalizacao(d: DependenciasFinalizacao) {
  const dep = useUltimo(d);
  const { finalizarUmaVez, finalizando } = useFinalizacaoGuarda(dep);
  const sairParaComandas = useFinalizacaoSaida(dep);
  const transicionar = useFinalizacaoVenda(dep, sairParaComandas);
  const conferir = useFinalizacaoConferencia(dep, sairParaComandas);

  const finalizarOperacao = useCallback(
    () =>
      finalizarUmaVez(async () => {
        const conferido = await conferir();
        if (conferido.saiu) return true;
        if (conferido.perguntar === undefined) return false;
        let fechar: boolean | undefined = false;
        if (conferido.perguntar) {
          fechar = fecharPelaResposta(await showAlert(T.tituloPedido, T.fecharComanda, [...BOTOES_FECHAR_COMANDA]));
        }
        return fechar !== undefined && (await transicionar(fechar));
      }),
    [conferir, finalizarUmaVez, transicionar],
  );

  /** The finalisation request on its own, under the same one-at-a-time guard. */
  const transicionarOperacao = useCallback(
    (fecharComanda: boolean) => finalizarUmaVez(() => transicionar(fecharComanda)),
    [finalizarUmaVez, transicionar],
  );

  return { finalizarOperacao, transicionarOperacao, finalizando };
}

export type Finalizacao = ReturnType<typeof useFinalizacao>;

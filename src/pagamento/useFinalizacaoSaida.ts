import { useCallback } from 'react';

import { esquecerPagamentosDaOperacao } from '@/acesso/pagamentosGuardados';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComandas } from '@/plataforma/rotas';
import type { Leitor } from '@/plataforma/useUltimo';

/** Leaving for the tab list once the operation is done with. */
export function useFinalizacaoSaida(dep: Leitor<{ montado: () => boolean }>) {
  /** The operation is done with: its stored payments go first, so the tab list never offers them again. */
  return useCallback(async (idOpVenda_Mestre: number) => {
    try {
      await esquecerPagamentosDaOperacao(idOpVenda_Mestre);
    } catch (e) {
      console.log('pagamentos guardados:', e instanceof Error ? e.message : String(e));
    }
    if (dep().montado()) navegacao.replace(rotaComandas());
  }, [dep]);
}

/** Leaves for the tab list after the operation's stored payments are forgotten. */
export type SairParaComandas = ReturnType<typeof useFinalizacaoSaida>;

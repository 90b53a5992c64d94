import { useCallback, useRef, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import type { Leitor } from '@/plataforma/useUltimo';

import { INTERVALO_ATUALIZACAO_MS, LinhaComanda, linhasValidas, reconciliarLinhas } from './regrasComandas';

/** The tab rows, read again 12 s after each reply from the start until a stop. */
export function useAtualizacaoComandas(lerAcesso: Leitor<Acesso>) {
  const [linhas, setLinhas] = useState<readonly LinhaComanda[]>([]);
  // the rows as last drawn: a refresh is reconciled here, and the state is set only on a change
  const linhasAtuais = useRef<readonly LinhaComanda[]>([]);

  // The refresh runs while `atualizando` holds; each stop clears the pending timer.
  const atualizando = useRef(false);
  const temporizador = useRef<ReturnType<typeof setTimeout>>(undefined);
  const parar = useCallback(() => {
    atualizando.current = false;
    clearTimeout(temporizador.current);
  }, []);

  const atualizar = useCallback(async function ciclo(): Promise<void> {
    const api = new ComandaApi(lerAcesso());
    const lista = await api.consultarComandas();
    if (!atualizando.current) return;
    // a failed refresh has shown its notice; the rows shown stay until one succeeds
    if (api.falhas === 0) {
      const novas = reconciliarLinhas(linhasAtuais.current, linhasValidas(lista));
      if (novas !== linhasAtuais.current) {
        linhasAtuais.current = novas;
        setLinhas(novas);
      }
    }
    temporizador.current = setTimeout(() => void ciclo(), INTERVALO_ATUALIZACAO_MS);
  }, [lerAcesso]);

  const iniciar = useCallback(() => {
    atualizando.current = true;
    void atualizar();
  }, [atualizar]);

  const lerLinhas = useCallback(() => linhasAtuais.current, []);

  return { linhas, lerLinhas, iniciar, parar };
}

export type AtualizacaoComandas = ReturnType<typeof useAtualizacaoComandas>;

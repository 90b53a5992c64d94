/*
 * Builds the changes screens may make to the access on top of the field setters. A partial update
 * passes through a filter that drops zero, empty and false, so lowering the overlay and ending a
 * login call their setters directly.
 */
import { useCallback, useMemo } from 'react';

import { type Acesso, type DadosAcesso, escritasDaAtualizacao } from './regrasAcesso';
import type { Setters } from './useCamposGuardados';

export type AcoesAcesso = Pick<Acesso, 'atualizarDados' | 'setCarregando' | 'encerrarLogin'>;

/** What screens may change in the access: a partial update, the overlay, the end of a login. */
export function useAcoesAcesso(setters: Setters): AcoesAcesso {
  const atualizarDados = useCallback(
    (dados: Partial<DadosAcesso>) => {
      try {
        // `{ idEmpresa: 5, empresa: '' }` writes only '5' to `idEmpresa`. A throw midway keeps the
        // fields already written and skips the rest.
        for (const [campo, texto] of escritasDaAtualizacao(dados)) setters[campo](texto);
      } catch (e) {
        console.warn('Acesso: falha ao atualizar', e instanceof Error ? e.message : String(e));
      }
    },
    [setters],
  );

  const { carregando: definirCarregando } = setters;
  const setCarregando = useCallback(
    (valor: boolean) => definirCarregando(valor ? 'true' : 'false'),
    [definirCarregando],
  );

  const { idFuncLogado: setIdFuncLogado, empresa: setEmpresa, funcLogado: setFuncLogado, tokenAcesso: setTokenAcesso } = setters;
  // Company id, server address, `idVendedor` and `sessaoAtual` stay as they are.
  const encerrarLogin = useCallback(() => {
    setIdFuncLogado('0');
    setEmpresa('');
    setFuncLogado('');
    setTokenAcesso('');
  }, [setIdFuncLogado, setEmpresa, setFuncLogado, setTokenAcesso]);

  // The object keeps its identity until a callback changes, so effects may depend on it.
  return useMemo(() => ({ atualizarDados, setCarregando, encerrarLogin }), [atualizarDados, setCarregando, encerrarLogin]);
}

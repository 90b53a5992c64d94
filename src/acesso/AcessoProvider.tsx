import React, { createContext, useMemo } from 'react';

import { ACESSO_NEUTRO, Acesso, dadosDeTextos } from './regrasAcesso';
import { useAcoesAcesso } from './useAcoesAcesso';
import { useCamposGuardados } from './useCamposGuardados';
import { useRestauracaoAcesso } from './useRestauracaoAcesso';

export const AcessoContext = createContext<Acesso>(ACESSO_NEUTRO);
/**
 * The overlay's flag apart from the access value: it flips around every request, and each flip
 * would otherwise redraw every screen that reads the access (every product card).
 */
export const CarregandoContext = createContext(false);

export function AcessoProvider({ children }: { children: React.ReactNode }) {
  const { textos, setters, carregando, lerCarregando } = useCamposGuardados();
  const iniciado = useRestauracaoAcesso(setters);
  const acoes = useAcoesAcesso(setters);

  const acesso = useMemo<Acesso>(
    () =>
      // defined, not spread: a spread would copy the getter's value of the moment
      Object.defineProperty({ ...dadosDeTextos({ ...textos, carregando: undefined }), ...acoes }, 'carregando', {
        get: lerCarregando,
        enumerable: true,
      }),
    [textos, acoes, lerCarregando],
  );

  if (!iniciado) return null;
  return (
    <AcessoContext.Provider value={acesso}>
      <CarregandoContext.Provider value={carregando === 'true'}>{children}</CarregandoContext.Provider>
    </AcessoContext.Provider>
  );
}

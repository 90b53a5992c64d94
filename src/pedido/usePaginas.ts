import { useCallback, useState } from 'react';

import { type Leitor, useUltimo } from '@/plataforma/useUltimo';

import type { Pagina } from './regrasPedido';
import type { Catalogo } from './useCatalogo';

export interface DependenciasPaginas {
  catalogo: Catalogo;
  /** A personalisation in progress keeps the products page. */
  emAndamento: () => boolean;
  /** Going to the products page closes the cart's and the history's menus. */
  fecharMenus: () => void;
  montado: Leitor<boolean>;
}

/** The phone's two pages: the products and the order (the cart, or the tab's summary). */
export function usePaginas(d: DependenciasPaginas) {
  const { catalogo, emAndamento, fecharMenus, montado } = d;
  const [pagina, setPagina] = useState<Pagina>('PRODUTOS');
  const lerPagina = useUltimo(pagina);
  const { aguardar, sairDaGrade } = catalogo;

  const irPara = useCallback(
    async (alvo: Pagina) => {
      if (emAndamento() || lerPagina() === alvo) return;
      if (alvo === 'PRODUTOS') {
        fecharMenus();
        setPagina(alvo);
        return;
      }
      await aguardar();
      if (!montado()) return;
      // the field goes with the products page, and its pending timer with it
      sairDaGrade();
      setPagina(alvo);
    },
    [aguardar, emAndamento, fecharMenus, lerPagina, montado, sairDaGrade],
  );
  return { pagina, lerPagina, irPara };
}

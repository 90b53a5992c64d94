import { useCallback, useRef } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { GrupoApi } from '@/api/estoque/GrupoApi';
import type { GrupoInfo, KitInfo, ProdutoInfo } from '@/model';
import { ofertaPersonalizar } from '@/personalizar/regrasPersonalizacao';
import type { Leitor } from '@/plataforma/useUltimo';

/** Which products offer "Personalizar": their groups asked once for the whole screen. */
export function useOfertasCatalogo(lerAcesso: Leitor<Acesso>) {
  // one request per product group for the whole screen
  const gruposDosProdutos = useRef(new Map<number, Promise<GrupoInfo | undefined>>());
  // the answers already in, so a search on the device settles its offers without waiting
  const gruposConhecidos = useRef(new Map<number, GrupoInfo | undefined>());

  const grupoDoProduto = useCallback(
    (idGrupo: number) => {
      const cache = gruposDosProdutos.current;
      let grupo = cache.get(idGrupo);
      if (!grupo) {
        grupo = new GrupoApi(lerAcesso()).consultarGrupo(idGrupo);
        cache.set(idGrupo, grupo);
        void grupo.then((g) => gruposConhecidos.current.set(idGrupo, g));
      }
      return grupo;
    },
    [lerAcesso],
  );

  /** Which products offer "Personalizar", settled for each group before any card is drawn. */
  const personalizaveisDe = useCallback(
    async (produtos: readonly ProdutoInfo[], kits: readonly KitInfo[]): Promise<Set<number>> => {
      const ids = [...new Set(produtos.map((p) => p.IdGrupo_Produto))];
      const grupos = new Map(await Promise.all(ids.map(async (id) => [id, await grupoDoProduto(id)] as const)));
      return new Set(produtos.filter((p) => ofertaPersonalizar(p, kits, grupos.get(p.IdGrupo_Produto))).map((p) => p.IdProduto));
    },
    [grupoDoProduto],
  );

  /** The offers when every group of the products is known already; undefined when one must be asked. */
  const personalizaveisJa = useCallback((produtos: readonly ProdutoInfo[], kits: readonly KitInfo[]): Set<number> | undefined => {
    const conhecidos = gruposConhecidos.current;
    const oferta = new Set<number>();
    for (const p of produtos) {
      if (!conhecidos.has(p.IdGrupo_Produto)) return undefined;
      if (ofertaPersonalizar(p, kits, conhecidos.get(p.IdGrupo_Produto))) oferta.add(p.IdProduto);
    }
    return oferta;
  }, []);

  return { personalizaveisDe, personalizaveisJa };
}

export type OfertasCatalogo = ReturnType<typeof useOfertasCatalogo>;

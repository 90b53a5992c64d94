import { useCallback, useRef, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { GrupoApi } from '@/api/estoque/GrupoApi';
import { KitApi } from '@/api/estoque/KitApi';
import { ProdutoApi } from '@/api/estoque/ProdutoApi';
import type { EmpresaInfo, GrupoInfo, KitInfo, ProdutoInfo } from '@/model';
import { ofertaPersonalizar } from '@/personalizar/regrasPersonalizacao';

import { ehGrupoPrincipal, registrosCom, resultadoBusca, usaSubGrupos } from './regrasPedido';

export interface EstadoCatalogo {
  grupos: GrupoInfo[];
  kits: KitInfo[];
  /** The products on display. */
  produtos: ProdutoInfo[];
  /** Products on display that offer "Personalizar". */
  personalizaveis: ReadonlySet<number>;
  /** The whole catalogue once loaded, for the names of sent lines. */
  catalogo: ProdutoInfo[];
  idGrupo: number;
  grupoPrincipal?: GrupoInfo;
  /** Each change scrolls the group bar back to its start. */
  rolagemBarra: number;
}

const NENHUM: ReadonlySet<number> = new Set();
const INICIAL: EstadoCatalogo = { grupos: [], kits: [], produtos: [], personalizaveis: NENHUM, catalogo: [], idGrupo: 0, rolagemBarra: 0 };

export interface DependenciasCatalogo {
  lerAcesso: () => Acesso;
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  montado: () => boolean;
  empresa: () => EmpresaInfo | undefined;
}

/** The catalogue browser: the whole catalogue in the background, the groups, the products on display. */
export function useCatalogo(d: DependenciasCatalogo) {
  const { lerAcesso, ocupado, montado, empresa } = d;
  const [estado, setEstado] = useState<EstadoCatalogo>(INICIAL);
  const atual = useRef(estado);
  const mudar = useCallback((f: (s: EstadoCatalogo) => EstadoCatalogo) => {
    atual.current = f(atual.current);
    setEstado(atual.current);
  }, []);

  const lstProduto = useRef<ProdutoInfo[]>([]);
  const pendente = useRef<Promise<void> | undefined>(undefined);
  // only the latest request for the products on display may draw them
  const exibicao = useRef(0);
  // one request per product group for the whole screen
  const gruposDosProdutos = useRef(new Map<number, Promise<GrupoInfo | undefined>>());

  /** Starts the background load of the whole catalogue; it is not awaited. */
  const iniciar = useCallback(() => {
    const pedido = new ProdutoApi(lerAcesso()).consultarProdutos().then((lista) => {
      lstProduto.current = registrosCom<ProdutoInfo>(lista, 'IdProduto');
      if (montado()) mudar((s) => ({ ...s, catalogo: lstProduto.current }));
      if (pendente.current === pedido) pendente.current = undefined;
    });
    pendente.current = pedido;
  }, [lerAcesso, montado, mudar]);

  const aguardar = useCallback(async () => {
    const p = pendente.current;
    if (p) await ocupado(() => p);
  }, [ocupado]);

  const definirGrupos = useCallback((grupos: GrupoInfo[]) => mudar((s) => ({ ...s, grupos })), [mudar]);

  const grupoDoProduto = useCallback(
    (idGrupo: number) => {
      const cache = gruposDosProdutos.current;
      let grupo = cache.get(idGrupo);
      if (!grupo) {
        grupo = new GrupoApi(lerAcesso()).consultarGrupo(idGrupo);
        cache.set(idGrupo, grupo);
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

  const mostrarProdutos = useCallback(
    async (buscar: () => Promise<ProdutoInfo[]>) => {
      const vez = ++exibicao.current;
      await ocupado(async () => {
        mudar((s) => ({ ...s, produtos: [], personalizaveis: NENHUM }));
        const kits = registrosCom<KitInfo>(await new KitApi(lerAcesso()).consultarKits(), 'IdProdutoKit');
        const produtos = registrosCom<ProdutoInfo>(await buscar(), 'IdProduto');
        const personalizaveis = await personalizaveisDe(produtos, kits);
        if (!montado() || vez !== exibicao.current) return;
        mudar((s) => ({ ...s, kits, produtos, personalizaveis }));
      });
    },
    [lerAcesso, montado, mudar, ocupado, personalizaveisDe],
  );

  /** Empties the products on display and voids any request still on its way for them. */
  const esvaziar = useCallback(() => {
    exibicao.current++;
    if (atual.current.produtos.length > 0) mudar((s) => ({ ...s, produtos: [], personalizaveis: NENHUM }));
  }, [mudar]);

  /** The reaction to a change of the selected group: its products, or none for 0. */
  const mudarGrupo = useCallback(
    async (idGrupo: number) => {
      if (atual.current.idGrupo === idGrupo) return;
      mudar((s) => ({ ...s, idGrupo }));
      if (idGrupo > 0) await mostrarProdutos(() => new ProdutoApi(lerAcesso()).consultarProdutosPorGrupo(idGrupo));
      else esvaziar();
    },
    [esvaziar, lerAcesso, mostrarProdutos, mudar],
  );

  const buscar = useCallback(
    async (texto: string) => {
      if (!montado()) return;
      if (texto.trim() === '') {
        // the grid is emptied, so no group stands selected: pressing the one shown before loads it again
        if (atual.current.idGrupo !== 0) mudar((s) => ({ ...s, idGrupo: 0 }));
        esvaziar();
        return;
      }
      mudar((s) => ({ ...s, idGrupo: 0 }));
      await mostrarProdutos(async () => resultadoBusca(registrosCom<ProdutoInfo>(await new ProdutoApi(lerAcesso()).consultarProdutos(texto), 'IdProduto')));
    },
    [esvaziar, lerAcesso, montado, mostrarProdutos, mudar],
  );

  /** A group button: a main group opens its sub-groups, any other shows its products. */
  const pressionarGrupo = useCallback(
    async (grupo: GrupoInfo) => {
      // with the two-level bar a main group opens its branch, also from inside another branch
      if (usaSubGrupos(empresa()) && ehGrupoPrincipal(grupo)) {
        mudar((e) => ({ ...e, grupoPrincipal: grupo, rolagemBarra: e.rolagemBarra + 1 }));
        return;
      }
      await mudarGrupo(grupo.IdGrupo);
    },
    [empresa, mudar, mudarGrupo],
  );

  const voltarGrupos = useCallback(() => mudar((s) => ({ ...s, grupoPrincipal: undefined, rolagemBarra: s.rolagemBarra + 1 })), [mudar]);

  /** Leaving for the order page: no group, no products, until a group or a search is chosen again. */
  const sairDaGrade = useCallback(() => {
    esvaziar();
    if (atual.current.idGrupo !== 0) mudar((s) => ({ ...s, idGrupo: 0 }));
  }, [esvaziar, mudar]);

  return {
    estado,
    /** The whole catalogue as far as it has loaded. */
    lerCatalogo: useCallback(() => lstProduto.current, []),
    iniciar,
    aguardar,
    definirGrupos,
    buscar,
    pressionarGrupo,
    voltarGrupos,
    sairDaGrade,
  };
}

export type Catalogo = ReturnType<typeof useCatalogo>;

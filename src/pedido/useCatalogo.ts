import { useCallback, useRef } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { GrupoApi } from '@/api/estoque/GrupoApi';
import { KitApi } from '@/api/estoque/KitApi';
import { ProdutoApi } from '@/api/estoque/ProdutoApi';
import type { EmpresaInfo, GrupoInfo, KitInfo, ProdutoInfo } from '@/model';
import { ofertaPersonalizar } from '@/personalizar/regrasPersonalizacao';
import { useEstadoLido } from '@/plataforma/useUltimo';

import { buscarNoIndice, criarIndiceBusca, type IndiceBusca } from './indiceBusca';
import { ehGrupoPrincipal, mesmosProdutos, registrosCom, resultadoBusca, usaSubGrupos } from './regrasPedido';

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
  const [estado, mudar, ler] = useEstadoLido<EstadoCatalogo>(INICIAL);

  const lstProduto = useRef<ProdutoInfo[]>([]);
  const pendente = useRef<Promise<void> | undefined>(undefined);
  // the search answers from the catalogue once it has come; until then, and when it came empty, the server does
  const indice = useRef<IndiceBusca | undefined>(undefined);
  // only the latest request for the products on display may draw them
  const exibicao = useRef(0);
  // one request per product group for the whole screen
  const gruposDosProdutos = useRef(new Map<number, Promise<GrupoInfo | undefined>>());
  // the answers already in, so a search on the device settles its offers without waiting
  const gruposConhecidos = useRef(new Map<number, GrupoInfo | undefined>());
  // the kits of the latest load on this screen; a search on the device reuses them
  const ultimosKits = useRef<KitInfo[] | undefined>(undefined);

  /** Starts the background load of the whole catalogue; it is not awaited. */
  const iniciar = useCallback(() => {
    ultimosKits.current = undefined;
    const pedido = new ProdutoApi(lerAcesso()).consultarProdutos().then((lista) => {
      lstProduto.current = registrosCom<ProdutoInfo>(lista, 'IdProduto');
      indice.current = lstProduto.current.length > 0 ? criarIndiceBusca(lstProduto.current) : undefined;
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

  /** Draws what `buscar` brings under the overlay; gives the drawing's turn, or undefined when a later one took its place. */
  const mostrarProdutos = useCallback(
    async (buscar: () => Promise<ProdutoInfo[]>): Promise<number | undefined> => {
      const vez = ++exibicao.current;
      return ocupado(async () => {
        mudar((s) => ({ ...s, produtos: [], personalizaveis: NENHUM }));
        const kits = registrosCom<KitInfo>(await new KitApi(lerAcesso()).consultarKits(), 'IdProdutoKit');
        ultimosKits.current = kits;
        const produtos = registrosCom<ProdutoInfo>(await buscar(), 'IdProduto');
        const personalizaveis = await personalizaveisDe(produtos, kits);
        if (!montado() || vez !== exibicao.current) return undefined;
        mudar((s) => ({ ...s, kits, produtos, personalizaveis }));
        return vez;
      });
    },
    [lerAcesso, montado, mudar, ocupado, personalizaveisDe],
  );

  /** Empties the products on display and voids any request still on its way for them. */
  const esvaziar = useCallback(() => {
    exibicao.current++;
    if (ler().produtos.length > 0) mudar((s) => ({ ...s, produtos: [], personalizaveis: NENHUM }));
  }, [ler, mudar]);

  /** The reaction to a change of the selected group: its products, or none for 0. */
  const mudarGrupo = useCallback(
    async (idGrupo: number) => {
      if (ler().idGrupo === idGrupo) return;
      mudar((s) => ({ ...s, idGrupo }));
      if (idGrupo > 0) await mostrarProdutos(() => new ProdutoApi(lerAcesso()).consultarProdutosPorGrupo(idGrupo));
      else esvaziar();
    },
    [esvaziar, ler, lerAcesso, mostrarProdutos, mudar],
  );

  const buscaDoServidor = useCallback(
    async (texto: string) => resultadoBusca(registrosCom<ProdutoInfo>(await new ProdutoApi(lerAcesso()).consultarProdutos(texto), 'IdProduto')),
    [lerAcesso],
  );

  /**
   * The server still answers a search drawn from the catalogue: its search may know codes and
   * records the catalogue does not, so a different answer replaces the grid. An empty one (or
   * none) leaves what the catalogue found.
   */
  const conferirBusca = useCallback(
    async (resposta: Promise<ProdutoInfo[]>, vez: number | undefined, mostrados: readonly ProdutoInfo[]) => {
      const doServidor = await resposta;
      if (!montado() || vez === undefined || vez !== exibicao.current || doServidor.length === 0 || mesmosProdutos(doServidor, mostrados)) return;
      const kits = ultimosKits.current ?? [];
      const personalizaveis = personalizaveisJa(doServidor, kits);
      if (!personalizaveis) {
        await mostrarProdutos(async () => doServidor);
        return;
      }
      exibicao.current++;
      mudar((s) => ({ ...s, kits, produtos: doServidor, personalizaveis }));
    },
    [montado, mostrarProdutos, mudar, personalizaveisJa],
  );

  const buscar = useCallback(
    async (texto: string) => {
      if (!montado()) return;
      if (texto.trim() === '') {
        // the grid is emptied, so no group stands selected: pressing the one shown before loads it again
        if (ler().idGrupo !== 0) mudar((s) => ({ ...s, idGrupo: 0 }));
        esvaziar();
        return;
      }
      mudar((s) => ({ ...s, idGrupo: 0 }));
      const local = indice.current;
      if (!local) {
        await mostrarProdutos(() => buscaDoServidor(texto));
        return;
      }
      const doServidor = buscaDoServidor(texto);
      const produtos = buscarNoIndice(local, texto);
      const kits = ultimosKits.current;
      const personalizaveis = kits && personalizaveisJa(produtos, kits);
      if (kits && personalizaveis) {
        // nothing to wait for: the catalogue's results replace the grid in one drawing, with no overlay
        const vez = ++exibicao.current;
        mudar((s) => ({ ...s, kits, produtos, personalizaveis }));
        await conferirBusca(doServidor, vez, produtos);
        return;
      }
      // a group not seen yet is asked for its offer first, under the overlay
      await conferirBusca(doServidor, await mostrarProdutos(async () => produtos), produtos);
    },
    [buscaDoServidor, conferirBusca, esvaziar, ler, montado, mostrarProdutos, mudar, personalizaveisJa],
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
    if (ler().idGrupo !== 0) mudar((s) => ({ ...s, idGrupo: 0 }));
  }, [esvaziar, ler, mudar]);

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

import { useCallback, useMemo, useRef } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { ProdutoApi } from '@/api/estoque/ProdutoApi';
import type { EmpresaInfo, GrupoInfo, ProdutoInfo } from '@/model';
import { type Leitor, useEstadoLido } from '@/plataforma/useUltimo';

import { criarIndiceBusca, type IndiceBusca } from './indiceBusca';
import { ehGrupoPrincipal, registrosCom, usaSubGrupos } from './regrasPedido';
import { useBuscaCatalogo } from './useBuscaCatalogo';
import { useOfertasCatalogo } from './useOfertasCatalogo';
import { type LojaExibidos, useProdutosExibidos } from './useProdutosExibidos';

export interface EstadoCatalogo {
  /** The products on display, read by the grid alone. */
  exibidos: LojaExibidos;
  /** The whole catalogue once loaded, for the names of sent lines. */
  catalogo: ProdutoInfo[];
  idGrupo: number;
  grupoPrincipal?: GrupoInfo;
  /** Each change scrolls the group bar back to its start. */
  rolagemBarra: number;
}

export interface DependenciasCatalogo {
  lerAcesso: Leitor<Acesso>;
  ocupado: EsperaCarregando;
  montado: Leitor<boolean>;
  empresa: () => EmpresaInfo | undefined;
}

/** The whole catalogue, loaded in the background once the screen opens, and its search index. */
function useCatalogoInteiro(lerAcesso: Leitor<Acesso>, ocupado: EsperaCarregando, montado: Leitor<boolean>) {
  const [catalogo, mudar] = useEstadoLido<ProdutoInfo[]>([]);
  const lstProduto = useRef<ProdutoInfo[]>([]);
  const pendente = useRef<Promise<void> | undefined>(undefined);
  // the search answers from the catalogue once it has come; until then, and when it came empty, the server does
  const indice = useRef<IndiceBusca | undefined>(undefined);

  /** Starts the background load of the whole catalogue; it is not awaited. */
  const iniciar = useCallback(() => {
    const pedido = new ProdutoApi(lerAcesso()).consultarProdutos().then((lista) => {
      lstProduto.current = registrosCom<ProdutoInfo>(lista, 'IdProduto');
      indice.current = lstProduto.current.length > 0 ? criarIndiceBusca(lstProduto.current) : undefined;
      if (montado()) mudar(lstProduto.current);
      if (pendente.current === pedido) pendente.current = undefined;
    });
    pendente.current = pedido;
  }, [lerAcesso, montado, mudar]);

  const aguardar = useCallback(async () => {
    const p = pendente.current;
    if (p) await ocupado(() => p);
  }, [ocupado]);

  return {
    catalogo,
    iniciar,
    aguardar,
    lerCatalogo: useCallback(() => lstProduto.current, []),
    lerIndice: useCallback(() => indice.current, []),
  };
}

interface EstadoGrupos {
  idGrupo: number;
  grupoPrincipal?: GrupoInfo;
  rolagemBarra: number;
}

/** The selected group and the open branch of the two-level bar. */
function useGrupoEscolhido() {
  const [estado, mudar, ler] = useEstadoLido<EstadoGrupos>({ idGrupo: 0, rolagemBarra: 0 });
  /** No group stands selected (the grid shows a search, or nothing). */
  const soltarGrupo = useCallback(() => {
    if (ler().idGrupo !== 0) mudar((s) => ({ ...s, idGrupo: 0 }));
  }, [ler, mudar]);
  const abrirRamo = useCallback((grupo: GrupoInfo) => mudar((e) => ({ ...e, grupoPrincipal: grupo, rolagemBarra: e.rolagemBarra + 1 })), [mudar]);
  const voltarGrupos = useCallback(() => mudar((s) => ({ ...s, grupoPrincipal: undefined, rolagemBarra: s.rolagemBarra + 1 })), [mudar]);
  return { estado, ler, mudar, soltarGrupo, abrirRamo, voltarGrupos };
}

/** The catalogue browser: the whole catalogue in the background, the groups, the products on display. */
export function useCatalogo(d: DependenciasCatalogo) {
  const { lerAcesso, ocupado, montado, empresa } = d;
  const inteiro = useCatalogoInteiro(lerAcesso, ocupado, montado);
  const grupos = useGrupoEscolhido();
  const ofertas = useOfertasCatalogo(lerAcesso);
  const exibidos = useProdutosExibidos({ lerAcesso, ocupado, montado, ofertas });
  const { soltarGrupo, ler: lerGrupo, mudar: mudarGrupo, abrirRamo } = grupos;
  const { mostrarProdutos, esvaziar, esquecerKits } = exibidos;
  const buscar = useBuscaCatalogo({ lerAcesso, montado, indice: inteiro.lerIndice, ofertas, exibidos, soltarGrupo });

  const { iniciar: iniciarInteiro } = inteiro;
  const iniciar = useCallback(() => {
    esquecerKits();
    iniciarInteiro();
  }, [esquecerKits, iniciarInteiro]);

  /** A group button: a main group opens its sub-groups, any other shows its products (none for 0). */
  const pressionarGrupo = useCallback(
    async (grupo: GrupoInfo) => {
      // with the two-level bar a main group opens its branch, also from inside another branch
      if (usaSubGrupos(empresa()) && ehGrupoPrincipal(grupo)) {
        abrirRamo(grupo);
        return;
      }
      const idGrupo = grupo.IdGrupo;
      if (lerGrupo().idGrupo === idGrupo) return;
      mudarGrupo((s) => ({ ...s, idGrupo }));
      if (idGrupo > 0) await mostrarProdutos(() => new ProdutoApi(lerAcesso()).consultarProdutosPorGrupo(idGrupo));
      else esvaziar();
    },
    [abrirRamo, empresa, esvaziar, lerAcesso, lerGrupo, mostrarProdutos, mudarGrupo],
  );

  /** Leaving for the order page: no group, no products, until a group or a search is chosen again. */
  const sairDaGrade = useCallback(() => {
    esvaziar();
    soltarGrupo();
  }, [esvaziar, soltarGrupo]);

  const estado = useMemo<EstadoCatalogo>(
    () => ({ exibidos: exibidos.loja, ...grupos.estado, catalogo: inteiro.catalogo }),
    [exibidos.loja, grupos.estado, inteiro.catalogo],
  );
  return {
    estado,
    /** The whole catalogue as far as it has loaded. */
    lerCatalogo: inteiro.lerCatalogo,
    iniciar,
    aguardar: inteiro.aguardar,
    buscar,
    pressionarGrupo,
    voltarGrupos: grupos.voltarGrupos,
    sairDaGrade,
  };
}

export type Catalogo = ReturnType<typeof useCatalogo>;

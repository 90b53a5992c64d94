import { useCallback, useRef, useState } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import type { EsperaCarregando } from '@/acesso/useAcesso';
import { KitApi } from '@/api/estoque/KitApi';
import type { KitInfo, ProdutoInfo } from '@/model';
import type { Leitor } from '@/plataforma/useUltimo';

import { registrosCom } from './regrasPedido';
import type { OfertasCatalogo } from './useOfertasCatalogo';

export interface EstadoExibidos {
  kits: KitInfo[];
  /** The products on display. */
  produtos: ProdutoInfo[];
  /** Products on display that offer "Personalizar". */
  personalizaveis: ReadonlySet<number>;
}

const NENHUM: ReadonlySet<number> = new Set();
const INICIAL: EstadoExibidos = { kits: [], produtos: [], personalizaveis: NENHUM };

/**
 * The products on display, held outside the screen's state: only the grid reads them, so a new
 * list (each search key) redraws the grid and not the whole order screen.
 */
export interface LojaExibidos {
  ler: () => EstadoExibidos;
  assinar: (avisar: () => void) => () => void;
}

type MudarExibidos = (novo: EstadoExibidos | ((atual: EstadoExibidos) => EstadoExibidos)) => void;

function criarLoja(): LojaExibidos & { mudar: MudarExibidos } {
  let atual = INICIAL;
  const ouvintes = new Set<() => void>();
  return {
    ler: () => atual,
    assinar: (avisar) => {
      ouvintes.add(avisar);
      return () => {
        ouvintes.delete(avisar);
      };
    },
    mudar: (novo) => {
      const proximo = typeof novo === 'function' ? novo(atual) : novo;
      if (proximo === atual) return;
      atual = proximo;
      for (const avisar of [...ouvintes]) avisar();
    },
  };
}

export interface DependenciasExibidos {
  lerAcesso: Leitor<Acesso>;
  ocupado: EsperaCarregando;
  montado: Leitor<boolean>;
  ofertas: OfertasCatalogo;
}

/** The products on display: only the latest request for them may draw them. */
export function useProdutosExibidos(d: DependenciasExibidos) {
  const { lerAcesso, ocupado, montado, ofertas } = d;
  const [loja] = useState(criarLoja);
  const { mudar, ler } = loja;
  // the turn of the latest drawing asked for
  const exibicao = useRef(0);
  // the kits of the latest load on this screen; a search on the device reuses them
  const ultimosKits = useRef<KitInfo[] | undefined>(undefined);
  const { personalizaveisDe } = ofertas;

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
        mudar({ kits, produtos, personalizaveis });
        return vez;
      });
    },
    [lerAcesso, montado, mudar, ocupado, personalizaveisDe],
  );

  /** Draws products whose offers are settled, at once and with no overlay; gives the drawing's turn. */
  const mostrarJa = useCallback(
    (exibidos: EstadoExibidos) => {
      const vez = ++exibicao.current;
      mudar(exibidos);
      return vez;
    },
    [mudar],
  );

  /** Empties the products on display and voids any request still on its way for them. */
  const esvaziar = useCallback(() => {
    exibicao.current++;
    if (ler().produtos.length > 0) mudar((s) => ({ ...s, produtos: [], personalizaveis: NENHUM }));
  }, [ler, mudar]);

  return {
    loja: loja as LojaExibidos,
    mostrarProdutos,
    mostrarJa,
    esvaziar,
    /** Whether the drawing of turn `vez` is still the one on display. */
    vigente: useCallback((vez: number | undefined) => vez !== undefined && vez === exibicao.current, []),
    ultimosKits: useCallback(() => ultimosKits.current, []),
    esquecerKits: useCallback(() => {
      ultimosKits.current = undefined;
    }, []),
  };
}

export type ProdutosExibidos = ReturnType<typeof useProdutosExibidos>;

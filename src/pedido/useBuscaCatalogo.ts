import { useCallback } from 'react';

import type { Acesso } from '@/acesso/regrasAcesso';
import { ProdutoApi } from '@/api/estoque/ProdutoApi';
import type { ProdutoInfo } from '@/model';
import type { Leitor } from '@/plataforma/useUltimo';

import { buscarNoIndice, type IndiceBusca } from './indiceBusca';
import { aposQuadro } from './quadro';
import { mesmosProdutos, registrosCom, resultadoBusca } from './regrasPedido';
import type { OfertasCatalogo } from './useOfertasCatalogo';
import type { ProdutosExibidos } from './useProdutosExibidos';

export interface DependenciasBusca {
  lerAcesso: Leitor<Acesso>;
  montado: Leitor<boolean>;
  /** The catalogue's index once it has come (and was not empty). */
  indice: Leitor<IndiceBusca | undefined>;
  ofertas: OfertasCatalogo;
  exibidos: ProdutosExibidos;
  /** The grid is given to the search: no group stands selected. */
  soltarGrupo: () => void;
}

/** The search: answered from the catalogue once it has come; until then, and when it came empty, by the server. */
export function useBuscaCatalogo(d: DependenciasBusca) {
  const { lerAcesso, montado, indice, ofertas, exibidos, soltarGrupo } = d;
  const { personalizaveisJa } = ofertas;
  const { mostrarProdutos, mostrarJa, esvaziar, vigente, ultimosKits } = exibidos;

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
      if (!montado() || !vigente(vez) || doServidor.length === 0 || mesmosProdutos(doServidor, mostrados)) return;
      const kits = ultimosKits() ?? [];
      const personalizaveis = personalizaveisJa(doServidor, kits);
      if (!personalizaveis) {
        await mostrarProdutos(async () => doServidor);
        return;
      }
      mostrarJa({ kits, produtos: doServidor, personalizaveis });
    },
    [montado, mostrarJa, mostrarProdutos, personalizaveisJa, ultimosKits, vigente],
  );

  return useCallback(
    async (texto: string) => {
      if (!montado()) return;
      // the grid is emptied, so no group stands selected: pressing the one shown before loads it again
      soltarGrupo();
      if (texto.trim() === '') {
        esvaziar();
        return;
      }
      const local = indice();
      if (!local) {
        await mostrarProdutos(() => buscaDoServidor(texto));
        return;
      }
      const produtos = buscarNoIndice(local, texto);
      const kits = ultimosKits();
      const personalizaveis = kits && personalizaveisJa(produtos, kits);
      if (kits && personalizaveis) {
        // nothing to wait for: the catalogue's results replace the grid in one drawing, with no
        // overlay; the server is asked once that drawing is on the screen, so reading its answer
        // (large for a short text) does not hold the key's frame back
        const vez = mostrarJa({ kits, produtos, personalizaveis });
        // a screen gone before that frame asks nothing
        await conferirBusca(aposQuadro(async () => (montado() ? buscaDoServidor(texto) : [])), vez, produtos);
        return;
      }
      // a group not seen yet is asked for its offer first, under the overlay
      const doServidor = buscaDoServidor(texto);
      await conferirBusca(doServidor, await mostrarProdutos(async () => produtos), produtos);
    },
    [buscaDoServidor, conferirBusca, esvaziar, indice, montado, mostrarJa, mostrarProdutos, personalizaveisJa, soltarGrupo, ultimosKits],
  );
}

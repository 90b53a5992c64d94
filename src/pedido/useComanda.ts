/*
 * Holds the state of one tab, found by its number, and loads it from the server in steps: first
 * the tab with its surroundings, then its current use, then the orders, lines and payments of that
 * use. A load publishes its results through one shared state, whose latest value callers get from
 * `ler`. After each wait it checks that the screen is still mounted before touching state or
 * navigation. Apart from loading, it supplies the company on demand and releases the tab.
 */
import { useCallback } from 'react';

import { lerSetoresDesabilitados } from '@/acesso/setoresDesabilitados';
import type { Acesso } from '@/acesso/regrasAcesso';
import { EmpresaApi } from '@/api/cadastros/EmpresaApi';
import { FuncionarioApi } from '@/api/cadastros/FuncionarioApi';
import { AcessoApi } from '@/api/configuracoes/AcessoApi';
import { GrupoApi } from '@/api/estoque/GrupoApi';
import { Titulos_DetalheApi } from '@/api/financeiro/Titulos_DetalheApi';
import { ComandaApi } from '@/api/restaurante/ComandaApi';
import { Controle_ComandaApi } from '@/api/restaurante/Controle_ComandaApi';
import { PedidoApi } from '@/api/restaurante/PedidoApi';
import type {
  AcessoInfo,
  ComandaInfo,
  Controle_ComandaInfo,
  EmpresaInfo,
  FuncionarioInfo,
  GrupoInfo,
  Pedido_RestauranteInfo,
  Pedido_Rest_ProdutoInfo,
  Titulos_DetalheInfo,
} from '@/model';
import { navegacao } from '@/plataforma/navegacao';
import { rotaComandas } from '@/plataforma/rotas';
import { useEstadoLido } from '@/plataforma/useUltimo';

import { pagamentosAtivos, registrosCom, TEXTOS } from './regrasPedido';

export interface EstadoComanda {
  /** Until the first load has finished only an empty page is drawn. */
  carregado: boolean;
  empresa?: EmpresaInfo;
  funcionario?: FuncionarioInfo;
  comanda?: ComandaInfo;
  controleComanda?: Controle_ComandaInfo;
  pedidos: Pedido_RestauranteInfo[];
  itensPedidos: Pedido_Rest_ProdutoInfo[];
  /** The lines could not be read: their amounts are unknown, not 0. */
  itensIlegiveis?: boolean;
  pagamentos: Titulos_DetalheInfo[];
  acessos: AcessoInfo[];
  /** The groups of the catalogue, loaded with the tab. */
  grupos: GrupoInfo[];
}

const INICIAL: EstadoComanda = { carregado: false, pedidos: [], itensPedidos: [], pagamentos: [], acessos: [], grupos: [] };

export interface DependenciasComanda {
  numComanda: string;
  lerAcesso: () => Acesso;
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  montado: () => boolean;
  /** The stored sector text, empty when none. */
  aoSetores: (texto: string) => void;
}

/** The tab, its current use, its orders and payments, and who works on it. */
export function useComanda(d: DependenciasComanda) {
  const { numComanda, lerAcesso, ocupado, montado, aoSetores } = d;
  // requests finish after other drawings: they read and write the latest state, never a closure's copy
  const [estado, mudar, ler] = useEstadoLido<EstadoComanda>(INICIAL);

  const carregar = useCallback(async () => {
    // The access is read once, so the requests of all three steps go out with the same object.
    const a = lerAcesso();
    await ocupado(async () => {
      a.atualizarDados({ sessaoAtual: TEXTOS.sessao });
      // A reload empties the orders and lines at once but leaves `carregado` as it was, so a page
      // already drawn stays up with empty lists meanwhile.
      mudar((s) => ({ ...s, pedidos: [], itensPedidos: [] }));
      const [comanda, acessos, empresa, funcionario, grupos, setores] = await Promise.all([
        new ComandaApi(a).consultarComanda(numComanda),
        new AcessoApi(a).consultarAcessoUsuario(),
        new EmpresaApi(a).consultarEmpresa(),
        new FuncionarioApi(a).consultarFuncionario(a.idVendedor),
        new GrupoApi(a).consultarGrupos(),
        lerSetoresDesabilitados(),
      ]);
      if (!montado()) return;
      // Groups and sectors are handed over before the tab is known to exist, so they stay set even
      // when the load ends early below.
      mudar((s) => ({ ...s, grupos: registrosCom<GrupoInfo>(grupos, 'IdGrupo') }));
      aoSetores(setores);
      if (funcionario) mudar((s) => ({ ...s, funcionario }));
      else navegacao.replace(rotaComandas());

      // This request needs the tab's id from the first answers, so it cannot join them. Without a
      // tab nothing is asked and the result is undefined.
      const controleComanda = comanda ? await new Controle_ComandaApi(a).consultarControleComandaPorIdComanda(comanda.IdComanda) : undefined;
      if (!montado()) return;
      if (!comanda || !controleComanda) {
        navegacao.replace(rotaComandas());
        return;
      }
      const pedidos = new PedidoApi(a);
      // The lines get their own API object because its `falhas` is read afterwards: a failure
      // counted there can only come from reading the lines, not from the orders requested beside
      // it.
      const leitorItens = new PedidoApi(a);
      const [listaPedidos, itens, pagamentos] = await Promise.all([
        pedidos.consultarPedidosPorIdControleComanda(controleComanda.IdControleComanda),
        leitorItens.consultarProdutosPorIdControleComanda(controleComanda.IdControleComanda),
        new Titulos_DetalheApi(a).consultarPagamentos(controleComanda.IdOpVenda_Mestre),
      ]);
      if (!montado()) return;
      // `carregado` turns true in the same change that brings the tab and its use, so no drawing
      // sees a loaded state without them. An empty answer for the company keeps the one already
      // stored, which obterEmpresa may have put there.
      mudar((s) => ({
        ...s,
        carregado: true,
        comanda,
        controleComanda,
        pedidos: registrosCom<Pedido_RestauranteInfo>(listaPedidos, 'IdPedido_Restaurante'),
        itensPedidos: registrosCom<Pedido_Rest_ProdutoInfo>(itens, 'IdPedido_Rest_Produto'),
        itensIlegiveis: leitorItens.falhas > 0,
        pagamentos: pagamentosAtivos(registrosCom<Titulos_DetalheInfo>(pagamentos, 'IdTitulos_Detalhe')),
        acessos: Array.isArray(acessos) ? acessos.filter((x) => typeof x?.Acesso === 'string') : [],
        empresa: empresa ?? s.empresa,
      }));
    });
  }, [aoSetores, lerAcesso, montado, mudar, numComanda, ocupado]);

  // Answers from the state when the company is there and asks the server otherwise. An undefined
  // answer is not stored, so the next call asks again; after unmounting the caller still gets the
  // answer, but the state is left alone.
  const obterEmpresa = useCallback(async (): Promise<EmpresaInfo | undefined> => {
    const guardada = ler().empresa;
    if (guardada) return guardada;
    const empresa = await new EmpresaApi(lerAcesso()).consultarEmpresa();
    if (empresa && montado()) mudar((s) => ({ ...s, empresa }));
    return empresa;
  }, [ler, lerAcesso, montado, mudar]);

  /** Releases the tab for this device (found by its number when its use is not loaded). */
  const liberar = useCallback(async () => {
    const api = new ComandaApi(lerAcesso());
    // The server is asked by number only when no use is loaded, for instance when leaving before
    // the first load finished. If the number finds no tab either, the id stays undefined and no
    // release is sent.
    const idComanda = ler().controleComanda?.IdComanda ?? (await api.consultarComanda(numComanda))?.IdComanda;
    if (idComanda !== undefined) await api.sairComanda(idComanda);
  }, [ler, lerAcesso, numComanda]);

  /** `ler`: the latest state, ahead of the next drawing. */
  return { estado, ler, carregar, obterEmpresa, liberar };
}

export type Comanda = ReturnType<typeof useComanda>;

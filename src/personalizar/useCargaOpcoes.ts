/*
 * Opens a personalisation and loads what it can offer. The product first goes into the cart as its
 * own line, that line is stored in the shared state as loading, and only then are groups, options
 * and the product's group fetched. The state ends as ready or failed, and a failed load can be
 * repeated without touching the cart again.
 */
import { useCallback } from 'react';

import { GrupoApi } from '@/api/estoque/GrupoApi';
import { GrupoOpcionalApi } from '@/api/restaurante/GrupoOpcionalApi';
import { OpcionalApi } from '@/api/restaurante/OpcionalApi';
import { vigiarFalha } from '@/carrinho/vigiarFalha';
import type { CarrinhoInfo, ProdutoInfo } from '@/model';
import type { Leitor, MudarEstado } from '@/plataforma/useUltimo';

import type { DependenciasPersonalizacao } from './dependenciasPersonalizacao';
import { type EmAndamento, linhaPersonalizada, permiteObservacao } from './regrasPersonalizacao';

type DependenciasCarga = Pick<DependenciasPersonalizacao, 'acesso' | 'ocupado' | 'aguardarCatalogo' | 'montado' | 'carrinho'>;

/** The start of a personalisation: the product's own line in the cart, then its groups, options and observation. */
export function useCargaOpcoes(dep: Leitor<DependenciasCarga>, atual: Leitor<EmAndamento | undefined>, mudar: MudarEstado<EmAndamento | undefined>) {
  // Shared by the first load and the retry; the state must already hold this main line, or the
  // reply is dropped.
  const carregarOpcoes = useCallback(
    async (produto: ProdutoInfo, principal: CarrinhoInfo) => {
      const a = dep().acesso();
      const grupos = vigiarFalha(new GrupoOpcionalApi(a));
      const opcoes = vigiarFalha(new OpcionalApi(a));
      const grupo = vigiarFalha(new GrupoApi(a));
      const [listaGrupos, listaOpcoes, grupoProduto] = await dep().ocupado(() =>
        Promise.all([
          grupos.cliente.consultarPorIdGrupo(produto.IdGrupo_Produto),
          opcoes.cliente.consultarPorProduto(produto.IdProduto),
          grupo.cliente.consultarGrupo(produto.IdGrupo_Produto),
        ]),
      );
      // Read again after the wait, so that the spreads below keep what changed meanwhile, such as
      // an observation being typed.
      const s = atual();
      // cancelled or replaced while it loaded
      if (!dep().montado() || !s || s.carrinho.Seq_Item !== principal.Seq_Item) return;
      // One failed request out of the three fails the whole load, and its lists are not stored.
      if (grupos.falhou() || opcoes.falhou() || grupo.falhou()) {
        mudar({ ...s, carga: 'falhou' });
        return;
      }
      // Null entries and those without a numeric id are dropped, since the rules match groups and
      // options by id.
      mudar({
        ...s,
        carga: 'pronta',
        grupos: listaGrupos.filter((g) => typeof g?.IdGrupoOpcional === 'number'),
        opcoes: listaOpcoes.filter((o) => typeof o?.IdComponente === 'number'),
        observacoes: permiteObservacao(grupoProduto),
      });
    },
    [atual, dep, mudar],
  );

  /** Adds the product as a line of its own and opens its choices. */
  const personalizarItem = useCallback(
    async (produto: ProdutoInfo) => {
      if (atual()) return;
      // Covers the catalogue wait, the cart change and the load, whose own call to ocupado runs
      // nested in this one.
      await dep().ocupado(async () => {
        await dep().aguardarCatalogo();
        if (!dep().montado()) return;
        const novo = await dep().carrinho.alterar((api, c, empresa, idFuncionario) =>
          api.carregarItemPedido(empresa, produto, idFuncionario, c, true, true),
        );
        // Without a new cart, or without a main line of this product in it, nothing opens.
        const principal = novo ? linhaPersonalizada(novo, produto.IdProduto) : undefined;
        if (!principal || !dep().montado()) return;
        // Stored before the load starts because carregarOpcoes looks for this line in the state;
        // the observation starts out empty.
        mudar({ item: produto, carrinho: { ...principal, Observacao: '' }, carga: 'carregando', grupos: [], opcoes: [], observacoes: false });
        await carregarOpcoes(produto, principal);
      });
    },
    [atual, carregarOpcoes, dep, mudar],
  );

  // Acts only after a failed load and reuses the held line, so the product is not added twice.
  const tentarNovamente = useCallback(async () => {
    const s = atual();
    if (!s || s.carga !== 'falhou') return;
    mudar({ ...s, carga: 'carregando' });
    await carregarOpcoes(s.item, s.carrinho);
  }, [atual, carregarOpcoes, mudar]);

  return { personalizarItem, tentarNovamente };
}

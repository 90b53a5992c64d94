import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import type { Acesso } from '@/acesso/regrasAcesso';
import { GrupoOpcionalApi } from '@/api/restaurante/GrupoOpcionalApi';
import { OpcionalApi } from '@/api/restaurante/OpcionalApi';
import { PromocaoApi } from '@/api/estoque/PromocaoApi';
import { CarrinhoApi } from '@/api/vendas/CarrinhoApi';
import type { CarrinhoInfo, EmpresaInfo, FuncionarioInfo, ProdutoInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';

import {
  acaoAdicionar,
  acaoConfirmarPesado,
  carrinhoDaResposta,
  ehPrincipal,
  linhasDoOpcional,
  produtoDaLinha,
  TEXTOS_CARRINHO,
  totaisCarrinho,
  vinculoRemovivel,
} from './regrasCarrinho';
import { vigiarFalha } from './vigiarFalha';

/** What the cart needs from the order screen. */
export interface DependenciasCarrinho {
  acesso: () => Acesso;
  /** Runs a wait under the loading overlay. */
  ocupado: <T>(trabalho: () => Promise<T>) => Promise<T>;
  /** The company, loaded when the screen does not hold it yet. */
  empresa: () => Promise<EmpresaInfo | undefined>;
  funcionario: () => FuncionarioInfo | undefined;
  /** The whole catalogue, as far as it has loaded. */
  catalogo: () => readonly ProdutoInfo[];
  permitido: (codigo: string) => boolean;
  montado: () => boolean;
  /** Starts the personalisation of a product; absent while the screen offers none. */
  personalizar?: (produto: ProdutoInfo) => Promise<void>;
}

/** Shown when a product needs its choices made and the screen cannot personalise it. */
export const AVISO_SEM_PERSONALIZACAO = 'Este produto precisa ser personalizado.';

const SIM_NAO = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

type PedidoCarrinho = (api: CarrinhoApi, carrinho: CarrinhoInfo[]) => Promise<CarrinhoInfo[]>;

/** A cart request made for another part of the screen, given the company and the waiter's id. */
export type PedidoExterno = (api: CarrinhoApi, carrinho: CarrinhoInfo[], empresa: EmpresaInfo, idFuncionario: number) => Promise<CarrinhoInfo[]>;

/** The cart of the order screen: every change goes to the server and its promoted reply replaces the cart. */
export function useCarrinho(d: DependenciasCarrinho) {
  const [lstCarrinho, setLstCarrinho] = useState<CarrinhoInfo[]>([]);
  const [menuAberto, setMenuAberto] = useState<number | undefined>(undefined);
  const atual = useRef<CarrinhoInfo[]>([]);
  const mudando = useRef(false);
  const mudancaEmCurso = useRef<Promise<void>>(Promise.resolve());
  const dep = useRef(d);
  useEffect(() => {
    dep.current = d;
  });

  const substituir = useCallback((novo: CarrinhoInfo[]) => {
    atual.current = novo;
    setLstCarrinho(novo);
  }, []);

  /**
   * One change: the cart request, then the promotions. Either failing leaves the cart as it
   * was: the notice has been shown and the waiter may try again.
   */
  const mudar = useCallback(
    async (pedir: PedidoCarrinho): Promise<boolean> => {
      const { acesso } = dep.current;
      const carrinho = vigiarFalha(new CarrinhoApi(acesso()));
      const novo = await pedir(carrinho.cliente, atual.current);
      if (carrinho.falhou()) return false;
      const promocao = vigiarFalha(new PromocaoApi(acesso()));
      const promovido = await promocao.cliente.aplicarPromocao(novo);
      if (promocao.falhou() || !dep.current.montado()) return false;
      substituir(carrinhoDaResposta(promovido));
      return true;
    },
    [substituir],
  );

  // the overlay keeps the waiter from a second change, but a double tap lands before it is drawn
  const umaMudanca = useCallback(async (trabalho: () => Promise<void>): Promise<void> => {
    if (mudando.current) return;
    mudando.current = true;
    const vez = (async () => {
      try {
        await dep.current.ocupado(trabalho);
      } finally {
        mudando.current = false;
      }
    })();
    mudancaEmCurso.current = vez.catch(() => {});
    await vez;
  }, []);

  /** A change that must not be dropped: it waits for the one under way, then is made. */
  const depoisDaMudanca = useCallback(
    async (trabalho: () => Promise<void>): Promise<void> => {
      while (mudando.current) await mudancaEmCurso.current;
      await umaMudanca(trabalho);
    },
    [umaMudanca],
  );

  const retirar = useCallback(
    async (produto: ProdutoInfo): Promise<boolean> => {
      const empresa = await dep.current.empresa();
      const funcionario = dep.current.funcionario();
      if (!empresa || !funcionario) return false;
      return mudar((api, c) => api.carregarItemPedido(empresa, produto, funcionario.IdFuncionario, c, false, false));
    },
    [mudar],
  );

  const adicionarItem = useCallback(
    (produto: ProdutoInfo, quantidade?: number) =>
      umaMudanca(async () => {
        const empresa = await dep.current.empresa();
        const funcionario = dep.current.funcionario();
        if (!empresa || !funcionario) return;
        await mudar((api, c) =>
          api.carregarItemPedido(empresa, produto, funcionario.IdFuncionario, c, true, quantidade !== undefined, quantidade),
        );
      }),
    [mudar, umaMudanca],
  );

  const removerItem = useCallback(
    async function remover(produto: ProdutoInfo, confirmar = false, linha = 0, opcional = false): Promise<void> {
      if (confirmar) {
        if (!dep.current.funcionario()) return;
        const botao = await showAlert(TEXTOS_CARRINHO.tituloRemover, TEXTOS_CARRINHO.mensagemRemover, SIM_NAO);
        if (botao === 'Sim' && dep.current.montado()) await remover(produto, false, linha, opcional);
        return;
      }
      if (!opcional) {
        await umaMudanca(async () => void (await retirar(produto)));
        return;
      }
      await umaMudanca(async () => {
        const empresa = await dep.current.empresa();
        const funcionario = dep.current.funcionario();
        if (!empresa || !funcionario) return;
        const { opcional: linhaOpcional, principal } = linhasDoOpcional(atual.current, linha, produto.IdProduto);
        const vinculos =
          linhaOpcional && principal ? await new OpcionalApi(dep.current.acesso()).consultarPorProduto(principal.IdProduto) : [];
        const vinculo = linhaOpcional ? vinculoRemovivel(vinculos, linhaOpcional) : undefined;
        if (!linhaOpcional || !principal || !vinculo) {
          mostrarAviso(TEXTOS_CARRINHO.itemObrigatorio);
          return;
        }
        await mudar((api, c) =>
          api.carregarCarrinhoOpcionalPedido(empresa, produto, funcionario.IdFuncionario, c, principal, vinculo, false),
        );
      });
    },
    [mudar, retirar, umaMudanca],
  );

  /**
   * Takes a product's line off once the change under way has replaced the cart: a cancelled
   * personalisation must not leave its item, short of its mandatory choices, behind.
   * True when the server took it off.
   */
  const retirarAoFim = useCallback(
    async (produto: ProdutoInfo): Promise<boolean> => {
      let retirado = false;
      await depoisDaMudanca(async () => {
        retirado = await retirar(produto);
      });
      return retirado;
    },
    [depoisDaMudanca, retirar],
  );

  /**
   * One change asked by the personalisation: the new cart, or undefined when nothing changed
   * (a change already under way, no waiter or company, or a failed request).
   */
  const alterar = useCallback(
    async (pedir: PedidoExterno): Promise<CarrinhoInfo[] | undefined> => {
      let novo: CarrinhoInfo[] | undefined;
      await umaMudanca(async () => {
        const empresa = await dep.current.empresa();
        const funcionario = dep.current.funcionario();
        if (!empresa || !funcionario) return;
        if (await mudar((api, c) => pedir(api, c, empresa, funcionario.IdFuncionario))) novo = atual.current;
      });
      return novo;
    },
    [mudar, umaMudanca],
  );

  /** "+" of a product card. */
  const mais = useCallback(
    async (produto: ProdutoInfo) => {
      if (mudando.current) return;
      const consulta = vigiarFalha(new GrupoOpcionalApi(dep.current.acesso()));
      const grupos = await dep.current.ocupado(() => consulta.cliente.consultarPorIdGrupo(produto.IdGrupo_Produto));
      // without the groups it is unknown whether choices are mandatory: adding it plain could skip them
      if (consulta.falhou() || !dep.current.montado()) return;
      const acao = acaoAdicionar(produto, grupos);
      if (acao === 'personalizar') {
        const { personalizar } = dep.current;
        if (personalizar) await personalizar(produto);
        else mostrarAviso(AVISO_SEM_PERSONALIZACAO);
      } else if (acao === 'invalido') {
        mostrarAviso(TEXTOS_CARRINHO.valorInvalido);
      } else {
        await adicionarItem(produto);
      }
    },
    [adicionarItem],
  );

  /** "-" of a product card: the server decides what a removal of a product not in the cart means. */
  const menos = useCallback((produto: ProdutoInfo) => removerItem(produto), [removerItem]);

  /** The confirm button of a weighed-product card; true when the card should go back to 0. */
  const confirmarPesado = useCallback(
    async (produto: ProdutoInfo, quantidade: number): Promise<boolean> => {
      const acao = acaoConfirmarPesado(produto, quantidade);
      if (acao === 'invalido') mostrarAviso(TEXTOS_CARRINHO.valorInvalido);
      else if (acao === 'semQuantidade') mostrarAviso(TEXTOS_CARRINHO.semQuantidade);
      else {
        await adicionarItem(produto, quantidade);
        return true;
      }
      return false;
    },
    [adicionarItem],
  );

  const produtoDe = useCallback(
    (linha: CarrinhoInfo) => dep.current.catalogo().find((p) => p.IdProduto === linha.IdProduto) ?? produtoDaLinha(linha),
    [],
  );

  const tocarLinha = useCallback((linha: CarrinhoInfo) => {
    const abre = ehPrincipal(linha) || linha.IdProduto > 0;
    setMenuAberto((m) => (abre && m !== linha.Seq_Item ? linha.Seq_Item : undefined));
  }, []);

  const fecharMenu = useCallback(() => setMenuAberto(undefined), []);

  /** "Remover item" of a line's menu. */
  const removerLinha = useCallback(
    async (linha: CarrinhoInfo) => {
      const produto = produtoDe(linha);
      if (ehPrincipal(linha)) {
        setMenuAberto(undefined);
        await removerItem(produto, true);
      } else {
        await removerItem(produto, true, linha.Seq_Item, true);
        if (dep.current.montado()) setMenuAberto(undefined);
      }
    },
    [produtoDe, removerItem],
  );

  const totais = useMemo(() => totaisCarrinho(lstCarrinho), [lstCarrinho]);

  return {
    lstCarrinho,
    totais,
    menuAberto,
    podeRemover: d.permitido(PERMISSAO.REMOVER_ITEM),
    podeDesconto: d.permitido(PERMISSAO.DESCONTO_ITEM),
    /** The cart as the latest change left it, ahead of the next drawing. */
    obter: useCallback(() => atual.current, []),
    adicionarItem,
    removerItem,
    retirarAoFim,
    mais,
    menos,
    confirmarPesado,
    tocarLinha,
    fecharMenu,
    removerLinha,
    substituir,
    alterar,
  };
}

export type Carrinho = ReturnType<typeof useCarrinho>;

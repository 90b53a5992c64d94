import { useCallback, useMemo, useRef, useState } from 'react';

import { PERMISSAO } from '@/acesso/permissoes';
import type { Acesso } from '@/acesso/regrasAcesso';
import { GrupoOpcionalApi } from '@/api/restaurante/GrupoOpcionalApi';
import { OpcionalApi } from '@/api/restaurante/OpcionalApi';
import { PromocaoApi } from '@/api/estoque/PromocaoApi';
import { CarrinhoApi } from '@/api/vendas/CarrinhoApi';
import type { CarrinhoInfo, EmpresaInfo, FuncionarioInfo, GrupoOpcionalInfo, ProdutoInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';
import { useEstadoLido, useUltimo } from '@/plataforma/useUltimo';
import { useUmaVez } from '@/plataforma/useUmaVez';

import { criarQuantidades } from './quantidades';
import {
  acaoAdicionar,
  acaoConfirmarPesado,
  carrinhoDaResposta,
  ehPrincipal,
  linhasDoOpcional,
  precoValido,
  produtoDaLinha,
  TEXTOS_CARRINHO,
  type ToquePendente,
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

/** The optional groups of a product group, undefined when they could not be read. */
type GruposOpcionais = Promise<GrupoOpcionalInfo[] | undefined>;

interface Toque extends ToquePendente {
  produto: ProdutoInfo;
  /** The groups still being read on the first "+" of a group: they decide whether this tap adds at all. */
  grupos?: GruposOpcionais;
}

/** The cart of the order screen: every change goes to the server and its promoted reply replaces the cart. */
export function useCarrinho(d: DependenciasCarrinho) {
  // a reply that lands before the next drawing builds on the cart the last one left
  const [lstCarrinho, definirCarrinho, lerCarrinho] = useEstadoLido<CarrinhoInfo[]>([]);
  const [menuAberto, setMenuAberto] = useState<number | undefined>(undefined);
  // the cards read their own counts, so a cart change never redraws the grid
  const [quantidades] = useState(criarQuantidades);
  // every change of the cart takes its turn here, each one built on the cart the one before left
  const fila = useRef<Promise<void>>(Promise.resolve());
  const naFila = useRef(0);
  // the card taps the server has not answered yet, in the order they were made
  const toques = useRef<Toque[]>([]);
  const falhasToques = useRef(0);
  // a change under the overlay (the personalisation, the cart view, a weighed product): one at a time
  const mudanca = useUmaVez();
  const mudancaEmCurso = useRef<Promise<void>>(Promise.resolve());
  // the optional groups of each product group, asked once while the screen holds them
  const gruposLidos = useRef(new Map<number, GrupoOpcionalInfo[]>());
  const gruposEmLeitura = useRef(new Map<number, GruposOpcionais>());
  const dep = useUltimo(d);

  const mostrarContagens = useCallback(() => quantidades.definir(lerCarrinho(), toques.current), [lerCarrinho, quantidades]);

  // the counts go in the same turn as the list, so the cards are drawn with the reply itself
  const substituir = useCallback(
    (novo: CarrinhoInfo[]) => {
      definirCarrinho(novo);
      mostrarContagens();
    },
    [definirCarrinho, mostrarContagens],
  );

  /**
   * One change: the cart request, then the promotions. Either failing leaves the cart as it
   * was: the notice has been shown and the waiter may try again. `antes` runs in the turn
   * that replaces the cart.
   */
  const mudar = useCallback(
    async (pedir: PedidoCarrinho, antes?: () => void): Promise<boolean> => {
      const { acesso } = dep();
      const carrinho = vigiarFalha(new CarrinhoApi(acesso()));
      const novo = await pedir(carrinho.cliente, lerCarrinho());
      if (carrinho.falhou()) return false;
      const promocao = vigiarFalha(new PromocaoApi(acesso()));
      const promovido = await promocao.cliente.aplicarPromocao(novo);
      if (promocao.falhou() || !dep().montado()) return false;
      antes?.();
      substituir(carrinhoDaResposta(promovido));
      return true;
    },
    [dep, lerCarrinho, substituir],
  );

  /** Puts a change in line; a free line starts it at once, in the caller's turn. */
  const enfileirar = useCallback((trabalho: () => Promise<void>): Promise<void> => {
    const livre = naFila.current === 0;
    naFila.current++;
    const vez = (livre ? trabalho() : fila.current.then(trabalho)).finally(() => {
      naFila.current--;
    });
    fila.current = vez.catch(() => {});
    return vez;
  }, []);

  // the overlay keeps the waiter from a second change, but a double tap lands before it is drawn
  const umaMudanca = useCallback(
    async (trabalho: () => Promise<void>): Promise<void> => {
      if (mudanca.ocupado()) return;
      const vez = mudanca.rodar(() => dep().ocupado(() => enfileirar(trabalho)));
      mudancaEmCurso.current = vez.catch(() => {});
      await vez;
    },
    [dep, enfileirar, mudanca],
  );

  /** A change that must not be dropped: it waits for the one under way, then is made. */
  const depoisDaMudanca = useCallback(
    async (trabalho: () => Promise<void>): Promise<void> => {
      while (mudanca.ocupado()) await mudancaEmCurso.current;
      await umaMudanca(trabalho);
    },
    [mudanca, umaMudanca],
  );

  /**
   * Waits until every change in line has been answered; false when a card tap failed meanwhile
   * (its count went back, and what came after it was dropped).
   */
  const aguardarMudancas = useCallback(async (): Promise<boolean> => {
    const falhas = falhasToques.current;
    while (naFila.current > 0) await fila.current;
    return falhasToques.current === falhas;
  }, []);

  const gruposDoGrupo = useCallback((idGrupo: number): GruposOpcionais => {
    const emLeitura = gruposEmLeitura.current.get(idGrupo);
    if (emLeitura) return emLeitura;
    const consulta = vigiarFalha(new GrupoOpcionalApi(dep().acesso()));
    const leitura = consulta.cliente.consultarPorIdGrupo(idGrupo).then((grupos) => {
      if (gruposEmLeitura.current.get(idGrupo) !== leitura) return consulta.falhou() ? undefined : grupos;
      if (consulta.falhou()) {
        // asked again on the next "+"
        gruposEmLeitura.current.delete(idGrupo);
        return undefined;
      }
      gruposLidos.current.set(idGrupo, grupos);
      return grupos;
    });
    gruposEmLeitura.current.set(idGrupo, leitura);
    return leitura;
  }, [dep]);

  /** The screen loads again: the groups' choices may have changed on the server. */
  const esquecerGrupos = useCallback(() => {
    gruposLidos.current.clear();
    gruposEmLeitura.current.clear();
  }, []);

  const soltarToque = useCallback((toque: Toque) => {
    toques.current = toques.current.filter((t) => t !== toque);
  }, []);

  /** A card change failed: its count and those of every tap after it go back to what the server holds. */
  const falharToques = useCallback(() => {
    falhasToques.current++;
    toques.current = [];
    mostrarContagens();
  }, [mostrarContagens]);

  const personalizarOuAvisar = useCallback(async (acao: 'personalizar' | 'invalido', produto: ProdutoInfo) => {
    if (acao === 'invalido') {
      mostrarAviso(TEXTOS_CARRINHO.valorInvalido);
      return;
    }
    const { personalizar } = dep();
    if (personalizar) await personalizar(produto);
    else mostrarAviso(AVISO_SEM_PERSONALIZACAO);
  }, [dep]);

  /** The turn of one card tap: its own request, on the cart the previous reply gave. */
  const fazerToque = useCallback(
    async (toque: Toque): Promise<void> => {
      if (!toques.current.includes(toque)) return;
      const { produto } = toque;
      if (toque.grupos) {
        const grupos = await toque.grupos;
        if (!dep().montado() || !toques.current.includes(toque)) return;
        // without the groups it is unknown whether choices are mandatory: adding it plain could skip them
        if (grupos === undefined) {
          falharToques();
          return;
        }
        const acao = acaoAdicionar(produto, grupos);
        if (acao !== 'adicionar') {
          // every tap made on this group before its groups were known would open the same choices
          toques.current = toques.current.filter((t) => t.grupos !== toque.grupos);
          mostrarContagens();
          // not awaited: the personalisation's own change takes its turn after this one
          void personalizarOuAvisar(acao, produto);
          return;
        }
      }
      const empresa = await dep().empresa();
      const funcionario = dep().funcionario();
      if (!empresa || !funcionario) {
        soltarToque(toque);
        mostrarContagens();
        return;
      }
      const feito = await mudar(
        (api, c) => api.carregarItemPedido(empresa, produto, funcionario.IdFuncionario, c, toque.adicionar, false),
        () => soltarToque(toque),
      );
      if (!feito && dep().montado()) falharToques();
    },
    [dep, falharToques, mostrarContagens, mudar, personalizarOuAvisar, soltarToque],
  );

  /** A tap on "+" or "-" of a card: counted at once, sent in its turn. */
  const tocarCard = useCallback(
    (produto: ProdutoInfo, adicionar: boolean, grupos?: GruposOpcionais) => {
      const toque: Toque = { idProduto: produto.IdProduto, adicionar, produto, ...(grupos ? { grupos } : {}) };
      toques.current = [...toques.current, toque];
      void enfileirar(() => fazerToque(toque));
      mostrarContagens();
    },
    [enfileirar, fazerToque, mostrarContagens],
  );

  const retirar = useCallback(
    async (produto: ProdutoInfo): Promise<boolean> => {
      const empresa = await dep().empresa();
      const funcionario = dep().funcionario();
      if (!empresa || !funcionario) return false;
      return mudar((api, c) => api.carregarItemPedido(empresa, produto, funcionario.IdFuncionario, c, false, false));
    },
    [dep, mudar],
  );

  const adicionarItem = useCallback(
    (produto: ProdutoInfo, quantidade?: number) =>
      umaMudanca(async () => {
        const empresa = await dep().empresa();
        const funcionario = dep().funcionario();
        if (!empresa || !funcionario) return;
        await mudar((api, c) =>
          api.carregarItemPedido(empresa, produto, funcionario.IdFuncionario, c, true, quantidade !== undefined, quantidade),
        );
      }),
    [dep, mudar, umaMudanca],
  );

  const removerItem = useCallback(
    async function remover(produto: ProdutoInfo, confirmar = false, linha = 0, opcional = false): Promise<void> {
      if (confirmar) {
        if (!dep().funcionario()) return;
        const botao = await showAlert(TEXTOS_CARRINHO.tituloRemover, TEXTOS_CARRINHO.mensagemRemover, SIM_NAO);
        if (botao === 'Sim' && dep().montado()) await remover(produto, false, linha, opcional);
        return;
      }
      if (!opcional) {
        await umaMudanca(async () => void (await retirar(produto)));
        return;
      }
      await umaMudanca(async () => {
        const empresa = await dep().empresa();
        const funcionario = dep().funcionario();
        if (!empresa || !funcionario) return;
        const { opcional: linhaOpcional, principal } = linhasDoOpcional(lerCarrinho(), linha, produto.IdProduto);
        const vinculos =
          linhaOpcional && principal ? await new OpcionalApi(dep().acesso()).consultarPorProduto(principal.IdProduto) : [];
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
    [dep, lerCarrinho, mudar, retirar, umaMudanca],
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
        const empresa = await dep().empresa();
        const funcionario = dep().funcionario();
        if (!empresa || !funcionario) return;
        if (await mudar((api, c) => pedir(api, c, empresa, funcionario.IdFuncionario))) novo = lerCarrinho();
      });
      return novo;
    },
    [dep, lerCarrinho, mudar, umaMudanca],
  );

  /** "+" of a product card. */
  const mais = useCallback(
    async (produto: ProdutoInfo) => {
      const idGrupo = produto.IdGrupo_Produto;
      const lidos = gruposLidos.current.get(idGrupo);
      if (lidos) {
        const acao = acaoAdicionar(produto, lidos);
        if (acao === 'adicionar') tocarCard(produto, true);
        else await personalizarOuAvisar(acao, produto);
        return;
      }
      const grupos = gruposDoGrupo(idGrupo);
      // a good price is counted at once; whether the groups ask for choices is settled in its turn
      if (precoValido(produto.Vlr_Varejo)) {
        tocarCard(produto, true, grupos);
        return;
      }
      const lidosAgora = await dep().ocupado(() => grupos);
      if (lidosAgora === undefined || !dep().montado()) return;
      const acao = acaoAdicionar(produto, lidosAgora);
      if (acao !== 'adicionar') await personalizarOuAvisar(acao, produto);
    },
    [dep, gruposDoGrupo, personalizarOuAvisar, tocarCard],
  );

  /** "-" of a product card: the server decides what a removal of a product not in the cart means. */
  const menos = useCallback((produto: ProdutoInfo) => tocarCard(produto, false), [tocarCard]);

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
    (linha: CarrinhoInfo) => dep().catalogo().find((p) => p.IdProduto === linha.IdProduto) ?? produtoDaLinha(linha),
    [dep],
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
        if (dep().montado()) setMenuAberto(undefined);
      }
    },
    [dep, produtoDe, removerItem],
  );

  const totais = useMemo(() => totaisCarrinho(lstCarrinho), [lstCarrinho]);

  return {
    lstCarrinho,
    quantidades,
    totais,
    menuAberto,
    podeRemover: d.permitido(PERMISSAO.REMOVER_ITEM),
    podeDesconto: d.permitido(PERMISSAO.DESCONTO_ITEM),
    /** The cart as the latest change left it, ahead of the next drawing. */
    obter: lerCarrinho,
    aguardarMudancas,
    esquecerGrupos,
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

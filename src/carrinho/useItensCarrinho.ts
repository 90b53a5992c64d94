import { useCallback } from 'react';

import { OpcionalApi } from '@/api/restaurante/OpcionalApi';
import type { CarrinhoInfo, ProdutoInfo } from '@/model';
import { showAlert } from '@/plataforma/alertas';
import { mostrarAviso } from '@/plataforma/avisos';

import { acaoConfirmarPesado, linhasDoOpcional, TEXTOS_CARRINHO, vinculoRemovivel } from './regrasCarrinho';
import type { LerDependencias, PedidoExterno } from './tiposCarrinho';
import type { ContagensCarrinho } from './useContagensCarrinho';
import type { MudancaCarrinho } from './useMudancaCarrinho';

const SIM_NAO = [{ text: 'Não', style: 'cancel' as const }, { text: 'Sim' }];

/** Takes a product's line off the cart; true when the server took it off. */
function useRetirar(dep: LerDependencias, { mudar }: MudancaCarrinho) {
  return useCallback(
    async (produto: ProdutoInfo): Promise<boolean> => {
      const empresa = await dep().empresa();
      const funcionario = dep().funcionario();
      if (!empresa || !funcionario) return false;
      return mudar((api, c) => api.carregarItemPedido(empresa, produto, funcionario.IdFuncionario, c, false, false));
    },
    [dep, mudar],
  );
}

/** An option's line, taken off when the product it belongs to allows it. */
function useRetirarOpcional(dep: LerDependencias, { lerCarrinho }: ContagensCarrinho, { mudar }: MudancaCarrinho) {
  return useCallback(
    async (produto: ProdutoInfo, linha: number): Promise<void> => {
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
    },
    [dep, lerCarrinho, mudar],
  );
}

/** The changes of whole items made under the overlay: a weighed product, a line taken off, a personalisation's request. */
export function useItensCarrinho(dep: LerDependencias, contagens: ContagensCarrinho, mudanca: MudancaCarrinho) {
  const { lerCarrinho } = contagens;
  const { mudar, umaMudanca, depoisDaMudanca } = mudanca;
  const retirar = useRetirar(dep, mudanca);
  const retirarOpcional = useRetirarOpcional(dep, contagens, mudanca);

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
      if (!opcional) await umaMudanca(async () => void (await retirar(produto)));
      else await umaMudanca(() => retirarOpcional(produto, linha));
    },
    [dep, retirar, retirarOpcional, umaMudanca],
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

  return { adicionarItem, removerItem, retirarAoFim, alterar, confirmarPesado };
}

import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { listaDe } from '@/acesso/respostas';
import { lerLinhaCarrinho } from '@/model/leitores';
import type {
  CarregarCarrinhoOpcionalRequisicao,
  CarregarItemPedidoRequisicao,
  CarregarObservacaoItemRequisicao,
  CarrinhoInfo,
  EmpresaInfo,
  OpcionalInfo,
  ProdutoInfo,
} from '@/model';

const LER_CARRINHO = listaDe(lerLinhaCarrinho, 'carrinho', { todasLegiveis: true });

/** The server's cart engine: each request sends the whole cart and gets the whole new cart back. */
export class CarrinhoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'vendas';
    this.controller = 'carrinho';
  }

  /** Adds a product (or takes it off); `Quantidade` only for a product sold by weight. */
  carregarItemPedido(
    Empresa: EmpresaInfo,
    Produto: ProdutoInfo,
    IdFuncionario: number,
    LstCarrinho: CarrinhoInfo[],
    Adicionar: boolean,
    Personalizar: boolean,
    Quantidade?: number,
  ): Promise<CarrinhoInfo[]> {
    const dados: CarregarItemPedidoRequisicao = { IdFuncionario, LstCarrinho, Personalizar, Adicionar, Produto, Empresa };
    if (Quantidade !== undefined) dados.Quantidade = Quantidade;
    return this.requisitar((api) => api.post('restaurante', dados), LER_CARRINHO, []);
  }

  /** Adds or takes off one unit of an optional or ingredient of the main line `ItemInfo`. */
  carregarCarrinhoOpcionalPedido(
    Empresa: EmpresaInfo,
    Produto: ProdutoInfo,
    IdFuncionario: number,
    LstCarrinho: CarrinhoInfo[],
    ItemInfo: CarrinhoInfo,
    OpcionalVinculo: OpcionalInfo,
    Adicionar: boolean,
  ): Promise<CarrinhoInfo[]> {
    const dados: CarregarCarrinhoOpcionalRequisicao = {
      IdFuncionario,
      LstCarrinho,
      ItemInfo,
      OpcionalVinculo,
      Adicionar,
      Produto,
      Empresa,
    };
    return this.requisitar((api) => api.post('restaurante/opcional', dados), LER_CARRINHO, []);
  }

  carregarObservacaoItem(
    Empresa: EmpresaInfo,
    IdFuncionario: number,
    LstCarrinho: CarrinhoInfo[],
    ItemInfo: CarrinhoInfo,
    Observacao: string,
  ): Promise<CarrinhoInfo[]> {
    const dados: CarregarObservacaoItemRequisicao = { IdFuncionario, LstCarrinho, ItemInfo, Empresa, Observacao };
    return this.requisitar((api) => api.post('restaurante/observacao', dados), LER_CARRINHO, []);
  }
}

import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { listaDe, registroDe } from '@/acesso/respostas';
import { lerLinhaCarrinho, lerOperacao } from '@/model/leitores';
import type { CarrinhoInfo, NomeFormaPgtoTitulosDetalhe, OpVenda_MestreInfo, Titulos_DetalheInfo } from '@/model';

export class PromocaoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'estoque';
    this.controller = 'promocoes';
  }

  /** The cart with the server's promotions applied; it replaces the device's cart whole. */
  aplicarPromocao(carrinho: CarrinhoInfo[]): Promise<CarrinhoInfo[]> {
    return this.requisitar((api) => api.post('restaurante/aplicar', carrinho), listaDe(lerLinhaCarrinho, 'carrinho', { todasLegiveis: true }), []);
  }

  /** The sale operation re-priced for the payment method being opened ("DINHEIRO", "DEBITO", "PIX"). */
  aplicarPromocaoFormaPgto(
    idOpVenda_Mestre: number,
    formaPgto: NomeFormaPgtoTitulosDetalhe,
  ): Promise<OpVenda_MestreInfo | undefined> {
    return this.requisitar(
      (api) => api.post(caminho`restaurante/aplicar/${idOpVenda_Mestre}/${formaPgto}`),
      registroDe(lerOperacao, 'operação de venda'),
      undefined,
    );
  }

  /** The sale operation re-priced for the payments entered so far. */
  recarregarPromocaoFormaPgto(
    idOpVenda_Mestre: number,
    pagamentos: Titulos_DetalheInfo[],
  ): Promise<OpVenda_MestreInfo | undefined> {
    return this.requisitar(
      (api) => api.post(caminho`restaurante/aplicar/${idOpVenda_Mestre}`, pagamentos),
      registroDe(lerOperacao, 'operação de venda'),
      undefined,
    );
  }
}

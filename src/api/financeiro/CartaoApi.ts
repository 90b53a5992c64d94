/*
 * Reads the list of cards from `financeiro/cartao`.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { listaDe } from '@/acesso/respostas';
import { lerCartao } from '@/model/leitores';
import type { CartaoInfo } from '@/model';

export class CartaoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'financeiro';
    this.controller = 'cartao';
  }

  consultarCartoes(): Promise<CartaoInfo[]> {
    // An empty list can mean a failed request as well as no cards, so it proves nothing about the
    // server's data.
    return this.requisitar((api) => api.get(''), listaDe(lerCartao, 'cartões'), []);
  }
}

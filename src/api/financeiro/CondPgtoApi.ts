/*
 * Reads the list of payment conditions from `financeiro/condpagamento`.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { listaDe } from '@/acesso/respostas';
import { lerCondPgto } from '@/model/leitores';
import type { CondPgtoInfo } from '@/model';

export class CondPgtoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'financeiro';
    this.controller = 'condpagamento';
  }

  consultarCondicoesDePagamento(): Promise<CondPgtoInfo[]> {
    // On failure the caller gets an empty list and can still loop over it, but cannot tell it from
    // a server with no conditions.
    return this.requisitar((api) => api.get(''), listaDe(lerCondPgto, 'condições de pagamento'), []);
  }
}

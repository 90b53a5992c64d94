import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { lista } from '@/acesso/respostas';
import type { CondPgtoInfo } from '@/model';

export class CondPgtoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'financeiro';
    this.controller = 'condpagamento';
  }

  consultarCondicoesDePagamento(): Promise<CondPgtoInfo[]> {
    return this.requisitar((api) => api.get(''), lista<CondPgtoInfo>, []);
  }
}

/*
 * Fetches the tax options on offer for the municipalities of one state, as a plain GET under the
 * `vendas` module. The list is empty when the request fails, so callers always get an array.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { lista } from '@/acesso/respostas';
import type { OpcoesTributacaoInfo } from '@/model';

export class OpcoesTributacaoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'vendas';
    this.controller = 'opcoestributacao';
  }

  /** The municipalities of a state (two-letter code). */
  consultarPorUf(uf: string): Promise<OpcoesTributacaoInfo[]> {
    return this.requisitar((api) => api.get(`municipio/${uf}`), lista<OpcoesTributacaoInfo>, []);
  }
}

/*
 * Reads a single `PdvInfo` from `cadastros/pdv`; the path carries no id.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { registro } from '@/acesso/respostas';
import type { PdvInfo } from '@/model';

export class PdvApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'cadastros';
    this.controller = 'pdv';
  }

  consultarPdv(): Promise<PdvInfo | undefined> {
    // A JSON null is a failed read here and gives undefined.
    return this.requisitar((api) => api.get(''), registro<PdvInfo>, undefined);
  }
}

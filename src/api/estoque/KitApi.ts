/*
 * Reads kits from `estoque/kits`, either all of them or those of one product.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { listaDe } from '@/acesso/respostas';
import { lerKit } from '@/model/leitores';
import type { KitInfo } from '@/model';

export class KitApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'estoque';
    this.controller = 'kits';
  }

  consultarKits(): Promise<KitInfo[]> {
    return this.requisitar((api) => api.get(''), listaDe(lerKit, 'kits'), []);
  }

  consultarKitsPorProduto(idProduto: number): Promise<KitInfo[]> {
    // Uses the same reader and fallback as `consultarKits`, so both lists hold rows of one shape,
    // and an empty one may also mean a failed read.
    return this.requisitar((api) => api.get(caminho`produto/${idProduto}`), listaDe(lerKit, 'kits'), []);
  }
}

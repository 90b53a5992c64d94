import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { lista } from '@/acesso/respostas';
import type { KitInfo } from '@/model';

export class KitApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'estoque';
    this.controller = 'kits';
  }

  consultarKits(): Promise<KitInfo[]> {
    return this.requisitar((api) => api.get(''), lista<KitInfo>, []);
  }

  consultarKitsPorProduto(idProduto: number): Promise<KitInfo[]> {
    return this.requisitar((api) => api.get(`produto/${idProduto}`), lista<KitInfo>, []);
  }
}

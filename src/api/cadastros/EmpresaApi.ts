import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { registro } from '@/acesso/respostas';
import type { EmpresaInfo } from '@/model';

export class EmpresaApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'cadastros';
    this.controller = 'empresas';
  }

  /** The company named by the `Empresa` header. */
  consultarEmpresa(): Promise<EmpresaInfo | undefined> {
    return this.requisitar((api) => api.get(''), registro<EmpresaInfo>, undefined);
  }
}

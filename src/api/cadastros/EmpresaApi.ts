/*
 * Fetches one company record from `cadastros/empresas`, with no id in the path.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { registroDe } from '@/acesso/respostas';
import { lerEmpresa } from '@/model/leitores';
import type { EmpresaInfo } from '@/model';

export class EmpresaApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'cadastros';
    this.controller = 'empresas';
  }

  /** The company named by the `Empresa` header. */
  consultarEmpresa(): Promise<EmpresaInfo | undefined> {
    // Absent after a failed request or a reply that is not a record, so callers must handle
    // undefined.
    return this.requisitar((api) => api.get(''), registroDe(lerEmpresa, 'empresa'), undefined);
  }
}

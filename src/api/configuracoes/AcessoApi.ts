/*
 * Reads the list of access rights from `configuracoes/acessos`.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { listaDe } from '@/acesso/respostas';
import { lerAcesso } from '@/model/leitores';
import type { AcessoInfo } from '@/model';

export class AcessoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'configuracoes';
    this.controller = 'acessos';
  }

  /** The rights of the employee in the `Funcionario` header. */
  consultarAcessoUsuario(): Promise<AcessoInfo[]> {
    // A failed read gives an empty list, the same value as an employee without rights, so a caller
    // cannot tell the two apart from the result.
    return this.requisitar((api) => api.get(''), listaDe(lerAcesso, 'acessos do usuário'), []);
  }
}

/*
 * Reads product groups from `estoque/grupos`, either the whole list or one by id.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { listaDe, registroDe } from '@/acesso/respostas';
import { lerGrupo } from '@/model/leitores';
import type { GrupoInfo } from '@/model';

export class GrupoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'estoque';
    this.controller = 'grupos';
  }

  consultarGrupos(): Promise<GrupoInfo[]> {
    // A failure gives an empty list, which looks the same as having no groups.
    return this.requisitar((api) => api.get(''), listaDe(lerGrupo, 'grupos'), []);
  }

  consultarGrupo(idGrupo: number): Promise<GrupoInfo | undefined> {
    // Here a failure gives undefined, so the caller must check before using the group.
    return this.requisitar((api) => api.get(caminho`${idGrupo}`), registroDe(lerGrupo, 'grupo'), undefined);
  }
}

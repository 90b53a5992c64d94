import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { lista, registro } from '@/acesso/respostas';
import type { GrupoInfo } from '@/model';

export class GrupoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'estoque';
    this.controller = 'grupos';
  }

  consultarGrupos(): Promise<GrupoInfo[]> {
    return this.requisitar((api) => api.get(''), lista<GrupoInfo>, []);
  }

  consultarGrupo(idGrupo: number): Promise<GrupoInfo | undefined> {
    return this.requisitar((api) => api.get(String(idGrupo)), registro<GrupoInfo>, undefined);
  }
}

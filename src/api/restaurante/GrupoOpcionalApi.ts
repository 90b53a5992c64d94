/*
 * Reads the optional groups of one product group from the server, passing the reply through
 * `lerGrupoOpcional`.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { listaDe } from '@/acesso/respostas';
import { lerGrupoOpcional } from '@/model/leitores';
import type { GrupoOpcionalInfo } from '@/model';

export class GrupoOpcionalApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'gruposopcionais';
  }

  /** The optional groups of a product group. */
  consultarPorIdGrupo(idGrupo: number): Promise<GrupoOpcionalInfo[]> {
    // An empty list can also mean that the read failed, since `[]` is the fallback value.
    return this.requisitar((api) => api.get(caminho`grupo/${idGrupo}`), listaDe(lerGrupoOpcional, 'grupos opcionais'), []);
  }
}

import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { registro } from '@/acesso/respostas';
import type { MesaInfo } from '@/model';

export class MesaApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'mesas';
  }

  /** The table by its number, as typed. */
  consultarMesa(numero: string): Promise<MesaInfo | undefined> {
    return this.requisitar((api) => api.get(`numero/${numero}`), registro<MesaInfo>, undefined);
  }

  consultarMesaPorId(idMesa: number): Promise<MesaInfo | undefined> {
    return this.requisitar((api) => api.get(String(idMesa)), registro<MesaInfo>, undefined);
  }
}

/*
 * Looks up one table, either by its number or by its id; both lookups share the same reader and
 * fall back to `undefined`.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { registroDe } from '@/acesso/respostas';
import { lerMesa } from '@/model/leitores';
import type { MesaInfo } from '@/model';

export class MesaApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'mesas';
  }

  /** The table by its number, as typed. */
  consultarMesa(numero: string): Promise<MesaInfo | undefined> {
    return this.requisitar((api) => api.get(`numero/${numero}`), registroDe(lerMesa, 'mesa'), undefined);
  }

  /**
   * `validarComanda` calls this only for an `IdMesa` above 0, and still accepts the tab when it
   * gives `undefined`.
   */
  consultarMesaPorId(idMesa: number): Promise<MesaInfo | undefined> {
    return this.requisitar((api) => api.get(caminho`${idMesa}`), registroDe(lerMesa, 'mesa'), undefined);
  }
}

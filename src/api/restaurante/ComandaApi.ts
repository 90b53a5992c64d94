import { BaseApi } from '@/acesso/BaseApi';
import { obterIdDispositivo } from '@/acesso/obterIdDispositivo';
import type { Acesso } from '@/acesso/regrasAcesso';
import { corpo, lista, registro } from '@/acesso/respostas';
import type { AbrirComandaRequisicao, ComandaInfo, Disponibilidade, SairComandaRequisicao } from '@/model';

import { imprimirDocumento } from '../imprimirDocumento';

export class ComandaApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'comandas';
  }

  consultarComandas(): Promise<ComandaInfo[]> {
    return this.requisitar((api) => api.get(''), lista<ComandaInfo>, []);
  }

  consultarComanda(numero: string): Promise<ComandaInfo | undefined> {
    return this.requisitar((api) => api.get(`numero/${numero}`), registro<ComandaInfo>, undefined);
  }

  /** A non-empty reply means the tab is open for this waiter. */
  abrirComanda(
    idComanda: number,
    idCliente: number,
    idMesa: number,
    idGarcom: number,
    comandaIndividual: boolean,
  ): Promise<unknown> {
    const dados: AbrirComandaRequisicao = {
      Desktop: false,
      IdCliente: idCliente,
      IdMesa: idMesa,
      IdGarcom: idGarcom,
      ComandaIndividual: comandaIndividual,
    };
    return this.requisitar((api) => api.post(String(idComanda), dados), corpo, undefined);
  }

  /** A non-empty reply means the tab is closed. */
  fecharComanda(idComanda: number): Promise<unknown> {
    return this.requisitar((api) => api.post(`${idComanda}/fechar`), corpo, undefined);
  }

  async sairComanda(idComanda: number): Promise<unknown> {
    const dados: SairComandaRequisicao = { Desktop: false, Registro_Disp: await obterIdDispositivo() };
    return this.requisitar((api) => api.post(`${idComanda}/sair`, dados), corpo, undefined);
  }

  /** Prints the tab's bill; resolves once printing has started. */
  imprimir(idComanda: number, antesDeImprimir?: () => void | Promise<void>): Promise<void> {
    return imprimirDocumento(
      this,
      () => this.requisitar((api) => api.post(`${idComanda}/imprimir`), corpo, undefined),
      antesDeImprimir,
    );
  }

  consultarDisponibilidade(idComanda: number): Promise<Disponibilidade | undefined> {
    return this.requisitar(
      (api) => api.get(`${idComanda}/disponibilidade/app`),
      registro<Disponibilidade>,
      undefined,
      { silencioso: true },
    );
  }
}

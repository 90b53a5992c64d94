import { BaseApi } from '@/acesso/BaseApi';
import { obterIdDispositivo } from '@/acesso/obterIdDispositivo';
import { FalhaRequisicao, type Resposta } from '@/acesso/http';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { corpo, listaDe, registro, registroDe } from '@/acesso/respostas';
import { lerComanda } from '@/model/leitores';
import type { AbrirComandaRequisicao, ComandaInfo, Disponibilidade, SairComandaRequisicao } from '@/model';

import type { SemResposta } from '@/acesso/requisicao';

export const TEXTOS_COMANDA = Object.freeze({
  aberturaVazia: 'Comanda não foi aberta: o servidor respondeu sem confirmar. Tente novamente.',
});

/** An opening confirmed with nothing is no opening: the waiter is told so by the error policy. */
function aberturaConfirmada(resposta: Resposta): unknown {
  const d = resposta.dados;
  if (d === undefined || d === null || d === false || d === '') {
    throw new FalhaRequisicao('formato', 'POST', 'resposta (abertura esperada)', resposta.status, { error: { name: TEXTOS_COMANDA.aberturaVazia } });
  }
  return d;
}

/** Closed: any success without a body, or a body other than false; `null` says nothing. */
function fechamentoConfirmado(resposta: Resposta): boolean {
  const d = resposta.dados;
  if (d === null) throw new FalhaRequisicao('formato', 'POST', 'resposta (fechamento esperado)', resposta.status);
  return d !== false;
}

export class ComandaApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'comandas';
  }

  consultarComandas(): Promise<ComandaInfo[]> {
    return this.requisitar((api) => api.get(''), listaDe(lerComanda, 'comandas'), []);
  }

  consultarComanda(numero: string): Promise<ComandaInfo | undefined> {
    return this.requisitar((api) => api.get(`numero/${numero}`), registroDe(lerComanda, 'comanda'), undefined);
  }

  /** A non-empty reply means the tab is open for this waiter; an empty one is a failure. */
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
    return this.requisitar((api) => api.post(caminho`${idComanda}`, dados), aberturaConfirmada, undefined);
  }

  /** Whether the tab is closed; `SEM_RESPOSTA` when no readable reply came and it may be. */
  fecharComanda(idComanda: number): Promise<boolean | SemResposta> {
    return this.requisitarSemPerder((api) => api.post(caminho`${idComanda}/fechar`), fechamentoConfirmado, false);
  }

  async sairComanda(idComanda: number): Promise<unknown> {
    const dados: SairComandaRequisicao = { Desktop: false, Registro_Disp: await obterIdDispositivo() };
    return this.requisitar((api) => api.post(caminho`${idComanda}/sair`, dados), corpo, undefined);
  }

  /** The print payload of the tab's bill; absent when the request failed (reported). */
  documentoImpressao(idComanda: number): Promise<unknown> {
    return this.requisitar((api) => api.post(caminho`${idComanda}/imprimir`), corpo, undefined);
  }

  consultarDisponibilidade(idComanda: number): Promise<Disponibilidade | undefined> {
    return this.requisitar(
      (api) => api.get(caminho`${idComanda}/disponibilidade/app`),
      registro<Disponibilidade>,
      undefined,
      { silencioso: true },
    );
  }
}

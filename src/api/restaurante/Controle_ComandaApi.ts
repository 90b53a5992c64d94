import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { registroDe } from '@/acesso/respostas';
import { lerControleComanda } from '@/model/leitores';
import type { Controle_ComandaInfo, DescontoServicoRequisicao } from '@/model';

export class Controle_ComandaApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'controlecomanda';
  }

  /** The tab's current use; absent when the tab is not open. Silent: absent is a normal answer. */
  consultarControleComandaPorIdComanda(idComanda: number): Promise<Controle_ComandaInfo | undefined> {
    return this.requisitar(
      (api) => api.get(caminho`comanda/${idComanda}`),
      registroDe(lerControleComanda, 'uso da comanda'),
      undefined,
      { silencioso: true },
    );
  }

  consultarControleComanda(idControleComanda: number): Promise<Controle_ComandaInfo | undefined> {
    return this.requisitar((api) => api.get(caminho`${idControleComanda}`), registroDe(lerControleComanda, 'uso da comanda'), undefined);
  }

  /** Whether the server took the amounts; any success counts, a 204 or an empty body too. */
  atualizarDescontoServico(idControleComanda: number, Desconto: number, Servico: number): Promise<boolean> {
    const dados: DescontoServicoRequisicao = { Desconto, Servico };
    return this.requisitar((api) => api.patch(caminho`${idControleComanda}`, dados), () => true, false);
  }
}

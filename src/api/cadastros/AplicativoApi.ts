import { BaseApi } from '@/acesso/BaseApi';
import { obterIdDispositivo } from '@/acesso/obterIdDispositivo';
import type { Acesso } from '@/acesso/regrasAcesso';
import { corpo, registro } from '@/acesso/respostas';
import type { AplicativoInfo, VincularAplicativoRequisicao } from '@/model';
import { nomeDispositivo, obterIdAndroid } from '@/plataforma/dispositivo';

export class AplicativoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'cadastros';
    this.controller = 'aplicativos';
  }

  /** Registers this device under the link code; never reports, the link screen has its own alert. */
  vincular(codigo: string): Promise<unknown> {
    return this.requisitar(
      async (api) => {
        const dados: VincularAplicativoRequisicao = {
          Identificador: await obterIdDispositivo(),
          Modelo: (await obterIdAndroid()) ? 'Android' : 'iOS',
          Apelido: nomeDispositivo(),
        };
        // the code comes from a QR code: it must stay one path segment
        return api.post(`vincular/${encodeURIComponent(codigo)}`, dados);
      },
      corpo,
      undefined,
      { silencioso: true },
    );
  }

  /**
   * Absent: no answer (or a reply of no value); false: registered but waiting to be assigned to a
   * point of sale; true: accepted.
   */
  situacao(reportar = true): Promise<boolean | undefined> {
    return this.requisitar(
      (api) => api.get('situacao'),
      ({ dados }) => {
        if (dados === null) return undefined;
        return (dados as Partial<AplicativoInfo> | undefined)?.IdPdv_Responsavel !== 0;
      },
      undefined,
      { silencioso: !reportar },
    );
  }

  aplicativo(): Promise<AplicativoInfo | undefined> {
    return this.requisitar((api) => api.get('situacao'), registro<AplicativoInfo>, undefined);
  }
}

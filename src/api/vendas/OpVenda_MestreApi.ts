import { BaseApi } from '@/acesso/BaseApi';
import { FalhaRequisicao, type Resposta } from '@/acesso/http';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho, FalhaIdInvalido } from '@/acesso/caminho';
import { corpo, registroDe } from '@/acesso/respostas';
import { lerOperacao } from '@/model/leitores';
import type {
  FinalizarOperacaoRequisicao,
  OpVenda_MestreInfo,
  PagarParcialRequisicao,
  Titulos_DetalheInfo,
} from '@/model';
import { showAlert } from '@/plataforma/alertas';

import { imprimirDocumento } from '../imprimirDocumento';
import { requisitarSemPerder } from '../restaurante/semResposta';

/** The server's own error name in a refusal, when it sent one. */
function nomeDoErro(falha: unknown): string | undefined {
  if (!(falha instanceof FalhaRequisicao)) return undefined;
  const erro = (falha.corpo as { error?: { name?: unknown } } | null | undefined)?.error;
  const nome = typeof erro === 'object' && erro !== null ? erro.name : undefined;
  return typeof nome === 'string' && nome !== '' ? nome : undefined;
}

export class OpVenda_MestreApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'vendas';
    this.controller = 'opmestre';
  }

  consultarPorId(idOpVenda_Mestre: number): Promise<OpVenda_MestreInfo | undefined> {
    return this.requisitar((api) => api.get(caminho`${idOpVenda_Mestre}`), registroDe(lerOperacao, 'operação de venda'), undefined);
  }

  consultarPorIdControleComanda(idControleComanda: number): Promise<OpVenda_MestreInfo | undefined> {
    return this.requisitar((api) => api.get(caminho`comanda/${idControleComanda}`), registroDe(lerOperacao, 'operação de venda'), undefined);
  }

  /**
   * A text: fiscal emission failed, and says why; any other value: finalised; absent: the request
   * failed. A refusal the server names is shown in the "Emissão fiscal" alert, not as a notice.
   * Only a JSON text is the server's message: a page or any body that is not JSON is no answer.
   */
  async finalizarOperacao(
    idOpVenda_Mestre: number,
    LstPagamento: Titulos_DetalheInfo[],
    FecharComanda: boolean,
    CpfCnpj: string,
    Contingencia: boolean,
    Fiscal: boolean,
  ): Promise<unknown> {
    const dados: FinalizarOperacaoRequisicao = { LstPagamento, FecharComanda, CpfCnpj, Contingencia, Fiscal };
    try {
      const api = await this.start();
      return corpo(await api.post(caminho`${idOpVenda_Mestre}`, dados));
    } catch (e) {
      const nome = nomeDoErro(e);
      if (nome === undefined || e instanceof FalhaIdInvalido) {
        await this.erro(e);
      } else {
        console.log(`${this.nome}:`, e instanceof Error ? e.message : String(e));
        await showAlert('Emissão fiscal', nome);
      }
      return undefined;
    }
  }

  /**
   * Records payments of a collective tab without finalising; any present answer is success. A
   * reply lost on the way gives `SEM_RESPOSTA`, unreported: the payments may have been saved.
   */
  pagarParcial(idOpVenda_Mestre: number, LstPagamento: Titulos_DetalheInfo[]): Promise<unknown> {
    const dados: PagarParcialRequisicao = { LstPagamento };
    // a success with no body at all (a reply cut short) says nothing of what was saved
    const presente = (r: Resposta): unknown => {
      if (r.dados === undefined) throw new FalhaRequisicao('formato', 'POST', 'resposta (vazia)', r.status);
      return r.dados;
    };
    return requisitarSemPerder(this, (api) => api.post(caminho`${idOpVenda_Mestre}/parcial`, dados), presente, undefined);
  }

  /** Prints the receipt of a finalised operation; resolves once printing has started. */
  imprimir(idOpVenda_Mestre: number): Promise<void> {
    return imprimirDocumento(this, () =>
      this.requisitar((api) => api.post(caminho`${idOpVenda_Mestre}/imprimir`), corpo, undefined),
    );
  }
}

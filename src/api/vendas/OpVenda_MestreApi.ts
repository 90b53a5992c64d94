import { BaseApi } from '@/acesso/BaseApi';
import { FalhaRequisicao, type Resposta } from '@/acesso/http';
import { nomeDaRecusa, RecusaDoServidor } from '@/acesso/requisicao';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { corpo, registroDe } from '@/acesso/respostas';
import { lerOperacao } from '@/model/leitores';
import type {
  FinalizarOperacaoRequisicao,
  OpVenda_MestreInfo,
  PagarParcialRequisicao,
  Titulos_DetalheInfo,
} from '@/model';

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
   * failed (reported). A refusal the server names comes back unreported as `RecusaDoServidor`,
   * for the caller to show under its own title.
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
    const desfecho = await this.tentar((api) => api.post(caminho`${idOpVenda_Mestre}`, dados), corpo);
    if (desfecho.ok) return desfecho.valor;
    const nome = nomeDaRecusa(desfecho.falha);
    if (nome === undefined) return this.falhar(desfecho.falha, undefined);
    console.log(`${this.nome}:`, desfecho.falha.erro instanceof Error ? desfecho.falha.erro.message : String(desfecho.falha.erro));
    return new RecusaDoServidor(nome);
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
    return this.requisitarSemPerder((api) => api.post(caminho`${idOpVenda_Mestre}/parcial`, dados), presente, undefined);
  }

  /** The print payload of a finalised operation's receipt; absent when the request failed (reported). */
  documentoImpressao(idOpVenda_Mestre: number): Promise<unknown> {
    return this.requisitar((api) => api.post(caminho`${idOpVenda_Mestre}/imprimir`), corpo, undefined);
  }
}

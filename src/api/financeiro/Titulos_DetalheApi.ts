import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { FalhaRequisicao, type Resposta } from '@/acesso/http';
import { caminho } from '@/acesso/caminho';
import { ehTituloDetalhe, lista } from '@/acesso/respostas';
import type {
  CancelarFormaPgtoRequisicao,
  GerarPagamentoCartaoRequisicao,
  GerarPagamentoChequeRequisicao,
  GerarPagamentoContaRequisicao,
  GerarPagamentoCreditoRequisicao,
  GerarPagamentoRequisicao,
  Titulos_DetalheInfo,
} from '@/model';

import type { SemResposta } from '@/acesso/requisicao';

/**
 * The payments (receivables) of a sale operation. `Valor` is in reais; `UltSequencial` is the
 * highest `Seq` the screen holds. Parameters and body members are in different orders.
 * A payment or a drop whose reply was lost or unreadable may have been done: it gives
 * `SEM_RESPOSTA`, unreported, for the caller to read the saved payments before saying anything.
 */
/** One payment record; anything else says nothing of what the server did. */
function umTitulo(resposta: Resposta): Titulos_DetalheInfo {
  if (!ehTituloDetalhe(resposta.dados)) throw new FalhaRequisicao('formato', 'POST', 'resposta (pagamento esperado)', resposta.status);
  return resposta.dados;
}

export class Titulos_DetalheApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'financeiro';
    this.controller = 'crdetalhe';
  }

  consultarPagamentos(idOpVenda_Mestre: number): Promise<Titulos_DetalheInfo[]> {
    return this.requisitar((api) => api.get(caminho`${idOpVenda_Mestre}`), lista<Titulos_DetalheInfo>, []);
  }

  /** As `consultarPagamentos`, but a failed read is absent, not an empty list. */
  lerPagamentos(idOpVenda_Mestre: number): Promise<Titulos_DetalheInfo[] | undefined> {
    return this.requisitar((api) => api.get(caminho`${idOpVenda_Mestre}`), lista<Titulos_DetalheInfo>, undefined);
  }

  private gerarUm(op: number, forma: string, dados: GerarPagamentoRequisicao): Promise<Titulos_DetalheInfo | undefined | SemResposta> {
    return this.requisitarSemPerder((api) => api.post(caminho`${op}/pagar/${forma}`, dados), umTitulo, undefined);
  }

  private gerarVarios(op: number, forma: string, dados: GerarPagamentoRequisicao): Promise<Titulos_DetalheInfo[] | SemResposta> {
    return this.requisitarSemPerder((api) => api.post(caminho`${op}/pagar/${forma}`, dados), lista<Titulos_DetalheInfo>, []);
  }

  gerarPagamentoEmDinheiro(op: number, Valor: number, UltSequencial: number): Promise<Titulos_DetalheInfo | undefined | SemResposta> {
    return this.gerarUm(op, 'dinheiro', { Valor, UltSequencial });
  }

  gerarPagamentoEmPix(op: number, Valor: number, UltSequencial: number): Promise<Titulos_DetalheInfo | undefined | SemResposta> {
    return this.gerarUm(op, 'pix', { Valor, UltSequencial });
  }

  gerarPagamentoEmConta(
    op: number,
    Valor: number,
    UltSequencial: number,
    LstPagamentoInfo: Titulos_DetalheInfo[],
  ): Promise<Titulos_DetalheInfo | undefined | SemResposta> {
    const dados: GerarPagamentoContaRequisicao = { Valor, UltSequencial, LstPagamentoInfo };
    return this.gerarUm(op, 'conta', dados);
  }

  /** One record per instalment, all with one `Seq`. */
  gerarPagamentoEmCartaoCredito(
    op: number,
    Valor: number,
    QtdeParcelas: number,
    IdCartao: number,
    UltSequencial: number,
  ): Promise<Titulos_DetalheInfo[] | SemResposta> {
    const dados: GerarPagamentoCreditoRequisicao = { Valor, UltSequencial, QtdeParcelas, IdCartao };
    return this.gerarVarios(op, 'credito', dados);
  }

  gerarPagamentoEmCartaoDebito(
    op: number,
    Valor: number,
    IdCartao: number,
    UltSequencial: number,
  ): Promise<Titulos_DetalheInfo | undefined | SemResposta> {
    const dados: GerarPagamentoCartaoRequisicao = { Valor, UltSequencial, IdCartao };
    return this.gerarUm(op, 'debito', dados);
  }

  gerarPagamentoEmValeAlimentacao(
    op: number,
    Valor: number,
    IdCartao: number,
    UltSequencial: number,
  ): Promise<Titulos_DetalheInfo | undefined | SemResposta> {
    const dados: GerarPagamentoCartaoRequisicao = { Valor, UltSequencial, IdCartao };
    return this.gerarUm(op, 'alimentacao', dados);
  }

  gerarPagamentoEmValeRefeicao(
    op: number,
    Valor: number,
    IdCartao: number,
    UltSequencial: number,
  ): Promise<Titulos_DetalheInfo | undefined | SemResposta> {
    const dados: GerarPagamentoCartaoRequisicao = { Valor, UltSequencial, IdCartao };
    return this.gerarUm(op, 'refeicao', dados);
  }

  /** One record per instalment of the condition. */
  gerarPagamentoEmCheque(
    op: number,
    Valor: number,
    IdCondPgto: number,
    UltSequencial: number,
  ): Promise<Titulos_DetalheInfo[] | SemResposta> {
    const dados: GerarPagamentoChequeRequisicao = { Valor, UltSequencial, IdCondPgto };
    return this.gerarVarios(op, 'cheque', dados);
  }

  /**
   * The whole list the screen is to hold once `PagamentoInfo` is dropped; undefined when the
   * server refused. An empty list, or a success with no body, is a drop that left nothing.
   */
  cancelarFormaPgto(
    op: number,
    PagamentoInfo: Titulos_DetalheInfo,
    LstPagamentoInfo: Titulos_DetalheInfo[],
  ): Promise<Titulos_DetalheInfo[] | undefined | SemResposta> {
    const dados: CancelarFormaPgtoRequisicao = { LstPagamentoInfo, PagamentoInfo };
    return this.requisitarSemPerder((api) => api.post(caminho`${op}/pagar/cancelar`, dados),
      (r) => (r.dados === undefined || r.dados === null ? [] : lista<Titulos_DetalheInfo>(r)),
      undefined,
    );
  }
}

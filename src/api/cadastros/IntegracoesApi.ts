import { BaseApi } from '@/acesso/BaseApi';
import type { Resposta } from '@/acesso/http';
import type { Acesso } from '@/acesso/regrasAcesso';
import { corpo, registro } from '@/acesso/respostas';
import type { Titulos_DetalheInfo } from '@/model';

export type OperacaoIntegracao = 'CRIAR' | 'CONSULTAR' | 'ALT_VALOR' | 'CANCELAR' | 'DEVOLUCAO' | 'CONS_DEVOLUCAO';

/** The value segment when an operation carries no value. */
export const SEM_VALOR = 'NONE';

function segmentoValor(valor: string | number): string {
  return typeof valor === 'number' ? String(Math.round(valor)) : valor;
}

/**
 * The server's integration gateway for one integration and tool (the dynamic Pix is "DARAR" /
 * "API_PIX"). Charges and refunds travel as `Titulos_DetalheInfo` records.
 */
export class IntegracoesApi extends BaseApi {
  integracao: string;
  ferramenta: string;

  constructor(acesso: Acesso, integracao: string, ferramenta: string) {
    super(acesso);
    this.modulo = 'cadastros';
    this.controller = 'integracoes';
    this.integracao = integracao;
    this.ferramenta = ferramenta;
  }

  private get raiz(): string {
    return `${this.integracao}/${this.ferramenta}`;
  }

  /** Available only on 200 or 204; anything else, a failure included, is false without a notice. */
  disponivel(): Promise<boolean> {
    return this.requisitar(
      (api) => api.enviar('GET', this.raiz, undefined, true),
      ({ status }) => status === 200 || status === 204,
      false,
      { silencioso: true },
    );
  }

  /**
   * Runs a gateway operation with `dados` as the whole body; `valor` is the value segment
   * ("NONE" when there is none; a number is written as whole digits). The quiet flag drops the notice.
   */
  executar(operacao: OperacaoIntegracao, dados: unknown, valor: string | number = SEM_VALOR, silencioso = false): Promise<unknown> {
    return this.operar(operacao, dados, valor, silencioso, corpo);
  }

  private operar<T>(
    operacao: OperacaoIntegracao,
    dados: unknown,
    valor: string | number,
    silencioso: boolean,
    ler: (resposta: Resposta) => T,
  ): Promise<T | undefined> {
    return super.requisitar(
      (api) => api.post(`${this.raiz}/executar/${operacao}/${segmentoValor(valor)}`, dados),
      ler,
      undefined,
      { silencioso },
    );
  }

  /** Creates the charge for a Pix payment record; gives the charge record. */
  criar(dados: Titulos_DetalheInfo): Promise<Titulos_DetalheInfo | undefined> {
    return this.operar('CRIAR', dados, SEM_VALOR, false, registro<Titulos_DetalheInfo>);
  }

  /** The charge as it now stands. */
  consultar(dados: Titulos_DetalheInfo): Promise<Titulos_DetalheInfo | undefined> {
    return this.operar('CONSULTAR', dados, SEM_VALOR, false, registro<Titulos_DetalheInfo>);
  }

  /** Changes the charge's amount; `valor` is the new amount in cents (`emCentavos`). */
  alterarValor(
    dados: Titulos_DetalheInfo,
    valor: string | number = SEM_VALOR,
    silencioso = false,
  ): Promise<Titulos_DetalheInfo | undefined> {
    return this.operar('ALT_VALOR', dados, valor, silencioso, registro<Titulos_DetalheInfo>);
  }

  cancelar(dados: Titulos_DetalheInfo): Promise<unknown> {
    return this.operar('CANCELAR', dados, SEM_VALOR, false, corpo);
  }

  /** Asks for the refund of a paid payment; gives the record carrying the refund request. */
  solicitarDevolucao(dados: Titulos_DetalheInfo): Promise<Titulos_DetalheInfo | undefined> {
    return this.operar('DEVOLUCAO', dados, SEM_VALOR, false, registro<Titulos_DetalheInfo>);
  }

  consultarDevolucao(dados: Titulos_DetalheInfo): Promise<Titulos_DetalheInfo | undefined> {
    return this.operar('CONS_DEVOLUCAO', dados, SEM_VALOR, false, registro<Titulos_DetalheInfo>);
  }
}

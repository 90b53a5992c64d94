/*
 * Reads the options of one product as a list, passing the reply through `lerOpcional`.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { listaDe } from '@/acesso/respostas';
import { lerOpcional } from '@/model/leitores';
import type { OpcionalInfo } from '@/model';

export class OpcionalApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'opcionais';
  }

  /** The ingredients and optional-group choices of a product. */
  consultarPorProduto(idProduto: number): Promise<OpcionalInfo[]> {
    // Product 7 is asked for at `produto/7`; a failed request gives `[]`, the same as a product
    // without options.
    return this.requisitar((api) => api.get(caminho`produto/${idProduto}`), listaDe(lerOpcional, 'opcionais'), []);
  }
}

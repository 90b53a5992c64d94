import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { lista, registro } from '@/acesso/respostas';
import type { ProdutoInfo } from '@/model';

export class ProdutoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'estoque';
    this.controller = 'produtos';
  }

  /** The whole catalogue, or the server's search for a typed text or a scanned code. */
  consultarProdutos(pesquisa?: string): Promise<ProdutoInfo[]> {
    const consulta = pesquisa ? `?pesquisa=${encodeURIComponent(pesquisa)}` : '';
    return this.requisitar((api) => api.get(consulta), lista<ProdutoInfo>, []);
  }

  consultarProdutosPorGrupo(idGrupo: number): Promise<ProdutoInfo[]> {
    return this.requisitar((api) => api.get(`grupo/${idGrupo}`), lista<ProdutoInfo>, []);
  }

  consultarProdutoPorId(idProduto: number): Promise<ProdutoInfo | undefined> {
    return this.requisitar((api) => api.get(String(idProduto)), registro<ProdutoInfo>, undefined);
  }
}

/*
 * Reads products from `estoque/produtos`: the catalogue or a search, the products of a group, or
 * one by id.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { listaDe, registroDe } from '@/acesso/respostas';
import { lerProduto } from '@/model/leitores';
import type { ProdutoInfo } from '@/model';

export class ProdutoApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'estoque';
    this.controller = 'produtos';
  }

  /** The whole catalogue, or the server's search for a typed text or a scanned code. */
  consultarProdutos(pesquisa?: string): Promise<ProdutoInfo[]> {
    // An empty text counts as no search and asks for the whole catalogue. Encoding keeps the text
    // one parameter value: "a&b" becomes `?pesquisa=a%26b`, where a bare "&" would start a second
    // parameter.
    const consulta = pesquisa ? `?pesquisa=${encodeURIComponent(pesquisa)}` : '';
    return this.requisitar((api) => api.get(consulta), listaDe(lerProduto, 'produtos'), []);
  }

  consultarProdutosPorGrupo(idGrupo: number): Promise<ProdutoInfo[]> {
    return this.requisitar((api) => api.get(caminho`grupo/${idGrupo}`), listaDe(lerProduto, 'produtos'), []);
  }

  consultarProdutoPorId(idProduto: number): Promise<ProdutoInfo | undefined> {
    // Gives undefined on failure, unlike the two lists, which fall back to an empty one.
    return this.requisitar((api) => api.get(caminho`${idProduto}`), registroDe(lerProduto, 'produto'), undefined);
  }
}

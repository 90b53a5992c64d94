import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { corpo, lista, registro } from '@/acesso/respostas';
import type { CadRapidoClienteRequisicao, ClienteInfo } from '@/model';

export class ClienteApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'cadastros';
    this.controller = 'clientes';
  }

  consultarClientes(): Promise<ClienteInfo[]> {
    return this.requisitar((api) => api.get(''), lista<ClienteInfo>, []);
  }

  consultarCliente(idCliente: number): Promise<ClienteInfo | undefined> {
    return this.requisitar((api) => api.get(String(idCliente)), registro<ClienteInfo>, undefined);
  }

  /** Any non-empty reply counts as saved. */
  cadRapidoCliente(c: CadRapidoClienteRequisicao): Promise<unknown> {
    const dados: CadRapidoClienteRequisicao = {
      Nome: c.Nome,
      Contato: c.Contato,
      CpfCnpj: c.CpfCnpj,
      Cep: c.Cep,
      Endereco: c.Endereco,
      Numero: c.Numero,
      Bairro: c.Bairro,
      CodMunicipio: c.CodMunicipio,
      UF: c.UF,
      Complemento: c.Complemento,
    };
    return this.requisitar((api) => api.post('cadrapido', dados), corpo, undefined);
  }
}

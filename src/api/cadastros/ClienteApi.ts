/*
 * Reads customers and saves quick registrations under `cadastros/clientes`, handing each call, its
 * reply reader and its fallback to `requisitar`.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { corpo, listaDe, registroDe } from '@/acesso/respostas';
import { lerCliente } from '@/model/leitores';
import type { CadRapidoClienteRequisicao, ClienteInfo } from '@/model';

export class ClienteApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    // Together these form the path prefix, so `consultarCliente(5)` asks for
    // `cadastros/clientes/5`.
    this.modulo = 'cadastros';
    this.controller = 'clientes';
  }

  consultarClientes(): Promise<ClienteInfo[]> {
    // The fallback is an empty list, so a caller cannot tell a failed read from having no
    // customers.
    return this.requisitar((api) => api.get(''), listaDe(lerCliente, 'clientes'), []);
  }

  consultarCliente(idCliente: number): Promise<ClienteInfo | undefined> {
    return this.requisitar((api) => api.get(caminho`${idCliente}`), registroDe(lerCliente, 'cliente'), undefined);
  }

  /** Any non-empty reply counts as saved. */
  cadRapidoCliente(c: CadRapidoClienteRequisicao): Promise<unknown> {
    // Copied member by member so that extra members on `c` stay out of the body; a new request
    // field must be added here too, or it is not sent.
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

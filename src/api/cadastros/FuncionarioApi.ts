/*
 * Lists employees, reads one by id and exchanges a password for an access token, all under
 * `cadastros/funcionarios`.
 */
import { BaseApi } from '@/acesso/BaseApi';
import type { Acesso } from '@/acesso/regrasAcesso';
import { caminho } from '@/acesso/caminho';
import { listaDe, registroDe, tokenAcesso } from '@/acesso/respostas';
import { lerFuncionario, lerFuncionarioDaLista } from '@/model/leitores';
import type { FuncionarioInfo, LoginRequisicao } from '@/model';

export class FuncionarioApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'cadastros';
    this.controller = 'funcionarios';
  }

  consultarFuncionarios(): Promise<FuncionarioInfo[]> {
    // The list has its own row reader, apart from the one `consultarFuncionario` uses; a change to
    // one does not reach the other.
    return this.requisitar((api) => api.get(''), listaDe(lerFuncionarioDaLista, 'funcionários', { algumaLegivel: true }), []);
  }

  consultarFuncionario(idFuncionario: number): Promise<FuncionarioInfo | undefined> {
    return this.requisitar((api) => api.get(caminho`${idFuncionario}`), registroDe(lerFuncionario, 'funcionário'), undefined);
  }

  /** The access token, or absent when refused (the server's message has been shown). */
  login(idFuncionario: number, Senha: string): Promise<string | undefined> {
    const dados: LoginRequisicao = { Senha };
    // The password travels in the body, not in the path. A 200 alone is not a login: `tokenAcesso`
    // must accept the reply, and a blank text or a record ends as undefined.
    return this.requisitar((api) => api.post(caminho`${idFuncionario}/acesso`, dados), tokenAcesso, undefined);
  }
}

/*
 * Runs the registration clients and `AcessoApi` against a recording server and checks both what
 * they send and what they give back. Most operations are rows of `tabelaDoCliente`, which pair a
 * call with its expected method, path, body, result and fallback. Separate cases cover what a row
 * cannot express: odd login replies, an iOS device, time-outs and refusals. The cases share
 * `ambiente` and the mutable `dispositivo`, which is put back before each one. A separate case
 * registers its server replies before it makes the call.
 */
import { ClienteHttp } from '@/acesso/http';
import { esquecerIdDispositivo } from '@/acesso/obterIdDispositivo';
import type { Resposta } from '@/testes/servidorGravador';
import { AcessoApi } from '@/api/configuracoes/AcessoApi';
import { DefaultSNEmpresa, TP_EQUIPAMENTOAplicativoInfo, TpImpressaoAplicativoInfo } from '@/model';

import { aguardar, ERRO_SERVIDOR, NAO_LISTA, NAO_REGISTRO, NULO, prepararAmbiente, tabelaDoCliente } from '@/testes/ambienteApi';
import { AplicativoApi } from '../AplicativoApi';
import { ClienteApi } from '../ClienteApi';
import { EmpresaApi } from '../EmpresaApi';
import { FuncionarioApi } from '../FuncionarioApi';
import { PdvApi } from '../PdvApi';

/**
 * The device the mocked platform module reports; a case changes its members to play another
 * device.
 */
const dispositivo = { android: 'and-42', fornecedor: '', nome: 'Caixa 2' as string | undefined };
// The functions read `dispositivo` when called, not when the mock is built, so a change made
// inside a case takes effect at the next call.
jest.mock('@/plataforma/dispositivo', () => ({
  obterIdAndroid: async () => dispositivo.android,
  obterIdFornecedor: async () => dispositivo.fornecedor,
  nomeDispositivo: () => dispositivo.nome,
}));

const ambiente = prepararAmbiente();
beforeEach(() => {
  // Assigned into the same object because the mock holds on to it. All three members are restored,
  // since the iOS case changes each of them.
  Object.assign(dispositivo, { android: 'and-42', fornecedor: '', nome: 'Caixa 2' });
  // each case may play another device: the id the app keeps once read starts unread
  esquecerIdDispositivo();
});

const empresa = { Nome_Fantasia: 'Bar do Zé', Razao_Social: 'Zé Ltda', AvisaImpressao_Cupom: DefaultSNEmpresa.SIM };
/**
 * The customer and employee records must come back from their readers unchanged, so a reader that
 * adds or drops a member breaks the rows using them.
 */
const cliente = { IdCliente: 5, Nome_Fantasia: 'Ana', Razao_Social: 'Ana S', NumDocto: '', Bloquear: 0, Restricao: 0 };
const funcionario = { IdFuncionario: 9, Usuario: 'joao', Nome_Fantasia: 'João', Razao_Social: 'João S', IdNivelAcesso: 1 };
/**
 * A non-zero `IdPdv_Responsavel` makes `situacao` give true; later cases spread this record and
 * override that one member.
 */
const aplicativo = {
  IdPdv_Responsavel: 2,
  Tp_Impressao: TpImpressaoAplicativoInfo.IMPRESSAO_POS,
  Tp_Equipamento: TP_EQUIPAMENTOAplicativoInfo.STONE,
};
/**
 * Members stand in the order `cadRapidoCliente` writes them.
 */
const cadastro = {
  Nome: 'Maria',
  Contato: '(11) 99999-0000',
  CpfCnpj: '123.456.789-09',
  Cep: '01001-000',
  Endereco: 'Praça da Sé',
  Numero: '1',
  Bairro: 'Sé',
  CodMunicipio: 3550308,
  UF: 'SP',
  Complemento: '',
};
/**
 * The same values with `Complemento` first and `Nome` last, to show that the body does not follow
 * the caller's order. The cast is needed because `Object.fromEntries` loses the member types.
 */
const cadastroAoContrario = Object.fromEntries(Object.entries(cadastro).reverse()) as typeof cadastro;

describe('EmpresaApi', () => {
  // 'Empresa' is the class name without `Api`, the same form that opens the generic notice, as in
  // 'Funcionario: Algo deu errado...'.
  tabelaDoCliente(ambiente, (a) => new EmpresaApi(a), 'Empresa', [
    {
      operacao: 'consultarEmpresa',
      // The client passes an empty path, so the expected address ends in a slash after the
      // controller.
      chamar: (api) => api.consultarEmpresa(),
      metodo: 'GET',
      caminho: 'cadastros/empresas/',
      esperado: empresa,
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
  ]);
});

describe('ClienteApi', () => {
  tabelaDoCliente(ambiente, (a) => new ClienteApi(a), 'Cliente', [
    {
      operacao: 'consultarClientes',
      // The fallback is an empty list where the single read below falls back to undefined; screens
      // can loop over a failed list without a check.
      chamar: (api) => api.consultarClientes(),
      metodo: 'GET',
      caminho: 'cadastros/clientes/',
      esperado: [cliente],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'consultarCliente',
      // The argument 5 must turn up as the last path segment.
      chamar: (api) => api.consultarCliente(5),
      metodo: 'GET',
      caminho: 'cadastros/clientes/5',
      esperado: cliente,
      fallback: undefined,
      formatoErrado: NULO,
    },
    {
      operacao: 'cadRapidoCliente',
      // members given out of order, and one the server does not take
      chamar: (api) => api.cadRapidoCliente({ extra: 1, ...cadastroAoContrario } as typeof cadastro),
      metodo: 'POST',
      caminho: 'cadastros/clientes/cadrapido',
      corpo: cadastro,
      esperado: { IdCliente: 77 },
      fallback: undefined,
    },
  ]);
});

describe('FuncionarioApi', () => {
  tabelaDoCliente(ambiente, (a) => new FuncionarioApi(a), 'Funcionario', [
    {
      operacao: 'consultarFuncionarios',
      // The reply goes through the list reader `lerFuncionarioDaLista`, while the next row uses
      // `lerFuncionario`; both must accept this same record.
      chamar: (api) => api.consultarFuncionarios(),
      metodo: 'GET',
      caminho: 'cadastros/funcionarios/',
      esperado: [funcionario],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'consultarFuncionario',
      chamar: (api) => api.consultarFuncionario(9),
      metodo: 'GET',
      caminho: 'cadastros/funcionarios/9',
      esperado: funcionario,
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'login',
      // Id 9 belongs in the path and the password alone in the body. The token must be a bare JSON
      // string, so a record that holds one counts as the wrong format.
      chamar: (api) => api.login(9, 's3nha'),
      metodo: 'POST',
      caminho: 'cadastros/funcionarios/9/acesso',
      corpo: { Senha: 's3nha' },
      esperado: 'token-abc',
      fallback: undefined,
      formatoErrado: { json: { token: 'x' } },
    },
  ]);

  // `texto` is a raw body and `json` a value to encode, so the empty body and the empty string are
  // different replies: no bytes against two quote marks.
  it.each<[string, Resposta]>([
    ['a page that is not JSON', { texto: '<html><body>Proxy login</body></html>' }],
    ['plain text that is not JSON', { texto: 'tok.en-123' }],
    ['an empty body', { texto: '' }],
    ['an empty string', { json: '' }],
    ['blanks', { json: '   ' }],
    ['a line break in the text', { json: 'tok\nen' }],
    ['null', { json: null }],
    ['a number', { json: 12345 }],
    ['a record', { json: { token: 'x' } }],
  ])('login answered 200 with %s is a failed login with the generic notice, never the body', async (_caso, resposta) => {
    ambiente.pong();
    ambiente.servidor.quando('POST', '/cadastros/funcionarios/9/acesso', resposta);
    await expect(new FuncionarioApi(ambiente.acesso).login(9, 'x')).resolves.toBeUndefined();
    // Comparing the whole list proves there was exactly one notice and that none of the reply's
    // text got into it.
    expect(ambiente.avisos()).toEqual(['Funcionario: Algo deu errado... Contate o suporte!']);
  });
});

describe('PdvApi', () => {
  tabelaDoCliente(ambiente, (a) => new PdvApi(a), 'Pdv', [
    {
      operacao: 'consultarPdv',
      // `consultarPdv` passes no field reader, so a record with one member is enough here.
      chamar: (api) => api.consultarPdv(),
      metodo: 'GET',
      caminho: 'cadastros/pdv/',
      esperado: { IdPdv: 2 },
      fallback: undefined,
      formatoErrado: NULO,
    },
  ]);
});

describe('AcessoApi', () => {
  // Unlike the other clients in these tests, this one sits under `configuracoes`, which its
  // expected path must show.
  tabelaDoCliente(ambiente, (a) => new AcessoApi(a), 'Acesso', [
    {
      operacao: 'consultarAcessoUsuario',
      chamar: (api) => api.consultarAcessoUsuario(),
      metodo: 'GET',
      caminho: 'configuracoes/acessos/',
      esperado: [{ Acesso: '07.04.01' }],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
  ]);
});

describe('AplicativoApi', () => {
  tabelaDoCliente(ambiente, (a) => new AplicativoApi(a), 'Aplicativo', [
    {
      operacao: 'vincular',
      // The mocked Android id is not empty, so it serves as the identifier and also makes the
      // model 'Android'.
      chamar: (api) => api.vincular('ab12'),
      metodo: 'POST',
      caminho: 'cadastros/aplicativos/vincular/ab12',
      corpo: { Identificador: 'and-42', Modelo: 'Android', Apelido: 'Caixa 2' },
      esperado: { ok: true },
      fallback: undefined,
      silencioso: true,
    },
    {
      operacao: 'vincular, a code that tries to leave its path segment',
      // `encodeURIComponent` leaves dots alone but turns "/" into %2F and "?" into %3F. The whole
      // code thus stays behind `vincular/`, with no extra segment and no query.
      chamar: (api) => api.vincular('../../admin/reset?x'),
      metodo: 'POST',
      caminho: 'cadastros/aplicativos/vincular/..%2F..%2Fadmin%2Freset%3Fx',
      corpo: { Identificador: 'and-42', Modelo: 'Android', Apelido: 'Caixa 2' },
      esperado: { ok: true },
      fallback: undefined,
      silencioso: true,
    },
    {
      operacao: 'situacao',
      // The reply is spelled out because the result differs from it: `IdPdv_Responsavel` is 2, and
      // 2 !== 0 gives true.
      chamar: (api) => api.situacao(),
      metodo: 'GET',
      caminho: 'cadastros/aplicativos/situacao',
      resposta: { json: aplicativo },
      esperado: true,
      fallback: undefined,
    },
    {
      operacao: 'situacao(false)',
      // Same request and result as above; the argument changes only whether a failure is shown.
      chamar: (api) => api.situacao(false),
      metodo: 'GET',
      caminho: 'cadastros/aplicativos/situacao',
      resposta: { json: aplicativo },
      esperado: true,
      fallback: undefined,
      silencioso: true,
    },
    {
      operacao: 'aplicativo',
      // Shares its address with `situacao` but gives the record itself. A null reply is a format
      // failure here, whereas `situacao` turns it into undefined without a notice.
      chamar: (api) => api.aplicativo(),
      metodo: 'GET',
      caminho: 'cadastros/aplicativos/situacao',
      esperado: aplicativo,
      fallback: undefined,
      formatoErrado: NULO,
    },
  ]);

  it('vincular from a device without an Android id says iOS and leaves out a missing name', async () => {
    // With no Android id the identifier comes from the vendor id, and the same emptiness selects
    // 'iOS'.
    Object.assign(dispositivo, { android: '', fornecedor: 'ios-7', nome: undefined });
    ambiente.servidor.quando('POST', '/cadastros/aplicativos/vincular/c0d', { json: aplicativo });
    await new AplicativoApi(ambiente.acesso).vincular('c0d');
    // `JSON.stringify` drops members that are undefined, so `Apelido` is absent from the body
    // instead of being null.
    expect(JSON.parse(ambiente.pedidos()[0].corpo)).toStrictEqual({ Identificador: 'ios-7', Modelo: 'iOS' });
  });

  it('vincular never reports, not even an unreachable server', async () => {
    // The ping fails as well as the link call, so the server looks unreachable as a whole; even
    // then there must be no notice and no navigation.
    ambiente.servidor.quando('GET', '/ping', { status: 503 });
    ambiente.servidor.quando('POST', '/cadastros/aplicativos/vincular/x', { derrubar: true });
    await expect(new AplicativoApi(ambiente.acesso).vincular('x')).resolves.toBeUndefined();
    expect(ambiente.avisos()).toEqual([]);
    expect(ambiente.navegacoes).toEqual([]);
  });

  // An empty body leaves `dados` undefined, so the optional chain compares undefined !== 0 and
  // gives true. A JSON null returns earlier as undefined, and 0 is the one value here that gives
  // false.
  it.each([
    ['IdPdv_Responsavel 0', { json: { ...aplicativo, IdPdv_Responsavel: 0 } }, false],
    ['IdPdv_Responsavel 5', { json: { ...aplicativo, IdPdv_Responsavel: 5 } }, true],
    ['an empty body', { texto: '' }, true],
    ['the JSON null', { json: null }, undefined],
  ])('situacao on %s gives %s', async (_caso, resposta, esperado) => {
    ambiente.servidor.quando('GET', '/cadastros/aplicativos/situacao', resposta);
    await expect(new AplicativoApi(ambiente.acesso).situacao()).resolves.toBe(esperado);
    // Reporting is on by default in these calls, so this shows that the null reply is not handled
    // as a failure.
    expect(ambiente.avisos()).toEqual([]);
  });

  /** The same client with a short time-out, so that a time-out can be shown without waiting 200 s. */
  class AplicativoApiApressado extends AplicativoApi {
    async start(): Promise<ClienteHttp> {
      const api = await super.start();
      // Keeps the other options of the client just started and replaces the time-out. The field
      // and the returned value must be the same client, or a request could still run with the long
      // limit.
      this.api = new ClienteHttp({ ...api.opcoes, timeoutMs: 50 });
      return this.api;
    }
  }
  // The notice is expected to open with 'Aplicativo', so the subclass takes its parent's name. A
  // class's `name` is read-only, and plain assignment would throw in a module.
  Object.defineProperty(AplicativoApiApressado, 'name', { value: 'AplicativoApi' });

  it.each([
    [true, ['Aplicativo: Algo deu errado... Contate o suporte!']],
    [false, []],
  ])('situacao(%s) on a time-out gives absent and shows %j', async (reportar, avisos) => {
    ambiente.pong();
    // The reply comes after 500 ms against a limit of 50 ms. It would have given true, so
    // undefined shows that the time-out came first.
    ambiente.servidor.quando('GET', '/cadastros/aplicativos/situacao', { json: aplicativo, atrasoMs: 500 });
    await expect(new AplicativoApiApressado(ambiente.acesso).situacao(reportar)).resolves.toBeUndefined();
    expect(ambiente.avisos()).toEqual(avisos);
  });

  it('situacao by default shows the server message of a refusal', async () => {
    // A refusal carrying the server's own error record, in contrast to the time-out above, which
    // has no message to show.
    ambiente.servidor.quando('GET', '/cadastros/aplicativos/situacao', {
      status: 403,
      json: { error: { name: ERRO_SERVIDOR, reasons: ['Dispositivo não catalogado.'] } },
    });
    await expect(new AplicativoApi(ambiente.acesso).situacao()).resolves.toBeUndefined();
    // The notice is the error's `name`; the text in `reasons` is not shown.
    expect(ambiente.avisos()).toEqual([ERRO_SERVIDOR]);
    // The navigation may come after the call has resolved, so checking at once could find the list
    // still empty.
    await aguardar(() => ambiente.navegacoes.length > 0);
    expect(ambiente.navegacoes).toEqual(['replace /']);
  });
});

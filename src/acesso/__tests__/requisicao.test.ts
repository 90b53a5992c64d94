/*
 * Drives requests against a recording server at two levels. The first group calls tentarRequisicao
 * with a bare client and checks which failure kind each bad reply becomes. The second goes through
 * a small BaseApi subclass and checks what the caller is left with: the fallback, SEM_RESPOSTA, a
 * notice or a support record. Both share the server from prepararAmbiente, and each test queues
 * the replies it needs before making the request.
 */
import { BaseApi } from '@/acesso/BaseApi';
import { caminho } from '@/acesso/caminho';
import { ClienteHttp, type Resposta } from '@/acesso/http';
import type { Acesso } from '@/acesso/regrasAcesso';
import { nomeDaRecusa, SEM_RESPOSTA, tentarRequisicao, type TipoFalhaRecurso } from '@/acesso/requisicao';
import { corpo, lista, registroDe } from '@/acesso/respostas';
import { avisosAtuais } from '@/plataforma/avisos';
import { limparRegistrosSuporte, registrosSuporte } from '@/plataforma/registroSuporte';
import { prepararAmbiente } from '@/testes/ambienteApi';
import { type Resposta as RespostaGravada } from '@/testes/servidorGravador';

/**
 * One read and one change are enough to compare the two ways of failing. The module and controller
 * become the path prefix, so lerLista asks for /financeiro/contas/lista and pagar(5) posts to
 * /financeiro/contas/5/pagar.
 */
class ContaApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'financeiro';
    this.controller = 'contas';
  }
  lerLista() {
    return this.requisitar((api) => api.get('lista'), lista, 'fallback');
  }
  /**
   * Unlike lerLista, this must tell a lost reply from a refusal, because the server may already
   * have made the payment. The path is built inside the callback, so an invalid id fails as part
   * of the request instead of throwing at the caller.
   */
  pagar(id: number) {
    return this.requisitarSemPerder((api) => api.post(caminho`${id}/pagar`), corpo, 'fallback');
  }
}

const ambiente = prepararAmbiente();
const { servidor, navegacoes } = ambiente;
let acesso: Acesso;
beforeEach(() => {
  // The support records outlive a test, and the last test compares the whole list, so failures
  // left by earlier tests would break it.
  limparRegistrosSuporte();
  acesso = { ...ambiente.acesso, tokenAcesso: 'tok' };
});

const cliente = () => new ClienteHttp({ baseURL: servidor.url, headers: {}, timeoutMs: 5000 });
/**
 * Accepts a record only when Id is a number. The list [1, 2] has no Id and { Id: 'doze' } holds a
 * text, so both give undefined, which has to surface as "ilegivel".
 */
const registroComId = registroDe((x) => (typeof (x as { Id?: unknown }).Id === 'number' ? (x as { Id: number }) : undefined), 'conta');

describe('the failure kinds of the one request path', () => {
  it.each<[string, RespostaGravada, (r: Resposta) => unknown, TipoFalhaRecurso]>([
    ['a refusal status', { status: 409, json: { error: { name: 'Conta fechada.' } } }, corpo, 'status'],
    ['a server error with a page', { status: 500, texto: '<html>erro</html>' }, corpo, 'status'],
    ['a dropped connection', { derrubar: true }, corpo, 'perdida'],
    ['a body that is not JSON', { texto: '<html>ok</html>' }, corpo, 'ilegivel'],
    ['a list where a record is read', { json: [1, 2] }, registroComId, 'ilegivel'],
    ['a record that does not read', { json: { Id: 'doze' } }, registroComId, 'ilegivel'],
  ])('%s is told as "%s"', async (_caso, resposta, ler, tipo) => {
    servidor.quando('GET', '/conta', resposta);
    const desfecho = await tentarRequisicao(async () => cliente(), (api) => api.get('conta'), ler);
    expect(desfecho).toMatchObject({ ok: false, falha: { tipo } });
  });

  it('a request with an id that is no id never leaves: "naoEnviada", and the server saw nothing', async () => {
    // caminho throws on 0 before api.get is called. That error carries the type "formato", yet the
    // outcome has to be "naoEnviada", since a caller must be able to tell that nothing reached the
    // server.
    const desfecho = await tentarRequisicao(async () => cliente(), (api) => api.get(caminho`conta/${0}`), corpo);
    expect(desfecho).toMatchObject({ ok: false, falha: { tipo: 'naoEnviada' } });
    expect(servidor.pedidos).toEqual([]);
  });

  it('a readable reply is the value', async () => {
    servidor.quando('GET', '/conta', { json: { Id: 12 } });
    await expect(tentarRequisicao(async () => cliente(), (api) => api.get('conta'), registroComId)).resolves.toEqual({ ok: true, valor: { Id: 12 } });
  });

  it('names a refusal only when the server gave a status with a name', async () => {
    servidor.quando('GET', '/nomeada', { status: 409, json: { error: { name: 'Conta fechada.' } } });
    servidor.quando('GET', '/anonima', { status: 409, json: { error: {} } });
    const nomeada = await tentarRequisicao(async () => cliente(), (api) => api.get('nomeada'), corpo);
    const anonima = await tentarRequisicao(async () => cliente(), (api) => api.get('anonima'), corpo);
    // The check on ok narrows the outcome to its failure side. An unexpected success would give
    // false, which matches neither expectation, so it cannot pass unnoticed.
    expect(!nomeada.ok && nomeDaRecusa(nomeada.falha)).toBe('Conta fechada.');
    expect(!anonima.ok && nomeDaRecusa(anonima.falha)).toBeUndefined();
  });
});

describe('what the clients make of each kind', () => {
  it.each<[string, RespostaGravada]>([
    ['lost', { derrubar: true }],
    ['unreadable', { texto: 'não é JSON' }],
  ])('a change whose reply is %s gives SEM_RESPOSTA, with no notice and no navigation', async (_caso, resposta) => {
    // In both rows the POST may have taken effect on the server, so the result must be neither a
    // success nor a plain failure.
    servidor.quando('POST', '/financeiro/contas/5/pagar', resposta);
    await expect(new ContaApi(acesso).pagar(5)).resolves.toBe(SEM_RESPOSTA);
    expect(avisosAtuais()).toEqual([]);
    expect(navegacoes).toEqual([]);
  });

  it('a change the server refuses is its answer: the notice and the fallback', async () => {
    servidor.quando('POST', '/financeiro/contas/5/pagar', { status: 409, json: { error: { name: 'Conta fechada.' } } });
    const api = new ContaApi(acesso);
    await expect(api.pagar(5)).resolves.toBe('fallback');
    expect(avisosAtuais().map((a) => a.texto)).toEqual(['Conta fechada.']);
    expect(api.falhas).toBe(1);
  });

  it('a change never sent did nothing: told, not taken for a lost reply', async () => {
    const api = new ContaApi(acesso);
    // -1 is not a positive safe integer, so caminho throws and the notice shows the text carried
    // in that error's body. The fallback is right here because nothing was sent, so nothing can
    // have been paid.
    await expect(api.pagar(-1)).resolves.toBe('fallback');
    expect(avisosAtuais().map((a) => a.texto)).toEqual(['Identificador inválido: nada foi enviado ao servidor.']);
    expect(servidor.pedidos).toEqual([]);
  });

  it('a read of the wrong shape ends in the fallback and is kept for the support page once', async () => {
    servidor.quando('GET', '/financeiro/contas/lista', { json: { nao: 'lista' } });
    servidor.quando('GET', '/ping', { json: 'Pong!' });
    await expect(new ContaApi(acesso).lerLista()).resolves.toBe('fallback');
    // The body is valid JSON, so the HTTP client records nothing itself. The single entry comes
    // from the step that finds the value is not a list, and a second one would mean the same
    // failure was recorded twice.
    expect(registrosSuporte().falhas.map((f) => f.texto)).toEqual(['Conta: resposta fora do formato']);
  });
});

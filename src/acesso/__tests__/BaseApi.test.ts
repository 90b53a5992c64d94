/*
 * Checks the base class of the API clients against a fake server: how a request is addressed and
 * headed, and what happens when it fails. A small client defined here sends requests through
 * requisitar, and the tests then read three records: the requests the server received, the notices
 * on show and the navigations made. Failures split into those where the server names the error,
 * which are shown as they are, and the rest, where a ping decides between a generic notice and the
 * reconnection screen. The ping helper testarUrlApi is checked last on its own.
 */
import { BaseApi, DURACAO_AVISO_ERRO_MS, MAXIMO_AVISO_ERRO, nomeExibicao, TIMEOUT_MS } from '@/acesso/BaseApi';
import { tratarRecusaNoInicio } from '@/acesso/recusaDispositivo';
import type { Acesso } from '@/acesso/regrasAcesso';
import { corpo, lista } from '@/acesso/respostas';
import { testarUrlApi } from '@/acesso/testarUrlApi';
import { avisosAtuais } from '@/plataforma/avisos';
import { prepararAmbiente } from '@/testes/ambienteApi';

/**
 * Smallest useful client: the constructor fills in the two path parts, and each method gives
 * requisitar the call, a reader for the reply and the value to resolve with on failure.
 */
class ComandaApi extends BaseApi {
  constructor(acesso: Acesso) {
    super(acesso);
    this.modulo = 'restaurante';
    this.controller = 'comandas';
  }
  consultarComanda(numero: string) {
    return this.requisitar((api) => api.get(`numero/${numero}`), corpo, undefined);
  }
  consultarComandas() {
    // The fallback is an empty list, so callers can go on iterating after a failure;
    // consultarComanda falls back to undefined instead.
    return this.requisitar((api) => api.get(''), lista, []);
  }
}

/**
 * Has an underscore in its name on purpose, for the display name test.
 */
class Controle_ComandaApi extends BaseApi {}

const ambiente = prepararAmbiente();
const { servidor, navegacoes } = ambiente;
let acesso: Acesso;
// Read again before each test, so that no test works with the access object of an earlier one.
beforeEach(() => {
  acesso = ambiente.acesso;
});

/**
 * The reply is the JSON string "Pong!", which is what makes the server count as alive.
 */
const pong = () => servidor.quando('GET', '/ping', { json: 'Pong!' });

describe('request base', () => {
  it('joins module, controller and relative path under the server address', async () => {
    servidor.quando('GET', '/restaurante/comandas/numero/12', { json: { IdComanda: 12 } });
    servidor.quando('GET', '/restaurante/comandas/', { json: [] });
    const api = new ComandaApi(acesso);
    await expect(api.consultarComanda('12')).resolves.toEqual({ IdComanda: 12 });
    await api.consultarComandas();
    // An empty relative path still leaves the slash after the controller.
    expect(servidor.pedidos.map((p) => `${p.metodo} ${p.caminho}`)).toEqual([
      'GET /restaurante/comandas/numero/12',
      'GET /restaurante/comandas/',
    ]);
  });

  it('sends the nine headers from the access state and no cookies', async () => {
    servidor.quando('GET', '/restaurante/comandas/numero/1', { json: [] });
    await new ComandaApi(acesso).consultarComanda('1');
    const h = servidor.pedidos[0].headers;
    expect(h).toMatchObject({
      accept: '*/*',
      'content-type': 'application/json',
      'cache-control': 'no-cache',
      pragma: 'no-cache',
      empresa: '3',
      funcionario: '7',
      acesso: 'tok-secreto',
      plataforma: 'Mobile',
    });
    // Only its presence is checked, as the value depends on the device.
    expect(h).toHaveProperty('identificacao');
    expect(h.cookie).toBeUndefined();
  });

  it('uses the 200000 ms time-out', async () => {
    const api = new ComandaApi(acesso);
    // The test starts the client before it looks at the options of the inner api object.
    await api.start();
    expect(TIMEOUT_MS).toBe(200000);
    expect(api.api.opcoes.timeoutMs).toBe(200000);
  });

  it.each([
    ['ComandaApi', 'Comanda'],
    ['Controle_ComandaApi', 'Controle Comanda'],
    ['OpVenda_MestreApi', 'OpVenda Mestre'],
    ['Titulos_DetalheApi', 'Titulos Detalhe'],
  ])('display name of %s is %s', (classe, nome) => {
    expect(nomeExibicao(classe)).toBe(nome);
  });

  it('reads the display name off the subclass', () => {
    expect(new Controle_ComandaApi(acesso).nome).toBe('Controle Comanda');
  });
});

describe('error policy', () => {
  // The shape in which the server names an error: name is the text to show, reasons are matched
  // against known causes.
  const erro = (name: string, reasons: string[] = []) => ({ status: 400, json: { error: { name, reasons } } });

  it("shows the server's message for 5000 ms and stays", async () => {
    servidor.quando('GET', '/restaurante/comandas/numero/9', erro('Comanda não encontrada.'));
    await expect(new ComandaApi(acesso).consultarComanda('9')).resolves.toBeUndefined();
    expect(avisosAtuais().map((a) => [a.texto, a.duracaoMs])).toEqual([['Comanda não encontrada.', DURACAO_AVISO_ERRO_MS]]);
    expect(DURACAO_AVISO_ERRO_MS).toBe(5000);
    expect(navegacoes).toEqual([]);
    // An error named by the server proves it is reachable, so no ping is spent on it.
    expect(servidor.pedidos.some((p) => p.caminho === '/ping')).toBe(false);
  });

  it.each(['Informe a plataforma.', 'Dispositivo não catalogado.'])('reason "%s" returns to the start page', async (motivo) => {
    // The known reason stands second in the list, so a check of the first entry alone would fail
    // here.
    servidor.quando('GET', '/restaurante/comandas/', erro('Acesso negado', ['outra', motivo]));
    await expect(new ComandaApi(acesso).consultarComandas()).resolves.toEqual([]);
    expect(avisosAtuais().map((a) => a.texto)).toEqual(['Acesso negado']);
    expect(navegacoes).toEqual(['replace /']);
  });

  it('a refused device while the start page is shown: the page is told, the route stays, and a burst of refusals shows one notice', async () => {
    servidor.quando('GET', '/restaurante/comandas/', { status: 403, json: { error: { name: 'Dispositivo não catalogado.', reasons: ['Dispositivo não catalogado.'] } } });
    const avisado = jest.fn();
    // Registers the start page's handler and gives back the function that removes it. While it is
    // registered, a refusal calls the handler instead of navigating.
    const soltar = tratarRecusaNoInicio(avisado);
    try {
      const api = new ComandaApi(acesso);
      // Three refusals through two clients: the handler runs for each, 3 times, yet the equal
      // notices collapse into one.
      await Promise.all([api.consultarComandas(), api.consultarComandas(), new ComandaApi(acesso).consultarComandas()]);
      expect(avisado).toHaveBeenCalledTimes(3);
      expect(navegacoes).toEqual([]);
      expect(avisosAtuais().map((a) => a.texto)).toEqual(['Dispositivo não catalogado.']);
      expect(api.dispositivoRecusado).toBe(true);
    } finally {
      // Runs even when an expectation fails; a handler left behind would swallow the navigation
      // that later tests expect.
      soltar();
    }
    // with the page gone the policy leads to it again
    await new ComandaApi(acesso).consultarComandas();
    expect(navegacoes).toEqual(['replace /']);
  });

  it('other failures leave the refusal flag down and count as failures of the client', async () => {
    servidor.quando('GET', '/restaurante/comandas/', erro('Comanda não encontrada.'));
    const api = new ComandaApi(acesso);
    await api.consultarComandas();
    expect(api.dispositivoRecusado).toBe(false);
    // An error named by the server counts as a failure too, although the promise resolves with the
    // fallback.
    expect(api.falhas).toBe(1);
  });

  it("cuts a server's long message, and takes blanks for no message", async () => {
    // Needed for the second request: a name of blanks is treated as a failure without message, and
    // that path asks the ping first.
    pong();
    servidor.quando('GET', '/restaurante/comandas/numero/1', erro('x'.repeat(5000)));
    servidor.quando('GET', '/restaurante/comandas/numero/2', erro('   '));
    await new ComandaApi(acesso).consultarComanda('1');
    await new ComandaApi(acesso).consultarComanda('2');
    const [longo, branco] = avisosAtuais().map((a) => a.texto);
    // Array.from counts whole characters. The 5000 letters are cut so that the text including its
    // closing ellipsis has exactly the maximum length.
    expect(Array.from(longo)).toHaveLength(MAXIMO_AVISO_ERRO);
    expect(longo.endsWith('…')).toBe(true);
    expect(branco).toBe('Comanda: Algo deu errado... Contate o suporte!');
  });

  it.each([
    ['a dropped connection', { derrubar: true as const }],
    ['a 500 without error body', { status: 500, json: { message: 'x' } }],
    ['a reply that is not JSON', { texto: '<html>oops</html>' }],
    ['an error status with a page for body', { status: 502, texto: '<html><h1>Bad gateway</h1></html>' }],
  ])('with a live ping, %s shows the generic message', async (_caso, resposta) => {
    // With the server alive, none of these replies may lead to the reconnection screen, even
    // though one of them drops the connection.
    pong();
    servidor.quando('GET', '/restaurante/comandas/numero/5', resposta);
    await new ComandaApi(acesso).consultarComanda('5');
    expect(avisosAtuais().map((a) => [a.texto, a.duracaoMs])).toEqual([
      ['Comanda: Algo deu errado... Contate o suporte!', 5000],
    ]);
    expect(navegacoes).toEqual([]);
  });

  it('a list reply of the wrong shape gives the fallback through the policy', async () => {
    pong();
    // Status 200 with an object where the lista reader wants an array: the reader's refusal takes
    // the same path as a failed request.
    servidor.quando('GET', '/restaurante/comandas/', { json: { nao: 'lista' } });
    await expect(new ComandaApi(acesso).consultarComandas()).resolves.toEqual([]);
    expect(avisosAtuais().map((a) => a.texto)).toEqual(['Comanda: Algo deu errado... Contate o suporte!']);
  });

  it('with a dead ping, replaces the screen with the reconnection screen', async () => {
    // The ping answers, but with 503, and that already counts as dead. No notice is shown, since
    // the new screen tells the user.
    servidor.quando('GET', '/ping', { status: 503, texto: 'fora' });
    servidor.quando('GET', '/restaurante/comandas/numero/5', { derrubar: true });
    await new ComandaApi(acesso).consultarComanda('5');
    expect(navegacoes).toEqual(['replace /reconectar']);
    expect(avisosAtuais()).toEqual([]);
  });

  it('never logs the access token or the request body', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    pong();
    servidor.quando('POST', '/restaurante/comandas/1/acesso', { status: 401, json: { error: { name: 'Senha inválida', reasons: [] } } });
    const api = new ComandaApi(acesso);
    await api.start();
    // Goes past requisitar and gives the error to erro directly, so the failing request has a body
    // with a password that could leak into the log.
    await api.api.post('1/acesso', { Senha: 'senha-secreta' }).catch((e) => api.erro(e));
    const escrito = JSON.stringify(log.mock.calls);
    // Proves that something was logged; without it the two checks below would also pass on an
    // empty log.
    expect(escrito).toContain('Comanda');
    expect(escrito).not.toContain('tok-secreto');
    expect(escrito).not.toContain('senha-secreta');
  });
});

describe('testarUrlApi', () => {
  it('pings with only Empresa and Plataforma and is true on "Pong!"', async () => {
    pong();
    await expect(testarUrlApi({ h: servidor.url, emp: 4, v: 'x' })).resolves.toBe(true);
    const h = servidor.pedidos[0].headers;
    // emp 4 travels as the text '4'. The token and employee headers must be absent, as the link is
    // tested without any access state.
    expect([h.empresa, h.plataforma, h.acesso, h.funcionario]).toEqual(['4', 'Mobile', undefined, undefined]);
  });

  it.each([
    ['plain text Pong!', { texto: 'Pong!' }, true],
    ['another text', { json: 'Ping?' }, false],
    ['an object', { json: { ok: true } }, false],
  ])('answers %s', async (_c, resposta, esperado) => {
    servidor.quando('GET', '/ping', resposta);
    // Both the JSON string and the bare text are accepted as "Pong!"; another reply with a success
    // status gives false instead of an error.
    await expect(testarUrlApi({ h: servidor.url, emp: 1 })).resolves.toBe(esperado);
  });

  it('passes a failed request on to the caller', async () => {
    servidor.quando('GET', '/ping', { status: 500, json: null });
    // Unlike a wrong answer, an error status rejects, so callers have to handle both false and a
    // rejection.
    await expect(testarUrlApi({ h: servidor.url, emp: 1 })).rejects.toThrow();
  });
});

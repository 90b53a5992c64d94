/*
 * Exercises the support records through their real sources: notices from mostrarAviso, and
 * failures from ClienteHttp talking to a local recording server. The records are shared by the
 * whole module, so they and the server's replies are cleared before each test.
 */
import { ClienteHttp } from '@/acesso/http';
import { ServidorGravador } from '@/testes/servidorGravador';

import { mostrarAviso } from '../avisos';
import { limparRegistrosSuporte, MAXIMO_REGISTROS, registrosSuporte } from '../registroSuporte';

const servidor = new ServidorGravador();
beforeAll(() => servidor.iniciar());
afterAll(() => servidor.fechar());
beforeEach(() => {
  servidor.limpar();
  limparRegistrosSuporte();
});
afterEach(() => servidor.conferir());

describe('support records', () => {
  it(`keeps the last ${MAXIMO_REGISTROS} notices, oldest first`, () => {
    jest.useFakeTimers();
    try {
      // Five more than the limit are sent, so notices 1 to 5 are pushed out and 'aviso 6' becomes
      // the oldest one kept.
      for (let i = 1; i <= MAXIMO_REGISTROS + 5; i++) mostrarAviso(`aviso ${i}`);
      const { avisos } = registrosSuporte();
      expect(avisos).toHaveLength(MAXIMO_REGISTROS);
      expect(avisos[0].texto).toBe('aviso 6');
      expect(avisos[MAXIMO_REGISTROS - 1].texto).toBe(`aviso ${MAXIMO_REGISTROS + 5}`);
    } finally {
      // Timers still pending are run under the fake clock, before real time returns, so none is
      // left over for the next test.
      jest.runAllTimers();
      jest.useRealTimers();
    }
  });

  it.each([
    ['an error status', { status: 500, json: { error: { name: 'x' } } }, ': status 500'],
    ['a body that is not JSON', { texto: '<html>' }, ': resposta fora do formato 200'],
    ['a dropped connection', { derrubar: true as const }, ': sem resposta'],
  ])('a request failing with %s is kept by method and address, without query, headers or body', async (_caso, resposta, motivo) => {
    servidor.quando('POST', '/login', resposta);
    const api = new ClienteHttp({ baseURL: servidor.url, timeoutMs: 5000, headers: { Acesso: 'token-secreto' } });
    // Each private value travels by its own way: 'segredo' in the query, '1234' in the body and
    // the token in a header. The check on the whole serialised record below covers all three.
    await expect(api.post('login?codigo=segredo', { senha: '1234' })).rejects.toThrow();
    const { falhas } = registrosSuporte();
    expect(falhas.map((f) => f.texto)).toEqual([`POST ${servidor.url}login${motivo}`]);
    expect(JSON.stringify(falhas)).not.toMatch(/segredo|1234|token/);
  });

  it('a failed link keeps its address without the one-time link code', async () => {
    servidor.quando('POST', /^\/vincular\//, { status: 400, json: null });
    const api = new ClienteHttp({ baseURL: servidor.url, timeoutMs: 5000, headers: {} });
    await expect(api.post('vincular/codigo-unico-42', {})).rejects.toThrow();
    // Here the private part sits in the path, where dropping the query would not remove it, so the
    // segment after vincular/ is replaced by an ellipsis.
    expect(registrosSuporte().falhas.map((f) => f.texto)).toEqual([`POST ${servidor.url}vincular/…: status 400`]);
  });

  it('a request that succeeds is not kept', async () => {
    servidor.quando('GET', '/ping', { texto: 'Pong!' });
    await new ClienteHttp({ baseURL: servidor.url, timeoutMs: 5000, headers: {} }).getTexto('ping');
    expect(registrosSuporte().falhas).toEqual([]);
  });
});

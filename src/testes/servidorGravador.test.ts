/*
 * Exercises the recording server over real HTTP, once with a request that has no matching answer
 * and once with one that has.
 */
import { ServidorGravador, STATUS_INESPERADO } from './servidorGravador';

/**
 * One server serves all the tests; clearing it before each drops the answers and records of the
 * previous one while the port stays open.
 */
const servidor = new ServidorGravador();
beforeAll(() => servidor.iniciar());
afterAll(() => servidor.fechar());
beforeEach(() => servidor.limpar());

describe('the recording server', () => {
  it('answers a request no stand-in answers with 599 naming it, and fails the test that made it', async () => {
    servidor.quando('GET', '/ping', { json: 'Pong!' });
    // The base address already ends in a slash, so the path is joined without one. The query is
    // kept in the report.
    const resposta = await fetch(`${servidor.url}cadastros/pdv/?x=1`, { method: 'POST', body: '{}' });
    expect(resposta.status).toBe(STATUS_INESPERADO);
    expect(await resposta.text()).toBe('pedido inesperado: POST /cadastros/pdv/?x=1');
    expect(servidor.inesperados).toEqual(['POST /cadastros/pdv/?x=1']);
    expect(() => servidor.conferir()).toThrow('pedido inesperado: POST /cadastros/pdv/?x=1');
    // once reported, the next check starts clean
    expect(() => servidor.conferir()).not.toThrow();
  });

  it('answers what a stand-in says and has nothing to report', async () => {
    servidor.quando('GET', '/ping', { json: 'Pong!' });
    const resposta = await fetch(`${servidor.url}ping`);
    expect(resposta.status).toBe(200);
    // A JSON string travels with its quotes, so it is read with `json()`.
    expect(await resposta.json()).toBe('Pong!');
    expect(() => servidor.conferir()).not.toThrow();
  });
});

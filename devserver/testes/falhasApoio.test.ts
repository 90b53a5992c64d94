/*
 * Takes one running server through the helpers of the browser tests' failure support: two failures
 * are armed, spent or cleared, and the request log is read back. The steps of the first test build
 * on each other, so their order matters. The log expectations count the requests made since the
 * reset at its start.
 */
import { estado, falhar, falhasPendentes, limparFalhas, limparRequisicoes, requisicoesVistas } from '../../e2e/falhasApoio';
import type { ServidorIniciado } from '../servidor';
import { ClienteTeste, novoServidor } from './cliente';

let servidor: ServidorIniciado;
let cliente: ClienteTeste;

beforeAll(async () => {
  ({ servidor, cliente } = await novoServidor());
});
afterAll(() => servidor.fechar());

describe('apoio dos testes de navegador para falhas', () => {
  it('arma, lista e limpa falhas, e lê o registro filtrado', async () => {
    await cliente.admin('POST', 'reset');
    expect(await falhar(servidor.url, { caminho: 'ping', perderResposta: true })).toMatchObject({ caminho: 'ping', vezes: 1, perderResposta: true });
    // The two failures differ in kind: ping drops the reply, while this one answers 503 to a POST
    // whose path matches the pattern.
    await falhar(servidor.url, { caminho: '^cadastros/', metodo: 'post', vezes: 3, status: 503 });
    expect((await falhasPendentes(servidor.url)).map((f) => [f.caminho, f.vezes])).toEqual([['ping', 1], ['^cadastros/', 3]]);
    await expect(cliente.api('GET', 'ping')).rejects.toThrow('fetch failed');
    expect((await cliente.api('POST', 'cadastros/funcionarios/1/acesso', { Senha: '1234' })).status).toBe(503);
    await limparFalhas(servidor.url);
    expect(await falhasPendentes(servidor.url)).toEqual([]);
    // Three uses were armed and one was spent, so without the clearing this POST would still get
    // 503.
    expect((await cliente.api('POST', 'cadastros/funcionarios/1/acesso', { Senha: '1234' })).status).toBe(200);
    expect((await requisicoesVistas(servidor.url, { metodo: 'post' })).map((r) => r.caminho)).toEqual([
      'cadastros/funcionarios/1/acesso', 'cadastros/funcionarios/1/acesso',
    ]);
    // The ping whose reply was lost still counts as seen.
    expect(await requisicoesVistas(servidor.url, { caminho: /^ping$/ })).toHaveLength(1);
    await limparRequisicoes(servidor.url);
    expect(await requisicoesVistas(servidor.url)).toEqual([]);
    expect(await estado(servidor.url, 'chaves')).toMatchObject({ falhaFiscal: false });
  });

  it('uma falha recusada pelo servidor vira erro com o motivo', async () => {
    await expect(falhar(servidor.url, { caminho: 'ping' })).rejects.toThrow(/400 .*Informe o efeito da falha/);
  });
});

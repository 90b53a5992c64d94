/*
 * Drives the server's test controls over HTTP: injected failures, postal code lookup, the request
 * log, the pairing page, and changes to company and rights. One server and one client serve the
 * whole run, and a reset before each case gives it a clean start. A failure case registers a fault
 * through the admin route, sends requests that match it, then checks that normal answers return.
 * Faults are used up by count, so the order and number of requests matter. Raw sockets take over
 * where the exact bytes on a reused connection must be seen.
 */
import net from 'node:net';

import type { ServidorIniciado } from '../servidor';
import type { Json } from '../tipos';
import { StatusControle } from '../tipos';
import { ABRIR, abrirComanda, campo, ClienteTeste, comoLista, controleDa, nomeDoErro, novoServidor } from './cliente';

let servidor: ServidorIniciado;
let cliente: ClienteTeste;

beforeAll(async () => {
  ({ servidor, cliente } = await novoServidor());
});
afterAll(() => servidor.fechar());
beforeEach(async () => {
  // Several cases compare the full list of faults or logged requests, so anything left by an
  // earlier case would break them.
  await cliente.admin('POST', 'reset');
});

const ping = () => cliente.bruto('GET', `${servidor.urlApi}ping`, undefined, { Empresa: '1', Plataforma: 'Mobile' });

describe('injeção de falhas', () => {
  // An empty type skips the content type check. Leaving corpo out gives the standard error body,
  // while an explicit null gives an empty one.
  it.each([
    ['status com o corpo de erro padrão', { status: 503 }, 503, 'application/json', 'Falha simulada.'],
    ['status com corpo próprio', { status: 409, corpo: { error: { name: 'Servidor ocupado.', reasons: [] } } }, 409, 'application/json', 'Servidor ocupado.'],
    ['status sem corpo', { status: 500, corpo: null }, 500, '', undefined],
    ['corpo que não é JSON', { naoJson: true, status: 502 }, 502, 'text/html', undefined],
  ])('%s', async (_caso, efeito, status, tipo, nome) => {
    expect((await cliente.admin('POST', 'falhas', { caminho: 'ping', vezes: 1, ...efeito })).status).toBe(200);
    const r = await ping();
    expect(r.status).toBe(status);
    if (tipo) expect(r.tipo).toContain(tipo);
    expect(nomeDoErro(r.corpo)).toBe(nome);
    if ('corpo' in efeito && efeito.corpo === null) expect(r.texto).toBe('');
    // With vezes at 1 the first ping used the fault up, so this one gets the normal answer.
    expect((await ping()).corpo).toBe('Pong!');
  });

  it('derruba a conexão sem resposta', async () => {
    await cliente.admin('POST', 'falhas', { caminho: 'ping', vezes: 1, derrubar: true });
    await expect(ping()).rejects.toThrow();
    expect((await ping()).corpo).toBe('Pong!');
  });

  it('perde a resposta de um pedido que o servidor cumpriu, pelo número de vezes pedido', async () => {
    await cliente.entrar(1);
    // The count goes 2, 1, gone: openings 1012 and 1013 lose their answers and 1014 gets its own.
    // Unlike derrubar, the request is carried out first, which the reads between the openings
    // confirm. Those reads do not match the fault and leave its count alone.
    await cliente.admin('POST', 'falhas', { caminho: 'restaurante/comandas/', metodo: 'POST', vezes: 2, perderResposta: true });
    await expect(abrirComanda(cliente, 1012)).rejects.toThrow('fetch failed');
    // the tab was opened although the client never heard so
    const aberta = await controleDa(cliente, 1012);
    expect(aberta).toMatchObject({ IdComanda: 1012, Status: StatusControle.ABERTA });
    expect(comoLista((await cliente.admin('GET', 'falhas')).corpo)).toEqual([expect.objectContaining({ vezes: 1, perderResposta: true })]);
    await expect(abrirComanda(cliente, 1013)).rejects.toThrow('fetch failed');
    expect((await controleDa(cliente, 1013)).IdComanda).toBe(1013);
    expect((await cliente.admin('GET', 'falhas')).corpo).toEqual([]);
    expect((await abrirComanda(cliente, 1014)).IdComanda).toBe(1014);
  });

  /** Two requests on one kept-alive connection, as a browser reuses it; all bytes the server sent back. */
  function duasNaMesmaConexao(primeira: string, segunda: string): Promise<{ primeira: string; segunda: string }> {
    const { port } = new URL(servidor.url);
    return new Promise((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1');
      let recebido = '';
      let primeiraLida = '';
      socket.setEncoding('utf8');
      socket.on('connect', () => socket.write(primeira));
      socket.on('data', (parte: string) => {
        recebido += parte;
        // Data may arrive in pieces, so the text is gathered until the blank line and the whole
        // ping body are in. Only then is the second request sent, and the buffer is emptied so
        // that segunda holds nothing of the first answer.
        if (!primeiraLida && /\r\n\r\n"Pong!"$/.test(recebido)) {
          primeiraLida = recebido;
          recebido = '';
          socket.write(segunda);
        }
      });
      socket.on('error', reject);
      // Closing is what ends the wait, so the second request must be one whose connection the
      // server closes.
      socket.on('close', () => resolve({ primeira: primeiraLida, segunda: recebido }));
    });
  }

  it('perde a resposta no meio do cabeçalho, para que o cliente não a repita sozinho', async () => {
    await cliente.entrar(1);
    await cliente.admin('POST', 'falhas', { caminho: 'restaurante/comandas/', metodo: 'POST', vezes: 1, perderResposta: true });
    // Each header ends with its own line break, so the one extra break in the requests below
    // closes the header block.
    const cabecalhos = Object.entries(cliente.cabecalhos())
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    const corpo = JSON.stringify(ABRIR);
    // The ping first makes the connection a reused one. HTTP clients may quietly resend a request
    // when such a connection closes before any byte of the answer, so a status line has to arrive
    // for the loss to reach the caller.
    const { primeira, segunda } = await duasNaMesmaConexao(
      `GET /api/ping HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n${cabecalhos}\r\n`,
      `POST /api/restaurante/comandas/1012 HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n${cabecalhos}Content-Length: ${Buffer.byteLength(corpo)}\r\n\r\n${corpo}`,
    );
    expect(primeira).toMatch(/^HTTP\/1\.1 200 /);
    // bytes came back on the reused connection, but never a whole header block
    expect(segunda).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    expect(segunda).not.toContain('\r\n\r\n');
    expect(await controleDa(cliente, 1012)).toMatchObject({ IdComanda: 1012, Status: StatusControle.ABERTA });
  });

  it('perde no meio a resposta de uma recusa também, com o status dela', async () => {
    await cliente.entrar(1);
    // No method is given, and the fault still catches the POST. Nothing here opened tab 1012, so
    // closing it is refused with 409, and that status must survive in the cut answer.
    await cliente.admin('POST', 'falhas', { caminho: 'restaurante/comandas/1012/fechar', vezes: 1, perderResposta: true });
    const cabecalhos = Object.entries(cliente.cabecalhos())
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    const { segunda } = await duasNaMesmaConexao(
      `GET /api/ping HTTP/1.1\r\nHost: x\r\n${cabecalhos}\r\n`,
      `POST /api/restaurante/comandas/1012/fechar HTTP/1.1\r\nHost: x\r\n${cabecalhos}Content-Length: 0\r\n\r\n`,
    );
    expect(segunda).toMatch(/^HTTP\/1\.1 409 /);
    expect(segunda).not.toContain('\r\n\r\n');
  });

  it('um atraso sozinho deixa a requisição seguir normalmente', async () => {
    await cliente.admin('POST', 'falhas', { caminho: 'ping', vezes: 1, atraso: 20 });
    expect((await ping()).corpo).toBe('Pong!');
  });

  it('vale pelo número de vezes pedido, só no método indicado, e casa expressões', async () => {
    // The path may carry the /api/ prefix and the method may be in lower case. The GET below
    // passes untouched, and three logins against a count of 2 give 500, 500, 200.
    await cliente.admin('POST', 'falhas', { caminho: '/api/cadastros/funcionarios', metodo: 'post', vezes: 2, status: 500 });
    // The pattern is tested against the path without the api prefix. Its end anchor spares
    // cadastros/empresas/1/logo, while the optional slash lets cadastros/empresas/ match.
    await cliente.admin('POST', 'falhas', { caminho: '^cadastros/empresas/?$', vezes: 1, status: 418 });
    expect((await cliente.api('GET', 'cadastros/funcionarios/')).status).toBe(200);
    const logins = [];
    for (let i = 0; i < 3; i++) logins.push((await cliente.api('POST', 'cadastros/funcionarios/1/acesso', { Senha: '1234' })).status);
    expect(logins).toEqual([500, 500, 200]);
    expect((await cliente.api('GET', 'cadastros/empresas/1/logo')).status).toBe(200);
    expect((await cliente.api('GET', 'cadastros/empresas/')).status).toBe(418);
    expect((await cliente.admin('GET', 'falhas')).corpo).toEqual([]);
  });

  // Each row breaks one rule: a path is required, so is at least one effect, the count starts at
  // 1, perderResposta must be a real boolean, and 700 is beyond the accepted statuses.
  it.each([
    ['sem caminho', { vezes: 1, status: 500 }],
    ['sem efeito', { caminho: 'ping', vezes: 1 }],
    ['vezes zero', { caminho: 'ping', vezes: 0, status: 500 }],
    ['perderResposta que não é booleano', { caminho: 'ping', vezes: 1, perderResposta: 'sim' }],
    ['status fora da faixa', { caminho: 'ping', vezes: 1, status: 700 }],
  ])('uma falha %s é recusada', async (_caso, corpo) => {
    expect((await cliente.admin('POST', 'falhas', corpo)).status).toBe(400);
  });
});

describe('consulta de CEP', () => {
  // The lookup hangs from the server root rather than urlApi, and is called without the app's
  // headers.
  const cep = (valor: string) => cliente.bruto('GET', `${servidor.url}cep/ws/${valor}/json`);

  // Unknown and malformed codes also answer 200, with erro as the string "true", so a caller must
  // look at the body and not the status.
  it.each([
    ['com hífen', '01001-000', { logradouro: 'Praça da Sé', bairro: 'Sé', uf: 'SP', localidade: 'São Paulo' }],
    ['só dígitos', '74003010', { uf: 'GO', localidade: 'Goiânia' }],
    ['inexistente', '99999-999', { erro: 'true' }],
    ['malformado', '0100', { erro: 'true' }],
  ])('%s', async (_caso, valor, esperado) => {
    const r = await cep(valor);
    expect(r.status).toBe(200);
    expect(r.corpo).toMatchObject(esperado);
  });

  it('pode falhar por injeção, e a consulta fica registrada sem os cabeçalhos do app', async () => {
    await cliente.admin('POST', 'falhas', { caminho: 'cep/', vezes: 1, status: 500 });
    expect((await cep('01001-000')).status).toBe(500);
    expect((await cep('01001-000')).status).toBe(200);
    const registro = comoLista((await cliente.admin('GET', 'requisicoes')).corpo);
    // The request that met the injected failure is logged as well, while admin calls are not.
    expect(registro.map((r) => campo(r, 'caminho'))).toEqual(['cep/ws/01001-000/json', 'cep/ws/01001-000/json']);
  });
});

describe('registro de requisições', () => {
  it('guarda método, caminho, cabeçalhos e corpo, sem a senha nem o token', async () => {
    const token = await cliente.entrar(2);
    await cliente.api('PATCH', 'restaurante/controlecomanda/999', { Desconto: 1, Servico: 0 });
    const registro = comoLista((await cliente.admin('GET', 'requisicoes')).corpo) as Record<string, Json>[];
    expect(registro.map((r) => [r.metodo, r.caminho])).toEqual([
      ['POST', 'cadastros/funcionarios/2/acesso'],
      ['PATCH', 'restaurante/controlecomanda/999'],
    ]);
    expect(registro[0].corpo).toEqual({ Senha: '***' });
    expect(registro[1].corpo).toEqual({ Desconto: 1, Servico: 0 });
    expect(registro[1].cabecalhos).toMatchObject({ acesso: '***', plataforma: 'Mobile', funcionario: '2', identificacao: 'dispositivo-demo' });
    // Searching the serialized log finds the token or password in whichever field it might turn
    // up, beyond the two masked ones checked above.
    expect(JSON.stringify(registro)).not.toContain(token);
    expect(JSON.stringify(registro)).not.toContain('1234');
    await cliente.admin('DELETE', 'requisicoes');
    expect((await cliente.admin('GET', 'requisicoes')).corpo).toEqual([]);
  });
});

describe('página de vínculo', () => {
  it('mostra o QrCode e o texto de um código novo a cada vez, com o endereço do servidor', async () => {
    const textos = [];
    for (let i = 0; i < 2; i++) {
      const r = await cliente.bruto('GET', `${servidor.url}vinculo.json`);
      // The texto field is itself JSON inside a string, hence the second parse.
      textos.push(JSON.parse(String(campo(r.corpo, 'texto'))) as { h: string; emp: number; v: string });
    }
    expect(textos[0]).toMatchObject({ h: servidor.urlApi, emp: 1 });
    expect(textos[0].v).not.toBe(textos[1].v);
    // Asking through localhost shows that the address in the code stays servidor.urlApi, whatever
    // host name the page was opened with. The quotes appear as entities because the JSON is
    // written into HTML as text.
    const localhost = servidor.url.replace('127.0.0.1', 'localhost');
    const html = await cliente.bruto('GET', `${localhost}vinculo`);
    expect(html.tipo).toContain('text/html');
    expect(html.texto).toContain('<svg');
    expect(html.texto).toContain(`&quot;h&quot;:&quot;${servidor.urlApi}&quot;`);
  });
});

describe('administração', () => {
  it('muda a empresa e os direitos de um funcionário', async () => {
    await cliente.admin('POST', 'empresa', { AvisaImpressao_Cupom: 1, Pgto_Parcial: 0 });
    await cliente.admin('POST', 'acessos/2', { acessos: ['07.04.07'] });
    await cliente.entrar(2);
    // The company change is merged: CasaDec_Qtde was not sent and is still 3. The rights list, in
    // contrast, is replaced, leaving just the one code.
    expect((await cliente.api('GET', 'cadastros/empresas/')).corpo).toMatchObject({ AvisaImpressao_Cupom: 1, Pgto_Parcial: 0, CasaDec_Qtde: 3 });
    expect((await cliente.api('GET', 'configuracoes/acessos/')).corpo).toEqual([{ Acesso: '07.04.07' }]);
    // A value outside the accepted ones and a field that does not exist are both refused with 400.
    expect((await cliente.admin('POST', 'empresa', { Pgto_Parcial: 3 })).status).toBe(400);
    expect((await cliente.admin('POST', 'empresa', { Inventado: 1 })).status).toBe(400);
  });
});

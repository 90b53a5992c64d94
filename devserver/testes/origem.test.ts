/*
 * Checks which origins the server answers and which address it puts in the linking code. The API
 * and the CEP lookup are open to other origins, while the administration and the linking code
 * refuse them. The linking address has to come from the server's own or configured address,
 * whatever Host the request carries. A reset before each test gives it the seed state, and tests
 * that need a comanda enter and open one themselves.
 */
import http from 'node:http';
import { lerArgumentos } from '../main';
import { iniciarServidor, normalizarEndereco, ServidorIniciado } from '../servidor';
import { abrirComanda, campo, ClienteTeste, controleDa, novoServidor } from './cliente';

let servidor: ServidorIniciado;
let cliente: ClienteTeste;

beforeAll(async () => {
  ({ servidor, cliente } = await novoServidor());
});
afterAll(() => servidor.fechar());
beforeEach(async () => {
  await cliente.admin('POST', 'reset');
});

const ALHEIA = 'http://restaurante-falso.example';

/** A raw request, so the Host header goes as written (fetch would not let it). */
function pedirCru(url: string, cabecalhos: Record<string, string>): Promise<{ status: number; corpo: string; cabecalhos: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    // The body is gathered in chunks and decoded once at the end, so a character split between two
    // chunks is not broken.
    const req = http.request(url, { headers: cabecalhos }, (res) => {
      const partes: Buffer[] = [];
      res.on('data', (p: Buffer) => partes.push(p));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, corpo: Buffer.concat(partes).toString('utf8'), cabecalhos: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The text field is itself JSON, so it is parsed a second time to reach the address in h.
 */
const enderecoDoCodigo = (texto: string) => (JSON.parse(String(campo(JSON.parse(texto), 'texto'))) as { h: string }).h;

describe('CORS', () => {
  it.each([
    ['a API', 'api/ping', '*'],
    ['a consulta de CEP', 'cep/ws/01001-000/json', '*'],
    ['a administração', 'admin/falhas', null],
    ['a página de vínculo', 'vinculo', null],
    ['o código de vínculo', 'vinculo.json', null],
  ])('%s', async (_caso, caminho, permitido) => {
    const r = await fetch(`${servidor.url}${caminho}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe(permitido);
    // The preflight carries the server's own origin, so the administration rows test missing
    // headers rather than a refusal.
    const previa = await fetch(`${servidor.url}${caminho}`, {
      method: 'OPTIONS',
      headers: { Origin: new URL(servidor.url).origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(previa.headers.get('access-control-allow-origin')).toBe(permitido);
    // For a null row the && yields null, so the methods header must be absent too; for '*' it
    // yields the list.
    expect(previa.headers.get('access-control-allow-methods')).toBe(permitido && 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  });

  it('a API continua aberta a uma origem qualquer', async () => {
    const r = await fetch(`${servidor.urlApi}ping`, { headers: { Origin: ALHEIA } });
    expect(r.status).toBe(200);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('administração só da própria origem', () => {
  // Without an argument no Origin header is sent, which is how a plain Node client calls.
  const reset = (origem?: string) =>
    fetch(`${servidor.url}admin/reset`, { method: 'POST', headers: origem ? { Origin: origem } : {} });

  it('uma página de outra origem não zera o servidor, nem com a prévia', async () => {
    await cliente.entrar(1);
    await abrirComanda(cliente, 1012);
    const previa = await fetch(`${servidor.url}admin/reset`, {
      method: 'OPTIONS',
      headers: { Origin: ALHEIA, 'Access-Control-Request-Method': 'POST' },
    });
    expect(previa.status).toBe(403);
    const r = await reset(ALHEIA);
    expect(r.status).toBe(403);
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    // The comanda is still there, which shows that the refused POST did not run, not merely that
    // its answer was withheld.
    expect((await controleDa(cliente, 1012)).IdComanda).toBe(1012);
    // the same host on another port is another origin
    expect((await reset(servidor.url.replace(/:\d+\/$/, ':1'))).status).toBe(403);
    // Browsers send the text null as Origin for pages with an opaque origin, such as a sandboxed
    // frame.
    expect((await reset('null')).status).toBe(403);
  });

  // The origins are functions because the table is built while the tests are being declared,
  // before beforeAll has set servidor.
  it.each([
    ['sem Origin (um teste pelo Node)', undefined],
    ['da própria página', () => new URL(servidor.url).origin],
    ['da própria página aberta por localhost', () => new URL(servidor.url).origin.replace('127.0.0.1', 'localhost')],
  ])('%s é atendida', async (_caso, origem) => {
    await cliente.entrar(1);
    await abrirComanda(cliente, 1012);
    expect((await reset(origem?.())).status).toBe(200);
    await cliente.entrar(1);
    // A 404 for the comanda opened above shows that the reset really took effect, beyond its
    // status of 200.
    expect((await cliente.api('GET', 'restaurante/controlecomanda/comanda/1012')).status).toBe(404);
  });

  it('o código de vínculo não é entregue a outra origem', async () => {
    expect((await fetch(`${servidor.url}vinculo.json`, { headers: { Origin: ALHEIA } })).status).toBe(403);
    expect((await fetch(`${servidor.url}vinculo.json`, { headers: { Origin: new URL(servidor.url).origin } })).status).toBe(200);
  });
});

describe('endereço do código de vínculo', () => {
  it.each([
    ['Host forjado', { Host: 'restaurante-falso.example:8090' }],
    ['Host por localhost', { Host: 'localhost' }],
    ['sem Host', { Host: '' }],
  ])('vem do endereço do servidor, com %s', async (_caso, cabecalhos) => {
    for (const caminho of ['vinculo.json', 'vinculo']) {
      const r = await pedirCru(`${servidor.url}${caminho}`, cabecalhos);
      expect(r.status).toBe(200);
      if (caminho === 'vinculo.json') expect(enderecoDoCodigo(r.corpo)).toBe(servidor.urlApi);
      else {
        // The page holds the code as escaped HTML, so the quotes of the JSON appear as &quot; in
        // the body.
        expect(r.corpo).toContain(`&quot;h&quot;:&quot;${servidor.urlApi}&quot;`);
        expect(r.corpo).not.toContain('restaurante-falso');
      }
    }
  });

  it('um endereço configurado vai no código, e sua origem pode administrar', async () => {
    // Port 0 lets the system pick a free port. Requests go to outro.url, where it listens, while
    // endereco is the address it announces.
    const outro = await iniciarServidor({ porta: 0, silencioso: true, endereco: 'garcom.local:8443' });
    try {
      expect(outro.endereco).toBe('http://garcom.local:8443/');
      const r = await pedirCru(`${outro.url}vinculo.json`, { Host: 'restaurante-falso.example' });
      expect(enderecoDoCodigo(r.corpo)).toBe('http://garcom.local:8443/api/');
      // The announced origin is accepted although the request arrives at a different host and
      // port.
      const reset = await fetch(`${outro.url}admin/reset`, { method: 'POST', headers: { Origin: 'http://garcom.local:8443' } });
      expect(reset.status).toBe(200);
    } finally {
      // The shared afterAll closes only servidor, so this one must be closed here even when an
      // expectation fails.
      await outro.fechar();
    }
  });

  // A missing scheme becomes http, https is kept, and the result ends in one slash whether or not
  // the input had it.
  it.each([
    ['http://192.168.0.10:8090', 'http://192.168.0.10:8090/'],
    ['192.168.0.10:8090/', 'http://192.168.0.10:8090/'],
    ['https://garcom.example', 'https://garcom.example/'],
  ])('o endereço %s vira %s', (dado, esperado) => {
    expect(normalizarEndereco(dado)).toBe(esperado);
    // The command line must give the same normalized form, not the text as typed.
    expect(lerArgumentos(['--endereco', dado]).endereco).toBe(esperado);
  });

  // The rows cover a path, a scheme other than http or https, a query and a missing host.
  it.each(['http://192.168.0.10:8090/api/', 'ftp://servidor', 'http://x/?a=1', 'http://'])('o endereço %s é recusado', (dado) => {
    expect(() => normalizarEndereco(dado)).toThrow('Endereço inválido');
  });
});

/*
 * Checks over real HTTP which headers, device, employee and token the API asks for, and which
 * status and error name come back when one is missing or wrong. One server serves the whole run;
 * before each test its state is reset and the client returns to employee 1 with an empty token, so
 * a test that needs a session logs in itself through `entrar`. Requests made with `cliente.api`
 * carry the app's full set of headers, changed case by case through the last argument, while
 * `bruto` and plain `fetch` send just what the test gives them. The last two groups cover the
 * login and the single-use code that links a device.
 */
import { ClienteTeste, motivos, nomeDoErro, novoServidor } from './cliente';
import type { ServidorIniciado } from '../servidor';

let servidor: ServidorIniciado;
let cliente: ClienteTeste;

beforeAll(async () => {
  // The parentheses make this a destructuring assignment to the outer variables; a line starting
  // with a bare brace would be parsed as a block.
  ({ servidor, cliente } = await novoServidor());
});
afterAll(() => servidor.fechar());
beforeEach(async () => {
  await cliente.admin('POST', 'reset');
  // The reset reaches the server alone, while the client object keeps what an earlier `entrar`
  // stored in it, so its token and employee are put back by hand. The device needs no such step,
  // because these tests pass another one per request instead of assigning it.
  cliente.token = '';
  cliente.funcionario = 1;
});

describe('ping', () => {
  it.each([
    ['com os cabeçalhos do ping', { Empresa: '1', Plataforma: 'Mobile' }],
    ['sem nenhum cabeçalho', {}],
  ])('responde "Pong!" %s', async (_caso, cabecalhos) => {
    const r = await cliente.bruto('GET', `${servidor.urlApi}ping`, undefined, cabecalhos);
    expect(r.status).toBe(200);
    expect(r.tipo).toContain('application/json');
    // The body is the JSON string, quotes included on the wire. Unquoted text would fail to parse
    // and leave `corpo` undefined.
    expect(r.corpo).toBe('Pong!');
  });
});

describe('regras de cabeçalho', () => {
  it.each([
    ['sem Plataforma', { plataforma: null }, 400, 'Informe a plataforma.'],
    ['Plataforma errada', { plataforma: 'Desktop' }, 400, 'Informe a plataforma.'],
    ['dispositivo nunca vinculado', { identificacao: 'aparelho-estranho' }, 403, 'Dispositivo não catalogado.'],
    ['sem Identificacao', { identificacao: '' }, 403, 'Dispositivo não catalogado.'],
  ])('situacao %s é recusada', async (_caso, id, status, motivo) => {
    // In these overrides null leaves the header out, while an empty string still sends it with no
    // value; the "sem Identificacao" case is therefore an empty header.
    const r = await cliente.api('GET', 'cadastros/aplicativos/situacao', undefined, id);
    expect(r.status).toBe(status);
    // A name comes back only when the body also has a list of reasons, so this checks the error's
    // shape as well.
    expect(nomeDoErro(r.corpo)).toBeTruthy();
    expect(motivos(r.corpo)).toContain(motivo);
  });

  it.each([
    ['GET', 'cadastros/aplicativos/situacao'],
    ['GET', 'cadastros/funcionarios/'],
    ['GET', 'cadastros/funcionarios/2'],
    ['GET', 'cadastros/empresas/'],
  ])('%s %s responde antes do login, sem token', async (metodo, caminho) => {
    // The `Acesso` header still goes out here, but empty, since nobody has logged in.
    const r = await cliente.api(metodo, caminho);
    expect(r.status).toBe(200);
  });

  // The image name travels in the path as base64. Both product names here have a length that
  // leaves 2 bytes over after groups of three (20 and 11 characters), so each ends in one "="; the
  // first case sends it literally and the next as "%3D", and both must find the image.
  const imagem = (nome: string) => `estoque/produtos/imagens/${Buffer.from(nome).toString('base64')}`;
  it.each([
    ['o logo', 'cadastros/empresas/1/logo', 200],
    ['a imagem de um produto', imagem('coca-cola-lata-350ml'), 200],
    ['a imagem com o "=" do base64 codificado', imagem('bacon-extra').replace(/=/g, '%3D'), 200],
    ['a imagem pelo nome com ".png"', imagem('coca-cola-lata-350ml.png'), 404],
    ['o logo de outra empresa', 'cadastros/empresas/2/logo', 404],
  ])('%s responde sem cabeçalho algum', async (_caso, caminho, status) => {
    // Plain `fetch` is used because the test client adds headers in `api` and reads replies as
    // text, which would damage the bytes of an image.
    const r = await fetch(`${servidor.urlApi}${caminho}`);
    expect(r.status).toBe(status);
    if (status === 200) {
      expect(r.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-ASCII byte followed by the letters "PNG", hence bytes 1 to
      // 3.
      expect(Buffer.from(await r.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it.each([
    ['sem token', {}],
    ['com token inventado', { token: 'abc' }],
  ])('depois do login, %s dá 401 com nome claro', async (_caso, id) => {
    // The empty override falls back to the client's own empty token, while the other case replaces
    // it with one that no login issued.
    const r = await cliente.api('GET', 'restaurante/comandas/', undefined, id);
    expect(r.status).toBe(401);
    expect(nomeDoErro(r.corpo)).toMatch(/login/);
  });

  it('o token vale para o funcionário que fez o login, e só para ele', async () => {
    // The client now holds employee 2 and the matching token. The two refusals below change one
    // header at a time, first the employee and then the device, which shows that the token is
    // bound to both.
    await cliente.entrar(2);
    expect((await cliente.api('GET', 'configuracoes/acessos/')).status).toBe(200);
    const outro = await cliente.api('GET', 'configuracoes/acessos/', undefined, { funcionario: 1 });
    expect(outro.status).toBe(401);
    const outroAparelho = await cliente.api('GET', 'configuracoes/acessos/', undefined, { identificacao: 'stone-demo' });
    expect(outroAparelho.status).toBe(401);
  });

  it('um dispositivo aguardando catalogação responde situacao, mas não entra', async () => {
    const situacao = await cliente.api('GET', 'cadastros/aplicativos/situacao', undefined, { identificacao: 'aguardando-demo' });
    expect(situacao.status).toBe(200);
    // 0 here means the device is known but still waiting; once accepted it reads 1, as the linking
    // tests below show.
    expect(situacao.corpo).toMatchObject({ IdPdv_Responsavel: 0 });
    // Employee and password are the ones that log in elsewhere, so the device alone explains the
    // refusal.
    const login = await cliente.api('POST', 'cadastros/funcionarios/1/acesso', { Senha: '1234' }, { identificacao: 'aguardando-demo' });
    expect(login.status).toBe(403);
    expect(motivos(login.corpo)).toEqual(['Dispositivo não catalogado.']);
  });

  it('Empresa ausente ou de outra empresa é recusada', async () => {
    // Null drops the header, whereas "7" below sends a company this server doesn't have; both end
    // in 400.
    expect((await cliente.api('GET', 'cadastros/empresas/', undefined, { empresa: null })).status).toBe(400);
    const outra = await cliente.api('GET', 'cadastros/empresas/', undefined, { empresa: '7' });
    expect(outra.status).toBe(400);
    expect(nomeDoErro(outra.corpo)).toBe('Empresa não encontrada neste servidor.');
  });

  it('responde o preflight de CORS com os cabeçalhos do app', async () => {
    // A browser sends this request by itself before a cross-origin call with custom headers, and
    // blocks the call if the reply doesn't allow them. Here it is sent by hand, with no token.
    const r = await fetch(`${servidor.urlApi}restaurante/comandas/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    // Splitting and trimming makes the check independent of spacing and order, and further allowed
    // headers don't break it. The spelling of the names still has to match in case.
    const permitidos = (r.headers.get('access-control-allow-headers') ?? '').split(',').map((s) => s.trim());
    expect(permitidos).toEqual(expect.arrayContaining(['Empresa', 'Funcionario', 'Acesso', 'Plataforma', 'Identificacao', 'Content-Type']));
    expect(r.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  it('um caminho desconhecido da API dá 404 no formato de erro', async () => {
    // Logs in first so that a missing token can't be what gets refused.
    await cliente.entrar();
    const r = await cliente.api('GET', 'restaurante/naoexiste');
    expect(r.status).toBe(404);
    expect(nomeDoErro(r.corpo)).toContain('restaurante/naoexiste');
  });
});

describe('login', () => {
  it.each([
    ['senha errada', 1, { Senha: '9999' }, 401, 'Usuário ou senha inválidos.'],
    ['nível de acesso 0', 4, { Senha: '1234' }, 403, 'Usuário sem permissão de acesso ao aplicativo.'],
    ['funcionário inexistente', 99, { Senha: '1234' }, 404, 'Funcionário não encontrado.'],
    ['sem Senha', 1, {}, 400, 'Campo Senha é obrigatório.'],
    ['Senha numérica', 1, { Senha: 1234 }, 400, 'Campo Senha: informe um texto.'],
  ])('%s é recusado', async (_caso, id, corpo, status, nome) => {
    // Uses `api` rather than `entrar`, which throws on a refused login. The employee being logged
    // in is the one in the path; the header stays at 1 in every case.
    const r = await cliente.api('POST', `cadastros/funcionarios/${id}/acesso`, corpo);
    expect(r.status).toBe(status);
    expect(nomeDoErro(r.corpo)).toBe(nome);
  });

  it('devolve o token como texto JSON e esse token abre a API', async () => {
    const token = await cliente.entrar(1);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // `entrar` has stored the token in the client, so this request already sends it.
    const r = await cliente.api('GET', 'configuracoes/acessos/');
    expect(r.corpo).toHaveLength(10);
  });
});

describe('vínculo', () => {
  async function codigo(): Promise<string> {
    const r = await cliente.bruto('GET', `${servidor.url}vinculo.json`);
    // The reply holds a field `texto` that is itself JSON text, so it takes a second parse to
    // reach the code in `v`.
    return (JSON.parse((r.corpo as { texto: string }).texto) as { v: string }).v;
  }

  it('vincular só exige Plataforma; o código vale uma vez', async () => {
    const v = await codigo();
    const corpo = { Identificador: 'celular-novo', Modelo: 'Android', Apelido: 'Celular da Ana' };
    // The empty device header shows that linking works for a device that has no identity yet.
    const r = await cliente.api('POST', `cadastros/aplicativos/vincular/${v}`, corpo, { identificacao: '' });
    expect(r.status).toBe(200);
    expect(r.corpo).toMatchObject({ Identificacao: 'celular-novo', IdPdv_Responsavel: 1 });
    // Everything is the same as in the first request, so only the used code can cause this
    // refusal.
    const denovo = await cliente.api('POST', `cadastros/aplicativos/vincular/${v}`, corpo, { identificacao: '' });
    expect(denovo.status).toBe(400);
    expect(nomeDoErro(denovo.corpo)).toBe('Código de vínculo inválido ou já utilizado.');
    // Takes a fresh code, since the first one is spent and would be a second reason to refuse.
    const semPlataforma = await cliente.api('POST', `cadastros/aplicativos/vincular/${await codigo()}`, corpo, { plataforma: null });
    expect(motivos(semPlataforma.corpo)).toEqual(['Informe a plataforma.']);
  });

  it('com catalogação manual o dispositivo espera até ser aceito', async () => {
    // Has to be switched on before the device links; in the previous test, without it, the new
    // device got its 1 at once.
    await cliente.admin('POST', 'chaves', { catalogacaoManual: true });
    await cliente.api('POST', `cadastros/aplicativos/vincular/${await codigo()}`, { Identificador: 'tablet-novo', Modelo: 'iOS' });
    const id = { identificacao: 'tablet-novo' };
    expect((await cliente.api('GET', 'cadastros/aplicativos/situacao', undefined, id)).corpo).toMatchObject({ IdPdv_Responsavel: 0 });
    expect((await cliente.admin('POST', 'dispositivos/tablet-novo/aceitar')).status).toBe(200);
    expect((await cliente.api('GET', 'cadastros/aplicativos/situacao', undefined, id)).corpo).toMatchObject({ IdPdv_Responsavel: 1 });
  });

  it.each([
    ['sem Identificador', { Modelo: 'Android' }],
    ['Identificador vazio', { Identificador: '  ', Modelo: 'Android' }],
    ['Modelo numérico', { Identificador: 'x', Modelo: 3 }],
  ])('corpo inválido (%s) não gasta o código', async (_caso, corpo) => {
    const v = await codigo();
    const r = await cliente.api('POST', `cadastros/aplicativos/vincular/${v}`, corpo);
    expect(r.status).toBe(400);
    expect(nomeDoErro(r.corpo)).toMatch(/Identificador|Modelo/);
    // Sends the same code again with a valid body. Success proves that the body is checked before
    // the code is consumed.
    const depois = await cliente.api('POST', `cadastros/aplicativos/vincular/${v}`, { Identificador: 'ok-1', Modelo: 'Android' });
    expect(depois.status).toBe(200);
  });
});

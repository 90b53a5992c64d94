/*
 * Checks that the server's state survives a restart and that writes to disk are grouped. The first
 * group starts real servers, one after another, on the same temporary folder, so what one leaves
 * there is what the next reads. The second group drives criarGuarda directly under a fake clock,
 * which makes its delay exact. The folder is new for each test and is removed after the servers
 * still open have been closed.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { criarEstado, Estado } from '../estado';
import { lerArgumentos, PASTA_DADOS } from '../main';
import { criarGuarda, NOME_ARQUIVO } from '../persistencia';
import { iniciarServidor, ServidorIniciado } from '../servidor';
import { abrirComanda, ClienteTeste } from './cliente';

let pasta: string;
let abertos: ServidorIniciado[] = [];

beforeEach(() => {
  pasta = mkdtempSync(path.join(os.tmpdir(), 'garcom-dados-'));
});
afterEach(async () => {
  // Servers are closed before the folder is removed, since closing can still write pending state
  // into it.
  await Promise.all(abertos.map((s) => s.fechar()));
  abertos = [];
  jest.restoreAllMocks();
  rmSync(pasta, { recursive: true, force: true });
});

async function subir(opcoes: { novo?: boolean } = {}): Promise<ClienteTeste> {
  // Each call is a new start on the same folder. Spreading opcoes last lets a test add novo to the
  // fixed options.
  const servidor = await iniciarServidor({ porta: 0, silencioso: true, pastaDados: pasta, ...opcoes });
  abertos.push(servidor);
  const cliente = new ClienteTeste(servidor);
  await cliente.entrar(1);
  return cliente;
}

async function derrubar(cliente: ClienteTeste): Promise<void> {
  // The server leaves the list first, so afterEach does not close it a second time.
  abertos = abertos.filter((s) => s !== cliente.servidor);
  await cliente.servidor.fechar();
}

/**
 * The status alone tells the state: 200 for an open comanda, 404 for one that is not.
 */
const situacao = async (cliente: ClienteTeste, comanda: number) =>
  (await cliente.api('GET', `restaurante/controlecomanda/comanda/${comanda}`)).status;

describe('estado salvo entre um início e outro', () => {
  it('a comanda aberta continua aberta depois de reiniciar; --novo e o reset voltam à semente', async () => {
    const primeiro = await subir();
    await abrirComanda(primeiro, 1012);
    await derrubar(primeiro);

    const segundo = await subir();
    expect(await situacao(segundo, 1012)).toBe(200);
    await derrubar(segundo);

    // Here novo ignores the saved 1012. The reset below then discards 1013, so the following
    // start, made without novo, must find neither.
    const novo = await subir({ novo: true });
    expect(await situacao(novo, 1012)).toBe(404);
    await abrirComanda(novo, 1013);
    expect((await novo.admin('POST', 'reset')).status).toBe(200);
    await derrubar(novo);

    const depoisDoReset = await subir();
    expect(await situacao(depoisDoReset, 1012)).toBe(404);
    expect(await situacao(depoisDoReset, 1013)).toBe(404);
    // no temporary file is left behind
    expect(readdirSync(pasta)).toEqual([NOME_ARQUIVO]);
  });

  // The cases fail at different points: cut-off JSON, a valid version with the wrong shape, a good
  // state under version 99, and a folder where reading itself fails. They are functions because
  // pasta is set only in beforeEach.
  it.each<[string, () => void]>([
    ['não é JSON', () => writeFileSync(path.join(pasta, NOME_ARQUIVO), '{"versao": 1, "estado": {')],
    ['é JSON de outra forma', () => writeFileSync(path.join(pasta, NOME_ARQUIVO), JSON.stringify({ versao: 1, origem: {}, estado: { comandas: 3 } }))],
    ['é de outra versão', () => writeFileSync(path.join(pasta, NOME_ARQUIVO), JSON.stringify({ versao: 99, origem: {}, estado: criarEstado() }))],
    ['é uma pasta', () => mkdirSync(path.join(pasta, NOME_ARQUIVO))],
  ])('um arquivo que %s é avisado e guardado à parte, e o servidor começa da semente', async (_caso, estragar) => {
    estragar();
    // The spy goes in before the start, because the warning is given while the server comes up.
    const aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cliente = await subir();
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(String(aviso.mock.calls[0][0])).toMatch(/não pôde ser usado .*começando da semente/);
    // Setting the unusable entry aside frees its name, which lets the later restart find 1012
    // saved under it.
    expect(readdirSync(pasta).some((n) => n.startsWith(`${NOME_ARQUIVO}.ilegivel-`))).toBe(true);
    expect((await abrirComanda(cliente, 1012)).IdComanda).toBe(1012);
    await derrubar(cliente);
    const outra = await subir();
    expect(await situacao(outra, 1012)).toBe(200);
  });
});

describe('gravação', () => {
  // The fake clock is undone after each test so that it does not reach later ones.
  afterEach(() => jest.useRealTimers());

  it('junta as mudanças seguidas numa gravação só, no prazo, com o estado do momento em que grava', async () => {
    // These three stay real so that awaited file writes can finish, while timeouts move only with
    // advanceTimersByTime.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const estado: Estado = criarEstado();
    const guarda = criarGuarda({ pasta, origem: {}, obter: () => estado, atraso: 100 });
    guarda.agendar();
    estado.codigosVinculo.push('primeiro');
    jest.advanceTimersByTime(60);
    // The second request falls inside the first one's delay and must not extend it: the write is
    // due at 100 ms, not at 160.
    guarda.agendar();
    estado.codigosVinculo.push('segundo');
    // The clock is now at 60 + 39 = 99 ms, one short of the delay, so nothing has been written.
    jest.advanceTimersByTime(39);
    await guarda.ocioso();
    expect(guarda.gravacoes).toBe(0);
    jest.advanceTimersByTime(1);
    await guarda.ocioso();
    expect(guarda.gravacoes).toBe(1);
    // Both values were pushed after their agendar call, so their presence shows that obter is read
    // at the time of writing.
    expect(JSON.parse(readFileSync(path.join(pasta, NOME_ARQUIVO), 'utf8')).estado.codigosVinculo).toEqual(['primeiro', 'segundo']);
    // A long wait shows that the second request left no write of its own behind.
    jest.advanceTimersByTime(1000);
    await guarda.ocioso();
    expect(guarda.gravacoes).toBe(1);
  });

  it('fechar escreve o que estava pendente', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const estado = criarEstado();
    const guarda = criarGuarda({ pasta, origem: {}, obter: () => estado, atraso: 100 });
    guarda.agendar();
    estado.codigosVinculo.push('último');
    // The clock is not advanced, so the write comes from descarregar and not from the 100 ms
    // running out.
    await guarda.descarregar();
    expect(guarda.gravacoes).toBe(1);
    expect(JSON.parse(readFileSync(path.join(pasta, NOME_ARQUIVO), 'utf8')).estado.codigosVinculo).toEqual(['último']);
  });

  it('a pasta padrão é devserver/dados, e --dados e --novo mudam', () => {
    expect(lerArgumentos([])).toMatchObject({ pastaDados: PASTA_DADOS, novo: false });
    expect(PASTA_DADOS.endsWith(path.join('devserver', 'dados'))).toBe(true);
    expect(lerArgumentos(['--dados', pasta, '--novo'])).toMatchObject({ pastaDados: pasta, novo: true });
  });
});

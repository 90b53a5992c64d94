// Servers started side by side in one process, as the browser tests' workers run them, share nothing.
import type { ServidorIniciado } from '../servidor';
import { abrirComanda, ClienteTeste, comoLista, comoObjeto, novoServidor } from './cliente';
import type { Json } from '../tipos';

let servidores: { servidor: ServidorIniciado; cliente: ClienteTeste }[] = [];

beforeEach(async () => {
  // Both servers start at once in this process, and Promise.all keeps their order, so the first is
  // the one changed below.
  servidores = await Promise.all([novoServidor(), novoServidor()]);
  await Promise.all(servidores.map(({ cliente }) => cliente.entrar(1)));
});
afterEach(() => Promise.all(servidores.map(({ servidor }) => servidor.fechar())));

async function situacaoDa(cliente: ClienteTeste, numero: number): Promise<Json | undefined> {
  const linhas = comoLista((await cliente.api('GET', 'restaurante/comandas/')).corpo) as Record<string, Json>[];
  // The row number is compared as text. The result is undefined when no row has that number.
  return linhas.find((l) => l.Num_Comanda === String(numero))?.Situacao;
}

describe('dois servidores no mesmo processo', () => {
  it('o que um guarda, o outro não vê, e zerar um não mexe no outro', async () => {
    const [a, b] = servidores.map(({ cliente }) => cliente);
    // Opening 1012 changes the row numbered 12. The value read here, before anything is opened, is
    // the reference for both servers.
    const livre = await situacaoDa(b, 12);
    await abrirComanda(a, 1012);
    await a.admin('POST', 'chaves', { falhaFiscal: true });
    await a.admin('POST', 'empresa', { Nome_Fantasia: 'Só do primeiro' });
    // Five uses leave plenty armed: if failures were shared, the next read on the second server
    // would get a 500.
    await a.admin('POST', 'falhas', { caminho: 'restaurante/comandas', status: 500, vezes: 5 });

    expect(await situacaoDa(b, 12)).toBe(livre);
    expect(comoObjeto((await b.admin('GET', 'chaves')).corpo)).toMatchObject({ falhaFiscal: false });
    expect(comoObjeto((await b.admin('GET', 'empresa')).corpo).Nome_Fantasia).not.toBe('Só do primeiro');
    expect((await b.admin('GET', 'falhas')).corpo).toEqual([]);
    // The whole record is searched as text, so 1012 would be found in a path or a body alike.
    expect(comoLista((await b.admin('GET', 'requisicoes')).corpo).some((r) => JSON.stringify(r).includes('1012'))).toBe(false);

    await b.admin('POST', 'reset');
    expect(comoObjeto((await a.admin('GET', 'chaves')).corpo)).toMatchObject({ falhaFiscal: true });
    expect(comoLista((await a.admin('GET', 'falhas')).corpo)).toHaveLength(1);
    // The armed failure matches the very listing that situacaoDa reads, so it has to go before the
    // last check.
    await a.admin('DELETE', 'falhas');
    expect(await situacaoDa(a, 12)).not.toBe(livre);
  });
});

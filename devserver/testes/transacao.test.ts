/*
 * Checks that changes made through a transaction's view can be undone entirely, first on a small
 * in-memory state and then through a sale the server refuses. Writes on the view reach the
 * original at once, and desfazer puts back the earlier values. The last test needs a running
 * server, which only its own group starts.
 */
import { types } from 'node:util';
import type { ServidorIniciado } from '../servidor';
import { abrirTransacao } from '../transacao';
import type { Json } from '../tipos';
import { comPixPago, corpoDe, finalizar } from './cenarios';
import { ClienteTeste, comoObjeto, novoServidor } from './cliente';

interface Linha {
  id: number;
  nome: string;
  extra?: { qtde: number };
}

interface Estado {
  linhas: Linha[];
  mapa: Record<string, Linha>;
  proximo: { id: number };
}

/**
 * Each call builds a new equal state, so a second call gives the expected value after the first
 * has been changed.
 */
const estado = (): Estado => ({
  linhas: [{ id: 1, nome: 'Chopp', extra: { qtde: 1 } }, { id: 2, nome: 'Água' }, { id: 3, nome: 'Suco' }],
  mapa: { a: { id: 9, nome: 'Bacon' } },
  proximo: { id: 4 },
});

/** Every object reachable from the value, to tell whether a view was left in it. */
function objetos(valor: unknown, todos: unknown[] = []): unknown[] {
  if (typeof valor === 'object' && valor !== null) {
    todos.push(valor);
    // The walk does not remember where it has been: a shared object is listed twice, and the value
    // must have no cycles.
    for (const v of Object.values(valor)) objetos(v, todos);
  }
  return todos;
}

describe('mudanças desfeitas por inteiro', () => {
  // One simple action can write in several places: splice(1, 1) moves Suco from index 2 to 1 and
  // shortens the list, and all of it must come back.
  it.each<[string, (e: Estado) => void]>([
    ['inclusão no fim', (e) => e.linhas.push({ id: e.proximo.id++, nome: 'Novo' })],
    ['retirada do meio', (e) => e.linhas.splice(1, 1)],
    ['lista encurtada e refeita', (e) => {
      e.linhas.length = 0;
      e.linhas.push({ id: 7, nome: 'Só este' });
    }],
    ['lista trocada por outra com os mesmos registros', (e) => {
      e.linhas = e.linhas.filter((l) => l.id !== 2);
      // The record belongs to both the old and the new list, so restoring the old list is not
      // enough; the name must be restored too.
      e.linhas[0].nome = 'Chopp mudado';
    }],
    ['campo de um registro dentro de outro', (e) => {
      // The inner value changes before its holder is deleted, so undoing must bring back extra
      // with qtde 1, not 5.
      e.linhas[0].extra!.qtde = 5;
      delete e.linhas[0].extra;
    }],
    ['chave nova e chave apagada de um mapa', (e) => {
      e.mapa.b = { id: 10, nome: 'Queijo' };
      delete e.mapa.a;
    }],
    ['Object.assign e ordenação', (e) => {
      Object.assign(e.linhas[2], { nome: 'Suco de uva', id: 30 });
      // With Suco now at id 30 the order becomes 30, 2, 1, so both the records and their positions
      // have changed.
      e.linhas.sort((x, y) => y.id - x.id);
    }],
  ])('%s', (_caso, mudar) => {
    const original = estado();
    const t = abrirTransacao(original);
    mudar(t.vista);
    // Guards against an empty case: had the change not reached the original, the check after
    // desfazer would pass for nothing.
    expect(original).not.toEqual(estado());
    t.desfazer();
    expect(original).toEqual(estado());
  });

  it('o que fica guardado é o registro, nunca a vista, e o que é lido não conta como escrita', () => {
    const original = estado();
    const t = abrirTransacao(original);
    const vista = t.vista;
    expect(vista.linhas.find((l) => l.id === 3)?.nome).toBe('Suco');
    expect(t.escritas).toBe(0);
    // The filter runs over the view, so the new list is made of views, and storing it must put the
    // records themselves in the state.
    vista.linhas = vista.linhas.filter((l) => l.id !== 1);
    vista.mapa.c = vista.linhas[0];
    vista.proximo.id += 1;
    vista.proximo.id += 1;
    // one note per property, however many times it is written
    expect(t.escritas).toBe(3);
    expect(objetos(original).filter((o) => types.isProxy(o))).toEqual([]);
    // Identity is compared, not equality: the map and the list must hold the same record, not two
    // copies.
    expect(original.mapa.c).toBe(original.linhas[0]);
  });
});

describe('um pedido recusado não deixa nada pela metade', () => {
  let servidor: ServidorIniciado;
  let cliente: ClienteTeste;
  beforeAll(async () => {
    ({ servidor, cliente } = await novoServidor());
  });
  afterAll(() => servidor.fechar());

  it('a promoção do Pix aplicada antes da recusa por valor some com a recusa', async () => {
    await cliente.admin('POST', 'reset');
    await cliente.entrar(1);
    const v = await comPixPago(cliente);
    // this read gives the operation as held, not priced again
    const guardada = () => corpoDe(cliente, 'GET', `vendas/opmestre/comanda/${v.ctrl}`);
    const antes = comoObjeto(await guardada());
    expect(antes).toMatchObject({ Promocao_FormaPgto: '' });
    // The paid Pix is copied with its value lowered to 0.01, too little to cover the sale.
    const pouco: Json = { ...comoObjeto<Record<string, Json>>(v.pago), Vlr_Titulo: 0.01 };
    const r = await cliente.api('POST', `vendas/opmestre/${v.op}`, finalizar({ pagamentos: [pouco] }));
    expect(r.status).toBe(409);
    // The whole operation is compared with its state before the request, so a change left in any
    // of its fields would show.
    expect(await guardada()).toEqual(antes);
  });
});

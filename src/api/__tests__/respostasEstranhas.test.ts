/*
 * Pins down what the clients do with ids and records that cannot be used. A bad id is stopped
 * while the path is built, before anything is sent; a bad record in a reply is stopped when it is
 * read. What happens to a list depends on what a lost row would cost: products and employees are
 * dropped one by one, while a cart or an order's items are refused whole. Each case checks both
 * the returned value and the notices, since the value alone often cannot tell a failure from an
 * empty answer.
 */
import { imprimirComanda } from '@/impressao/imprimirDocumento';
import { caminho, TEXTO_ID_INVALIDO } from '@/acesso/caminho';
import { textoIlegivel } from '@/acesso/respostas';

import { FuncionarioApi } from '../cadastros/FuncionarioApi';
import { GrupoApi } from '../estoque/GrupoApi';
import { ProdutoApi } from '../estoque/ProdutoApi';
import { ComandaApi } from '../restaurante/ComandaApi';
import { Controle_ComandaApi } from '../restaurante/Controle_ComandaApi';
import { PedidoApi } from '../restaurante/PedidoApi';
import { SEM_RESPOSTA } from '@/acesso/requisicao';
import { CarrinhoApi } from '../vendas/CarrinhoApi';
import { OpVenda_MestreApi } from '../vendas/OpVenda_MestreApi';
import { Titulos_DetalheApi } from '../financeiro/Titulos_DetalheApi';
import { prepararAmbiente } from '@/testes/ambienteApi';

// Jest moves this call above the imports, so the clients already load the replaced module.
jest.mock('@/plataforma/dispositivo', () => ({
  obterIdAndroid: async () => 'and-42',
  obterIdFornecedor: async () => '',
  nomeDispositivo: () => 'Caixa 2',
}));

const ambiente = prepararAmbiente();

/** Ids a reply has been seen to carry, none of which may reach a path (texts in id members stop at the readers). */
const IDS_RUINS: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['0', 0],
  ['negative', -3],
  ['5.5', 5.5],
  ['1e21', 1e21],
  ['NaN', NaN],
  ['a record', { id: 12 }],
];

describe('a path built from an id', () => {
  it('takes positive safe integers and texts as they are', () => {
    // Texts go in unchanged: turning '000012' into a number would lose its leading zeros.
    expect(caminho`${40}/pedidos/${9}/transferir/${'000012'}`).toBe('40/pedidos/9/transferir/000012');
  });

  it.each(IDS_RUINS)('refuses %s', (_caso, id) => {
    // The cast gets the value past the compiler, since at run time a reply can carry anything.
    // NaN, 5.5 and 1e21 are all of type number, so a type check alone would let them through.
    expect(() => caminho`${id as number}/pedidos`).toThrow();
  });

  // The fallback follows the operation: undefined for a record or payment, an empty list for a
  // list, false for a yes-or-no action.
  it.each(IDS_RUINS)('with %s sends nothing, says the id is unusable and gives the fallback', async (_caso, id) => {
    const n = id as number;
    await expect(new GrupoApi(ambiente.acesso).consultarGrupo(n)).resolves.toBeUndefined();
    await expect(new PedidoApi(ambiente.acesso).consultarPedidosPorIdControleComanda(n)).resolves.toEqual([]);
    await expect(imprimirComanda(ambiente.acesso, 40)).resolves.toBeUndefined();
    // The printing call above uses the valid id 40 and may send requests. The record is cleared
    // here, so the empty pedidos() below speaks for the calls that follow.
    ambiente.servidor.limpar();
    await expect(new ComandaApi(ambiente.acesso).fecharComanda(n)).resolves.toBe(false);
    // One bad id is enough to stop the request, even though tab 40 is valid.
    await expect(new PedidoApi(ambiente.acesso).transferirPedido(40, n, '12')).resolves.toBe(false);
    await expect(new Titulos_DetalheApi(ambiente.acesso).gerarPagamentoEmDinheiro(n, 10, 0)).resolves.toBeUndefined();
    await expect(new OpVenda_MestreApi(ambiente.acesso).finalizarOperacao(n, [], false, '', false, true)).resolves.toBeUndefined();
    expect(ambiente.pedidos()).toEqual([]);
    // Several calls give the same notice, so the texts are compared as a set: this one must
    // appear, and no other.
    expect(new Set(ambiente.avisos())).toEqual(new Set([TEXTO_ID_INVALIDO]));
  });

  // SEM_RESPOSTA means that the server may have acted. Here nothing left the device, so the caller
  // can be told plainly that it failed and may safely try again.
  it('a request that changes something and was never sent is not an unknown outcome', async () => {
    await expect(new ComandaApi(ambiente.acesso).fecharComanda(NaN)).resolves.not.toBe(SEM_RESPOSTA);
  });
});

describe('a record that cannot be read', () => {
  // The id is neither guessed nor converted: the text '40' is refused although it looks like a
  // number, and 1e21 because it is beyond the safe integers.
  it.each<[string, unknown]>([
    ['without an id', { IdComanda: 12, IdOpVenda_Mestre: 70 }],
    ['with a text for its id', { IdControleComanda: '40', IdComanda: 12 }],
    ['with 1e21 for its id', { IdControleComanda: 1e21, IdComanda: 12 }],
  ])('a tab use %s is absent, and said so although the read is otherwise silent', async (_caso, json) => {
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/comanda/12', { json });
    await expect(new Controle_ComandaApi(ambiente.acesso).consultarControleComandaPorIdComanda(12)).resolves.toBeUndefined();
    expect(ambiente.avisos()).toEqual([textoIlegivel('uso da comanda')]);
  });

  // Gives undefined just as an unreadable record does; the notice is the only thing that separates
  // "not open" from "could not be read".
  it('a tab that is not open (an empty answer) stays silent', async () => {
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/comanda/12', { json: null });
    await expect(new Controle_ComandaApi(ambiente.acesso).consultarControleComandaPorIdComanda(12)).resolves.toBeUndefined();
    expect(ambiente.avisos()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a text', '50,00'],
    ['a record', { v: 50 }],
  ])('an operation whose Total_Operacao is %s comes as it is, for the payment screen to judge; one with a bad id is absent', async (_caso, Total_Operacao) => {
    // The odd value goes in under its own name. When it is undefined, JSON leaves the member out,
    // which makes the "missing" case.
    const operacao = { IdOpVenda_Mestre: 70, IdComanda: 12, IdControleComanda: 40, SubTotal_Operacao: 50, Total_Servico: 0, Total_Operacao };
    ambiente.servidor.quando('GET', '/vendas/opmestre/70', { json: operacao });
    // The same record with id 5.5: the bad total is let through, so it is the id alone that makes
    // this one absent.
    ambiente.servidor.quando('GET', '/vendas/opmestre/71', { json: { ...operacao, IdOpVenda_Mestre: 5.5 } });
    const lida = await new OpVenda_MestreApi(ambiente.acesso).consultarPorId(70);
    expect(lida?.IdOpVenda_Mestre).toBe(70);
    expect(lida?.Total_Operacao).toEqual(Total_Operacao);
    expect(ambiente.avisos()).toEqual([]);
    await expect(new OpVenda_MestreApi(ambiente.acesso).consultarPorId(71)).resolves.toBeUndefined();
    expect(ambiente.avisos()).toEqual([textoIlegivel('operação de venda')]);
  });
});

describe('a list with unreadable rows', () => {
  const produto = { IdProduto: 16, Desc_Produto: 'Suco', Vlr_Varejo: 8, Nome_Imagem: '', IdGrupo_Produto: 3, Pesar: 0 };

  it('of products leaves out the products without a usable price or id, and draws texts as texts', async () => {
    // Of five rows two survive. The null row, product 17 without a price and the one with id -1
    // are dropped; product 18 stays, its description replaced by an empty text because a record
    // cannot be drawn.
    ambiente.servidor.quando('GET', '/estoque/produtos/grupo/3', {
      json: [null, produto, { ...produto, IdProduto: 17, Vlr_Varejo: null }, { ...produto, IdProduto: -1 }, { ...produto, IdProduto: 18, Desc_Produto: { a: 1 } }],
    });
    await expect(new ProdutoApi(ambiente.acesso).consultarProdutosPorGrupo(3)).resolves.toEqual([produto, { ...produto, IdProduto: 18, Desc_Produto: '' }]);
    expect(ambiente.avisos()).toEqual([]);
  });

  it('of cart lines is unreadable as a whole: the cart is sent back whole, a line left out would be lost', async () => {
    const linha = { Item: 1, Seq_Item: 1, IdProduto: 16, Opcional: 0, IdGrupo_Opcional: 0, Descricao: 'Suco', Produto: '', Qtde: 1, Vlr_Unitario: 8, SubTotal: 8, Total: 8 };
    // The second line's Total is the text '8,00'. That one value spoils the reply, although the
    // first line is fine.
    ambiente.servidor.quando('POST', '/vendas/carrinho/restaurante', { json: [linha, { ...linha, Item: 2, Seq_Item: 2, Total: '8,00' }] });
    const api = new CarrinhoApi(ambiente.acesso);
    await expect(api.carregarItemPedido({} as never, produto as never, 3, [], true, false)).resolves.toEqual([]);
    // The returned list is empty either way, so this counter is how a caller can tell a failed
    // load from an empty cart.
    expect(api.falhas).toBe(1);
    expect(ambiente.avisos()).toEqual([textoIlegivel('carrinho')]);
  });

  it('of order lines is unreadable as a whole: a line left out would lower the bill', async () => {
    const item = { IdPedido_Rest_Produto: 1, IdPedido_Restaurante: 9, IdProduto: 16, Desc_Produto: 'Suco', Vlr_SubTotal: 8 };
    // The orders themselves are answered properly, so the failure can come only from the items
    // request below.
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/40/pedidos', { json: [] });
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/40/pedidos/itens', { json: [item, { ...item, IdPedido_Rest_Produto: 2, Vlr_SubTotal: null }] });
    await expect(new PedidoApi(ambiente.acesso).consultarPedidosEItens(40)).resolves.toBeUndefined();
    expect(ambiente.avisos()).toEqual([textoIlegivel('itens dos pedidos')]);
  });

  it('of employees with none readable says so, where an empty list would leave the login page blank', async () => {
    // One usable row is enough to stay silent. Employee 2 is kept with its unreadable name and its
    // missing texts as empty strings; the rows without an id are dropped.
    ambiente.servidor.quando('GET', '/cadastros/funcionarios/', { json: [null, { IdFuncionario: null, Usuario: 'ANA' }, { IdFuncionario: 2, Usuario: { n: 1 }, IdNivelAcesso: 1 }] });
    await expect(new FuncionarioApi(ambiente.acesso).consultarFuncionarios()).resolves.toEqual([
      { IdFuncionario: 2, Usuario: '', Nome_Fantasia: '', Razao_Social: '', IdNivelAcesso: 1 },
    ]);
    expect(ambiente.avisos()).toEqual([]);
    ambiente.servidor.limpar();
    // Rows arrived but none could be used, so the list is empty and this time a notice explains
    // why.
    ambiente.servidor.quando('GET', '/cadastros/funcionarios/', { json: [null, 7, { IdFuncionario: 5.5, Usuario: 'ANA' }] });
    await expect(new FuncionarioApi(ambiente.acesso).consultarFuncionarios()).resolves.toEqual([]);
    expect(ambiente.avisos()).toEqual([textoIlegivel('funcionários')]);
  });
});

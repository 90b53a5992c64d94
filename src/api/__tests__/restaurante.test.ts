/*
 * Exercises the restaurant API clients, the tab check, the printing flow and the postal code
 * lookup against a fake server. Table rows passed to `tabelaDoCliente` state the request an
 * operation has to send and the value it gives back, and the hand-written cases cover replies
 * where the meaning is finer than success or failure. A typical case registers a reply on
 * `ambiente.servidor`, calls the code, then compares the result with the recorded requests and the
 * notices shown. The environment and the fake printer are shared by the whole module, and replies
 * have to be registered before the call that needs them.
 */
import { imprimirComanda, imprimirPedido } from '@/impressao/imprimirDocumento';
import {
  type CarrinhoInfo,
  DefaultSNControleComanda,
  DefaultSNEmpresa,
  type SetorInfo,
  TP_EQUIPAMENTOAplicativoInfo,
  TpImpressaoAplicativoInfo,
} from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';

import { baseCep, consultarCep } from '../restaurante/consultarCep';
import { ComandaApi } from '../restaurante/ComandaApi';
import { Controle_ComandaApi } from '../restaurante/Controle_ComandaApi';
import { GrupoOpcionalApi } from '../restaurante/GrupoOpcionalApi';
import { MesaApi } from '../restaurante/MesaApi';
import { OpcionalApi } from '../restaurante/OpcionalApi';
import { PedidoApi } from '../restaurante/PedidoApi';
import { SEM_RESPOSTA } from '@/acesso/requisicao';
import { validarComanda } from '../restaurante/validarComanda';
import { aguardar, aguardarAlerta, NAO_LISTA, NAO_REGISTRO, NULO, prepararAmbiente, tabelaDoCliente } from '@/testes/ambienteApi';

// Jest hoists this call above the imports, so the API modules load with these fixed device values.
// The id `and-42` comes back in the body expected from `sairComanda`; change both together.
jest.mock('@/plataforma/dispositivo', () => ({
  obterIdAndroid: async () => 'and-42',
  obterIdFornecedor: async () => '',
  nomeDispositivo: () => 'Caixa 2',
}));

/**
 * Many tests compare whole lists, such as exactly two requests or no notices, so they depend on
 * this environment starting blank for each test.
 */
const ambiente = prepararAmbiente();
const impressora = prepararImpressoraFalsa();

/**
 * Id 31 and number 12 differ on purpose of use: paths by id carry `31`, while the path by number
 * carries the padded `000012`. Mixing them up therefore shows in the recorded request.
 */
const comanda = { IdComanda: 31, Num_Comanda: '12', Situacao: 1 };
/**
 * `IdMesa: 0` stands for a use without a table, which makes `validarComanda` stop after two
 * requests. Tests that need the table lookup spread this record and set `IdMesa: 4`, the id of
 * `mesa`.
 */
const controle = {
  IdControleComanda: 70,
  IdComanda: 31,
  IdMesa: 0,
  IdCliente: 1,
  IdOpVenda_Mestre: 900,
  Status: 0,
  Delivery: DefaultSNControleComanda.NAO,
  Pgto_Parcial: 0,
  Vlr_Desconto: 0,
  Vlr_Servico: 0,
};
const mesa = { IdMesa: 4, Num_Mesa: '4' };
/**
 * Order 8 belongs to control record 70, and both numbers recur in the order paths below.
 */
const pedido = { IdPedido_Restaurante: 8, IdControleComanda: 70, Num_Pedido: '3', Status: 0, IdPedido_Origem: 0, Razao_Vendedor: 'Ana Souza' };
const item = {
  IdPedido_Rest_Produto: 1,
  IdPedido_Restaurante: 8,
  IdProduto: 5,
  Desc_Produto: 'Suco',
  Qtde: 1,
  Vlr_Unitario: 8,
  Vlr_SubTotal: 8,
  Vlr_Total: 8,
};
/**
 * Holds just the cart fields these tests need, hence the cast through `unknown`. The server does
 * not interpret it; the tests check that it arrives as the request body.
 */
const linha = { Item: 1, Seq_Item: 1, IdProduto: 5, Opcional: 0, Descricao: 'Suco', Qtde: 1 } as unknown as CarrinhoInfo;
/**
 * Serves both as a reply of the sector queries and as the body of the print request with sectors.
 */
const setor: SetorInfo = { IdSetor: 2, Descricao: 'Cozinha' };

describe('ComandaApi', () => {
  // In a row, `esperado` is the value on success and `fallback` the value on failure. `resposta`
  // is given where the server's reply differs from the returned value: `atualizarDescontoServico`,
  // for example, receives a control record and gives `true`.
  tabelaDoCliente(ambiente, (a) => new ComandaApi(a), 'Comanda', [
    {
      operacao: 'consultarComandas',
      chamar: (api) => api.consultarComandas(),
      metodo: 'GET',
      caminho: 'restaurante/comandas/',
      esperado: [comanda],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'consultarComanda',
      // The number goes into the path exactly as passed. The zeros are already there, as this
      // client method receives a padded text; `validarComanda` is where 12 becomes `000012`.
      chamar: (api) => api.consultarComanda('000012'),
      metodo: 'GET',
      caminho: 'restaurante/comandas/numero/000012',
      esperado: comanda,
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'abrirComanda',
      // The arguments are positional numbers that are easy to swap, so they all differ: 31 goes
      // into the path, then 1, 4 and 9 become `IdCliente`, `IdMesa` and `IdGarcom` in the body.
      chamar: (api) => api.abrirComanda(31, 1, 4, 9, true),
      metodo: 'POST',
      caminho: 'restaurante/comandas/31',
      corpo: { Desktop: false, IdCliente: 1, IdMesa: 4, IdGarcom: 9, ComandaIndividual: true },
      esperado: { IdControleComanda: 70 },
      fallback: undefined,
    },
    {
      operacao: 'fecharComanda',
      chamar: (api) => api.fecharComanda(31),
      metodo: 'POST',
      caminho: 'restaurante/comandas/31/fechar',
      esperado: true,
      fallback: false,
    },
    {
      operacao: 'sairComanda',
      // The body carries the device id, which comes from the mocked device module and not from the
      // caller.
      chamar: (api) => api.sairComanda(31),
      metodo: 'POST',
      caminho: 'restaurante/comandas/31/sair',
      corpo: { Desktop: false, Registro_Disp: 'and-42' },
      esperado: 'ok',
      fallback: undefined,
    },
    {
      operacao: 'consultarDisponibilidade',
      chamar: (api) => api.consultarDisponibilidade(31),
      metodo: 'GET',
      caminho: 'restaurante/comandas/31/disponibilidade/app',
      esperado: { disponibilidade: 'EM_USO_APP' },
      fallback: undefined,
      silencioso: true,
      formatoErrado: NULO,
    },
  ]);
});

// Closing and opening read an empty success differently. Closing needs no data back, so an empty
// 200 or 204 counts as done. Opening has to give the control record that later calls work on, so
// the same empty reply counts as not opened.
describe('ComandaApi replies that say little', () => {
  const fechar = () => new ComandaApi(ambiente.acesso).fecharComanda(31);
  const abrir = () => new ComandaApi(ambiente.acesso).abrirComanda(31, 1, 4, 9, true);

  // Three outcomes have to stay apart: `true` for done, `false` when the server explicitly says
  // so, and `SEM_RESPOSTA` when the reply does not tell whether the tab was closed. A JSON `null`
  // falls in the last group, although an empty body counts as success.
  it.each([
    ['an empty 204', { status: 204 }, true],
    ['an empty 200', { status: 200 }, true],
    ['false', { json: false }, false],
    ['null', { json: null }, SEM_RESPOSTA],
    ['a dropped connection', { derrubar: true as const }, SEM_RESPOSTA],
    ['a page that is not JSON', { texto: '<html></html>' }, SEM_RESPOSTA],
  ])('fecharComanda answered with %s gives %p, and says nothing', async (_caso, resposta, esperado) => {
    ambiente.servidor.quando('POST', '/restaurante/comandas/31/fechar', resposta);
    // `toBe` compares by identity, so the caller can test the result against `SEM_RESPOSTA`
    // directly.
    await expect(fechar()).resolves.toBe(esperado);
    // Even the unknown outcome shows no notice here, which leaves telling the user to the caller.
    expect(ambiente.avisos()).toEqual([]);
  });

  it.each([
    ['an empty 200', { status: 200 }],
    ['an empty 204', { status: 204 }],
    ['null', { json: null }],
    ['false', { json: false }],
  ])('abrirComanda answered with %s has not opened the tab, and says so', async (_caso, resposta) => {
    ambiente.servidor.quando('POST', '/restaurante/comandas/31', resposta);
    await expect(abrir()).resolves.toBeUndefined();
    // Comparing the whole list also proves that the notice appears once and that no second,
    // general one joins it.
    expect(ambiente.avisos()).toEqual(['Comanda não foi aberta: o servidor respondeu sem confirmar. Tente novamente.']);
  });
});

describe('Controle_ComandaApi', () => {
  tabelaDoCliente(ambiente, (a) => new Controle_ComandaApi(a), 'Controle Comanda', [
    {
      operacao: 'consultarControleComandaPorIdComanda',
      // Marked silent because a tab with no control record is an ordinary case: `validarComanda`
      // asks this same path, and its test with a 404 expects the tab alone and no notice.
      chamar: (api) => api.consultarControleComandaPorIdComanda(31),
      metodo: 'GET',
      caminho: 'restaurante/controlecomanda/comanda/31',
      esperado: controle,
      fallback: undefined,
      silencioso: true,
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'consultarControleComanda',
      chamar: (api) => api.consultarControleComanda(70),
      metodo: 'GET',
      caminho: 'restaurante/controlecomanda/70',
      esperado: controle,
      fallback: undefined,
      formatoErrado: NULO,
    },
    {
      operacao: 'atualizarDescontoServico',
      // The reply is the updated control record, but the method reduces it to `true`. The value
      // 5.5 checks that fractions reach the server unrounded.
      chamar: (api) => api.atualizarDescontoServico(70, 5.5, 10),
      metodo: 'PATCH',
      caminho: 'restaurante/controlecomanda/70',
      corpo: { Desconto: 5.5, Servico: 10 },
      resposta: { json: controle },
      esperado: true,
      fallback: false,
    },
    {
      operacao: 'atualizarDescontoServico (204, no body)',
      // With a 204 there is no record to read, so the status alone has to be enough for `true`.
      // The zero discount must still be sent in the body, not dropped as if it were absent.
      chamar: (api) => api.atualizarDescontoServico(70, 0, 4.5),
      metodo: 'PATCH',
      caminho: 'restaurante/controlecomanda/70',
      corpo: { Desconto: 0, Servico: 4.5 },
      resposta: { status: 204 },
      esperado: true,
      fallback: false,
    },
  ]);
});

describe('MesaApi', () => {
  tabelaDoCliente(ambiente, (a) => new MesaApi(a), 'Mesa', [
    {
      operacao: 'consultarMesa',
      // Number and id of the table are both 4 in the fixture, so the path is what tells this
      // lookup (`mesas/numero/4`) from the one by id (`mesas/4`).
      chamar: (api) => api.consultarMesa('4'),
      metodo: 'GET',
      caminho: 'restaurante/mesas/numero/4',
      esperado: mesa,
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'consultarMesaPorId',
      chamar: (api) => api.consultarMesaPorId(4),
      metodo: 'GET',
      caminho: 'restaurante/mesas/4',
      esperado: mesa,
      fallback: undefined,
      formatoErrado: NULO,
    },
  ]);
});

describe('GrupoOpcionalApi and OpcionalApi', () => {
  tabelaDoCliente(ambiente, (a) => new GrupoOpcionalApi(a), 'GrupoOpcional', [
    {
      operacao: 'consultarPorIdGrupo',
      // Lists fall back to an empty array here, so a screen can loop over the result after a
      // failure without a check for absence.
      chamar: (api) => api.consultarPorIdGrupo(3),
      metodo: 'GET',
      caminho: 'restaurante/gruposopcionais/grupo/3',
      esperado: [{ IdGrupoOpcional: 1, Descricao: 'Tamanho', Qtde_Minima: 1, Qtde_Maxima: 1, Tipo: 1 }],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
  ]);
  tabelaDoCliente(ambiente, (a) => new OpcionalApi(a), 'Opcional', [
    {
      operacao: 'consultarPorProduto',
      chamar: (api) => api.consultarPorProduto(5),
      metodo: 'GET',
      caminho: 'restaurante/opcionais/produto/5',
      esperado: [{ IdComponente: 6, Desc_Opcional: 'Gelo', Vlr_Varejo: 0, Nome_Imagem: '', Opcional: 0, IdGrupo_Opcional: 0 }],
      fallback: [],
      formatoErrado: NULO,
    },
  ]);
});

describe('PedidoApi', () => {
  tabelaDoCliente(ambiente, (a) => new PedidoApi(a), 'Pedido', [
    {
      operacao: 'consultarPedidosPorIdControleComanda',
      // The order paths nest several ids: control record 70, waiter 9, order 8 and item 15. They
      // differ from one another so that swapped arguments give a wrong path.
      chamar: (api) => api.consultarPedidosPorIdControleComanda(70),
      metodo: 'GET',
      caminho: 'restaurante/controlecomanda/70/pedidos',
      esperado: [pedido],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'consultarProdutosPorIdControleComanda',
      chamar: (api) => api.consultarProdutosPorIdControleComanda(70),
      metodo: 'GET',
      caminho: 'restaurante/controlecomanda/70/pedidos/itens',
      esperado: [item],
      fallback: [],
      formatoErrado: NAO_REGISTRO,
    },
    {
      operacao: 'enviarCarrinho',
      // Unlike the list queries, a failure here gives `undefined` and not an empty array. An empty
      // list is a valid answer to a sent cart, and the caller has to tell it from a refusal.
      chamar: (api) => api.enviarCarrinho(70, 9, [linha]),
      metodo: 'POST',
      caminho: 'restaurante/controlecomanda/70/garcom/9/pedidos',
      corpo: [linha],
      esperado: [pedido],
      fallback: undefined,
    },
    {
      operacao: 'cancelarPedido',
      // The 202 says accepted, not finished, and still counts as cancelled for the caller.
      chamar: (api) => api.cancelarPedido(70, 9, 8),
      metodo: 'DELETE',
      caminho: 'restaurante/controlecomanda/70/garcom/9/pedidos/8',
      resposta: { status: 202 },
      esperado: true,
      fallback: false,
    },
    {
      operacao: 'cancelarItemPedido',
      // The reply text `cancelado` is not passed on; the success status decides the `true`.
      chamar: (api) => api.cancelarItemPedido(70, 9, 8, 15),
      metodo: 'DELETE',
      caminho: 'restaurante/controlecomanda/70/garcom/9/pedidos/8/item/15',
      resposta: { status: 200, json: 'cancelado' },
      esperado: true,
      fallback: false,
    },
    {
      operacao: 'setoresDisponiveis',
      // A read made with POST because the cart is not an order yet and has to travel in the body.
      // For an order that already exists, `setoresDisponiveis_Pedido` asks with GET and the order
      // id.
      chamar: (api) => api.setoresDisponiveis(70, [linha]),
      metodo: 'POST',
      caminho: 'restaurante/controlecomanda/70/pedidos/setores',
      corpo: [linha],
      esperado: [setor],
      fallback: [],
      formatoErrado: NAO_LISTA,
    },
    {
      operacao: 'setoresDisponiveis_Pedido',
      chamar: (api) => api.setoresDisponiveis_Pedido(70, 8),
      metodo: 'GET',
      caminho: 'restaurante/controlecomanda/70/pedidos/setores/8',
      esperado: [setor],
      fallback: [],
      formatoErrado: NULO,
    },
    {
      operacao: 'transferirPedido',
      chamar: (api) => api.transferirPedido(70, 8, '000007'),
      metodo: 'POST',
      caminho: 'restaurante/controlecomanda/70/pedidos/8/transferir/000007',
      resposta: { status: 200 },
      esperado: true,
      fallback: false,
    },
    {
      operacao: 'historicoPedido',
      chamar: (api) => api.historicoPedido(70, 8),
      metodo: 'GET',
      caminho: 'restaurante/controlecomanda/70/pedidos/8/historico',
      esperado: { mensagem: 'Enviado às 12:00' },
      fallback: undefined,
      formatoErrado: NAO_REGISTRO,
    },
  ]);

  // The destination may be a number or a text and is padded to six digits: 7 and `'7'` both become
  // `000007`, while `'000007'` stays as it is and gains no further zeros.
  it.each([
    ['a bare number', 7],
    ['an unfilled text', '7'],
    ['a filled text', '000007'],
  ])('a transfer to tab 7 given as %s posts to /transferir/000007', async (_caso, destino) => {
    // The loose pattern answers whatever destination was sent, so a padding mistake fails at the
    // path comparison below, where the wrong path can be read in the message.
    ambiente.servidor.quando('POST', /transferir/, { status: 200 });
    await expect(new PedidoApi(ambiente.acesso).transferirPedido(70, 8, destino)).resolves.toBe(true);
    expect(ambiente.pedidos()[0].caminho).toBe('/restaurante/controlecomanda/70/pedidos/8/transferir/000007');
  });

  it.each([
    ['cancelarPedido', (api: PedidoApi) => api.cancelarPedido(70, 9, 8)],
    ['cancelarItemPedido', (api: PedidoApi) => api.cancelarItemPedido(70, 9, 8, 15)],
    ['transferirPedido', (api: PedidoApi) => api.transferirPedido(70, 8, 7)],
  ])('%s: any success is done, an empty 201 or 204 too', async (_op, chamar) => {
    // Both statuses run within one test, so the previous reply is cleared before the next is set.
    // The notice check after the loop then covers the two rounds together.
    for (const status of [201, 204]) {
      ambiente.servidor.limpar();
      ambiente.servidor.responder(() => ({ status }));
      await expect(chamar(new PedidoApi(ambiente.acesso))).resolves.toBe(true);
    }
    expect(ambiente.avisos()).toEqual([]);
  });

  it('enviarCarrinho gives an empty list as the server sent it, apart from the absent result of a refusal', async () => {
    ambiente.servidor.quando('POST', '/restaurante/controlecomanda/70/garcom/9/pedidos', { json: [] });
    await expect(new PedidoApi(ambiente.acesso).enviarCarrinho(70, 9, [linha])).resolves.toEqual([]);
    // The refusal reuses the path of the first half, so the earlier reply has to be cleared before
    // the 500 is registered.
    ambiente.servidor.limpar();
    ambiente.pong();
    ambiente.servidor.quando('POST', '/restaurante/controlecomanda/70/garcom/9/pedidos', { status: 500, json: { error: { name: 'Servidor ocupado.' } } });
    await expect(new PedidoApi(ambiente.acesso).enviarCarrinho(70, 9, [linha])).resolves.toBeUndefined();
    expect(ambiente.avisos()).toEqual(['Servidor ocupado.']);
  });

  // A success may carry a plain text in place of the list of orders. Callers therefore have four
  // results to separate: a list, a text, `undefined` after a reported refusal, and `SEM_RESPOSTA`.
  it('enviarCarrinho gives a JSON text as it is, for the caller to show', async () => {
    ambiente.servidor.quando('POST', '/restaurante/controlecomanda/70/garcom/9/pedidos', { json: 'Produto sem setor de impressão' });
    await expect(new PedidoApi(ambiente.acesso).enviarCarrinho(70, 9, [linha])).resolves.toBe('Produto sem setor de impressão');
  });

  // The order may have been stored although the reply is lost or unreadable, and sending the cart
  // again could then double it. That is why these cases do not share `undefined` with a clear
  // refusal. Note that an empty 200 is unknown here, whereas cancelling and transferring take it
  // as done.
  it.each([
    ['a dropped connection', { derrubar: true as const }],
    ['an empty 200', { status: 200 }],
    ['a page that is not JSON', { texto: '<html><body>Erro interno</body></html>' }],
    ['a record where the list is due', { json: { IdPedido_Restaurante: 8 } }],
    ['null', { json: null }],
  ])('enviarCarrinho with %s cannot tell whether the order went in: unknown, reported by nobody', async (_caso, resposta) => {
    ambiente.pong();
    ambiente.servidor.quando('POST', '/restaurante/controlecomanda/70/garcom/9/pedidos', resposta);
    await expect(new PedidoApi(ambiente.acesso).enviarCarrinho(70, 9, [linha])).resolves.toBe(SEM_RESPOSTA);
    expect(ambiente.avisos()).toEqual([]);
    // The unknown outcome must not move the user to another screen either, since the caller still
    // has to deal with the cart.
    expect(ambiente.navegacoes).toEqual([]);
  });

  // These operations change data on the server, so a lost connection cannot be given as `false`:
  // the change may already have been made.
  it.each([
    ['transferirPedido', 'POST', '/restaurante/controlecomanda/70/pedidos/8/transferir/000007', (api: PedidoApi) => api.transferirPedido(70, 8, 7)],
    ['cancelarPedido', 'DELETE', '/restaurante/controlecomanda/70/garcom/9/pedidos/8', (api: PedidoApi) => api.cancelarPedido(70, 9, 8)],
    ['cancelarItemPedido', 'DELETE', '/restaurante/controlecomanda/70/garcom/9/pedidos/8/item/15', (api: PedidoApi) => api.cancelarItemPedido(70, 9, 8, 15)],
  ])('%s with a dropped connection is unknown, reported by nobody', async (_op, metodo, caminho, chamar) => {
    ambiente.servidor.quando(metodo, caminho, { derrubar: true });
    await expect(chamar(new PedidoApi(ambiente.acesso))).resolves.toBe(SEM_RESPOSTA);
    expect(ambiente.avisos()).toEqual([]);
  });

  // The two lists are given together or not at all. Orders without their items would look like
  // empty orders, so the good first list is dropped when the second fails.
  it('consultarPedidosEItens reads both lists, and gives absent when either fails', async () => {
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/70/pedidos', { json: [pedido] });
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/70/pedidos/itens', { json: [item] });
    const api = new PedidoApi(ambiente.acesso);
    await expect(api.consultarPedidosEItens(70)).resolves.toEqual({ pedidos: [pedido], itens: [item] });
    ambiente.servidor.limpar();
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/70/pedidos', { json: [pedido] });
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/70/pedidos/itens', { status: 500, json: { error: { name: 'Itens indisponíveis.' } } });
    await expect(api.consultarPedidosEItens(70)).resolves.toBeUndefined();
    // One failed request gives one notice, with the text of the server.
    expect(ambiente.avisos()).toEqual(['Itens indisponíveis.']);
  });

  // A 203 is a success in HTTP terms and has a readable body here, yet the result is absent. This
  // method is stricter than the cancel and transfer calls, which accept other 2xx codes as well.
  it('historicoPedido gives absent on a success other than 200 or 202', async () => {
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/70/pedidos/8/historico', { status: 203, json: { mensagem: 'x' } });
    await expect(new PedidoApi(ambiente.acesso).historicoPedido(70, 8)).resolves.toBeUndefined();
  });
});

describe('validarComanda', () => {
  // Sets up the chain of three lookups. The first reply matches whatever number is asked, so the
  // tests check the padding through `caminhos`. The table defaults to the fixture and has an
  // effect when the control record names table 4.
  const responder = (comandaResp: unknown, controleResp: unknown, mesaResp: unknown = mesa) => {
    ambiente.servidor.quando('GET', /^\/restaurante\/comandas\/numero\//, { json: comandaResp });
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/comanda/31', { json: controleResp });
    ambiente.servidor.quando('GET', '/restaurante/mesas/4', { json: mesaResp });
  };
  // Comparing this list checks the order of the requests as well as their paths.
  const caminhos = () => ambiente.pedidos().map((p) => `${p.metodo} ${p.caminho}`);

  // Zero, as number or text, and blank text all count as no tab number. The check has to come
  // before the padding, which would turn them into a number that looks real.
  it.each([['0'], [''], [0], ['  ']])('with %j asks nothing and says "Erro: Informe uma comanda!"', async (numero) => {
    await expect(validarComanda(ambiente.acesso, numero)).resolves.toBe('Erro: Informe uma comanda!');
    expect(ambiente.servidor.pedidos).toEqual([]);
  });

  // The lookups run one after another because they feed each other: number 12 is asked as
  // `000012`, the tab found gives id 31 for the control record, and its `IdMesa` of 4 gives the
  // path of the table.
  it('with 12 asks for tab 000012 and gives the tab, its use and its table', async () => {
    responder(comanda, { ...controle, IdMesa: 4 });
    await expect(validarComanda(ambiente.acesso, '12')).resolves.toEqual([comanda, { ...controle, IdMesa: 4 }, mesa]);
    expect(caminhos()).toEqual([
      'GET /restaurante/comandas/numero/000012',
      'GET /restaurante/controlecomanda/comanda/31',
      'GET /restaurante/mesas/4',
    ]);
  });

  // The result grows with what was found: one entry for the tab, two with its use, three when a
  // table is linked. `IdMesa: 0` ends the chain after the second request.
  it('a use without a table gives the tab and the use, asking for no table', async () => {
    responder(comanda, controle);
    await expect(validarComanda(ambiente.acesso, 12)).resolves.toEqual([comanda, controle]);
    expect(caminhos()).toHaveLength(2);
  });

  // A text where a record is due counts as not found. The array keeps three entries with the last
  // one `undefined`, so its length still says that the use names a table.
  it('a table that cannot be found leaves its place absent', async () => {
    responder(comanda, { ...controle, IdMesa: 4 }, 'não encontrada');
    ambiente.pong();
    const resultado = await validarComanda(ambiente.acesso, '12');
    expect(resultado).toHaveLength(3);
    expect((resultado as unknown[])[2]).toBeUndefined();
  });

  it('a tab without a control record gives the tab alone, without a notice', async () => {
    // Registered before `responder`, which sets a `null` reply for this same path. The refused
    // print case further down depends on that order too: the earlier registration is the one that
    // answers.
    ambiente.servidor.quando('GET', '/restaurante/controlecomanda/comanda/31', {
      status: 404,
      json: { error: { name: 'Comanda sem controle', reasons: [] } },
    });
    responder(comanda, null);
    await expect(validarComanda(ambiente.acesso, '12')).resolves.toEqual([comanda]);
    expect(ambiente.avisos()).toEqual([]);
  });

  // The delivery check comes before the table lookup. The record names table 4 on purpose, so the
  // missing table request proves that the chain stops at the refusal.
  it('a delivery tab gives "Erro: Comanda informada é de delivery!" although the tab exists', async () => {
    responder(comanda, { ...controle, IdMesa: 4, Delivery: DefaultSNControleComanda.SIM });
    await expect(validarComanda(ambiente.acesso, '12')).resolves.toBe('Erro: Comanda informada é de delivery!');
    expect(caminhos()).not.toContain('GET /restaurante/mesas/4');
  });

  // The empty text tells the caller that the user has already been informed. A text starting with
  // `Erro:` is different: no notice went out, and showing it is left to the caller.
  it('a tab that does not exist gives the empty text after the server has said why', async () => {
    ambiente.servidor.quando('GET', '/restaurante/comandas/numero/000099', {
      status: 404,
      json: { error: { name: 'Comanda não encontrada', reasons: [] } },
    });
    await expect(validarComanda(ambiente.acesso, '99')).resolves.toBe('');
    expect(ambiente.avisos()).toEqual(['Comanda não encontrada']);
    expect(caminhos()).toHaveLength(1);
  });
});

describe('printing a tab or an order', () => {
  const PDF = 'JVBERi0xLjQ=';
  const empresaPergunta = { Nome_Fantasia: 'Bar', AvisaImpressao_Cupom: DefaultSNEmpresa.SIM };
  const aplicativoPdf = { IdPdv_Responsavel: 1, Tp_Impressao: TpImpressaoAplicativoInfo.SERVIDOR, Tp_Equipamento: TP_EQUIPAMENTOAplicativoInfo.SMARTPHONE };
  // The pattern for the print request fits both a tab and an order, so one setup serves the three
  // cases in `impressoes`. Company and app settings are read from their own paths.
  const preparar = (empresa: unknown, documento: unknown) => {
    ambiente.servidor.quando('GET', '/cadastros/empresas/', { json: empresa });
    ambiente.servidor.quando('GET', '/cadastros/aplicativos/situacao', { json: aplicativoPdf });
    ambiente.servidor.quando('POST', /\/imprimir$/, { json: documento });
  };
  const caminhos = () => ambiente.pedidos().map((p) => `${p.metodo} ${p.caminho}`);

  // Without sectors the request body has to be empty rather than an empty JSON list. `antes` is
  // the action to run just before printing, and the order variant passes `undefined` for the
  // sectors to reach that parameter.
  const impressoes = [
    {
      nome: 'imprimirComanda',
      imprimir: (antes?: () => void) => imprimirComanda(ambiente.acesso, 31, antes),
      endpoint: 'POST /restaurante/comandas/31/imprimir',
      corpo: '',
    },
    {
      nome: 'imprimirPedido with sectors',
      imprimir: (antes?: () => void) => imprimirPedido(ambiente.acesso, 70, 8, [setor], antes),
      endpoint: 'POST /restaurante/controlecomanda/70/pedidos/8/imprimir',
      corpo: JSON.stringify([setor]),
    },
    {
      nome: 'imprimirPedido without sectors',
      imprimir: (antes?: () => void) => imprimirPedido(ambiente.acesso, 70, 8, undefined, antes),
      endpoint: 'POST /restaurante/controlecomanda/70/pedidos/8/imprimir',
      corpo: '',
    },
  ];

  it.each(impressoes)('$nome asks first when the company wants it, and "Sim" prints', async ({ imprimir, endpoint, corpo }) => {
    preparar(empresaPergunta, [PDF]);
    const antes = jest.fn();
    // Not awaited yet: the promise stays open until the question is answered, so awaiting it here
    // would block the test.
    const fim = imprimir(antes);
    const alerta = await aguardarAlerta();
    expect(alerta).toMatchObject({
      titulo: 'Impressão',
      mensagem: 'Deseja imprimir o cupom?',
      botoes: [{ text: 'Não', style: 'cancel' }, { text: 'Sim' }],
    });
    // Up to this point just the company has been read. The print request must wait for the answer,
    // as "Não" is expected to leave the server untouched.
    expect(caminhos()).toEqual(['GET /cadastros/empresas/']);
    alerta.responder('Sim');
    await fim;
    // The end of `imprimir` does not guarantee that the fake printer has recorded the job, so the
    // test waits for it separately.
    await aguardar(() => impressora.atual.impressoes.length === 1);
    // The order is fixed: company settings, document, then the app settings. The last request is
    // made once there is a document to print.
    expect(caminhos()).toEqual(['GET /cadastros/empresas/', endpoint, 'GET /cadastros/aplicativos/situacao']);
    expect(ambiente.pedidos()[1].corpo).toBe(corpo);
    expect(impressora.atual.documentos).toEqual([PDF]);
    expect(antes).toHaveBeenCalledTimes(1);
  });

  it.each(impressoes)('$nome: "Não" sends no print request at all', async ({ imprimir }) => {
    preparar(empresaPergunta, [PDF]);
    const antes = jest.fn();
    const fim = imprimir(antes);
    (await aguardarAlerta()).responder('Não');
    await fim;
    expect(caminhos()).toEqual(['GET /cadastros/empresas/']);
    // The action before printing belongs to an actual print, so declining must not run it.
    expect(antes).not.toHaveBeenCalled();
    expect(impressora.atual.impressoes).toEqual([]);
  });

  // An unreadable company is treated like one that does not want the question: the coupon is
  // printed rather than held back.
  it.each([
    ['does not ask', { AvisaImpressao_Cupom: DefaultSNEmpresa.NAO }],
    ['cannot be read', 'não é uma empresa'],
  ])('when the company %s, prints at once without a question', async (_caso, empresa) => {
    ambiente.pong();
    // The endpoint replies with a bare text here, while other cases send a list with one entry.
    // Both forms lead to one printed document.
    preparar(empresa, PDF);
    await imprimirComanda(ambiente.acesso, 31);
    expect(alertaAtual()).toBeUndefined();
    await aguardar(() => impressora.atual.impressoes.length === 1);
    expect(impressora.atual.documentos).toEqual([PDF]);
  });

  // With no documents the flow stops after the print request: the printer stays idle and `antes`
  // does not run, although the request itself succeeded.
  it('an empty list from the print endpoint prints nothing and runs no before-print action', async () => {
    preparar({ AvisaImpressao_Cupom: DefaultSNEmpresa.NAO }, []);
    const antes = jest.fn();
    await imprimirPedido(ambiente.acesso, 70, 8, [setor], antes);
    expect(caminhos()).toContain('POST /restaurante/controlecomanda/70/pedidos/8/imprimir');
    expect(antes).not.toHaveBeenCalled();
    expect(impressora.atual.impressoes).toEqual([]);
  });

  it('a refused print request goes through the error policy and prints nothing', async () => {
    // Has to come before `preparar`, whose pattern also matches this path; otherwise the document
    // would be served in place of the 409.
    ambiente.servidor.quando('POST', '/restaurante/comandas/31/imprimir', {
      status: 409,
      json: { error: { name: 'Comanda sem itens', reasons: [] } },
    });
    preparar({ AvisaImpressao_Cupom: DefaultSNEmpresa.NAO }, [PDF]);
    await imprimirComanda(ambiente.acesso, 31);
    expect(ambiente.avisos()).toEqual(['Comanda sem itens']);
    expect(caminhos()).not.toContain('GET /cadastros/aplicativos/situacao');
    expect(impressora.atual.impressoes).toEqual([]);
  });
});

describe('consultarCep', () => {
  const cep = { logradouro: 'Praça da Sé', bairro: 'Sé', uf: 'SP', localidade: 'São Paulo' };
  let antes: string | undefined;
  beforeEach(() => {
    antes = process.env.EXPO_PUBLIC_CEP_URL;
    // Set in a hook, after the imports have run, so the address must be read when `consultarCep`
    // is called. It has no closing slash, and the path `/cep/ws/...` seen by the server shows that
    // one is added.
    process.env.EXPO_PUBLIC_CEP_URL = `${ambiente.servidor.url}cep`;
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_CEP_URL = antes;
  });

  // The code keeps its hyphen: `01001-000` is not reduced to digits before it goes into the path.
  it('asks ws/<code as typed>/json of the lookup service, without the app headers', async () => {
    ambiente.servidor.quando('GET', '/cep/ws/01001-000/json', { json: cep });
    await expect(consultarCep('01001-000')).resolves.toEqual(cep);
    const [pedido] = ambiente.servidor.pedidos;
    expect(pedido.caminho).toBe('/cep/ws/01001-000/json');
    // The lookup goes to an outside service, so the headers that identify company, employee and
    // device must stay out of it. The names are in lower case because Node stores incoming headers
    // that way.
    for (const h of ['empresa', 'funcionario', 'acesso', 'plataforma', 'identificacao']) expect(pedido.headers).not.toHaveProperty(h);
  });

  // Every failure collapses into `false`, including the service's own "not found", whose `erro`
  // flag may be a text or a boolean. No notice appears, so the address can still be typed in by
  // hand.
  it.each([
    ['erro "true"', { json: { erro: 'true' } }],
    ['erro true', { json: { erro: true } }],
    ['an error status', { status: 400, texto: '<html>Bad Request</html>' }],
    ['no answer', { derrubar: true as const }],
    ['a text', { json: 'cep' }],
    ['null', { json: null }],
  ])('%s gives false and shows nothing', async (_caso, resposta) => {
    ambiente.servidor.quando('GET', '/cep/ws/99999-999/json', resposta);
    await expect(consultarCep('99999-999')).resolves.toBe(false);
    expect(ambiente.avisos()).toEqual([]);
    expect(ambiente.navegacoes).toEqual([]);
  });

  // With nothing configured the public ViaCEP address is used. An absolute address gains a missing
  // closing slash. A path such as `/cep/` is resolved against the origin of the page, dropping the
  // page's own path, and stays relative where there is no page.
  it.each([
    ['', undefined, 'https://viacep.com.br/'],
    ['https://cep.exemplo/api', undefined, 'https://cep.exemplo/api/'],
    ['/cep/', 'http://127.0.0.1:8081/restaurante/comanda/000012', 'http://127.0.0.1:8081/cep/'],
    ['/cep/', undefined, '/cep/'],
  ])('the base %j on the page %j is %s', (configurada, pagina, esperada) => {
    const global = globalThis as { location?: unknown };
    const original = global.location;
    global.location = pagina === undefined ? undefined : { href: pagina };
    // `location` is global, so it is put back in `finally`: a failed expectation would otherwise
    // leave the fake page in place for later tests.
    try {
      expect(baseCep(configurada)).toBe(esperada);
    } finally {
      global.location = original;
    }
  });
});

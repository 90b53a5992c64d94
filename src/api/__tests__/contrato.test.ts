/*
 * Runs the real clients, ticket printing and tab validation against the development server started
 * in this process, so both sides of the HTTP contract are tested together. The server is started
 * once and reset over HTTP before each test, which then usually calls entrar to put a token in the
 * shared acesso. Clients are built from acesso after that step, and ids from one reply feed the
 * next call, as in a real sale. Notices, navigation and printed documents are captured in memory
 * and checked at the end.
 */
import { imprimirComanda, imprimirPedido, imprimirVenda } from '@/impressao/imprimirDocumento';
import { ACESSO_NEUTRO, type Acesso } from '@/acesso/regrasAcesso';
import { DefaultSNEmpresa, FormaPgtoTitulosDetalhe, type Pedido_RestauranteInfo, type Titulos_DetalheInfo } from '@/model';
import { alertaAtual } from '@/plataforma/alertas';
import { avisosAtuais, fecharAviso } from '@/plataforma/avisos';
import { usarNavegador } from '@/plataforma/navegacao';
import { prepararImpressoraFalsa } from '@/testes/impressoraFalsa';

import { iniciarServidor } from '../../../devserver/servidor';
import { AplicativoApi } from '../cadastros/AplicativoApi';
import { EmpresaApi } from '../cadastros/EmpresaApi';
import { FuncionarioApi } from '../cadastros/FuncionarioApi';
import { IntegracoesApi } from '../cadastros/IntegracoesApi';
import { GrupoApi } from '../estoque/GrupoApi';
import { ProdutoApi } from '../estoque/ProdutoApi';
import { PromocaoApi } from '../estoque/PromocaoApi';
import { CartaoApi } from '../financeiro/CartaoApi';
import { CondPgtoApi } from '../financeiro/CondPgtoApi';
import { Titulos_DetalheApi } from '../financeiro/Titulos_DetalheApi';
import { ComandaApi } from '../restaurante/ComandaApi';
import { consultarCep } from '../restaurante/consultarCep';
import { Controle_ComandaApi } from '../restaurante/Controle_ComandaApi';
import { PedidoApi } from '../restaurante/PedidoApi';
import { validarComanda } from '../restaurante/validarComanda';
import { CarrinhoApi } from '../vendas/CarrinhoApi';
import { OpVenda_MestreApi } from '../vendas/OpVenda_MestreApi';
import { aguardar } from '@/testes/ambienteApi';

// the device the development server holds as linked and accepted
jest.mock('@/plataforma/dispositivo', () => ({
  obterIdAndroid: async () => 'dispositivo-demo',
  obterIdFornecedor: async () => '',
  nomeDispositivo: () => 'Celular demo',
}));

let servidor: Awaited<ReturnType<typeof iniciarServidor>>;
/**
 * Replaced by a new object on reset and on login, not changed in place. A client built before
 * entrar keeps the object without the token, so build clients afterwards.
 */
let acesso: Acesso;
/**
 * Emptied through its length, since the recorder installed in beforeAll keeps pushing into this
 * same array.
 */
const navegacoes: string[] = [];
const impressora = prepararImpressoraFalsa();
const avisos = () => avisosAtuais().map((a) => a.texto);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from servidor
  // afterwards.
  servidor = await iniciarServidor({ porta: 0, silencioso: true });
  usarNavegador({ replace: (c) => navegacoes.push(c), push: (c) => navegacoes.push(c), back: () => {}, canGoBack: () => false });
});
afterAll(async () => {
  usarNavegador();
  await servidor.fechar();
});
beforeEach(async () => {
  // Two tests open tab 12 and expect it to be free at first, so what one test changed on the
  // server must be undone before the next.
  await fetch(`${servidor.url}admin/reset`, { method: 'POST' });
  navegacoes.length = 0;
  // Notices live in a module shared by the whole test file; one left over would upset the exact
  // counts and empty lists expected below.
  avisosAtuais().forEach((a) => fecharAviso(a.id));
  acesso = { ...ACESSO_NEUTRO, urlApi: servidor.urlApi, idEmpresa: 1 };
  // Has to be installed before each test because restoreAllMocks in afterEach removes it.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Placed in afterEach so that every test also proves that no call sent the user to another page.
  // The mocks are restored first, so a failure here does not leave console.log silenced.
  expect(navegacoes).toEqual([]);
});

/**
 * Logs employee 1 in and swaps acesso for a copy carrying the token. login resolves to undefined
 * when refused, so the type is checked before the token is stored.
 */
async function entrar(): Promise<void> {
  const token = await new FuncionarioApi(acesso).login(1, '1234');
  expect(typeof token).toBe('string');
  acesso = { ...acesso, idFuncLogado: 1, tokenAcesso: token! };
}

describe('against the development server', () => {
  it('links, logs in and refuses a wrong password with the server message', async () => {
    await expect(new AplicativoApi(acesso).situacao()).resolves.toBe(true);
    const funcionarios = await new FuncionarioApi(acesso).consultarFuncionarios();
    expect(funcionarios.find((f) => f.IdFuncionario === 1)?.Usuario).toBe('GERENTE');
    // A refused login resolves to undefined instead of rejecting; the reason reaches the user as
    // the single notice counted next.
    await expect(new FuncionarioApi(acesso).login(1, 'errada')).resolves.toBeUndefined();
    expect(avisos()).toHaveLength(1);
    await entrar();
    expect(await new EmpresaApi(acesso).consultarEmpresa()).toMatchObject({ IdEmpresa: 1 });
  });

  it('lists the tabs, opens a free one and reads its control record', async () => {
    await entrar();
    const comandas = new ComandaApi(acesso);
    const lista = await comandas.consultarComandas();
    expect(lista.length).toBeGreaterThan(0);
    // validarComanda answers in three shapes: a list of one for a free tab, a list of three for an
    // open one, and a text when the tab is refused. It takes the number as text or as a number,
    // and both are used here.
    const livre = await validarComanda(acesso, '12');
    // The array check comes first because a refusal text has a length too.
    expect(Array.isArray(livre) && livre.length).toBe(1);
    const [comanda] = livre as [{ IdComanda: number }];
    await expect(comandas.consultarDisponibilidade(comanda.IdComanda)).resolves.toEqual({ disponibilidade: 'DISPONIVEL' });
    // Table 12 is given on opening, and the validation that follows must report it back as IdMesa.
    await expect(comandas.abrirComanda(comanda.IdComanda, 1, 12, 1, true)).resolves.toBeTruthy();
    const aberta = await validarComanda(acesso, 12);
    expect(aberta).toHaveLength(3);
    expect(aberta).toEqual([expect.objectContaining({ IdComanda: comanda.IdComanda }), expect.objectContaining({ IdMesa: 12 }), expect.objectContaining({ IdMesa: 12 })]);
    // A delivery tab is refused by resolving to the message, not by rejecting, so callers must
    // test for a string.
    await expect(validarComanda(acesso, 9)).resolves.toBe('Erro: Comanda informada é de delivery!');
    const controle = await new Controle_ComandaApi(acesso).consultarControleComandaPorIdComanda(comanda.IdComanda);
    await expect(new Controle_ComandaApi(acesso).atualizarDescontoServico(controle!.IdControleComanda, 0, 1.5)).resolves.toBeTruthy();
    expect(avisos()).toEqual([]);
  });

  it('fills a cart, sends it as an order, prints its ticket and reads it back', async () => {
    await entrar();
    const [comanda] = (await validarComanda(acesso, '12')) as [{ IdComanda: number }];
    await new ComandaApi(acesso).abrirComanda(comanda.IdComanda, 1, 0, 1, true);
    const controle = (await new Controle_ComandaApi(acesso).consultarControleComandaPorIdComanda(comanda.IdComanda))!;
    const empresa = (await new EmpresaApi(acesso).consultarEmpresa())!;
    expect((await new GrupoApi(acesso).consultarGrupos()).length).toBeGreaterThan(0);
    const produtos = await new ProdutoApi(acesso).consultarProdutos();
    // Takes a product with a price and no weighing, since the cart call below passes no quantity.
    const produto = produtos.find((p) => p.Vlr_Varejo > 0 && !p.Pesar)!;
    const carrinho = await new CarrinhoApi(acesso).carregarItemPedido(empresa, produto, 1, [], true, false);
    expect(carrinho.map((l) => l.IdProduto)).toContain(produto.IdProduto);
    const promovido = await new PromocaoApi(acesso).aplicarPromocao(carrinho);
    // A promotion may change amounts, but it must return as many lines as it was given, because
    // its result is what gets sent as the order.
    expect(promovido.length).toBe(carrinho.length);

    const pedidos = new PedidoApi(acesso);
    // The sectors are asked for with the cart lines before the order is sent, and handed to the
    // printing step later.
    const setores = await pedidos.setoresDisponiveis(controle.IdControleComanda, promovido);
    const enviados = await pedidos.enviarCarrinho(controle.IdControleComanda, 1, promovido);
    // enviarCarrinho can resolve to something other than a list, so this is settled before the
    // first order is taken out.
    expect(Array.isArray(enviados)).toBe(true);
    const [pedido] = enviados as Pedido_RestauranteInfo[];
    const lista = await pedidos.consultarPedidosPorIdControleComanda(controle.IdControleComanda);
    expect(lista.map((p) => p.IdPedido_Restaurante)).toContain(pedido.IdPedido_Restaurante);

    const antes = jest.fn();
    await imprimirPedido(acesso, controle.IdControleComanda, pedido.IdPedido_Restaurante, setores, antes);
    // Printing can go on after imprimirPedido resolves, so the test waits for a recorded print and
    // for abertas to be 0 before looking at the document.
    await aguardar(() => impressora.atual.impressoes.length > 0 && impressora.atual.abertas === 0);
    expect(antes).toHaveBeenCalledTimes(1);
    // The document is held as base64; once decoded, its first five bytes must be the PDF
    // signature.
    expect(Buffer.from(impressora.atual.documentos[0], 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    expect(avisos()).toEqual([]);
  });

  it('pays a tab in cash, finalises it and prints the receipt', async () => {
    await entrar();
    const controle = (await new Controle_ComandaApi(acesso).consultarControleComandaPorIdComanda(1001))!;
    const operacoes = new OpVenda_MestreApi(acesso);
    const operacao = (await operacoes.consultarPorId(controle.IdOpVenda_Mestre))!;
    expect(operacao.IdControleComanda).toBe(controle.IdControleComanda);
    expect((await new CartaoApi(acesso).consultarCartoes()).length).toBeGreaterThan(0);
    expect((await new CondPgtoApi(acesso).consultarCondicoesDePagamento()).length).toBeGreaterThan(0);

    const titulos = new Titulos_DetalheApi(acesso);
    const salvos = await titulos.consultarPagamentos(operacao.IdOpVenda_Mestre);
    // Pays the whole total with 0 as the last used sequence number. The result has
    // IdTitulos_Detalhe 0: the payment is only handed over for saving when the operation is
    // finalised.
    const pagamento = await titulos.gerarPagamentoEmDinheiro(operacao.IdOpVenda_Mestre, operacao.Total_Operacao, 0);
    expect(pagamento).toMatchObject({ Forma_Pgto: FormaPgtoTitulosDetalhe.DINHEIRO, IdTitulos_Detalhe: 0, Parcela: '1/1' });
    // Finalising takes the full set of payments, so those already saved are joined with the new
    // one. The cast is needed because the payment call can also resolve to a value that is not a
    // payment.
    const finalizada = await operacoes.finalizarOperacao(operacao.IdOpVenda_Mestre, [...salvos, pagamento as Titulos_DetalheInfo], false, '', false, false);
    expect(finalizada).toBeTruthy();
    // A text is truthy as well, so the check above would not rule one out.
    expect(typeof finalizada).not.toBe('string');

    await imprimirVenda(acesso, operacao.IdOpVenda_Mestre);
    expect(alertaAtual()).toBeUndefined();
    await aguardar(() => impressora.atual.impressoes.length > 0);
    expect(avisos()).toEqual([]);
  });

  it('reaches the Pix gateway and the CEP stand-in', async () => {
    await entrar();
    await expect(new IntegracoesApi(acesso, 'DARAR', 'API_PIX').disponivel()).resolves.toBe(true);
    // Set after consultarCep was imported, so the address has to be read at call time. The finally
    // block removes it even when an expectation fails, as process.env outlives the test.
    process.env.EXPO_PUBLIC_CEP_URL = `${servidor.url}cep/`;
    try {
      await expect(consultarCep('01001-000')).resolves.toMatchObject({ logradouro: 'Praça da Sé', uf: 'SP' });
      // A CEP that is not found gives false, not an exception.
      await expect(consultarCep('00000-000')).resolves.toBe(false);
    } finally {
      delete process.env.EXPO_PUBLIC_CEP_URL;
    }
  });

  it('asks before printing when the company wants it', async () => {
    await fetch(`${servidor.url}admin/empresa`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ AvisaImpressao_Cupom: DefaultSNEmpresa.SIM }),
    });
    await entrar();
    // Deliberately not awaited: the promise stays pending until the alert is answered, and
    // awaiting it here would block the test for good.
    const fim = imprimirComanda(acesso, 1001);
    const alerta = await aguardar(() => alertaAtual());
    alerta.responder('Não');
    // The printing call must have finished before the empty list means anything; checked earlier,
    // it would be empty whatever the answer was.
    await fim;
    expect(impressora.atual.impressoes).toEqual([]);
  });
});

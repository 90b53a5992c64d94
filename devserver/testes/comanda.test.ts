/*
 * Plays out the work on restaurant tabs through the API: opening, building the cart, sending
 * orders, paying and finalising, with the refusals along the way. Each test starts from a reset
 * server, with employee 1 logged in on the demo device. A tab's control record gives two ids that
 * most tests start from: one addresses its orders, the other its sale and payments. Carts and
 * unsaved payments travel in the requests and replies, so the tests hand each result on to the
 * next call.
 */
import type { ServidorIniciado } from '../servidor';
import type { Json } from '../tipos';
import { abrirComanda, campo, ClienteTeste, comoLista, comoObjeto, controleDa, nomeDoErro, novoServidor } from './cliente';

let servidor: ServidorIniciado;
let cliente: ClienteTeste;

beforeAll(async () => {
  ({ servidor, cliente } = await novoServidor());
});
afterAll(() => servidor.fechar());
beforeEach(async () => {
  await cliente.admin('POST', 'reset');
  // One test below switches to another device, so this goes back before the login, which binds the
  // token to the device in use.
  cliente.identificacao = 'dispositivo-demo';
  await cliente.entrar(1);
});

type Linha = Record<string, Json>;

async function linhaDaLista(numero: number): Promise<Linha> {
  const linhas = comoLista((await cliente.api('GET', 'restaurante/comandas/')).corpo) as Linha[];
  // The list is searched by the tab's printed number, which is text without padding: the tab with
  // id 1012 is found as "12".
  const linha = linhas.find((l) => l.Num_Comanda === String(numero));
  if (!linha) throw new Error(`comanda ${numero} fora da lista`);
  return linha;
}

/** One cart change as the app makes it: the cart request, then the promotions. */
async function mudarCarrinho(caminho: string, corpo: Record<string, Json>): Promise<Linha[]> {
  const empresa = (await cliente.api('GET', 'cadastros/empresas/')).corpo ?? null;
  // The fields given by the caller come last, so they can replace the employee or the company set
  // here.
  const r = await cliente.api('POST', `vendas/carrinho/${caminho}`, { IdFuncionario: 2, Empresa: empresa, ...corpo });
  if (r.status !== 200) throw new Error(`${caminho}: ${r.status} ${r.texto}`);
  // A reply that isn't a list makes `comoLista` throw, so a failed promotion call can't pass as a
  // cart.
  return comoLista((await cliente.api('POST', 'estoque/promocoes/restaurante/aplicar', r.corpo)).corpo) as Linha[];
}

async function adicionar(carrinho: Linha[], idProduto: number, extra: Record<string, Json> = {}): Promise<Linha[]> {
  // The cart request takes the whole product record, not its id, so it is read first and sent
  // back. `extra` comes last below and can turn `Personalizar` on or give a weight.
  const Produto = (await cliente.api('GET', `estoque/produtos/${idProduto}`)).corpo ?? null;
  return mudarCarrinho('restaurante', { LstCarrinho: carrinho, Produto, Adicionar: true, Personalizar: false, ...extra });
}

/**
 * Asks the server to build a payment: one record for cash, debit or Pix, and a list with one
 * record per instalment for credit. Nothing is saved yet, so the caller must pass the result on to
 * `finalizar` or to the partial payment.
 */
async function pagar(op: number, metodo: string, corpo: Record<string, Json>): Promise<Json | undefined> {
  const r = await cliente.api('POST', `financeiro/crdetalhe/${op}/pagar/${metodo}`, corpo);
  if (r.status !== 200) throw new Error(`${metodo}: ${r.status} ${r.texto}`);
  return r.corpo;
}

/**
 * Returns the reply unchecked, because a refusal is a result that several tests look for.
 */
function finalizar(op: number, LstPagamento: Json[], opcoes: { FecharComanda?: boolean; Contingencia?: boolean; Fiscal?: boolean } = {}) {
  return cliente.api('POST', `vendas/opmestre/${op}`, {
    LstPagamento, FecharComanda: false, CpfCnpj: '', Contingencia: false, Fiscal: true, ...opcoes,
  });
}

function decodificar(base64: Json): string {
  if (typeof base64 !== 'string') throw new Error('esperava texto base64');
  // latin1 turns each byte into one character, so the binary parts of a PDF can't break the
  // decoding as they could with UTF-8.
  return Buffer.from(base64, 'base64').toString('latin1');
}

describe('a vida de uma comanda', () => {
  it('abre, lança pedido com promoção, dá desconto, paga e finaliza após a falha fiscal', async () => {
    // `Situacao` runs through the whole test: 3 while the tab is free, 1 once it is open, 2 after
    // the sale is finalised, and 3 again when it is closed.
    expect(await linhaDaLista(12)).toMatchObject({ Situacao: 3, Num_Mesa: '' });
    expect((await cliente.api('GET', 'restaurante/comandas/1012/disponibilidade/app')).corpo).toEqual({ disponibilidade: 'DISPONIVEL' });

    const controle = await abrirComanda(cliente, 1012, { IdCliente: 2, IdMesa: 5, IdGarcom: 2 });
    // Used for the sale and the payments; the orders go by `IdControleComanda`.
    const idOp = Number(controle.IdOpVenda_Mestre);
    expect(controle).toMatchObject({ IdComanda: 1012, IdMesa: 5, IdCliente: 2, Status: 1, Delivery: 0, Pgto_Parcial: 0 });
    expect((await cliente.api('GET', `vendas/opmestre/${idOp}`)).corpo).toMatchObject({ IdControleComanda: controle.IdControleComanda, Tp_Docto: 5, IdOrigem: 2 });
    expect(await linhaDaLista(12)).toMatchObject({ Situacao: 1, Num_Mesa: '5', Tipo: 'Comanda/Mesa', IdCliente: 2 });

    let carrinho: Linha[] = [];
    // Each round sends the cart returned by the one before. Starting from an empty list every time
    // would give quantity 1.
    for (let i = 0; i < 3; i++) carrinho = await adicionar(carrinho, 6);
    // The three additions merge into one line. 3 × 9.90 is 29.70, the promotion takes 10% or 2.97,
    // and 26.73 is left.
    expect(carrinho).toEqual([expect.objectContaining({ Seq_Item: 1, Item: 1, Qtde: 3, SubTotal: 29.7, Vlr_Desc: 2.97, Porc_Desc: 10, Total: 26.73 })]);

    const ctrl = controle.IdControleComanda;
    expect((await cliente.api('POST', `restaurante/controlecomanda/${ctrl}/pedidos/setores`, carrinho)).corpo).toEqual([
      expect.objectContaining({ IdSetor: 2, Descricao: 'Bar' }),
    ]);
    // The order is sent after the sector query, which took the same cart and only named where it
    // would print.
    const enviados = comoLista((await cliente.api('POST', `restaurante/controlecomanda/${ctrl}/garcom/2/pedidos`, carrinho)).corpo);
    expect(enviados).toEqual([expect.objectContaining({ IdControleComanda: ctrl, Status: 1, IdPedido_Origem: 0, Razao_Vendedor: 'Maria José Garçonete' })]);
    expect((await cliente.api('GET', `restaurante/controlecomanda/${ctrl}/pedidos/itens`)).corpo).toEqual([
      expect.objectContaining({ IdProduto: 6, Qtde: 3, Vlr_SubTotal: 29.7, Vlr_Total: 26.73, Porc_Desconto: 10, Status: 1 }),
    ]);

    expect((await cliente.api('PATCH', `restaurante/controlecomanda/${ctrl}`, { Desconto: 1.73, Servico: 2.5 })).status).toBe(200);
    // The manual discount adds to the promotion's: 26.73 − 1.73 is 25.00, and the 2.50 service
    // makes 27.50. The subtotal stays at the 29.70 before discounts.
    expect((await cliente.api('GET', `vendas/opmestre/${idOp}`)).corpo).toMatchObject({ SubTotal_Operacao: 29.7, Total_Servico: 2.5, Total_Operacao: 27.5 });

    const dinheiro = await pagar(idOp, 'dinheiro', { Valor: 10, UltSequencial: 0 });
    // Id 0 marks a payment that isn't stored yet.
    expect(dinheiro).toMatchObject({ IdTitulos_Detalhe: 0, Seq: 1, Forma_Pgto: 1, Parcela: '1/1', Vlr_Titulo: 10 });
    const credito = comoLista(await pagar(idOp, 'credito', { Valor: 17.5, UltSequencial: 1, QtdeParcelas: 3, IdCartao: 1 }));
    // The three instalments share sequence 2, as they are one payment made after the cash.
    expect(credito.map((t) => [campo(t, 'Seq'), campo(t, 'Parcela')])).toEqual([[2, '1/3'], [2, '2/3'], [2, '3/3']]);
    // 17.50 doesn't divide evenly into three amounts in cents, so the sum is checked instead of
    // each part. The tolerance covers floating-point error.
    expect(credito.reduce((s: number, t) => s + Number(campo(t, 'Vlr_Titulo')), 0)).toBeCloseTo(17.5, 10);
    // Only the second instalment is named, yet all three must go: the reply is the cash payment
    // alone.
    const semCredito = await cliente.api('POST', `financeiro/crdetalhe/${idOp}/pagar/cancelar`, {
      LstPagamentoInfo: [dinheiro ?? null, ...credito], PagamentoInfo: credito[1],
    });
    expect(semCredito.corpo).toEqual([dinheiro]);
    // The last sequence is 1 again after the cancellation, so the debit payment takes the place of
    // the credit one. 10 + 17.50 matches the total of 27.50.
    const debito = await pagar(idOp, 'debito', { Valor: 17.5, UltSequencial: 1, IdCartao: 2 });
    const lista = [dinheiro ?? null, debito ?? null];

    await cliente.admin('POST', 'chaves', { falhaFiscal: true });
    // A fiscal refusal isn't an HTTP error: it comes with status 200 and a text body, while a
    // finished sale gives an object. Callers have to tell them apart by the type of the body.
    const recusa = await finalizar(idOp, lista);
    expect(recusa.status).toBe(200);
    expect(typeof recusa.corpo).toBe('string');
    // The refused attempt must leave no payment behind, or the retry below would store them twice.
    expect((await cliente.api('GET', `financeiro/crdetalhe/${idOp}`)).corpo).toEqual([]);

    // The failure is still switched on; the sale goes through because contingency is requested.
    // The same payment list can be sent again.
    const venda = await finalizar(idOp, lista, { Contingencia: true });
    expect(venda.corpo).toMatchObject({ IdOpVenda_Mestre: idOp, Status: 2, Mensagem: 'NFC-e emitida em contingência.' });
    const salvos = comoLista((await cliente.api('GET', `financeiro/crdetalhe/${idOp}`)).corpo);
    // The stored payments now have real ids in place of 0.
    expect(salvos.map((t) => Number(campo(t, 'IdTitulos_Detalhe')) > 0)).toEqual([true, true]);
    // Finalising without `FecharComanda` leaves the tab paid but still occupied, so it has to be
    // closed separately below.
    expect(await linhaDaLista(12)).toMatchObject({ Situacao: 2 });
    expect(decodificar(comoLista((await cliente.api('POST', `vendas/opmestre/${idOp}/imprimir`)).corpo)[0])).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);

    expect((await cliente.api('POST', 'restaurante/comandas/1012/fechar')).corpo).toBe(true);
    expect(await linhaDaLista(12)).toMatchObject({ Situacao: 3, Num_Mesa: '' });
    // Closing ends the link between the tab and its control record, so a lookup by tab finds none.
    expect((await cliente.api('GET', 'restaurante/controlecomanda/comanda/1012')).status).toBe(404);
  });
});

describe('abrir e acessar', () => {
  it.each([
    ['livre', 1012, 'DISPONIVEL'],
    ['aberta', 1001, 'EM_USO'],
    ['no caixa do balcão', 1006, 'EM_USO'],
    ['em manutenção em outro aplicativo', 1007, 'EM_USO_APP'],
  ])('a disponibilidade de uma comanda %s é %s', async (_caso, id, esperada) => {
    // The answer tells apart a tab that is merely open, which can still be accessed, from one that
    // another app is holding.
    expect((await cliente.api('GET', `restaurante/comandas/${id}/disponibilidade/app`)).corpo).toEqual({ disponibilidade: esperada });
  });

  it('a comanda aberta por este aparelho fica em uso em outro até ele sair', async () => {
    await abrirComanda(cliente, 1012);
    // This path takes the tab's number padded to six digits, not its id.
    const numero = (await cliente.api('GET', 'restaurante/comandas/numero/000012')).corpo;
    expect(numero).toMatchObject({ IdComanda: 1012, CodigoHD_App_Manutencao: 'dispositivo-demo' });
    const outro = new ClienteTeste(servidor);
    // Set before the login, because the token is valid only for the device that asked for it.
    outro.identificacao = 'stone-demo';
    await outro.entrar(1);
    expect((await outro.api('GET', 'restaurante/comandas/1012/disponibilidade/app')).corpo).toEqual({ disponibilidade: 'EM_USO_APP' });
    await cliente.api('POST', 'restaurante/comandas/1012/sair', { Desktop: false, Registro_Disp: 'dispositivo-demo' });
    // Leaving releases the device's hold but doesn't close the tab, so the answer is "in use" and
    // not "available".
    expect((await outro.api('GET', 'restaurante/comandas/1012/disponibilidade/app')).corpo).toEqual({ disponibilidade: 'EM_USO' });
  });

  it.each([
    ['do caixa (Desktop)', 1008, 1, 409, 'Só é possível abrir essa comanda pelo QuenforCaixa.'],
    ['de delivery', 1009, 1, 409, 'Erro: Comanda informada é de delivery!'],
    ['fechada, sem o direito 07.04.01', 1012, 5, 403, 'Usuário não tem permissão de abrir comanda!'],
    ['inexistente', 999, 1, 404, 'Comanda não encontrada.'],
  ])('abrir uma comanda %s é recusado', async (_caso, id, funcionario, status, nome) => {
    // The employee matters in one case: number 5 lacks the right to open a tab, and 1012 is a
    // closed one.
    await cliente.entrar(funcionario);
    // Calls the API directly, since `abrirComanda` throws on any status but 200.
    const r = await cliente.api('POST', `restaurante/comandas/${id}`, { Desktop: false, IdCliente: 1, IdMesa: 0, IdGarcom: 0, ComandaIndividual: true });
    expect(r.status).toBe(status);
    expect(nomeDoErro(r.corpo)).toBe(nome);
  });

  it('sem o direito 07.04.01 ainda se acessa uma comanda aberta, e cliente bloqueado não impede a abertura', async () => {
    await cliente.entrar(5);
    // Tab 1001 is already open, so this is access and doesn't need the right to open.
    expect(await abrirComanda(cliente, 1001)).toMatchObject({ IdComanda: 1001, IdCliente: 1 });
    await cliente.entrar(1);
    // A collective tab allows partial payment, hence `Pgto_Parcial` 1; the individual tab in the
    // first test has 0.
    expect(await abrirComanda(cliente, 1013, { IdCliente: 5, ComandaIndividual: false })).toMatchObject({ IdCliente: 5, Pgto_Parcial: 1 });
  });

  it('a lista marca paga, mesa, cliente e o valor como texto', async () => {
    expect(await linhaDaLista(4)).toMatchObject({ Situacao: 2, Num_Mesa: '4', Fantasia_Cliente: 'Conceição Araújo', Tipo: 'Comanda/Mesa' });
    // The value is formatted text with a decimal comma, not a number, so it can't be used in sums
    // as it is.
    expect(await linhaDaLista(2)).toMatchObject({ Situacao: 1, Valor: '61,80' });
    expect(await linhaDaLista(8)).toMatchObject({ Tipo: expect.stringContaining('(Desktop)') });
  });
});

describe('carrinho', () => {
  it('produto com grupo obrigatório só vai para a cozinha com a escolha mínima, e respeita o máximo', async () => {
    const { IdControleComanda: ctrl } = await controleDa(cliente, 1001);
    let carrinho = await adicionar([], 14, { Personalizar: true });
    // Reads `carrinho` when it is called, so the same function sends the incomplete cart now and
    // the completed one at the end.
    const enviar = () => cliente.api('POST', `restaurante/controlecomanda/${ctrl}/garcom/2/pedidos`, carrinho);
    // A missing mandatory choice is answered with a plain text, not with the error shape, so the
    // body's type has to be checked before using it as a list.
    expect((await enviar()).corpo).toBe('X-Burger: escolha pelo menos 1 em Ponto da carne.');

    const vinculos = comoLista((await cliente.api('GET', 'restaurante/opcionais/produto/14')).corpo);
    const vinculo = (id: number) => vinculos.find((v) => campo(v, 'IdComponente') === id) ?? null;
    // Also reads the current cart on each call. `carrinho[0]` is the burger itself, the line that
    // the option is attached to.
    const opcional = (id: number) => ({ LstCarrinho: carrinho, ItemInfo: carrinho[0], OpcionalVinculo: vinculo(id), Adicionar: true, Produto: null });
    carrinho = await mudarCarrinho('restaurante/opcional', opcional(60));
    carrinho = await mudarCarrinho('restaurante/opcional', opcional(47));
    // Options become lines of their own, tied to the burger by the same `Item` and marked with
    // `Opcional` 1. The burger keeps its 22, and the bacon's 4 stands on its own line.
    expect(carrinho).toEqual([
      expect.objectContaining({ Seq_Item: 1, Opcional: 0, Descricao: 'X-Burger', SubTotal: 22 }),
      expect.objectContaining({ Seq_Item: 2, Item: 1, Opcional: 1, Produto: 'Ao ponto', IdGrupo_Opcional: 1, Total: 0 }),
      expect.objectContaining({ Seq_Item: 3, Item: 1, Opcional: 1, Produto: 'Bacon extra', IdGrupo_Opcional: 2, Total: 4 }),
    ]);
    // A second choice in a group that allows one. It is sent directly because `mudarCarrinho`
    // would throw, and the refusal leaves the local cart as it was, ready to be sent below.
    const demais = await cliente.api('POST', 'vendas/carrinho/restaurante/opcional', { IdFuncionario: 2, Empresa: {}, ...opcional(61), ItemInfo: carrinho[0] });
    expect(nomeDoErro(demais.corpo)).toBe('Quantidade máxima de Ponto da carne atingida (1).');
    expect(comoLista((await enviar()).corpo)).toHaveLength(1);
  });

  it.each([
    ['sem quantidade', {}, 400],
    ['com 0,452 kg', { Quantidade: 0.452, Personalizar: true }, 200],
  ])('produto pesado %s', async (_caso, extra, status) => {
    const Produto = (await cliente.api('GET', 'estoque/produtos/35')).corpo ?? null;
    const r = await cliente.api('POST', 'vendas/carrinho/restaurante', {
      IdFuncionario: 2, Empresa: {}, LstCarrinho: [], Produto, Adicionar: true, Personalizar: false, ...extra,
    });
    expect(r.status).toBe(status);
    // The quantity keeps its three decimals, while the amount is rounded to cents.
    if (status === 200) expect(r.corpo).toEqual([expect.objectContaining({ Qtde: 0.452, SubTotal: 31.59 })]);
  });
});

describe('pedidos da comanda', () => {
  it('cancelar item exige 07.04.03 e tira o valor da operação', async () => {
    const { IdControleComanda: ctrl, IdOpVenda_Mestre: op } = await controleDa(cliente, 1001);
    const itens = comoLista((await cliente.api('GET', `restaurante/controlecomanda/${ctrl}/pedidos/itens`)).corpo);
    // Found by product, because the path needs the ids of both the order and the item, and these
    // are read from the server.
    const batata = itens.find((i) => campo(i, 'IdProduto') === 19);
    const caminho = `restaurante/controlecomanda/${ctrl}/garcom/2/pedidos/${campo(batata, 'IdPedido_Restaurante')}/item/${campo(batata, 'IdPedido_Rest_Produto')}`;
    await cliente.entrar(2);
    // The refused attempt must not touch the item, as the same path is used again with employee 1,
    // who has the right.
    const recusa = await cliente.api('DELETE', caminho);
    expect([recusa.status, nomeDoErro(recusa.corpo)]).toEqual([403, 'Usuário não tem permissão de cancelar item!']);
    await cliente.entrar(1);
    expect((await cliente.api('DELETE', caminho)).status).toBe(200);
    expect((await cliente.api('GET', `vendas/opmestre/${op}`)).corpo).toMatchObject({ Total_Operacao: 34 });
    const pedidos = comoLista((await cliente.api('GET', `restaurante/controlecomanda/${ctrl}/pedidos`)).corpo);
    // The cancelled item's order isn't removed from the list; it stays there with status 7.
    expect(pedidos.map((p) => campo(p, 'Status'))).toEqual([1, 7]);
  });

  it('transfere um pedido para outra comanda aberta, uma vez só, e guarda o histórico', async () => {
    const origem = await controleDa(cliente, 1001);
    // Both tabs are already open. The control record's id is used to read the target's orders,
    // while the transfer itself names it by its padded number.
    const destino = await controleDa(cliente, 1010);
    const [primeiro] = comoLista((await cliente.api('GET', `restaurante/controlecomanda/${origem.IdControleComanda}/pedidos`)).corpo);
    const id = campo(primeiro, 'IdPedido_Restaurante');
    const r = await cliente.api('POST', `restaurante/controlecomanda/${origem.IdControleComanda}/pedidos/${id}/transferir/000010`);
    expect(r.status).toBe(200);
    const recebidos = comoLista((await cliente.api('GET', `restaurante/controlecomanda/${destino.IdControleComanda}/pedidos`)).corpo);
    // The target gets a new order with its own id that points back to the original; an order that
    // was never transferred has 0 in this field.
    const novo = recebidos.find((p) => campo(p, 'IdPedido_Origem') === id);
    expect(novo).toBeDefined();
    // Tries to send the received order back, using its new id. An order that came from a transfer
    // can't be moved again.
    const denovo = await cliente.api('POST', `restaurante/controlecomanda/${destino.IdControleComanda}/pedidos/${campo(novo, 'IdPedido_Restaurante')}/transferir/000001`);
    expect(denovo.status).toBe(409);
    const historico = await cliente.api('GET', `restaurante/controlecomanda/${origem.IdControleComanda}/pedidos/${id}/historico`);
    // The space after the number matters: without it, the "comanda 1" looked for below would also
    // match "comanda 10".
    expect(campo(historico.corpo, 'mensagem')).toContain('transferido para a comanda 10 ');
    const recebido = await cliente.api('GET', `restaurante/controlecomanda/${destino.IdControleComanda}/pedidos/${campo(novo, 'IdPedido_Restaurante')}/historico`);
    expect(campo(recebido.corpo, 'mensagem')).toContain('recebido da comanda 1 ');
    // The value leaves with the order, so 25 is what remains on the source tab.
    expect((await cliente.api('GET', `vendas/opmestre/${origem.IdOpVenda_Mestre}`)).corpo).toMatchObject({ Total_Operacao: 25 });
  });

  it('imprime a via de cada setor escolhido, e nenhuma com a lista vazia', async () => {
    const { IdControleComanda: ctrl } = await controleDa(cliente, 1001);
    const [pedido] = comoLista((await cliente.api('GET', `restaurante/controlecomanda/${ctrl}/pedidos`)).corpo);
    const caminho = `restaurante/controlecomanda/${ctrl}/pedidos/${campo(pedido, 'IdPedido_Restaurante')}/imprimir`;
    // Without a body one slip is printed for each sector of the order. That is not the same as an
    // empty list, which prints none, as the last check shows.
    const todos = comoLista((await cliente.api('POST', caminho)).corpo);
    // Text in a PDF stands in parentheses, so the expression picks the first one that begins with
    // "Pedido". This works only as long as the text is written uncompressed.
    expect(todos.map(decodificar).map((pdf) => /\((Pedido[^)]*)\)/.exec(pdf)?.[1])).toEqual([
      expect.stringContaining('Cozinha'),
      expect.stringContaining('Bar'),
    ]);
    expect(comoLista((await cliente.api('POST', caminho, [{ IdSetor: 2, Descricao: 'Bar' }])).corpo)).toHaveLength(1);
    expect((await cliente.api('POST', caminho, [])).corpo).toEqual([]);
  });

  it('num terminal Stone que imprime pelo POS a conta vem como lista de imagens', async () => {
    // The device decides the format, and it must change before the login so that the new token
    // belongs to it.
    cliente.identificacao = 'stone-demo';
    await cliente.entrar(1);
    const [carga] = comoLista((await cliente.api('POST', 'restaurante/comandas/1001/imprimir')).corpo);
    // There are two layers of base64: the outer one wraps a JSON list, and each entry of the list
    // is an image encoded again.
    const imagens = JSON.parse(decodificar(carga)) as string[];
    expect(imagens).toHaveLength(1);
    expect(Buffer.from(imagens[0], 'base64').subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('finalização', () => {
  async function operacaoDaComanda2() {
    // Tab 1002 is open, individual and has a total of 61.80, the amount that the tests below pay.
    const { IdOpVenda_Mestre: op } = await controleDa(cliente, 1002);
    return Number(op);
  }

  it.each([
    [true, { Contingencia: false, Fiscal: true }, 'Rejeição'],
    [true, { Contingencia: true, Fiscal: true }, 'NFC-e emitida em contingência.'],
    [true, { Contingencia: false, Fiscal: false }, 'Venda finalizada com cupom não fiscal.'],
    [false, { Contingencia: false, Fiscal: true }, 'NFC-e autorizada.'],
  ])('com falha fiscal %s e %o', async (falhaFiscal, opcoes, esperado) => {
    // Set in every case, also to false, so that no row depends on the server's default.
    await cliente.admin('POST', 'chaves', { falhaFiscal });
    const op = await operacaoDaComanda2();
    const pagamento = (await pagar(op, 'dinheiro', { Valor: 61.8, UltSequencial: 0 })) ?? null;
    const r = await finalizar(op, [pagamento], opcoes);
    expect(r.status).toBe(200);
    // Only a normal fiscal sale is hit by the failure; contingency and a non-fiscal receipt get
    // past it. The refused sale must stay open with status 1, so that it can be tried again.
    if (esperado === 'Rejeição') {
      expect(r.corpo).toEqual(expect.stringContaining('Rejeição'));
      expect((await cliente.api('GET', `vendas/opmestre/${op}`)).corpo).toMatchObject({ Status: 1 });
    } else {
      expect(r.corpo).toMatchObject({ Status: 2, Mensagem: esperado });
    }
  });

  it.each([
    ['pago abaixo do total', 1, 61.79, {}, 409, 'Valor pago deve ser igual ou superior ao total.'],
    ['fechar a comanda sem o direito 07.04.09', 2, 61.8, { FecharComanda: true }, 403, 'Usuário não tem permissão de fechar comanda!'],
  ])('%s é recusado', async (_caso, funcionario, valor, opcoes, status, nome) => {
    await cliente.entrar(funcionario);
    const op = await operacaoDaComanda2();
    // 61.79 is one cent short of the total. The other case pays in full, so the missing right is
    // its sole reason for refusal.
    const pagamento = (await pagar(op, 'dinheiro', { Valor: valor, UltSequencial: 0 })) ?? null;
    const r = await finalizar(op, [pagamento], opcoes);
    expect([r.status, nomeDoErro(r.corpo)]).toEqual([status, nome]);
  });

  it('o pagamento parcial guarda os novos pagamentos de uma comanda coletiva, e só dela', async () => {
    const { IdOpVenda_Mestre: coletiva } = await controleDa(cliente, 1003);
    const salvos = comoLista((await cliente.api('GET', `financeiro/crdetalhe/${coletiva}`)).corpo);
    // This tab already has one saved payment, a cash one of 30, so the new one follows sequence 1.
    const novo = (await pagar(Number(coletiva), 'pix', { Valor: 20, UltSequencial: 1 })) ?? null;
    // Sends the saved payments along with the new one. The reply has two entries, so the one
    // already stored isn't added again.
    const r = await cliente.api('POST', `vendas/opmestre/${coletiva}/parcial`, { LstPagamento: [...salvos, novo] });
    expect(comoLista(r.corpo).map((t) => [campo(t, 'Forma_Pgto'), campo(t, 'Vlr_Titulo')])).toEqual([[1, 30], [17, 20]]);
    // A partial payment doesn't finish the sale.
    expect((await cliente.api('GET', `vendas/opmestre/${coletiva}`)).corpo).toMatchObject({ Status: 1 });

    const individual = await operacaoDaComanda2();
    const recusa = await cliente.api('POST', `vendas/opmestre/${individual}/parcial`, { LstPagamento: [novo] });
    expect(nomeDoErro(recusa.corpo)).toBe('Pagamento parcial só é permitido em comanda coletiva.');
  });

  it('a promoção do Pix reprecifica só como prévia até o pagamento ser guardado', async () => {
    const op = await operacaoDaComanda2();
    // With the method in the path, the operation is priced as if paid by Pix: 61.80 falls to 59.
    // The read below still gives 61.80, so the preview stores nothing.
    const previa = await cliente.api('POST', `estoque/promocoes/restaurante/aplicar/${op}/PIX`);
    expect(previa.corpo).toMatchObject({ Total_Operacao: 59 });
    expect((await cliente.api('GET', `vendas/opmestre/${op}`)).corpo).toMatchObject({ Total_Operacao: 61.8 });
    const pix = comoObjeto(await pagar(op, 'pix', { Valor: 59, UltSequencial: 0 }));
    // Without a method in the path, the new price comes from the payment list in the body.
    const repreco = await cliente.api('POST', `estoque/promocoes/restaurante/aplicar/${op}`, [pix]);
    expect(repreco.corpo).toMatchObject({ Total_Operacao: 59 });
    // 59 is below the stored total of 61.80, yet it is accepted: the Pix payment brings the
    // promotion with it, and the sale is stored at the lower total.
    expect((await finalizar(op, [pix])).corpo).toMatchObject({ Status: 2, Total_Operacao: 59 });
  });
});

/*
 * Follows a Pix charge through the simulated gateway: creation, change of value, payment,
 * cancelling and refund, and its effect on finishing a sale. Each test starts from a reset server,
 * with op pointing at the sale of comanda 1002. The server keeps the charge's state and counts the
 * queries, so a test can send the same title again and get a different answer. The admin keys set
 * after how many queries a payment or a refund is confirmed.
 */
import type { ServidorIniciado } from '../servidor';
import type { Json } from '../tipos';
import { campo, ClienteTeste, comoObjeto, controleDa, nomeDoErro, novoServidor } from './cliente';

let servidor: ServidorIniciado;
let cliente: ClienteTeste;
let op: number;

const GATEWAY = 'cadastros/integracoes/DARAR/API_PIX';

beforeAll(async () => {
  ({ servidor, cliente } = await novoServidor());
});
afterAll(() => servidor.fechar());
beforeEach(async () => {
  await cliente.admin('POST', 'reset');
  await cliente.entrar(1);
  // The sale's id is read again after each reset, and entering comes first because the read uses
  // the client's session.
  op = Number((await controleDa(cliente, 1002)).IdOpVenda_Mestre);
});

type Titulo = Record<string, Json>;

/**
 * Gives back the whole response so that tests can check refusals. NONE fills the value segment for
 * operations that take no value.
 */
async function executar(operacao: string, dados: Json, valor = 'NONE') {
  return cliente.api('POST', `${GATEWAY}/executar/${operacao}/${valor}`, dados);
}

async function criarCobranca(valor: number): Promise<Titulo> {
  // The payment is first drafted by the financial route and then sent to CRIAR, which makes it a
  // charge. With UltSequencial 0 the new title gets Seq 1.
  const pagamento = (await cliente.api('POST', `financeiro/crdetalhe/${op}/pagar/pix`, { Valor: valor, UltSequencial: 0 })).corpo ?? null;
  const r = await executar('CRIAR', pagamento);
  // Failing here shows the gateway's own answer, instead of a confusing mismatch later in the
  // test.
  if (r.status !== 200) throw new Error(`CRIAR: ${r.status} ${r.texto}`);
  return comoObjeto(r.corpo);
}

async function consultar(cobranca: Titulo): Promise<Titulo> {
  return comoObjeto((await executar('CONSULTAR', cobranca)).corpo);
}

describe('disponibilidade da integração', () => {
  it.each([
    [true, 200],
    [false, 404],
  ])('com pixDisponivel %s responde %i', async (pixDisponivel, status) => {
    await cliente.admin('POST', 'chaves', { pixDisponivel });
    expect((await cliente.api('GET', GATEWAY)).status).toBe(status);
  });

  it('outra integração não existe', async () => {
    expect((await cliente.api('GET', 'cadastros/integracoes/OUTRA/API_PIX')).status).toBe(404);
  });
});

describe('cobrança Pix', () => {
  it('nasce em aberto com o código do Pix, muda de valor e é paga na consulta configurada', async () => {
    await cliente.admin('POST', 'chaves', { pixPagoAposConsultas: 3 });
    const cobranca = await criarCobranca(61.8);
    expect(cobranca).toMatchObject({ Situacao: 0, Forma_Pgto: 17, Vlr_Titulo: 61.8, Seq: 1, BitAtivo: 1, IdIntegracao_Devolucao: '' });
    // The amount is written into the code with two decimals, so 61.8 appears as 61.80, and the
    // code ends in four upper-case hex digits.
    expect(cobranca.Emv_Pix).toEqual(expect.stringMatching(/^000201.*540561\.80.*6304[0-9A-F]{4}$/));
    expect(cobranca.Pix_CopiaCola).toBe(cobranca.Emv_Pix);
    expect(cobranca.IdIntegracao_Pagamento).toEqual(expect.stringMatching(/\S/));

    // The value travels as whole cents: 3050 becomes 30.5. The code is made again, but the payment
    // keeps its identifier.
    const alterada = comoObjeto((await executar('ALT_VALOR', cobranca, '3050')).corpo);
    expect(alterada).toMatchObject({ Vlr_Titulo: 30.5, IdIntegracao_Pagamento: cobranca.IdIntegracao_Pagamento });
    expect(alterada.Emv_Pix).toContain('540530.50');

    const situacoes = [];
    // The same title is sent three times, so the count is the server's. With the key at 3, the
    // first two answers are 0 and the third is 3.
    for (let i = 0; i < 3; i++) situacoes.push((await consultar(alterada)).Situacao);
    expect(situacoes).toEqual([0, 0, 3]);
    // The title sent still says 0, so the refusal comes from the server's record of the payment;
    // 100 is a valid amount in itself.
    const paga = await executar('ALT_VALOR', alterada, '100');
    expect(nomeDoErro(paga.corpo)).toBe('Só é possível alterar o valor de um Pix em aberto.');
  });

  it('com pixPagoAposConsultas 0 só a administração paga a cobrança', async () => {
    await cliente.admin('POST', 'chaves', { pixPagoAposConsultas: 0 });
    const cobranca = await criarCobranca(10);
    // Four queries go past the 3 used above, and none of them pays the charge.
    for (let i = 0; i < 4; i++) expect((await consultar(cobranca)).Situacao).toBe(0);
    const pago = await cliente.admin('POST', `pix/${String(cobranca.IdIntegracao_Pagamento)}/pagar`);
    expect(pago.corpo).toMatchObject({ Situacao: 3 });
    expect((await consultar(cobranca)).Situacao).toBe(3);
    // Paying is not repeatable: a charge already paid gives a conflict.
    expect((await cliente.admin('POST', `pix/${String(cobranca.IdIntegracao_Pagamento)}/pagar`)).status).toBe(409);
  });

  it.each([
    ['ALT_VALOR', 'zero', '0'],
    ['ALT_VALOR', 'com vírgula', '10,50'],
    ['DESCONHECIDA', 'qualquer', 'NONE'],
  ])('%s com valor %s é recusado', async (operacao, _caso, valor) => {
    // The charge is open, so the 400 is due to the value or the operation and not to the charge's
    // state.
    const cobranca = await criarCobranca(10);
    expect((await executar(operacao, cobranca, valor)).status).toBe(400);
  });

  it('cancelar deixa a cobrança cancelada e ela não finaliza a venda', async () => {
    const cobranca = await criarCobranca(61.8);
    expect((await executar('CANCELAR', cobranca)).corpo).toMatchObject({ Situacao: 2 });
    // The list claims the payment is confirmed (3) while the server holds it as cancelled (2). The
    // server's record wins.
    const r = await cliente.api('POST', `vendas/opmestre/${op}`, {
      LstPagamento: [{ ...cobranca, Situacao: 3 }], FecharComanda: false, CpfCnpj: '', Contingencia: false, Fiscal: true,
    });
    expect([r.status, nomeDoErro(r.corpo)]).toEqual([409, 'Pix não confirmado pela integração.']);
  });

  it('uma cobrança ainda em aberto na lista não finaliza a venda', async () => {
    const cobranca = await criarCobranca(61.8);
    // Here the list itself says the payment is open, which is refused with a different message
    // from a false claim of payment.
    const r = await cliente.api('POST', `vendas/opmestre/${op}`, {
      LstPagamento: [cobranca], FecharComanda: false, CpfCnpj: '', Contingencia: false, Fiscal: true,
    });
    expect([r.status, nomeDoErro(r.corpo)]).toEqual([409, 'Há pagamento ainda não confirmado na lista.']);
  });
});

describe('devolução', () => {
  it('passa de INATIVO a ATIVO na consulta configurada e deixa o pagamento devolvido', async () => {
    await cliente.admin('POST', 'chaves', { pixPagoAposConsultas: 1, devolucaoAposConsultas: 2 });
    // With pixPagoAposConsultas at 1, the first query already pays. The sale is finished next, so
    // that the refund acts on a payment saved with it.
    const paga = await consultar(await criarCobranca(59));
    expect(paga.Situacao).toBe(3);
    const venda = await cliente.api('POST', `vendas/opmestre/${op}`, {
      LstPagamento: [paga], FecharComanda: false, CpfCnpj: '', Contingencia: false, Fiscal: true,
    });
    expect(venda.corpo).toMatchObject({ Status: 2, Total_Operacao: 59 });

    const pedido = comoObjeto((await executar('DEVOLUCAO', paga)).corpo);
    expect(pedido).toMatchObject({ BitAtivo: 2, Seq: paga.Seq, Parcela: paga.Parcela, Vlr_Titulo: 59, Forma_Pgto: 17 });
    expect(pedido.IdIntegracao_Devolucao).toEqual(expect.stringMatching(/\S/));
    const respostas = [];
    // With devolucaoAposConsultas at 2, the first query leaves the refund pending, as [2, 3], and
    // the second completes it, as [1, 4].
    for (let i = 0; i < 2; i++) respostas.push(comoObjeto((await executar('CONS_DEVOLUCAO', pedido)).corpo));
    expect(respostas.map((r) => [r.BitAtivo, r.Situacao])).toEqual([[2, 3], [1, 4]]);
    expect(respostas[1]).toMatchObject({ Seq: paga.Seq, Parcela: paga.Parcela, Vlr_Titulo: 59, Forma_Pgto: 17 });
    const salvos = (await cliente.api('GET', `financeiro/crdetalhe/${op}`)).corpo;
    // The refund also reaches the title saved with the sale. If the body is not a list the
    // expression is false, and the comparison fails.
    expect(Array.isArray(salvos) && salvos.map((t) => campo(t, 'Situacao'))).toEqual([4]);
  });

  it('só um Pix pago pode ser devolvido', async () => {
    const aberta = await criarCobranca(10);
    expect(nomeDoErro((await executar('DEVOLUCAO', aberta)).corpo)).toBe('Só é possível devolver um Pix pago.');
    // The refused request above left nothing behind, so there is no refund to query.
    expect(nomeDoErro((await executar('CONS_DEVOLUCAO', aberta)).corpo)).toBe('Não há devolução solicitada para este Pix.');
  });
});

/*
 * Checks how the app recovers when a POST gets no usable reply: the connection drops in the middle
 * of the answer, or a 200 arrives with an empty list. A test brings the page to the point of
 * sending, arms the fault on the development server, presses the button, then compares the screen
 * with the recorded requests and, for closes and payments, with the state read through the API.
 * The fault must be armed before the press it is meant for. The payment tests also drive the
 * page's clock, which has to be installed before the app loads.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test, type RequisicaoGravada } from './apoio';
import { falhar, falhasPendentes } from './falhasApoio';
import { aviso, fecharContaDaComanda, reais, semImpressora, teclar } from './pagamentoApoio';

/**
 * Needs the tab list on screen, since it starts from the search field. The card shows number 5 and
 * the address pads it to 000005, while the API paths in these tests use the id 1005. Waiting for
 * "Resumo" means the next press on that button leads to the summary.
 */
async function abrirComanda5(page: Page, servidor: string) {
  await page.getByTestId('campo-busca').fill('5');
  await page.getByTestId('card-comanda-5').click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);
  await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
}

/**
 * The device link and `semImpressora` are set up before the page opens, and the login needs it
 * open. Waiting for the tab list address at the end lets callers go straight on to a tab.
 */
async function comoGerente(page: Page, servidor: string) {
  await comoDispositivoVinculado(page, servidor);
  await semImpressora(page);
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await expect(page).toHaveURL(/\/restaurante\/?$/);
}

/** The server carries the next matching request out, then drops the connection in the middle of its reply. */
async function perderResposta(page: Page, servidor: string, caminho: string) {
  // `caminho` is the source of a regular expression for the path after `api/`. With `vezes: 1` the
  // fault is spent on one request, so a second press by the waiter gets a normal reply.
  const r = await page.request.post(`${servidor}admin/falhas`, { data: { caminho, metodo: 'POST', vezes: 1, perderResposta: true } });
  // Without this check a fault that was not armed would let the test go on with an ordinary reply.
  expect(r.ok()).toBe(true);
}

/**
 * Kept as a string because it is sent to the server as JSON; the tests build a RegExp from it to
 * search the recorded requests. The doubled backslashes leave `\d` in the pattern, which matches a
 * path such as `restaurante/controlecomanda/12/garcom/3/pedidos`. The end anchor keeps longer
 * paths out.
 */
const ENVIO = '^restaurante/controlecomanda/\\d+/garcom/\\d+/pedidos$';

/**
 * Compares the whole path as plain text, without the `api/` prefix, so the caller passes the exact
 * ids.
 */
const postsA = (feitas: RequisicaoGravada[], caminho: string) => feitas.filter((r) => r.metodo === 'POST' && r.caminho === caminho);

/** Reads the server's state through its own API, with the headers and token the app sends. */
async function lerApi<T>(page: Page, servidor: string, caminho: string): Promise<T> {
  // The newest recorded request that carried an access header serves as the model, so a logged-in
  // request must have been made before. The spread copies the list because `reverse` works in
  // place.
  const modelo = [...(await requisicoes(page, servidor))].reverse().find((r) => r.cabecalhos.acesso);
  if (!modelo) throw new Error('nenhuma requisição com acesso gravada');
  // The token comes from storage rather than from the model, so the one the app holds now is sent
  // even if it changed since that request.
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  const r = await page.request.get(`${servidor}api/${caminho}`, {
    headers: {
      Empresa: modelo.cabecalhos.empresa,
      Funcionario: modelo.cabecalhos.funcionario,
      Plataforma: modelo.cabecalhos.plataforma,
      Identificacao: modelo.cabecalhos.identificacao,
      Acesso: token ?? '',
    },
  });
  expect(r.ok(), `${caminho}: ${r.status()}`).toBe(true);
  return (await r.json()) as T;
}

/**
 * Reads the whole tab list and picks one entry. A tab missing from it gives undefined, which fails
 * the caller's comparison instead of throwing here.
 */
const situacaoDa = async (page: Page, servidor: string, idComanda: number) =>
  (await lerApi<{ IdComanda: number; Situacao: number }[]>(page, servidor, 'restaurante/comandas/')).find((c) => c.IdComanda === idComanda)?.Situacao;

/** A window just shown takes no press for 400 ms; the page's clock is moved past it instead of waiting. */
const assentar = (page: Page) => page.clock.fastForward(500);

/**
 * The clock is installed first because `comoGerente` loads the page, and `assentar` needs it from
 * then on. The returned value is the id used in the `financeiro/crdetalhe/` paths.
 */
async function naPagamentoDaComanda2(page: Page, servidor: string): Promise<string> {
  await page.clock.install();
  await comoGerente(page, servidor);
  const op = await fecharContaDaComanda(page, servidor, 2);
  await assentar(page);
  return op;
}

/**
 * The window has to be visible before the clock moves: its 400 ms start when it is shown, so an
 * earlier step would not count towards them.
 */
async function abrirDinheiro(page: Page) {
  await page.getByTestId('forma-Dinheiro').click();
  await expect(page.getByTestId('janela-Dinheiro')).toBeVisible();
  await assentar(page);
}

test.describe('replies lost on the way back', () => {
  // The app has to find out by reading that its order arrived, then finish as after a normal
  // reply: print, leave the tab and return to the list.
  test('an order whose reply is lost is found on the tab: one order, its ticket, the tab list and "Pedido enviado"', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-1').click();
    await page.getByTestId('botao-grupo-3').click();
    await page.getByTestId('card-produto-6-mais').click();
    await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText('1,000');
    await page.getByTestId('botao-pagina-pedido').click();

    // Armed once the order is complete, just before it is sent.
    await perderResposta(page, servidor, '^restaurante/controlecomanda/\\d+/garcom/\\d+/pedidos$');
    await page.getByTestId('botao-finalizar-pedido').click();
    const confirmar = page.getByTestId('selecionar-setores-confirmar');
    await expect(confirmar).toBeVisible();
    await confirmar.click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    await expect(page.getByText('Pedido enviado')).toBeVisible();
    // the lost reply was the one played
    expect(await falhasPendentes(servidor)).toEqual([]);

    const feitas = await requisicoes(page, servidor);
    // One POST in the record means the order was found by reading and not by sending it again.
    expect(feitas.filter((r) => r.metodo === 'POST' && /^restaurante\/controlecomanda\/\d+\/garcom\/\d+\/pedidos$/.test(r.caminho))).toHaveLength(1);
    // Polled with a fresh read each time, because the print request may reach the server after
    // `feitas` was taken.
    await expect
      .poll(async () => (await requisicoes(page, servidor)).filter((r) => /^restaurante\/controlecomanda\/\d+\/pedidos\/\d+\/imprimir$/.test(r.caminho)).length)
      .toBe(1);
    expect(feitas.some((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1005/sair')).toBe(true);

    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-pagina-pedido').click();
    // The tab was opened anew, so this counts what the server holds and not what the page
    // remembered from the send.
    await expect(page.locator('[data-testid^="pedido-"]')).toHaveCount(1);
  });

  // Two faults in a row leave the app unable to tell whether the order arrived. It must then offer
  // a read, because a second send could duplicate an order the server already has.
  test('a lost order reply whose read-back fails offers "Conferir pedidos" instead of a second send, and reading finds the order', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-1').click();
    await page.getByTestId('botao-grupo-3').click();
    await page.getByTestId('card-produto-6-mais').click();
    await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText('1,000');
    await page.getByTestId('botao-pagina-pedido').click();

    await perderResposta(page, servidor, ENVIO);
    // Answers the app's read-back with a 500 right after the lost reply.
    await falhar(servidor, { caminho: '^restaurante/controlecomanda/\\d+/pedidos/itens$', metodo: 'GET', status: 500 });
    await page.getByTestId('botao-finalizar-pedido').click();
    await page.getByTestId('selecionar-setores-confirmar').click();
    await expect(aviso(page, 'Não foi possível confirmar o envio do pedido.')).toBeVisible();
    // The send button has to be gone while the outcome is unknown, and the page stays on the tab.
    await expect(page.getByTestId('botao-finalizar-pedido')).toHaveCount(0);
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);

    await page.getByTestId('botao-conferir-pedidos').click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    // An empty list shows that both faults were played, so the lost reply and the failed read did
    // happen.
    expect(await falhasPendentes(servidor)).toEqual([]);
    const feitas = await requisicoes(page, servidor);
    expect(feitas.filter((r) => r.metodo === 'POST' && new RegExp(ENVIO).test(r.caminho))).toHaveLength(1);
    await expect
      .poll(async () => (await requisicoes(page, servidor)).filter((r) => /^restaurante\/controlecomanda\/\d+\/pedidos\/\d+\/imprimir$/.test(r.caminho)).length)
      .toBe(1);
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.locator('[data-testid^="pedido-"]')).toHaveCount(1);
  });

  // Here the order was not made although the status says success, so the app must not take a 200
  // alone as proof.
  test('an order answered 200 with an empty list is read back: not on the tab, the waiter is told, and the next send makes one order', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-1').click();
    await page.getByTestId('botao-grupo-3').click();
    await page.getByTestId('card-produto-6-mais').click();
    await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText('1,000');
    await page.getByTestId('botao-pagina-pedido').click();

    // Unlike `perderResposta`, this answers with a canned reply and the order is not created: two
    // sends end in one order below.
    await falhar(servidor, { caminho: ENVIO, metodo: 'POST', status: 200, corpo: [] });
    await page.getByTestId('botao-finalizar-pedido').click();
    await page.getByTestId('selecionar-setores-confirmar').click();
    await expect(aviso(page, 'Pedido não enviado: o servidor não respondeu. Envie novamente.')).toBeVisible();
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);
    let feitas = await requisicoes(page, servidor);
    // The search for the read-back starts after the first send, so a read made when the tab was
    // opened does not count.
    const envio = feitas.findIndex((r) => r.metodo === 'POST' && new RegExp(ENVIO).test(r.caminho));
    expect(feitas.slice(envio + 1).some((r) => r.metodo === 'GET' && /^restaurante\/controlecomanda\/\d+\/pedidos\/itens$/.test(r.caminho))).toBe(true);

    await page.getByTestId('botao-finalizar-pedido').click();
    await page.getByTestId('selecionar-setores-confirmar').click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    feitas = await requisicoes(page, servidor);
    // Two sends are right here: the first got the canned answer and the second made the order.
    expect(feitas.filter((r) => r.metodo === 'POST' && new RegExp(ENVIO).test(r.caminho))).toHaveLength(2);
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.locator('[data-testid^="pedido-"]')).toHaveCount(1);
  });

  // The close did happen on the server, so the app should treat the lost reply as a success once
  // it has read the tab's state.
  test('a close whose reply is lost finds the tab closed and goes back to the tab list', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.getByTestId('botao-fechar-texto')).toHaveText('Fechar Comanda');

    // The state is 1 before the close and 3 after it. Reading it first shows that the change came
    // from the press below.
    expect(await situacaoDa(page, servidor, 1005)).toBe(1);

    await perderResposta(page, servidor, '^restaurante/comandas/1005/fechar$');
    await page.getByTestId('botao-fechar').click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    await expect(page.getByTestId('campo-busca')).toBeVisible();
    await expect(page.getByText('Comanda não está aberta.')).toHaveCount(0);
    expect(await falhasPendentes(servidor)).toEqual([]);
    // one click, one close: the browser did not send it again by itself
    expect(postsA(await requisicoes(page, servidor), 'restaurante/comandas/1005/fechar')).toHaveLength(1);
    expect(await situacaoDa(page, servidor, 1005)).toBe(3);
  });

  // The read-back finds no saved payment, so the window stays open with its amount and the waiter
  // confirms again.
  test('a cash payment whose reply is lost is not recorded twice: the waiter is told, confirms again, and one payment is saved', async ({ page, servidor }) => {
    const op = await naPagamentoDaComanda2(page, servidor);
    await abrirDinheiro(page);
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));

    // `op` goes into the pattern, so the fault waits for a cash payment on this account.
    await perderResposta(page, servidor, `^financeiro/crdetalhe/${op}/pagar/dinheiro$`);
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect(aviso(page, 'Pagamento não registrado: o servidor não respondeu. Confirme novamente.')).toBeVisible();
    await expect(page.getByTestId('janela-Dinheiro')).toBeVisible();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));
    let feitas = await requisicoes(page, servidor);
    expect(postsA(feitas, `financeiro/crdetalhe/${op}/pagar/dinheiro`)).toHaveLength(1);
    const perdido = feitas.findIndex((r) => r.metodo === 'POST' && r.caminho === `financeiro/crdetalhe/${op}/pagar/dinheiro`);
    // the saved payments were read after the lost reply
    expect(feitas.slice(perdido + 1).some((r) => r.metodo === 'GET' && r.caminho === `financeiro/crdetalhe/${op}`)).toBe(true);

    // The clock is moved again before the second confirmation, or the press could fall within the
    // time in which a window takes none.
    await assentar(page);
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('61,80'));
    // Two confirmations must leave a single line: the first at index 0 and none at index 1.
    await expect(page.getByTestId('pagamento-1')).toHaveCount(0);
    await expect(page.getByTestId('total-falta')).toHaveText(reais('0,00'));
    feitas = await requisicoes(page, servidor);
    // The lost attempt and the repeated one both reached the server, yet one payment is listed.
    expect(postsA(feitas, `financeiro/crdetalhe/${op}/pagar/dinheiro`)).toHaveLength(2);

    await assentar(page);
    await page.getByTestId('botao-finalizar').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja fechar a comanda?');
    await page.getByTestId('alerta-botao-Não').click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    const salvos = await lerApi<{ Vlr_Titulo: number; Forma_Pgto: number }[]>(page, servidor, `financeiro/crdetalhe/${op}`);
    // The array must hold exactly one entry, so a duplicate would fail. The 61,80 on screen is the
    // number 61.8 in the API, and fields not named here are left free.
    expect(salvos).toEqual([expect.objectContaining({ Vlr_Titulo: 61.8, Forma_Pgto: 1 })]);
  });

  // A part payment is added and then dropped. With no saved payment to be found, the app can take
  // the drop as done without asking the waiter to repeat it.
  test('a drop whose reply is lost finds no saved payment and empties the list', async ({ page, servidor }) => {
    const op = await naPagamentoDaComanda2(page, servidor);
    await abrirDinheiro(page);
    // Eight presses are more than the four digits of the proposed 61,80 need. Typing 1, 0 and 00
    // then gives 1000 cents, shown as 10,00.
    for (let i = 0; i < 8; i++) await page.getByTestId('tecla-X').click();
    await teclar(page, '1', '0', '00');
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('10,00'));
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('10,00'));
    await assentar(page);

    await perderResposta(page, servidor, `^financeiro/crdetalhe/${op}/pagar/cancelar$`);
    await page.getByTestId('cancelar-pagamento-0').click();
    await expect(page.getByTestId('pagamento-0')).toHaveCount(0);
    // With 10,00 paid, 51,80 of the 61,80 was left; the full amount is due again once the payment
    // is dropped.
    await expect(page.getByTestId('total-falta')).toHaveText(reais('61,80'));
    await expect(page.getByText('Não foi possível confirmar o cancelamento do pagamento. Tente novamente.')).toHaveCount(0);
    expect(await falhasPendentes(servidor)).toEqual([]);
    expect(postsA(await requisicoes(page, servidor), `financeiro/crdetalhe/${op}/pagar/cancelar`)).toHaveLength(1);
    // The screen and the server must agree, so the saved list is read directly as well.
    expect(await lerApi<unknown[]>(page, servidor, `financeiro/crdetalhe/${op}`)).toEqual([]);
  });
});

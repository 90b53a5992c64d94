/*
 * Takes a tab's operation through payment to its finalisation and checks exactly what is sent to
 * the server. Payments gathered on the screen go out in one of two ways: a bill covered in full is
 * finalised at vendas/opmestre, while a shared tab still owing money is saved at its parcial path.
 * The tests put faults in between, such as a refused fiscal emission, a lost or slow reply, a
 * reload or repeated taps, and then count the requests, because money sent twice may leave no
 * trace on the screen.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, responderAlerta, test } from './apoio';
import { falhar } from './falhasApoio';
import { fecharContaDaComanda, semImpressora } from './pagamentoApoio';

/**
 * Everything up to the PDF swap has to precede goto: the clock, the device link and the swap take
 * hold as the page loads.
 */
async function comoGerente(page: Page, servidor: string) {
  await page.clock.install();
  await comoDispositivoVinculado(page, servidor);
  await semImpressora(page);
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await expect(page).toHaveURL(/\/restaurante\/?$/);
}

/** From the tab list to the payment of a tab's operation; gives the operation id. */
async function naPagamento(page: Page, servidor: string, comanda: number): Promise<string> {
  return fecharContaDaComanda(page, servidor, comanda);
}

/** Types the amount on the cash window's keypad and confirms it. */
async function pagarEmDinheiro(page: Page, teclas: string[], valor: string) {
  // The window may open with an amount already filled in, so X is tapped until it must read zero.
  // Keys then push digits in from the right as cents: 7, 0 and 00 make 0,07, then 0,70, then
  // 70,00. The amount is checked before confirming, so a lost key press fails here and not in a
  // later total.
  await page.getByTestId('forma-Dinheiro').click();
  await expect(page.getByTestId('janela-Dinheiro')).toBeVisible();
  for (let i = 0; i < 8; i++) await page.getByTestId('tecla-X').click();
  await expect(page.getByTestId('valor-janela')).toHaveText('R$\u00a00,00');
  for (const k of teclas) await page.getByTestId(`tecla-${k}`).click();
  await expect(page.getByTestId('valor-janela')).toHaveText(valor);
  await page.getByTestId('botao-confirmar-pagamento').click();
  await expect(page.getByTestId('janela-inicio')).toBeVisible();
}

/** Answers the closing question; another alert may follow at once, so its closing is not awaited. */
async function responderPedido(page: Page, botao: 'Sim' | 'Não') {
  // The title is checked first, so the button of some other alert cannot be pressed by mistake.
  await expect(page.getByTestId('alerta-titulo')).toHaveText('Pedido');
  await page.getByTestId(`alerta-botao-${botao}`).click();
}

/**
 * Compares the whole path, so the parcial and imprimir requests under the same operation are not
 * counted as finalisations.
 */
const finalizacoes = async (page: Page, servidor: string, op: string) =>
  (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === `vendas/opmestre/${op}`);

test.describe('a failed fiscal emission', () => {
  // The switch is set before the page opens, and it applies to this group alone: the shared tab
  // tests below finalise at the first attempt.
  test.beforeEach(async ({ page, servidor }) => {
    await page.request.post(`${servidor}admin/chaves`, { data: { falhaFiscal: true } });
  });

  test('"Contingência" finalises in contingency, prints the receipt and the tab list comes back', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    const op = await naPagamento(page, servidor, 2);
    await pagarEmDinheiro(page, ['7', '0', '00'], 'R$\u00a070,00');
    await page.getByTestId('botao-finalizar').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja fechar a comanda?');
    // Não still finalises the sale; it only sends FecharComanda as false, which the bodies below
    // confirm.
    await responderPedido(page, 'Não');

    await expect(page.getByTestId('alerta-titulo')).toHaveText('Emissão fiscal');
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Não foi possível emitir a venda, como deseja continuar?');
    await expect(page.getByTestId('alerta').getByRole('button')).toHaveText(['Contingência', 'Não Fiscal', 'Voltar']);
    await responderAlerta(page, 'Emissão fiscal', 'Contingência');

    await expect(page).toHaveURL(/\/restaurante\/?$/);
    const enviadas = await finalizacoes(page, servidor, op);
    // José da Silva's document came with the tab's customer
    const comum = { FecharComanda: false, CpfCnpj: '12345678909' };
    // The first attempt is the ordinary fiscal one that fails. The second repeats it with
    // Contingencia turned on, keeping the customer's document and the answer about closing the
    // tab.
    expect(enviadas.map((r) => r.corpo)).toEqual([
      expect.objectContaining({ ...comum, Contingencia: false, Fiscal: true }),
      expect.objectContaining({ ...comum, Contingencia: true, Fiscal: true }),
    ]);
    // The value sent is the 70,00 handed over, not the 61,80 owed. The id is 0 because the server
    // has not saved this payment yet.
    expect((enviadas[1].corpo as { LstPagamento: unknown[] }).LstPagamento).toEqual([
      expect.objectContaining({ IdTitulos_Detalhe: 0, Vlr_Titulo: 70, Forma_Pgto: 1 }),
    ]);
    await expect
      .poll(async () => (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === `vendas/opmestre/${op}/imprimir`).length)
      .toBe(1);
  });

  test('"Não Fiscal" sends the sale without a fiscal document', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    const op = await naPagamento(page, servidor, 2);
    await pagarEmDinheiro(page, ['6', '1', '8', '0'], 'R$\u00a061,80');
    await page.getByTestId('botao-finalizar').click();
    await responderPedido(page, 'Sim');
    await responderAlerta(page, 'Emissão fiscal', 'Não Fiscal');
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    // Only Fiscal changes between the attempts. FecharComanda stays true, so the answer given
    // before the failure is carried over without asking again.
    expect((await finalizacoes(page, servidor, op)).map((r) => r.corpo)).toEqual([
      expect.objectContaining({ FecharComanda: true, Contingencia: false, Fiscal: true }),
      expect.objectContaining({ FecharComanda: true, Contingencia: false, Fiscal: false }),
    ]);
  });

  test('"Voltar" keeps the screen and every payment on it, and "Finalizar" works again', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    const op = await naPagamento(page, servidor, 2);
    // Two payments that together cover the bill, 30,00 + 31,80 = 61,80, so that losing either one
    // after Voltar would show in the amount still owed.
    await pagarEmDinheiro(page, ['3', '0', '00'], 'R$\u00a030,00');
    await pagarEmDinheiro(page, ['3', '1', '8', '0'], 'R$\u00a031,80');
    await page.getByTestId('botao-finalizar').click();
    await responderPedido(page, 'Não');
    await responderAlerta(page, 'Emissão fiscal', 'Voltar');

    await expect(page).toHaveURL(`${servidor}vendas/pagamento/${op}`);
    await expect(page.getByTestId('pagamento-0')).toContainText('R$\u00a030,00');
    await expect(page.getByTestId('pagamento-1')).toContainText('R$\u00a031,80');
    await expect(page.getByTestId('total-falta')).toHaveText('R$\u00a00,00');
    // Voltar itself sends nothing: the one request is the attempt that failed.
    expect(await finalizacoes(page, servidor, op)).toHaveLength(1);

    await page.getByTestId('botao-finalizar').click();
    await responderPedido(page, 'Não');
    await expect(page.getByTestId('alerta-titulo')).toHaveText('Emissão fiscal');
    // Finalizar starts over from the closing question, and its new attempt brings the count to
    // two.
    expect(await finalizacoes(page, servidor, op)).toHaveLength(2);
  });
});

test.describe('a shared tab', () => {
  test('is paid in part, leaves for the tab list with the server holding the payment, and is paid in full later', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    const op = await naPagamento(page, servidor, 3);
    // a pizza 45,00 and three beers 42,00; 30,00 already paid in cash
    await expect(page.getByTestId('valor-total')).toHaveText('R$\u00a087,00');
    // 87,00 less the 30,00 already paid leaves 57,00. Paying 20,00 of it still leaves 37,00 owed,
    // so Finalizar takes the partial road and no closing question is answered here.
    await expect(page.getByTestId('total-falta')).toHaveText('R$\u00a057,00');
    await pagarEmDinheiro(page, ['2', '0', '00'], 'R$\u00a020,00');
    await page.getByTestId('botao-finalizar').click();

    await expect(page).toHaveURL(/\/restaurante\/?$/);
    const parciais = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === `vendas/opmestre/${op}/parcial`);
    expect(parciais).toHaveLength(1);
    // The partial save sends the whole list, the 30,00 the server already holds followed by the
    // new 20,00, and not just the addition.
    expect((parciais[0].corpo as { LstPagamento: { IdTitulos_Detalhe: number; Vlr_Titulo: number }[] }).LstPagamento.map((p) => p.Vlr_Titulo)).toEqual([30, 20]);
    expect(await finalizacoes(page, servidor, op)).toHaveLength(0);

    // later: the screen shows what the server holds, and only that
    expect(await naPagamento(page, servidor, 3)).toBe(op);
    await expect(page.getByTestId('pagamento-1')).toContainText('R$\u00a020,00');
    await expect(page.locator('[data-testid^="pagamento-"]')).toHaveCount(2);
    // 87,00 - 30,00 - 20,00 = 37,00. The last payment is exactly this amount, which is what turns
    // the next Finalizar into a full finalisation.
    await expect(page.getByTestId('total-falta')).toHaveText('R$\u00a037,00');
    await pagarEmDinheiro(page, ['3', '7', '00'], 'R$\u00a037,00');
    await page.getByTestId('botao-finalizar').click();
    await responderPedido(page, 'Sim');

    await expect(page).toHaveURL(/\/restaurante\/?$/);
    const finais = await finalizacoes(page, servidor, op);
    expect(finais.map((r) => r.corpo)).toEqual([expect.objectContaining({ FecharComanda: true, Contingencia: false, Fiscal: true, CpfCnpj: '11222333000181' })]);
    // Saved payments go back with the ids the server gave them, and the new 37,00 goes without
    // one. The ids are what tells a payment already held from one to be added.
    expect((finais[0].corpo as { LstPagamento: { IdTitulos_Detalhe: number }[] }).LstPagamento.map((p) => p.IdTitulos_Detalhe > 0)).toEqual([true, true, false]);
  });
});

test.describe('a shared tab whose partial payment is interrupted', () => {
  const parciais = async (page: Page, servidor: string, op: string) =>
    (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === `vendas/opmestre/${op}/parcial`);

  /** The partial payment reaches the server, which saves it; its reply never comes back to the page. */
  async function semRespostaDoParcial(page: Page): Promise<() => Promise<void>> {
    // The promise runs its callback at once, so salvo is set before the route can use it; the
    // exclamation mark tells the type checker so.
    let salvo!: () => void;
    const feito = new Promise<void>((ok) => (salvo = ok));
    await page.route(/\/api\/vendas\/opmestre\/\d+\/parcial$/, async (rota) => {
      await rota.fetch();
      salvo();
      // held until the page goes away
    });
    // Gives a function and not the promise itself. An async function waits for a promise it
    // returns, so the caller would be stuck here before it could click Finalizar.
    return () => feito;
  }

  test('a reload while the reply is on its way shows each payment once, and a second "Finalizar" sends nothing again', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    const op = await naPagamento(page, servidor, 3);
    await pagarEmDinheiro(page, ['2', '0', '00'], 'R$\u00a020,00');
    const salvo = await semRespostaDoParcial(page);
    await page.getByTestId('botao-finalizar').click();
    // Waits until the server has answered the save. A reload before that could cut the request
    // off, and the test would no longer be about a payment already stored.
    await salvo();

    await page.reload();
    const login = page.getByTestId('formulario-login');
    // The reload may end on the payment screen or at the login, and both are accepted. isVisible
    // looks once without waiting, so one of the two must be on screen before it is asked.
    await expect(page.getByTestId('janela-inicio').or(login)).toBeVisible();
    if (await login.isVisible()) {
      await entrar(page, 'GERENTE', '1234');
      await expect(page).toHaveURL(/\/restaurante\/?$/);
      expect(await naPagamento(page, servidor, 3)).toBe(op);
    }
    // the 30,00 and the 20,00, both saved: never "Pago" 70,00 for 50,00 received
    await expect(page.locator('[data-testid^="pagamento-"]').filter({ hasText: 'Dinheiro' })).toHaveCount(2);
    // 30,00 + 20,00 = 50,00 paid, and 87,00 - 50,00 = 37,00 still owed. A 20,00 kept by the page
    // and added to the saved one would give 70,00 and 17,00.
    await expect(page.getByTestId('total-pago')).toHaveText('R$\u00a050,00');
    await expect(page.getByTestId('total-falta')).toHaveText('R$\u00a037,00');
    await page.getByTestId('botao-finalizar').click();
    await expect(page.getByTestId('aviso').filter({ hasText: 'Informe pelo menos uma forma de pagamento.' })).toBeVisible();
    // Both payments are already held by the server, so there is nothing new to send: the notice
    // appears and the count stays at the one request made before the reload.
    expect(await parciais(page, servidor, op)).toHaveLength(1);
  });

  test('a lost reply is read back: the payment saved once, the tab list, and the tab shows it when opened again', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    const op = await naPagamento(page, servidor, 3);
    await pagarEmDinheiro(page, ['2', '0', '00'], 'R$\u00a020,00');
    // Here the page stays open and the reply is lost on the server's side, so the app itself has
    // to find out that the payment was saved.
    await falhar(servidor, { caminho: '^vendas/opmestre/\\d+/parcial$', metodo: 'POST', perderResposta: true });
    await page.getByTestId('botao-finalizar').click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    // One request shows that the app did not simply send the payment again after the lost reply.
    expect(await parciais(page, servidor, op)).toHaveLength(1);

    expect(await naPagamento(page, servidor, 3)).toBe(op);
    await expect(page.locator('[data-testid^="pagamento-"]').filter({ hasText: 'Dinheiro' })).toHaveCount(2);
    await expect(page.getByTestId('total-pago')).toHaveText('R$\u00a050,00');
    await expect(page.getByTestId('total-falta')).toHaveText('R$\u00a037,00');
  });

  test('a slow reply keeps the screen busy once and records the payment once', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    const op = await naPagamento(page, servidor, 3);
    await pagarEmDinheiro(page, ['2', '0', '00'], 'R$\u00a020,00');
    await falhar(servidor, { caminho: '^vendas/opmestre/\\d+/parcial$', metodo: 'POST', atraso: 2000 });
    // The position is taken while the button is free. A later locator click would wait for the
    // button to be clickable, whereas a mouse click at a point lands on whatever covers it, as a
    // finger would.
    const finalizar = await page.getByTestId('botao-finalizar').boundingBox();
    await page.getByTestId('botao-finalizar').click();
    // The second tap waits for the first request to be on record, so it falls within the two
    // seconds the reply is held back.
    await expect.poll(async () => (await parciais(page, servidor, op)).length).toBe(1);
    // the waiter, seeing nothing happen yet, taps again where "Finalizar" was
    await page.mouse.click(finalizar!.x + finalizar!.width / 2, finalizar!.y + finalizar!.height / 2);
    await expect(page).toHaveURL(/\/restaurante\/?$/, { timeout: 10_000 });
    expect(await parciais(page, servidor, op)).toHaveLength(1);
  });
});

test.describe('one finalisation at a time', () => {
  test('a double tap on "Finalizar" and on "Sim", and a tap while the sale is on its way, send one finalisation', async ({ page, servidor }) => {
    await comoGerente(page, servidor);
    const op = await naPagamento(page, servidor, 2);
    await pagarEmDinheiro(page, ['6', '1', '8', '0'], 'R$\u00a061,80');
    // a slow server, so the later taps land while the first finalisation is still on its way
    await page.request.post(`${servidor}admin/falhas`, { data: { caminho: '^vendas/opmestre/\\d+$', metodo: 'POST', vezes: 1, atraso: 3000 } });
    // Measured before any tap, since the later one is made by position while the sale is on its
    // way.
    const finalizar = await page.getByTestId('botao-finalizar').boundingBox();

    // Both double clicks test a different guard: this one must raise a single question, and the
    // one on Sim must answer it once.
    await page.getByTestId('botao-finalizar').dblclick();
    await expect(page.getByTestId('alerta-titulo')).toHaveText('Pedido');
    await page.getByTestId('alerta-botao-Sim').dblclick();
    await expect(page.getByTestId('alerta')).toHaveCount(0);
    // the waiter, seeing nothing happen yet, taps "Finalizar" again
    await page.mouse.click(finalizar!.x + finalizar!.width / 2, finalizar!.y + finalizar!.height / 2);
    await expect(page).toHaveURL(/\/restaurante\/?$/);

    const feitas = await requisicoes(page, servidor);
    expect(await finalizacoes(page, servidor, op)).toHaveLength(1);
    // The register is read once too, so the repeated taps did not even start the steps around a
    // second finalisation.
    expect(feitas.filter((r) => r.metodo === 'GET' && r.caminho.startsWith('cadastros/pdv')).map((r) => r.caminho)).toEqual(['cadastros/pdv/']);
    // Checked again on the tab list, where a question raised by the late tap would still be
    // showing.
    await expect(page.getByTestId('alerta')).toHaveCount(0);
  });
});

/*
 * Drives the payment screen through its test ids and checks each step twice: on the page, and in
 * what the server recorded as charges, Pix operations and requests. The Pix tests set the server's
 * switches first, close a tab's bill, and install the page clock just before the Pix window opens,
 * so that the window's timers start on the clock that aposEsperasPix moves on. They then follow a
 * charge through payment, change of amount, cancellation or refund. The cash tests need no such
 * clock: they cover a double tap on "Confirmar" and a reload of the page. The bill's id returned
 * by fecharContaDaComanda ties the screen to the recorded requests.
 */
import type { Page } from '@playwright/test';

import { entrar, expect, requisicoes, responderAlerta, test } from './apoio';
import {
  aviso,
  cobrancasPix,
  contarOperacaoPix,
  fecharContaDaComanda,
  geracoes,
  gerenteNaLista,
  gravarTextos,
  mudarChaves,
  operacoesPix,
  pagarPix,
  reais,
  teclar,
  textosGravados,
} from './pagamentoApoio';
import { avancarAte, PASSO_PIX_MS } from './relogioApoio';

// The app polls an open charge every 9 s and a refund every 1 s, and follows the keypad after 2 s of quiet:
// the page's clock is moved on a second at a time until what the test waits for has happened.
const aposEsperasPix = (page: Page, condicao: () => Promise<boolean>) => avancarAte(page, condicao, { passo: PASSO_PIX_MS, limite: 30_000 });
/**
 * Answers at once with true or false, and false when the element is absent, which is what a
 * condition run between two steps of the clock needs. An expect here would sit waiting in real
 * time instead. The first() avoids the strict-mode error when several elements share the id.
 */
const visivel = (page: Page, testID: string) => page.getByTestId(testID).first().isVisible();
/**
 * Values of Situacao, found both on the server's charges and on the payments sent when the bill is
 * finalised. A charge that is still open reads 0, as the second charge of the zero-amount test
 * does.
 */
const SITUACAO_CANCELADO = 2;
const SITUACAO_OK = 3;
const SITUACAO_DEVOLVIDO = 4;

/** A personalised X-Burger (done "Ao ponto") and a can of Coca-Cola ordered on a free tab and sent to the kitchen. */
async function pedirNaComandaLivre(page: Page, servidor: string, comanda: number) {
  await page.getByTestId('campo-busca').fill(String(comanda));
  await page.getByTestId(`card-comanda-${comanda}`).click();
  // A free tab asks before it opens, so without this answer the page would stay on the list.
  await responderAlerta(page, 'Controle de Comanda', 'Sim');
  // The route pads the number to six digits: tab 11 becomes comanda/000011.
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/${String(comanda).padStart(6, '0')}`);

  // Groups are nested, so the outer one has to be opened before the inner one that lists the
  // product.
  await page.getByTestId('botao-grupo-5').click();
  await page.getByTestId('botao-grupo-6').click();
  await page.getByTestId('card-produto-14-mais').click();
  await page.getByTestId('opcao-1-60-mais').click();
  await expect(page.getByTestId('personalizacao-total')).toHaveText('R$ 22,00');
  await page.getByTestId('personalizacao-confirmar').click();
  await expect(page.getByTestId('card-produto-14-quantidade')).toHaveText('1,000');
  // The next product hangs under another outer group, so the path goes back up before groups 1 and
  // 2 are opened.
  await page.getByTestId('botao-grupos-voltar').click();
  await page.getByTestId('botao-grupo-1').click();
  await page.getByTestId('botao-grupo-2').click();
  await page.getByTestId('card-produto-1-mais').click();
  await expect(page.getByTestId('card-produto-1-quantidade')).toHaveText('1,000');

  await page.getByTestId('botao-pagina-pedido').click();
  // The burger with its option costs 22,00, and the can brings the order to 28,00, so 6,00 is the
  // can's share. Later amounts in the full evening build on this 28,00.
  await expect(page.getByTestId('botao-finalizar-pedido')).toHaveText('Finalizar pedido R$ 28,00');
  // Finishing brings up the sectors dialog first; confirming that leads back to the list, which is
  // where fecharContaDaComanda takes over.
  await page.getByTestId('botao-finalizar-pedido').click();
  await page.getByTestId('selecionar-setores-confirmar').click();
  await expect(page).toHaveURL(/\/restaurante\/?$/);
}

test.describe('dynamic Pix on the payment screen', () => {
  test('the full evening: order, send, part in cash, the rest by a Pix the customer pays, finalised and the tab closed', async ({ page, servidor }) => {
    // With 0 the charge does not become paid through polling alone: it stays open until pagarPix
    // is called, so the test decides the moment of payment.
    await mudarChaves(page, servidor, { pixPagoAposConsultas: 0 });
    // Recording starts before the screen is used because the countdown labels replace one another
    // while the clock is being stepped. Reading the button afterwards would miss the earlier ones.
    await gravarTextos(page, 'botao-confirmar-pagamento');
    await gerenteNaLista(page, servidor);
    await pedirNaComandaLivre(page, servidor, 11);
    const id = await fecharContaDaComanda(page, servidor, 11);
    await expect(page.getByTestId('valor-total')).toHaveText(reais('28,00'));
    await expect(page.getByTestId('total-falta')).toHaveText(reais('28,00'));

    await page.getByTestId('forma-Dinheiro').click();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('28,00'));
    // The keypad works on cents and "X" drops the last digit: 2800, 280, 28, 2, 0. Then 1, 0 and
    // 00 build 1, 10 and 1000, shown as 10,00.
    await teclar(page, 'X', 'X', 'X', 'X', '1', '0', '00');
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('10,00'));
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    await expect(page.getByTestId('pagamento-0')).toContainText('Dinheiro');
    await expect(page.getByTestId('total-falta')).toHaveText(reais('18,00'));

    // Pix takes 5% off the tab: 28,00 less 1,40, less the 10,00 in cash; its polls wait on the page's clock
    await page.clock.install();
    await page.getByTestId('forma-Pix').click();
    await expect(page.getByTestId('janela-Pix')).toBeVisible();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('16,60'));
    await expect(page.getByTestId('pix-qrcode')).toBeVisible();
    await expect(page.getByTestId('botao-copiar-pix')).toHaveText('Copiar pix');
    await expect(page.getByTestId('botao-confirmar-pagamento')).toHaveText('Confirmar');
    // The charge is read from the server to have its id, which is needed to pay it and later to
    // recognise it in the finalised bill.
    const [cobranca] = await cobrancasPix(page, servidor);
    expect(cobranca.Vlr_Titulo).toBe(16.6);

    // Confirming an unpaid charge records nothing and just asks the user to wait.
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect(aviso(page, 'Aguarde a confirmação do pagamento.')).toBeVisible();

    // One poll has to come back unpaid before the payment is made. Otherwise the check that
    // nothing is concluded yet could pass simply because the page had not asked.
    await aposEsperasPix(page, async () => (await contarOperacaoPix(page, servidor, 'CONSULTAR')) >= 1);
    await expect(page.getByTestId('pix-concluido')).toHaveCount(0);
    // The payment happens on the server alone; the page learns of it from a later poll, hence the
    // second round of clock steps.
    await pagarPix(page, servidor, cobranca.IdIntegracao_Pagamento);

    await aposEsperasPix(page, () => visivel(page, 'pix-concluido'));
    await expect(page.getByTestId('pix-concluido')).toContainText('Pix Concluído!');
    await expect(page.getByTestId('pix-valor-recebido')).toHaveText(`Valor recebido: ${reais('16,60')}`);
    // recorded without a touch once the countdown is over
    await aposEsperasPix(page, () => visivel(page, 'janela-inicio'));
    // The filter keeps labels ending in a digit in brackets, so the plain "Confirmar" drops out.
    // Comparing the whole list proves the order and that no second was skipped or shown twice.
    expect((await textosGravados(page)).filter((t) => /\(\d\)$/.test(t))).toEqual(
      ['Confirmar (5)', 'Confirmar (4)', 'Confirmar (3)', 'Confirmar (2)', 'Confirmar (1)'],
    );
    await expect(page.getByTestId('pagamento-1')).toContainText('Pix');
    await expect(page.getByTestId('pagamento-1')).toContainText(reais('16,60'));
    await expect(page.getByTestId('total-falta')).toHaveText(reais('0,00'));
    // 10,00 in cash plus 16,60 by Pix make 26,60, yet nothing is owed on a bill of 28,00, because
    // the 1,40 of Pix discount settles the difference.
    await expect(page.getByTestId('total-pago')).toHaveText(reais('26,60'));

    await page.getByTestId('botao-finalizar').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja fechar a comanda?');
    await responderAlerta(page, 'Pedido', 'Sim');
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    // The print request may reach the server after the list is already back, so it is polled for.
    // The log used by the checks below is read after it has arrived.
    await expect.poll(async () => (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === `vendas/opmestre/${id}/imprimir`).length).toBe(1);

    const feitas = await requisicoes(page, servidor);
    const envios = feitas.filter((r) => r.metodo === 'POST' && /^restaurante\/controlecomanda\/\d+\/garcom\/1\/pedidos$/.test(r.caminho));
    expect(envios).toHaveLength(1);
    // Option 60 travels as a line of its own, right after burger 14 that it belongs to and before
    // the can, product 1.
    expect((envios[0].corpo as { IdProduto: number }[]).map((l) => l.IdProduto)).toEqual([14, 60, 1]);
    // The path is compared whole, so the print request, which continues with /imprimir, is not
    // counted as a second finalisation.
    const finalizacao = feitas.filter((r) => r.metodo === 'POST' && r.caminho === `vendas/opmestre/${id}`);
    expect(finalizacao).toHaveLength(1);
    expect(finalizacao[0].corpo).toMatchObject({ FecharComanda: true, Fiscal: true, Contingencia: false });
    const lista = (finalizacao[0].corpo as { LstPagamento: { Vlr_Titulo: number }[] }).LstPagamento;
    // Payments are sent in the order they were taken, and the Pix one carries the discounted
    // amount that was really charged.
    expect(lista.map((p) => p.Vlr_Titulo)).toEqual([10, 16.6]);
    expect(lista[1]).toMatchObject({ IdIntegracao_Pagamento: cobranca.IdIntegracao_Pagamento, Situacao: SITUACAO_OK });
    // no charge or record of the Pix was sent twice
    expect((await operacoesPix(page, servidor)).filter((o) => o.operacao === 'CRIAR')).toHaveLength(1);
    expect(await geracoes(page, servidor, id, 'dinheiro')).toHaveLength(1);

    // the tab is free again on the refreshed list
    await page.getByTestId('campo-busca').fill('11');
    await expect(page.getByTestId('card-comanda-11')).toContainText('Livre');
  });

  test('the charge follows the keypad after the quiet time, refuses more than is left, and "Cancelar" cancels it', async ({ page, servidor }) => {
    await mudarChaves(page, servidor, { pixPagoAposConsultas: 0 });
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    await expect(page.getByTestId('total-falta')).toHaveText(reais('61,80'));

    // 56,00 less 5% for Pix, plus 5,80 of service
    // the Pix window's timers wait on the page's clock from here on
    await page.clock.install();
    await page.getByTestId('forma-Pix').click();
    await expect(page.getByTestId('janela-Pix')).toBeVisible();
    // 5% of 56,00 is 2,80; the remaining 53,20 plus 5,80 make 59,00. The service is left out of
    // the discount.
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('59,00'));
    await expect(page.getByTestId('pix-qrcode')).toBeVisible();
    // Kept from before the change of amount: the same id in the later operations shows that the
    // charge was altered in place and not replaced by a new one.
    const [antes] = await cobrancasPix(page, servidor);

    await teclar(page, 'X', 'X', 'X', 'X', '2', '0', '00');
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('20,00'));
    await aposEsperasPix(page, async () => (await contarOperacaoPix(page, servidor, 'ALT_VALOR')) >= 1);
    // Seven keys were pressed and passed through several amounts, but one change was sent, because
    // the page waits for the keypad to go quiet.
    expect(await contarOperacaoPix(page, servidor, 'ALT_VALOR')).toBe(1);
    const [alteracao] = (await operacoesPix(page, servidor)).filter((o) => o.operacao === 'ALT_VALOR');
    // The operation carries the amount as a string of cents, '2000' for 20,00, whereas Vlr_Titulo
    // on the charge holds 20 in reais.
    expect(alteracao.valor).toBe('2000');
    expect(alteracao.corpo).toMatchObject({ IdIntegracao_Pagamento: antes.IdIntegracao_Pagamento });
    await expect.poll(async () => (await cobrancasPix(page, servidor))[0].Vlr_Titulo).toBe(20);
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('20,00'));
    await expect(page.getByTestId('pix-qrcode')).toBeVisible();

    // Appending 00 to 2000 cents gives 200000, shown as 2.000,00 and far above what is left of the
    // bill.
    await teclar(page, '00');
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('2.000,00'));
    // The refusal also waits for the quiet time. The window then falls back to 20,00, the amount
    // the charge has, so that the screen and the QR code agree.
    await aposEsperasPix(page, () => aviso(page, 'Não é possível pagar mais que o restante!').isVisible());
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('20,00'));
    // Still the one change from before: the refused amount was not sent to the gateway.
    expect(await contarOperacaoPix(page, servidor, 'ALT_VALOR')).toBe(1);

    await page.getByTestId('botao-cancelar-pagamento').click();
    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    const canceladas = (await operacoesPix(page, servidor)).filter((o) => o.operacao === 'CANCELAR');
    expect(canceladas).toHaveLength(1);
    expect(canceladas[0].corpo).toMatchObject({ IdIntegracao_Pagamento: antes.IdIntegracao_Pagamento });
    // Comparing the whole list also shows that a single charge existed during the test.
    expect((await cobrancasPix(page, servidor)).map((c) => c.Situacao)).toEqual([SITUACAO_CANCELADO]);
    // The selector matches ids that begin with "pagamento-", so it counts payment rows and not
    // their "cancelar-pagamento-" buttons.
    await expect(page.locator('[data-testid^="pagamento-"]')).toHaveCount(0);
    await expect(page.getByTestId('total-pago')).toHaveText(reais('0,00'));
    // Without the Pix payment its discount is gone too, and the full 61,80 is owed again.
    await expect(page.getByTestId('total-falta')).toHaveText(reais('61,80'));
  });

  test('an amount typed down to 0 closes the charge, so no QR code asks for another amount; a new amount gets its own charge; a failed cancellation says so and keeps it', async ({
    page,
    servidor,
  }) => {
    await mudarChaves(page, servidor, { pixPagoAposConsultas: 0 });
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    // the Pix window's timers wait on the page's clock from here on
    await page.clock.install();
    await page.getByTestId('forma-Pix').click();
    await expect(page.getByTestId('pix-qrcode')).toBeVisible();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('59,00'));

    // Four "X" take 5900 cents down to 590, 59, 5 and 0.
    await teclar(page, 'X', 'X', 'X', 'X');
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('0,00'));
    await aposEsperasPix(page, async () => (await page.getByTestId('pix-qrcode').count()) === 0);
    // Zero cancels the charge instead of changing its amount, which is why no ALT_VALOR may appear
    // in the next check.
    expect((await cobrancasPix(page, servidor)).map((c) => c.Situacao)).toEqual([SITUACAO_CANCELADO]);
    expect(await contarOperacaoPix(page, servidor, 'ALT_VALOR')).toBe(0);
    // With no amount there is neither a charge nor anything to record, so "Confirmar" asks for a
    // value.
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect(aviso(page, 'Informe um valor!')).toBeVisible();

    await teclar(page, '2', '0', '00');
    await aposEsperasPix(page, () => visivel(page, 'pix-qrcode'));
    // Each pair is amount and situation: the cancelled charge keeps its 59, and the new one for 20
    // stands open beside it. The cancelled charge is not brought back to life.
    await expect.poll(async () => (await cobrancasPix(page, servidor)).map((c) => [c.Vlr_Titulo, c.Situacao])).toEqual([[59, SITUACAO_CANCELADO], [20, 0]]);
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('20,00'));

    // Plants a fault on the server itself, outside the page: one POST whose path begins like this
    // is answered with status 500 and this body. As vezes is 1, the first cancellation fails and
    // the next goes through.
    const r = await page.request.post(`${servidor}admin/falhas`, {
      data: { caminho: '^cadastros/integracoes/DARAR/API_PIX/executar/CANCELAR/', metodo: 'POST', vezes: 1, status: 500, corpo: { error: { name: 'Gateway fora do ar.' } } },
    });
    // If the fault had not been accepted, the cancellation below would succeed and the test would
    // fail in a misleading place.
    expect(r.ok()).toBe(true);
    await page.getByTestId('botao-cancelar-pagamento').click();
    // Two notices are expected: the gateway's own message, and the app's warning that the QR code
    // can still be paid.
    await expect(aviso(page, 'Gateway fora do ar.')).toBeVisible();
    await expect(aviso(page, 'Não foi possível cancelar a cobrança Pix: o QR code continua valendo. Tente novamente.')).toBeVisible();
    // The window has to stay open with its code, because a customer could still pay the charge
    // that was not cancelled.
    await expect(page.getByTestId('janela-Pix')).toBeVisible();
    await expect(page.getByTestId('pix-qrcode')).toBeVisible();
    await page.getByTestId('botao-cancelar-pagamento').click();
    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    expect((await cobrancasPix(page, servidor)).map((c) => c.Situacao)).toEqual([SITUACAO_CANCELADO, SITUACAO_CANCELADO]);
    await expect(page.locator('[data-testid^="pagamento-"]')).toHaveCount(0);
  });

  test('a paid dynamic Pix is refunded from the list, followed until the gateway confirms it', async ({ page, servidor }) => {
    // Here the polls themselves turn the charge paid, so pagarPix is not needed. The refund is
    // confirmed at the second query, which is why two CONS_DEVOLUCAO are expected at the end.
    await mudarChaves(page, servidor, { pixPagoAposConsultas: 1, devolucaoAposConsultas: 2 });
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    // the Pix window's timers wait on the page's clock from here on
    await page.clock.install();
    await page.getByTestId('forma-Pix').click();
    await expect(page.getByTestId('pix-qrcode')).toBeVisible();
    await aposEsperasPix(page, () => visivel(page, 'pix-concluido'));
    // "Confirmar" during the countdown records at once
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('59,00'));
    await expect(page.getByTestId('total-pago')).toHaveText(reais('59,00'));

    await page.getByTestId('cancelar-pagamento-0').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja realizar o estorno do pagamento?');
    // Answering "Não" has to leave everything as it was: no refund requested and the row still
    // offering its button.
    await responderAlerta(page, 'Pix dinâmico', 'Não');
    expect(await contarOperacaoPix(page, servidor, 'DEVOLUCAO')).toBe(0);
    await expect(page.getByTestId('cancelar-pagamento-0')).toBeVisible();

    await page.getByTestId('cancelar-pagamento-0').click();
    await responderAlerta(page, 'Pix dinâmico', 'Sim');
    // The row's cancel button disappears when the refund has been confirmed, so its absence is the
    // sign to wait for.
    await aposEsperasPix(page, async () => (await page.getByTestId('cancelar-pagamento-0').count()) === 0);
    // The refunded payment stays listed with its 59,00 but no longer counts towards the total
    // paid.
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('59,00'));
    await expect(page.getByTestId('total-pago')).toHaveText(reais('0,00'));

    const ops = (await operacoesPix(page, servidor)).map((o) => o.operacao);
    expect(ops.filter((o) => o === 'DEVOLUCAO')).toHaveLength(1);
    expect(ops.filter((o) => o === 'CONS_DEVOLUCAO')).toHaveLength(2);
    // indexOf finds the first of each kind, so this proves the refund was requested before its
    // outcome was asked about.
    expect(ops.indexOf('DEVOLUCAO')).toBeLessThan(ops.indexOf('CONS_DEVOLUCAO'));
    expect((await cobrancasPix(page, servidor)).map((c) => c.Situacao)).toEqual([SITUACAO_DEVOLVIDO]);
  });

  // at once the second tap meets "Confirmar" still running; 100 ms apart it lands on the main window come back
  for (const intervalo of [0, 100]) {
    test(`a double tap on "Confirmar" of a cash payment (${intervalo} ms apart) records it once and opens no other method`, async ({ page, servidor }) => {
      await gerenteNaLista(page, servidor);
      const id = await fecharContaDaComanda(page, servidor, 2);
      const formas = page.locator('[data-testid^="forma-"]');
      const lerCaixas = async () =>
        Promise.all((await formas.all()).map(async (f) => ({ id: (await f.getAttribute('data-testid'))!, caixa: (await f.boundingBox())! })));
      // the main window is laid out again when the title arrives: the buttons are read where they stay
      let caixas = await lerCaixas();
      // Waits until two readings in a row are the same. They are compared as JSON because each
      // reading builds new objects, and an empty list is refused because two empty readings would
      // be equal too.
      await expect
        .poll(async () => {
          const agora = await lerCaixas();
          const iguais = JSON.stringify(agora) === JSON.stringify(caixas);
          caixas = agora;
          return iguais && agora.length > 0;
        })
        .toBe(true);
      await page.getByTestId('forma-Dinheiro').click();
      await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));
      // part of the bill, so a method button would still open its window (Pix, a charge)
      await teclar(page, 'X', 'X', 'X', 'X', '2', '0', '00');
      await expect(page.getByTestId('valor-janela')).toHaveText(reais('20,00'));
      const confirmar = (await page.getByTestId('botao-confirmar-pagamento').boundingBox())!;
      // the finger rests where a method button appears when the main window comes back
      const sob = caixas
        .map(({ id: forma, caixa }) => {
          // Intersects the two rectangles: from the greater left edge to the lesser right edge,
          // and likewise downwards. A button spanning 0 to 100 and a "Confirmar" spanning 60 to
          // 200 share 60 to 100. Without overlap the difference is negative, and the find below
          // passes over it; more than 4 pixels are asked for both ways.
          const x0 = Math.max(caixa.x, confirmar.x);
          const x1 = Math.min(caixa.x + caixa.width, confirmar.x + confirmar.width);
          const y0 = Math.max(caixa.y, confirmar.y);
          const y1 = Math.min(caixa.y + caixa.height, confirmar.y + confirmar.height);
          return { forma, x0, x1, y0, y1 };
        })
        .find((c) => c.x1 - c.x0 > 4 && c.y1 - c.y0 > 4);
      // Without such a button the second tap would have nothing to hit, and the test would pass
      // without proving anything.
      expect(sob, 'a method button under "Confirmar"').toBeDefined();
      // The middle of the overlap, made relative to the corner of "Confirmar" as the click
      // position requires: a middle at 80 with the button starting at 60 gives 20.
      const dedo = { x: (sob!.x0 + sob!.x1) / 2 - confirmar.x, y: (sob!.y0 + sob!.y1) / 2 - confirmar.y };

      // Both clicks go to the same point of the screen. The second hits whatever lies there by
      // then, even if "Confirmar" has gone.
      await page.getByTestId('botao-confirmar-pagamento').dblclick({ position: dedo, delay: intervalo });
      await expect(page.getByTestId('janela-inicio')).toBeVisible();
      await expect(page.getByTestId('pagamento-0')).toContainText(reais('20,00'));
      await expect(page.locator('[data-testid^="pagamento-"]')).toHaveCount(1);
      await expect(page.getByTestId('total-pago')).toHaveText(reais('20,00'));
      await expect(page.getByTestId('total-falta')).toHaveText(reais('41,80'));
      // The main window shares the "janela-" prefix, so it is left out; any other match would be a
      // payment window opened by the second tap.
      await expect(page.locator('[data-testid^="janela-"]:not([data-testid="janela-inicio"])')).toHaveCount(0);
      expect(await geracoes(page, servidor, id, 'dinheiro')).toHaveLength(1);
      const feitas = await requisicoes(page, servidor);
      // The lookahead accepts a /pagar/ path that ends exactly in dinheiro and catches any other
      // payment method; the prefix catches calls to integrations such as Pix.
      expect(feitas.filter((r) => r.caminho.startsWith('cadastros/integracoes/') || /\/pagar\/(?!dinheiro$)/.test(r.caminho))).toEqual([]);
      expect(await cobrancasPix(page, servidor)).toEqual([]);
    });
  }

  test('a cash payment taken survives a reload of the page and still counts', async ({ page, servidor }) => {
    await gerenteNaLista(page, servidor);
    const id = await fecharContaDaComanda(page, servidor, 2);
    await page.getByTestId('forma-Dinheiro').click();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));
    await teclar(page, 'X', 'X', 'X', 'X', '2', '5', '00');
    await page.getByTestId('botao-confirmar-pagamento').click();
    // The row has to be there before the reload, or the page could be left while the payment is
    // still being recorded.
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('25,00'));

    await page.reload();
    const login = page.getByTestId('formulario-login');
    // After a reload either the payment screen or the login may appear. Waiting for one of them
    // first makes the immediate isVisible below a reliable choice.
    await expect(page.getByTestId('janela-inicio').or(login)).toBeVisible();
    if (await login.isVisible()) {
      await entrar(page, 'GERENTE', '1234');
      // After a new login the same bill is reached through the tab again; the address check that
      // follows expects the same id as before.
      await fecharContaDaComanda(page, servidor, 2);
    }
    await expect(page).toHaveURL(`${servidor}vendas/pagamento/${id}`);
    await expect(page.getByTestId('pagamento-0')).toContainText('Dinheiro');
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('25,00'));
    await expect(page.locator('[data-testid^="pagamento-"]')).toHaveCount(1);
    await expect(page.getByTestId('total-pago')).toHaveText(reais('25,00'));
    // 61,80 less the 25,00 already paid leaves 36,80, so the restored payment is counted and not
    // merely listed.
    await expect(page.getByTestId('total-falta')).toHaveText(reais('36,80'));
    // the payment came back from the device, not from a second request
    expect(await geracoes(page, servidor, id, 'dinheiro')).toHaveLength(1);
  });
});

import type { Page } from '@playwright/test';

import { entrar, expect, responderAlerta, test } from './apoio';
import { falhar } from './falhasApoio';
import { aviso, cobrancasPix, contarOperacaoPix, fecharContaDaComanda, geracoes, gerenteNaLista, mudarChaves, reais } from './pagamentoApoio';
import { avancarAte, PASSO_PIX_MS } from './relogioApoio';

/*
 * The two money roads that leave the app's hands: a card payment answered by the Stone
 * application, and the refund of a paid dynamic Pix followed at the gateway. Each under a lost
 * reply, a slow reply and a reload in the middle: the money ends up in the list exactly once, or
 * out of it once refunded, and never counts twice.
 */

// The app looks at a refund every second, again 9 s after a look that got no answer, and at an open charge every 9 s:
// the page's clock is moved on a second at a time until what the test waits for has happened.
const aposEsperasPix = (page: Page, condicao: () => Promise<boolean>) => avancarAte(page, condicao, { passo: PASSO_PIX_MS, limite: 30_000 });
const SITUACAO_DEVOLVIDO = 4;
/** An approval as a Stone application may send it: no transaction keys, its amount in reais. */
const APROVACAO_ESCASSA = 'code=0&brand=VISA&amount=61.80';

test.describe('faults on the Stone answer', () => {
  /** GERENTE on the seeded Stone terminal, on tab 2's payment screen; gives the operation and the payment links opened. */
  async function naStone(page: Page, servidor: string): Promise<{ op: string; links: string[] }> {
    const links: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith('payment-app:')) links.push(r.url());
    });
    await page.addInitScript(() => {
      if (window.localStorage.getItem('identificador-dispositivo') === null) window.localStorage.setItem('identificador-dispositivo', 'stone-demo');
    });
    await gerenteNaLista(page, servidor);
    const op = await fecharContaDaComanda(page, servidor, 2);
    await page.getByTestId('forma-Debito').click();
    await expect(page.getByTestId('valor-janela')).toHaveText(reais('61,80'));
    return { op, links };
  }

  /**
   * The Stone application answers by starting the app anew (a tab that opened another
   * application's scheme takes no more input in Chromium); the waiter logs in again.
   */
  async function respostaDaStone(page: Page, servidor: string, consulta: string): Promise<Page> {
    const volta = await page.context().newPage();
    await page.close();
    await volta.goto(`${servidor}pay-response?${consulta}`);
    await expect(volta.getByTestId('formulario-login')).toBeVisible();
    await expect(volta.getByTestId('alerta')).toHaveCount(0);
    return volta;
  }

  async function debitoUmaVez(page: Page, servidor: string, op: string) {
    await entrar(page, 'GERENTE', '1234');
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    expect(await fecharContaDaComanda(page, servidor, 2)).toBe(op);
    await expect(page.getByTestId('pagamento-0')).toContainText('Débito');
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('61,80'));
    await expect(page.getByTestId('pagamento-1')).toHaveCount(0);
    await expect(page.getByTestId('total-pago')).toHaveText(reais('61,80'));
    await expect(page.getByTestId('total-falta')).toHaveText(reais('0,00'));
  }

  test('a lost reply to the payment record: read back, confirmed again, handed over once, recorded once', async ({ page, servidor }) => {
    const { op, links } = await naStone(page, servidor);
    await falhar(servidor, { caminho: `financeiro/crdetalhe/${op}/pagar/debito`, metodo: 'POST', perderResposta: true });
    await page.getByTestId('botao-confirmar-pagamento').click();
    // the server keeps payment records only when the sale is finished: nothing to find, the window stays
    await expect(aviso(page, 'Pagamento não registrado: o servidor não respondeu. Confirme novamente.')).toBeVisible();
    await expect(page.getByTestId('janela-Debito')).toBeVisible();
    expect(links).toEqual([]);
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect.poll(() => links.length).toBe(1);
    expect(new URL(links[0]).searchParams.get('amount')).toBe('6180');
    expect(await geracoes(page, servidor, op, 'debito')).toHaveLength(2);

    const volta = await respostaDaStone(page, servidor, APROVACAO_ESCASSA);
    await debitoUmaVez(volta, servidor, op);
  });

  test('a slow reply to the payment record: handed over once the record comes, recorded once', async ({ page, servidor }) => {
    const { op, links } = await naStone(page, servidor);
    await falhar(servidor, { caminho: `financeiro/crdetalhe/${op}/pagar/debito`, metodo: 'POST', atraso: 2500 });
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect(page.getByTestId('tela-carregamento')).toBeVisible();
    await expect.poll(() => links.length).toBe(1);
    expect(await geracoes(page, servidor, op, 'debito')).toHaveLength(1);

    const volta = await respostaDaStone(page, servidor, APROVACAO_ESCASSA);
    await debitoUmaVez(volta, servidor, op);
  });

  test('a reload of the answer: the approval joins once, and the payment screen reloaded still shows it once', async ({ page, servidor }) => {
    const { op, links } = await naStone(page, servidor);
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect.poll(() => links.length).toBe(1);

    const volta = await respostaDaStone(page, servidor, APROVACAO_ESCASSA);
    // the same answer page loaded again, as a reload of it does: taken already, nothing said
    await volta.goto(`${servidor}pay-response?${APROVACAO_ESCASSA}`);
    await expect(volta.getByTestId('formulario-login')).toBeVisible();
    await expect(volta.getByTestId('alerta')).toHaveCount(0);
    await debitoUmaVez(volta, servidor, op);

    await volta.reload();
    const login = volta.getByTestId('formulario-login');
    await expect(volta.getByTestId('janela-inicio').or(login)).toBeVisible();
    if (await login.isVisible()) await debitoUmaVez(volta, servidor, op);
    await expect(volta.getByTestId('pagamento-1')).toHaveCount(0);
    await expect(volta.getByTestId('total-pago')).toHaveText(reais('61,80'));
  });

  test('an approval of another amount is never silent: the waiter is told what the terminal took', async ({ page, servidor }) => {
    const { op, links } = await naStone(page, servidor);
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect.poll(() => links.length).toBe(1);
    const volta = await page.context().newPage();
    await page.close();
    await volta.goto(`${servidor}pay-response?code=0&itk=i&atk=a&amount=5000`);
    await expect(volta.getByTestId('alerta-mensagem')).toHaveText(
      'A maquininha aprovou um pagamento de R$\u00a050,00 que o aplicativo não conseguiu registrar. Estorne-o na maquininha ou lance-o à mão.',
    );
    await responderAlerta(volta, 'Pagamento não registrado', 'OK');
    await entrar(volta, 'GERENTE', '1234');
    expect(await fecharContaDaComanda(volta, servidor, 2)).toBe(op);
    await expect(volta.getByTestId('pagamento-0')).toHaveCount(0);
    await expect(volta.getByTestId('total-falta')).toHaveText(reais('61,80'));
  });
});

test.describe('faults on the refund of a paid Pix', () => {
  const CONS = /^cadastros\/integracoes\/DARAR\/API_PIX\/executar\/CONS_DEVOLUCAO\//;
  const DEV = /^cadastros\/integracoes\/DARAR\/API_PIX\/executar\/DEVOLUCAO\//;

  /** Tab 2 paid by a dynamic Pix of R$ 59,00, in the list, its refund not yet asked. */
  async function comPixPago(page: Page, servidor: string, devolucaoAposConsultas: number) {
    await mudarChaves(page, servidor, { pixPagoAposConsultas: 1, devolucaoAposConsultas });
    await gerenteNaLista(page, servidor);
    const op = await fecharContaDaComanda(page, servidor, 2);
    // the Pix window's timers wait on the page's clock from here on
    await page.clock.install();
    await page.getByTestId('forma-Pix').click();
    await expect(page.getByTestId('pix-qrcode')).toBeVisible();
    await aposEsperasPix(page, () => page.getByTestId('pix-concluido').isVisible());
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect(page.getByTestId('janela-inicio')).toBeVisible();
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('59,00'));
    await expect(page.getByTestId('total-pago')).toHaveText(reais('59,00'));
    return op;
  }

  async function pedirEstorno(page: Page) {
    await page.getByTestId('cancelar-pagamento-0').click();
    await responderAlerta(page, 'Pix dinâmico', 'Sim');
  }

  async function estornadoUmaVez(page: Page, servidor: string) {
    await aposEsperasPix(page, async () => (await page.getByTestId('cancelar-pagamento-0').count()) === 0);
    await expect(page.getByTestId('pagamento-0')).toContainText(reais('59,00'));
    await expect(page.getByTestId('pagamento-1')).toHaveCount(0);
    await expect(page.getByTestId('total-pago')).toHaveText(reais('0,00'));
    // all of the bill is owed again, at whatever total the screen shows
    const total = (await page.getByTestId('valor-total').textContent()) ?? '';
    expect(total).not.toBe(reais('0,00'));
    await expect(page.getByTestId('total-falta')).toHaveText(total);
    expect((await cobrancasPix(page, servidor)).map((c) => c.Situacao)).toEqual([SITUACAO_DEVOLVIDO]);
  }

  test('a lost reply to the refund request: told, asked again, refunded once', async ({ page, servidor }) => {
    await comPixPago(page, servidor, 2);
    await falhar(servidor, { caminho: DEV.source, metodo: 'POST', perderResposta: true });
    await pedirEstorno(page);
    await expect(page.getByTestId('aviso')).not.toHaveCount(0);
    await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
    // the gateway holds the refund, the app does not know it: the row still offers it
    await expect(page.getByTestId('cancelar-pagamento-0')).toBeVisible();
    await pedirEstorno(page);
    await estornadoUmaVez(page, servidor);
    expect(await contarOperacaoPix(page, servidor, 'DEVOLUCAO')).toBe(2);
  });

  test('a lost reply to a look at the refund: looked at again, refunded once', async ({ page, servidor }) => {
    await comPixPago(page, servidor, 2);
    await falhar(servidor, { caminho: CONS.source, metodo: 'POST', perderResposta: true });
    await pedirEstorno(page);
    await estornadoUmaVez(page, servidor);
    expect(await contarOperacaoPix(page, servidor, 'DEVOLUCAO')).toBe(1);
    expect(await contarOperacaoPix(page, servidor, 'CONS_DEVOLUCAO')).toBe(2);
  });

  test('a slow reply to a look at the refund: no look overlaps another, refunded once', async ({ page, servidor }) => {
    await comPixPago(page, servidor, 2);
    await falhar(servidor, { caminho: CONS.source, metodo: 'POST', atraso: 2500 });
    await pedirEstorno(page);
    await estornadoUmaVez(page, servidor);
    expect(await contarOperacaoPix(page, servidor, 'CONS_DEVOLUCAO')).toBe(2);
  });

  test('a reload while the refund is followed: followed again when the payment screen opens, and the refunded Pix is not paid', async ({ page, servidor }) => {
    const op = await comPixPago(page, servidor, 6);
    await pedirEstorno(page);
    await aposEsperasPix(page, async () => (await contarOperacaoPix(page, servidor, 'CONS_DEVOLUCAO')) >= 1);
    await expect(page.getByTestId('cancelar-pagamento-0')).toBeVisible();

    await page.reload();
    const login = page.getByTestId('formulario-login');
    await expect(page.getByTestId('janela-inicio').or(login)).toBeVisible();
    if (await login.isVisible()) {
      await entrar(page, 'GERENTE', '1234');
      expect(await fecharContaDaComanda(page, servidor, 2)).toBe(op);
    }
    await estornadoUmaVez(page, servidor);
    expect(await contarOperacaoPix(page, servidor, 'DEVOLUCAO')).toBe(1);
  });
});

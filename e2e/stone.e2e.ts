import type { Page } from '@playwright/test';

import { fecharContaDaComanda } from './pagamentoApoio';
import { comoDispositivoVinculado, entrar, expect, requisicoes, responderAlerta, test } from './apoio';

/** The payment screen's list as it stood before a hand-off to the Stone application. */
const LISTA = JSON.stringify([
  { IdTitulos_Detalhe: 0, Seq: 1, Vlr_Titulo: 20, Forma_Pgto: 1, Parcela: '1/1', Situacao: 3, Origem_Pagamento: 0 },
  { IdTitulos_Detalhe: 0, Seq: 2, Vlr_Titulo: 9.9, Forma_Pgto: 4, Parcela: '1/1', Situacao: 3, Origem_Pagamento: 6, IdIntegracao_FimAFim: 'atk-2' },
]);

interface Registro {
  escritas: string[];
  viuCallback: boolean;
}

/**
 * Leaves the list in the store as the payment screen would, and records from the first script
 * on every value written to "pagamentos" and whether the result route was drawn.
 */
async function prepararPagina(page: Page): Promise<void> {
  await page.addInitScript((lista) => {
    const w = window as unknown as { __stone: Registro };
    w.__stone = { escritas: [], viuCallback: false };
    window.localStorage.setItem('pagamentos', lista);
    const gravar = Storage.prototype.setItem;
    Storage.prototype.setItem = function (chave: string, valor: string) {
      if (chave === 'pagamentos') w.__stone.escritas.push(valor);
      return gravar.call(this, chave, valor);
    };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="tela-StoneCallback"]')) w.__stone.viuCallback = true;
    }).observe(document, { childList: true, subtree: true });
  }, LISTA);
}

const registro = (page: Page) => page.evaluate(() => (window as unknown as { __stone: Registro }).__stone);

// In a browser a reply link is a page load, a new run of the app: the stored lists stay, and with
// no request kept in the store nothing is pending. So a reply, good or garbled, changes nothing
// and leads to the start page; one that says the terminal took or returned money tells the
// waiter it could not be recorded, so it can be refunded or entered by hand.
const NAO_REGISTRADO = { titulo: 'Pagamento não registrado', mensagem: /^A maquininha aprovou um pagamento que o aplicativo não conseguiu registrar\./ };
const ESTORNO_NAO_REGISTRADO = { titulo: 'Estorno não registrado', mensagem: /^A maquininha confirmou um estorno que o aplicativo não conseguiu registrar\./ };
test.describe('Stone result routes opened as a link', () => {
  for (const [caso, caminho, alerta] of [
    ['an approval', 'pay-response?code=0&brand=VISA&itk=itk-9&atk=atk-9', NAO_REGISTRADO],
    ['an approval without its keys', 'pay-response?code=0', NAO_REGISTRADO],
    ['a refusal with a message', 'pay-response?code=5&message=Saldo+insuficiente', undefined],
    ['a refund confirmation', 'cancel?success=true&atk=atk-2', ESTORNO_NAO_REGISTRADO],
    ['a broken escape', 'pay-response?code=%E0%A4%A&atk=%', undefined],
    ['keys given twice', 'pay-response?code=0&code=0&itk=a&itk=b&atk=c', NAO_REGISTRADO],
    ['keys named after object internals', 'cancel?__proto__=x&constructor=1&success=true&hasOwnProperty=2', ESTORNO_NAO_REGISTRADO],
    ['no query at all', 'pay-response', undefined],
  ] as const) {
    test(`${caso}: with nothing pending the reply writes nothing, the stored list stays, ${alerta ? 'the waiter is told' : 'nothing is said'}, and the app goes to its start page`, async ({
      page,
      servidor,
    }) => {
      const erros: string[] = [];
      page.on('pageerror', (e) => erros.push(e.message));
      await comoDispositivoVinculado(page, servidor);
      await prepararPagina(page);

      await page.goto(`${servidor}${caminho}`);
      if (alerta) {
        await expect(page.getByTestId('alerta-mensagem')).toHaveText(alerta.mensagem);
        await responderAlerta(page, alerta.titulo, 'OK');
      }
      await expect(page.getByTestId('formulario-login')).toBeVisible();
      await expect(page).toHaveURL(servidor);
      await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
      await expect(page.getByTestId('alerta')).toHaveCount(0);

      const r = await registro(page);
      expect(r.viuCallback).toBe(true);
      expect(r.escritas).toEqual([]);
      expect(await page.evaluate(() => window.localStorage.getItem('pagamentos'))).toBe(LISTA);
      expect(erros).toEqual([]);
    });
  }
});

test.describe('a Stone trip', () => {
  test('an approval that comes back to a new run joins the list of its own operation, and no other operation\'s payment screen shows it', async ({
    page,
    servidor,
  }) => {
    const erros: string[] = [];
    page.on('pageerror', (e) => erros.push(e.message));
    const links: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith('payment-app:')) links.push(r.url());
    });
    // the seeded Stone terminal
    await page.addInitScript(() => {
      if (window.localStorage.getItem('identificador-dispositivo') === null) window.localStorage.setItem('identificador-dispositivo', 'stone-demo');
    });
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await expect(page).toHaveURL(/\/restaurante\/?$/);

    const op = await fecharContaDaComanda(page, servidor, 2);
    await page.getByTestId('forma-Debito').click();
    await expect(page.getByTestId('janela-Debito')).toBeVisible();
    await expect(page.getByTestId('valor-janela')).toHaveText('R$\u00a061,80');
    await page.getByTestId('botao-confirmar-pagamento').click();
    await expect.poll(() => links.length).toBe(1);
    const pedido = new URL(links[0]);
    expect(`${pedido.protocol}//${pedido.host}`).toBe('payment-app://pay');
    expect(pedido.searchParams.get('amount')).toBe('6180');
    expect(pedido.searchParams.get('transaction_type')).toBe('DEBIT');
    const feitas = await requisicoes(page, servidor);
    expect(feitas.filter((r) => r.metodo === 'POST' && r.caminho === `financeiro/crdetalhe/${op}/pagar/debito`)).toHaveLength(1);

    // the system ends the app while the Stone application is shown, and the approval starts it anew
    // (a tab that tried another application's scheme takes no more input in Chromium either)
    const volta = await page.context().newPage();
    volta.on('pageerror', (e) => erros.push(e.message));
    await page.close();
    await volta.goto(`${servidor}pay-response?code=0&brand=VISA&itk=itk-9&atk=atk-9`);
    await expect(volta.getByTestId('formulario-login')).toBeVisible();
    await expect(volta.getByTestId('alerta')).toHaveCount(0);
    await entrar(volta, 'GERENTE', '1234');
    await expect(volta).toHaveURL(/\/restaurante\/?$/);

    const outra = await fecharContaDaComanda(volta, servidor, 1);
    expect(outra).not.toBe(op);
    await expect(volta.getByTestId('valor-total')).not.toHaveText('R$\u00a00,00');
    await expect(volta.getByTestId('pagamento-0')).toHaveCount(0);
    await expect(volta.getByTestId('total-pago')).toHaveText('R$\u00a00,00');

    await volta.getByTestId('botao-voltar').click();
    await expect(volta).toHaveURL(`${servidor}restaurante/comanda/000001`);
    await volta.getByTestId('botao-voltar').click();
    await responderAlerta(volta, 'Pedido', 'Sim');
    await expect(volta).toHaveURL(/\/restaurante\/?$/);
    expect(await fecharContaDaComanda(volta, servidor, 2)).toBe(op);
    await expect(volta.getByTestId('pagamento-0')).toContainText('Débito');
    await expect(volta.getByTestId('pagamento-0')).toContainText('R$\u00a061,80');
    await expect(volta.getByTestId('pagamento-1')).toHaveCount(0);
    await expect(volta.getByTestId('total-falta')).toHaveText('R$\u00a00,00');
    await expect(volta.getByTestId('total-pago')).toHaveText('R$\u00a061,80');
    expect(erros).toEqual([]);
  });
});

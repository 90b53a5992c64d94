import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, expect, test } from './apoio';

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

// In a browser a reply link is a page load: the access state is restored anew, which empties the
// stored list, and nothing is pending, since the request lives in memory. So a reply, good or
// garbled, must change nothing, raise nothing, and lead to the start page.
test.describe('Stone result routes opened as a link', () => {
  for (const [caso, caminho] of [
    ['an approval', 'pay-response?code=0&brand=VISA&itk=itk-9&atk=atk-9'],
    ['a refusal with a message', 'pay-response?code=5&message=Saldo+insuficiente'],
    ['a refund confirmation', 'cancel?success=true&atk=atk-2'],
    ['a broken escape', 'pay-response?code=%E0%A4%A&atk=%'],
    ['keys given twice', 'pay-response?code=0&code=0&itk=a&itk=b&atk=c'],
    ['keys named after object internals', 'cancel?__proto__=x&constructor=1&success=true&hasOwnProperty=2'],
    ['no query at all', 'pay-response'],
  ] as const) {
    test(`${caso}: the start empties the stored list, the reply adds nothing, and the app goes to its start page`, async ({
      page,
      servidor,
    }) => {
      const erros: string[] = [];
      page.on('pageerror', (e) => erros.push(e.message));
      await comoDispositivoVinculado(page, servidor);
      await prepararPagina(page);

      await page.goto(`${servidor}${caminho}`);
      await expect(page.getByTestId('formulario-login')).toBeVisible();
      await expect(page).toHaveURL(servidor);
      await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
      await expect(page.getByTestId('alerta')).toHaveCount(0);

      const r = await registro(page);
      expect(r.viuCallback).toBe(true);
      // only the start's emptying: the route wrote nothing back
      expect(r.escritas).toEqual(['']);
      expect(await page.evaluate(() => window.localStorage.getItem('pagamentos'))).toBe('');
      expect(erros).toEqual([]);
    });
  }
});

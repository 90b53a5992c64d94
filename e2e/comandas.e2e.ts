/*
 * Exercises the tab list: search, periodic refresh, opening a tab and leaving the screen. The
 * first group installs a controllable clock and a fetch recorder before the page loads, then logs
 * in, so each of its tests starts on a loaded list. The refresh test moves that clock and compares
 * the recorded times. The last group runs without either, because it needs its own list reply
 * queued before the login.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, responderAlerta, test } from './apoio';
import { ATUALIZACAO_LISTA_MS, avancarAte } from './relogioApoio';

/** One read of the tab list, in the page's clock: when it was sent and when its reply came. */
interface Leitura {
  /**
   * Both times are Date.now() values in milliseconds. The reply time stays undefined while the
   * request is on its way, which is how the refresh test counts finished reads.
   */
  enviada: number;
  respondida?: number;
}

/** Records, in the page's own time, each request of the tab list and the arrival of its reply. */
async function gravarLeiturasDaLista(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be registered
  // before page.goto; otherwise the first read would be missed. A full reload starts an empty
  // record.
  await page.addInitScript(() => {
    const w = window as unknown as { __lista: Leitura[] };
    w.__lista = [];
    // Browsers reject fetch when it is called detached from window, hence the bind.
    const original = window.fetch.bind(window);
    window.fetch = (entrada: RequestInfo | URL, opcoes?: RequestInit) => {
      // fetch accepts a Request, a URL or a string; all three are reduced to an absolute URL, with
      // relative addresses resolved against the page.
      const url = new URL(entrada instanceof Request ? entrada.url : String(entrada), window.location.href);
      // The pattern ends right after "comandas" and an optional slash, so requests for a single
      // tab such as /comandas/1011 pass through unrecorded.
      if ((opcoes?.method ?? 'GET') !== 'GET' || !/\/api\/restaurante\/comandas\/?$/.test(url.pathname)) return original(entrada, opcoes);
      const leitura: Leitura = { enviada: Date.now() };
      w.__lista.push(leitura);
      // finally hands the page the same response or error it would have had, and notes the time in
      // both cases, so a failed read also counts as answered.
      return original(entrada, opcoes).finally(() => {
        leitura.respondida = Date.now();
      });
    };
  });
}

test.describe('tab list', () => {
  // The order matters: clock and recorder have to be in place before page.goto, and the wait for a
  // card means that the first list reply has been used up before a test queues a delay.
  test.beforeEach(async ({ page, servidor }) => {
    // the list's refresh runs on the page's clock; left alone it keeps real time
    await page.clock.install();
    await gravarLeiturasDaLista(page);
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('card-comanda-1')).toBeVisible();
  });

  test('the search field holds the focus on arrival: a tab number is typed without touching it', async ({ page }) => {
    await expect(page.getByTestId('campo-busca')).toBeFocused();
    await page.keyboard.type('11');
    await expect(page.getByTestId('campo-busca')).toHaveValue('11');
    await expect(page.getByTestId('card-comanda-11')).toBeVisible();
    // Test ids are matched whole, so this looks for card 1 itself and is not confused by card 11.
    await expect(page.getByTestId('card-comanda-1')).toHaveCount(0);
  });

  test('a search typed without accents finds a customer written with them, and hides the rest', async ({ page }) => {
    await page.getByTestId('campo-busca').fill('conceicao');
    await expect(page.getByTestId('card-comanda-4')).toBeVisible();
    await expect(page.getByTestId('card-comanda-4').getByTestId('card-cliente')).toHaveText('Conceição Araújo');
    await expect(page.getByTestId('card-comanda-1')).toHaveCount(0);
    await expect(page.locator('[data-testid^="card-comanda-"]')).toHaveCount(1);

    // Emptying the field must bring the hidden cards back.
    await page.getByTestId('campo-busca').fill('');
    await expect(page.getByTestId('card-comanda-1')).toBeVisible();
  });

  test('the next refresh comes 12 s after the previous reply, a slow reply pushing it back', async ({ page, servidor }) => {
    // the next list request after login answers 4 s late
    const ATRASO = 4000;
    // The list has already been read once, so the single delayed reply falls on the second read.
    await page.request.post(`${servidor}admin/falhas`, { data: { caminho: '^restaurante/comandas/?$', metodo: 'GET', vezes: 1, atraso: ATRASO } });
    const lidas = () => page.evaluate(() => (window as unknown as { __lista: Leitura[] }).__lista);
    // page time moves on a second a step, with real time between steps for the slow reply to land
    await avancarAte(page, async () => (await lidas()).filter((l) => l.respondida !== undefined).length >= 2 && (await lidas()).length >= 3, {
      passo: 1000,
      limite: 60_000,
    });
    const [a, b, c] = await lidas();
    // Each pause runs from one reply to the next request. The upper bound leaves 3 s of slack,
    // since page time moves in steps of 1 s and may overshoot.
    expect(b.enviada - a.respondida!).toBeGreaterThanOrEqual(ATUALIZACAO_LISTA_MS);
    expect(b.enviada - a.respondida!).toBeLessThan(ATUALIZACAO_LISTA_MS + 3000);
    // the slow reply was waited for: a fixed 12 s beat would ask again while it was still on its way
    expect(b.respondida! - b.enviada).toBeGreaterThanOrEqual(ATRASO - 100);
    // With a 4 s reply, a beat counted from the sending would ask again about 8 s after the reply
    // and fail this lower bound.
    expect(c.enviada - b.respondida!).toBeGreaterThanOrEqual(ATUALIZACAO_LISTA_MS);
    expect(c.enviada - b.respondida!).toBeLessThan(ATUALIZACAO_LISTA_MS + 3000);
    // The server's log must agree with the page's record: three list reads, none sent by a way the
    // recorder did not see.
    await expect
      .poll(async () => (await requisicoes(page, servidor)).filter((r) => r.metodo === 'GET' && r.caminho.replace(/\/$/, '') === 'restaurante/comandas').length)
      .toBe(3);
    await expect(page.getByTestId('card-comanda-1')).toBeVisible();
  });

  test('a closed tab of a company with collective tabs asks the kind, then opens the order route', async ({ page, servidor }) => {
    await page.getByTestId('campo-busca').fill('11');
    await page.getByTestId('card-comanda-11').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Confirma abertura de comanda coletiva?');
    await responderAlerta(page, 'Controle de Comanda', 'Sim');
    // The route carries the tab number padded to six digits, 11 becoming 000011, while the request
    // below uses the tab's id, 1011.
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000011`);

    const abertura = (await requisicoes(page, servidor)).find((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1011');
    // Answering "Sim" to the collective question is what makes ComandaIndividual false.
    expect(abertura?.corpo).toEqual({ Desktop: false, IdCliente: 0, IdMesa: 0, IdGarcom: 1, ComandaIndividual: false });
  });

  test('a "(Desktop)" tab only shows its notice', async ({ page, servidor }) => {
    await page.getByTestId('campo-busca').fill('8');
    await page.getByTestId('card-comanda-8').click();
    await expect(page.getByTestId('aviso').filter({ hasText: 'Só é possível abrir essa comanda pelo QuenforCaixa.' })).toBeVisible();
    await expect(page.getByTestId('alerta')).toHaveCount(0);
    await expect(page).toHaveURL(`${servidor}restaurante`);
    // The trailing slash leaves out the list's own address, so only requests aimed at one tab are
    // looked for, and none may exist.
    const aberturas = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho.startsWith('restaurante/comandas/'));
    expect(aberturas).toEqual([]);
  });

  test('the back arrow asks to close the access; "Não" stays, "Sim" returns to the login', async ({ page, servidor }) => {
    await page.getByTestId('botao-voltar').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja fechar o acesso do seu usuário?');
    // Both answers are tried in turn: after "Não" the same screen must still work, since the arrow
    // is pressed again right away.
    await responderAlerta(page, 'Comanda', 'Não');
    await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();

    await page.getByTestId('botao-voltar').click();
    await responderAlerta(page, 'Comanda', 'Sim');
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    await expect(page).toHaveURL(servidor);
  });

  test('the new-tab button leads to the tab access screen', async ({ page, servidor }) => {
    await page.getByTestId('botao-nova-comanda').click();
    await expect(page).toHaveURL(`${servidor}restaurante/acessar`);
  });
});

test.describe('tab list from a server that sends numbers', () => {
  test('tab and table numbers sent as JSON numbers show, are found, and open at the six-digit route', async ({ page, servidor }) => {
    // Num_Comanda comes as a number in both rows. Num_Mesa is a number in the first and an empty
    // string in the second, which must give the title "5" with no table part.
    const linhas = [
      { IdComanda: 1001, Num_Comanda: 1, Num_Mesa: 1, IdCliente: 1, IdMesa: 1, Situacao: 1, Tipo: 'Comanda/Mesa', Fantasia_Cliente: 'CONSUMIDOR', Valor: '35,00', Desc_Abertura: '' },
      { IdComanda: 1005, Num_Comanda: 5, Num_Mesa: '', IdCliente: 1, IdMesa: 0, Situacao: 1, Tipo: 'Comanda', Fantasia_Cliente: 'CONSUMIDOR', Valor: '0,00', Desc_Abertura: '' },
    ];
    // Queued before the login, because the first list read after it has to receive these rows.
    await page.request.post(`${servidor}admin/falhas`, { data: { caminho: '^restaurante/comandas/?$', metodo: 'GET', vezes: 1, status: 200, corpo: linhas } });
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('card-comanda-1').getByTestId('card-titulo')).toHaveText('1 | Mesa 1');
    await expect(page.getByTestId('card-comanda-5').getByTestId('card-titulo')).toHaveText('5');

    await page.getByTestId('campo-busca').fill('5');
    // The other row's amount, 35,00, also contains a 5, so a count of 1 shows that the amount is
    // not searched.
    await expect(page.locator('[data-testid^="card-comanda-"]')).toHaveCount(1);
    await page.getByTestId('card-comanda-5').click();
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);
    const abertura = (await requisicoes(page, servidor)).find((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1005');
    // No question is answered on the way here, and the tab opens as individual.
    expect(abertura?.corpo).toMatchObject({ IdCliente: 1, IdMesa: 0, ComandaIndividual: true });
  });
});

/*
 * Checks which presses count when the screen changes under the finger: a finger held across a
 * change of page, double taps, and keys tapped the moment a dialog opens. Such touches are aimed
 * at points rather than elements, because the same point lies over something else once the screen
 * has changed. Where timing matters the page's clock is installed before the app loads, then
 * paused and moved by hand, so the gap between two taps is exact. Two setup helpers bring tab 5 to
 * a filled cart and tab 2 to its summary.
 */
import type { Page } from '@playwright/test';

import { abrirComanda5, expect, requisicoes, test } from './apoio';
import { falhar } from './falhasApoio';
import { gerenteNaLista, reais, semImpressora } from './pagamentoApoio';
import { centro, dedo } from './rajadasApoio';

test.use({ hasTouch: true });

/**
 * The pattern is anchored at both ends, so longer paths under the same resource don't count as
 * openings. The last number is 1000 plus the tab's number: tab 5 is opened by
 * restaurante/comandas/1005.
 */
const aberturas = async (page: Page, servidor: string) =>
  (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && /^restaurante\/comandas\/\d+$/.test(r.caminho));

/** Tab 5's order screen with a coffee in the cart, on the "Pedido" page. */
async function carrinhoNaComanda5(page: Page, servidor: string) {
  await semImpressora(page);
  await abrirComanda5(page, servidor);
  await page.getByTestId('botao-grupo-5').tap();
  await page.getByTestId('botao-grupo-7').tap();
  await page.getByTestId('card-produto-19-mais').tap();
  // Waiting for the quantity makes sure the coffee is in the cart before the page changes; 1,000
  // is one unit with three decimals.
  await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');
  await page.getByTestId('botao-pagina-pedido').tap();
  await expect(page.getByTestId('botao-finalizar-pedido')).toBeVisible();
}

/** Tab 2's summary, whose amounts open the value dialog. */
async function resumoDaComanda2(page: Page, servidor: string) {
  await gerenteNaLista(page, servidor);
  await page.getByTestId('campo-busca').fill('2');
  await page.getByTestId('card-comanda-2').tap();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000002`);
  await page.getByTestId('botao-pagina-pedido').tap();
  await expect(page.getByTestId('valores-comanda')).toBeVisible();
}

/** The tab card under a point of the screen, if any. */
const cardEm = (page: Page, p: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="card-comanda-"]')?.getAttribute('data-testid') ?? null, p);

test.describe('a press that began before what it lands on was drawn', () => {
  test('a finger put down while the order is sent and lifted over the tab list opens no tab', async ({ page, servidor }) => {
    await carrinhoNaComanda5(page, servidor);
    await page.getByTestId('botao-finalizar-pedido').tap();
    const confirmar = page.getByTestId('selecionar-setores-confirmar');
    await expect(confirmar).toBeVisible();
    // Measured while the dialog is up and kept as bare coordinates, since the button is gone by
    // the time the finger lifts there.
    const ponto = await centro(confirmar);
    // Set before the confirming tap: the delay keeps the send running long enough for the finger
    // to come down again while the loading screen is shown.
    await falhar(servidor, { metodo: 'POST', caminho: '^restaurante/controlecomanda/\\d+/garcom/1/pedidos$', atraso: 800 });
    const f = await dedo(page);
    await f.tocar(ponto);
    await expect(page.getByTestId('tela-carregamento')).toBeVisible();
    // the second tap of the hurried finger: down while the send runs
    await f.descer(ponto);
    await expect(page).toHaveURL(/\/restaurante\/?$/);
    await expect(page.locator('[data-testid^="card-comanda-"]').first()).toBeVisible();
    // Looked up before the finger lifts. If the point lay over an empty part of the list, no tab
    // would open whatever the app did, and the test would prove nothing.
    const sob = await cardEm(page, ponto);
    expect(sob, 'the finger lifts over a card of the list').not.toBeNull();
    await f.subir();

    // a tap of its own on that same card opens it, and it is the only opening
    await f.tocar(ponto);
    const numero = Number(sob!.replace('card-comanda-', ''));
    // The address pads the tab's number to six digits: card-comanda-12 would lead to 000012.
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/${String(numero).padStart(6, '0')}`);
    // tab 5 opened for the order, then the card tapped on purpose: nothing in between
    const feitas = (await aberturas(page, servidor)).map((r) => r.caminho);
    // The whole list is compared in order, so an opening caused by the lifted finger would appear
    // as an extra entry.
    expect(feitas).toEqual(['restaurante/comandas/1005', `restaurante/comandas/${1000 + numero}`]);
  });

  // All three gaps stay under the 300 ms at which a later test expects a second tap to count; 290
  // is the one close to the limit.
  for (const pausa of [30, 150, 290]) {
    test(`a double tap ${pausa} ms apart on "Desconto" and "Serviço" leaves their dialog open`, async ({ page, servidor }) => {
      await page.clock.install();
      await resumoDaComanda2(page, servidor);
      // The clock can only be paused at a time still ahead of it, so the target is a minute on,
      // leaving room for the time the setup has used.
      await page.clock.pauseAt(new Date(Date.now() + 60_000));
      const f = await dedo(page);
      for (const botao of ['botao-desconto', 'botao-servico']) {
        // Taken before the dialog opens, so the second tap hits the same spot, now covered by the
        // dialog's layer.
        const ponto = await centro(page.getByTestId(botao));
        await f.tocar(ponto);
        await expect(page.getByTestId('inserir-valor')).toBeVisible();
        // With the clock paused, this is all the time that passes for the page between the two
        // taps.
        await page.clock.fastForward(pausa);
        await f.tocar(ponto);
        await expect(page.getByTestId('inserir-valor')).toBeVisible();
        // the dialog takes a tap of its own at once
        await f.tocar(await centro(page.getByTestId('inserir-valor-tecla-5')));
        await expect(page.getByTestId('inserir-valor-dinheiro-valor')).not.toHaveText(reais('0,00'));
        // Closes the dialog so that the next button starts from the bare summary.
        await f.tocar(await centro(page.getByTestId('inserir-valor-cancelar')));
        await expect(page.getByTestId('inserir-valor')).toHaveCount(0);
      }
    });
  }

  test('a double tap on "Finalizar pedido" leaves the sector dialog open', async ({ page, servidor }) => {
    await page.clock.install();
    await carrinhoNaComanda5(page, servidor);
    const ponto = await centro(page.getByTestId('botao-finalizar-pedido'));
    const f = await dedo(page);
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await f.tocar(ponto);
    await expect(page.getByTestId('selecionar-setores')).toBeVisible();
    await page.clock.fastForward(150);
    await f.tocar(ponto);
    await expect(page.getByTestId('selecionar-setores')).toBeVisible();
    // An open dialog is not enough: the second tap could have landed on a sector and unticked it.
    await expect(page.locator('[data-testid^="setor-"][data-testid$="-desmarcado"]')).toHaveCount(0);
  });

  test('a tap on the same spot once a double tap\'s pause is over is a press of its own', async ({ page, servidor }) => {
    await page.clock.install();
    await resumoDaComanda2(page, servidor);
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    const f = await dedo(page);
    const ponto = await centro(page.getByTestId('botao-desconto'));
    await f.tocar(ponto);
    await expect(page.getByTestId('inserir-valor')).toBeVisible();
    // At 300 ms the pause is over and the tap counts. It closes the dialog, which also shows that
    // the shorter gaps above were tried on a spot where a counted tap does have an effect.
    await page.clock.fastForward(300);
    await f.tocar(ponto);
    await expect(page.getByTestId('inserir-valor')).toHaveCount(0);
  });
});

test.describe('the first keys of the value dialog', () => {
  test('3, 5 and 0 tapped as soon as "Desconto" opened it give 3,50', async ({ page, servidor }) => {
    await page.clock.install();
    await resumoDaComanda2(page, servidor);
    // no time passes on the page's clock: a key must not wait for a timer to be taken
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.getByTestId('botao-desconto').tap();
    // The amount goes 0,03, 0,35, 3,50. Losing the first key would leave 0,50, and losing the last
    // 0,35.
    for (const tecla of ['3', '5', '0']) await page.getByTestId(`inserir-valor-tecla-${tecla}`).tap();
    await expect(page.getByTestId('inserir-valor-dinheiro-valor')).toHaveText(reais('3,50'));
  });

  test('3, 5 and 0 clicked as soon as "Desconto" opened it give 3,50', async ({ page, servidor }) => {
    await page.clock.install();
    await resumoDaComanda2(page, servidor);
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.getByTestId('botao-desconto').click();
    // The same keys by mouse, which reach the page as mouse events with no touch before them.
    for (const tecla of ['3', '5', '0']) await page.getByTestId(`inserir-valor-tecla-${tecla}`).click();
    await expect(page.getByTestId('inserir-valor-dinheiro-valor')).toHaveText(reais('3,50'));
  });
});

test.describe('the product grid after an erased search', () => {
  test('a letter typed and erased within the wait, and the same group pressed again, shows its cards', async ({ page, servidor }) => {
    await page.clock.install();
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-5').click();
    await page.getByTestId('botao-grupo-7').click();
    await expect(page.getByTestId('card-produto-19-mais')).toBeVisible();
    const busca = page.getByTestId('campo-busca-produto');
    await busca.fill('c');
    await busca.fill('');
    // Moves the clock past the search's wait, so whatever the typed and erased letter left pending
    // has run before the grid is checked.
    await page.clock.fastForward(800);
    await expect(page.locator('[data-testid^="card-produto-"]')).toHaveCount(0);
    // Group 7 was the last one chosen before the search, so this press must bring the cards back
    // even though the group is the same.
    await page.getByTestId('botao-grupo-7').click();
    await expect(page.getByTestId('card-produto-19-mais')).toBeVisible();
  });
});

/*
 * Checks the panel where options, ingredients and a note are set for a dish. The dish is already
 * in the cart while the panel is open: each accepted option is sent at once, "Confirmar" checks
 * the group rules and closes, and "Cancelar" has to take the dish off again. The tests therefore
 * compare three things: the panel, the cart counter or lines, and the request bodies read through
 * `corpos`.
 */
import type { Page } from '@playwright/test';

import { abrirComanda5, expect, requisicoes, test } from './apoio';

/** The theme's red as the browser reports a computed colour. */
const VERMELHO = 'rgb(255, 49, 49)';

/**
 * Bodies of the POSTs to exactly this path, so the cart path does not bring in its `opcional` and
 * `observacao` calls.
 */
const corpos = async (page: Page, servidor: string, caminho: string) =>
  (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === caminho).map((r) => r.corpo as Record<string, unknown>);

test.describe('item personalisation', () => {
  test('an X-Burger is personalised within its groups\' limits and goes to the cart with the server\'s total', async ({ page, servidor }) => {
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-5').click();
    await page.getByTestId('botao-grupo-6').click();
    await page.getByTestId('card-produto-14-mais').click();

    await expect(page.getByTestId('grupo-opcional-1-descricao')).toHaveText('Ponto da carne');
    await expect(page.getByTestId('grupo-opcional-1-regra')).toHaveText('Escolha 1 opção (Obrigatório)');
    await expect(page.getByTestId('grupo-opcional-1-situacao')).toHaveText('X');
    await expect(page.getByTestId('grupo-opcional-2-regra')).toHaveText('Escolha até 3 opções');
    await expect(page.getByTestId('grupo-opcional-0-descricao')).toHaveText('Ingredientes');
    await expect(page.getByTestId('personalizacao-total')).toHaveText('R$ 22,00');
    // The panel takes the place of the product grid, while the search field stays on the page but
    // is locked.
    await expect(page.getByTestId('grade-produtos')).toHaveCount(0);
    await expect(page.getByTestId('campo-busca-produto')).not.toBeEditable();

    // the short group is marked where it stands; no notice covers the totals
    await page.getByTestId('personalizacao-confirmar').click();
    // Only group 1, which demands a choice, is marked. Group 2 also has nothing chosen, but its
    // rule is just an upper limit of 3.
    await expect(page.getByTestId('grupo-opcional-1-cabecalho')).toHaveCSS('border-top-color', VERMELHO);
    await expect(page.getByTestId('grupo-opcional-1-descricao')).toHaveCSS('color', VERMELHO);
    await expect(page.getByTestId('grupo-opcional-2-cabecalho')).not.toHaveCSS('border-top-color', VERMELHO);
    await expect(page.getByTestId('aviso')).toHaveCount(0);
    await expect(page.getByTestId('personalizacao-total')).toBeInViewport();

    await page.getByTestId('opcao-1-60-mais').click();
    await expect(page.getByTestId('grupo-opcional-1-situacao')).toHaveText('OK');
    // Making the choice clears the mark at once, without another "Confirmar".
    await expect(page.getByTestId('grupo-opcional-1-cabecalho')).not.toHaveCSS('border-top-color', VERMELHO);
    await expect(page.getByTestId('opcao-1-60-contagem')).toHaveText('1');
    // the group holds one: another doneness is refused on the device
    await page.getByTestId('opcao-1-61-mais').click();
    await expect(page.getByTestId('opcao-1-61-contagem')).toHaveText('0');

    // Each count is awaited before the next press, so the requests go out in the order that the
    // list below expects.
    for (const id of [47, 48, 49]) {
      await page.getByTestId(`opcao-2-${id}-mais`).click();
      await expect(page.getByTestId(`opcao-2-${id}-contagem`)).toHaveText('1');
    }
    // Group 2 already holds its 3, so a fourth option is refused and stays at 0.
    await page.getByTestId('opcao-2-50-mais').click();
    await expect(page.getByTestId('opcao-2-50-contagem')).toHaveText('0');

    // Ingredients start at 1 because they are part of the dish; the minus takes one off, and a
    // second press does not go below 0.
    await expect(page.getByTestId('opcao-0-51-contagem')).toHaveText('1');
    await page.getByTestId('opcao-0-51-menos').click();
    await expect(page.getByTestId('opcao-0-51-contagem')).toHaveText('0');
    await page.getByTestId('opcao-0-51-menos').click();
    await expect(page.getByTestId('opcao-0-51-contagem')).toHaveText('0');

    // 22,00 + bacon 4,00 + cheese 3,00 + egg 2,50
    await expect(page.getByTestId('personalizacao-total')).toHaveText('R$ 31,50');
    // Eight presses gave five requests. The refused ones, 61, 50 and the second minus on 51, never
    // reached the server.
    const opcionais = await corpos(page, servidor, 'vendas/carrinho/restaurante/opcional');
    expect(opcionais.map((c) => [(c.OpcionalVinculo as { IdComponente: number }).IdComponente, c.Adicionar])).toEqual([
      [60, true], [47, true], [48, true], [49, true], [51, false],
    ]);

    await page.getByTestId('personalizacao-confirmar').click();
    await expect(page.getByTestId('personalizacao')).toHaveCount(0);
    await expect(page.getByTestId('card-produto-14-quantidade')).toHaveText('1,000');
    // With the note left blank, confirming sends no observation.
    expect(await corpos(page, servidor, 'vendas/carrinho/restaurante/observacao')).toEqual([]);

    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.getByTestId('linha-carrinho-1-descricao')).toHaveText('X-Burger');
    await expect(page.getByTestId('linha-carrinho-1-valor')).toHaveText('R$ 31,50');
    // An ingredient taken off is listed as "SEM ALFACE" after the added options, and it does not
    // lower the price: the line stays at 31,50.
    await expect(page.locator('[data-testid^="opcional-carrinho-"]')).toHaveText(['Ao ponto', 'Bacon extra', 'Queijo extra', 'Ovo', 'SEM ALFACE']);
    await expect(page.getByTestId('botao-finalizar-pedido')).toContainText('Finalizar pedido R$ 31,50');
  });

  test.describe('on a short screen', () => {
    // With so little height, scrolling to the last option pushes the first group out of view,
    // which this test needs.
    test.use({ viewport: { width: 320, height: 568 } });

    test('"Confirmar" brings a short group scrolled out of sight back into view, marked', async ({ page, servidor }) => {
      await abrirComanda5(page, servidor);
      await page.getByTestId('botao-grupo-5').click();
      await page.getByTestId('botao-grupo-6').click();
      await page.getByTestId('card-produto-14-mais').click();
      // Ids starting with `opcao-2-` and ending in `-mais` are the plus buttons of group 2; the
      // last one is the furthest down.
      const ultima = page.locator('[data-testid^="opcao-2-"][data-testid$="-mais"]').last();
      await ultima.scrollIntoViewIfNeeded();
      // Without this check, finding the header in view after "Confirmar" would prove nothing.
      await expect(page.getByTestId('grupo-opcional-1-cabecalho')).not.toBeInViewport();

      await page.getByTestId('personalizacao-confirmar').click();
      await expect(page.getByTestId('grupo-opcional-1-cabecalho')).toBeInViewport();
      await expect(page.getByTestId('grupo-opcional-1-cabecalho')).toHaveCSS('border-top-color', VERMELHO);
      await expect(page.getByTestId('aviso')).toHaveCount(0);
      await page.getByTestId('opcao-1-60-mais').click();
      await expect(page.getByTestId('grupo-opcional-1-cabecalho')).not.toHaveCSS('border-top-color', VERMELHO);
      // The required choice is now made and group 2 is still empty, which does not stop the panel
      // from closing.
      await page.getByTestId('personalizacao-confirmar').click();
      await expect(page.getByTestId('personalizacao')).toHaveCount(0);
    });
  });

  test('an observation goes with a dish of a group that takes them; cancelling takes the dish off', async ({ page, servidor }) => {
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-9').click();
    await page.getByTestId('botao-grupo-10').click();
    await expect(page.getByTestId('card-produto-26-personalizar')).toBeVisible();

    await page.getByTestId('card-produto-27-personalizar').click();
    await expect(page.getByTestId('bloco-observacoes')).toBeVisible();
    await page.getByTestId('personalizacao-cancelar').click();
    await expect(page.getByTestId('grade-produtos')).toBeVisible();
    // The cancelled dish is back to zero in the grid, so opening the panel and giving up leaves
    // nothing ordered.
    await expect(page.getByTestId('card-produto-27-quantidade')).toHaveText('0,000');

    await page.getByTestId('card-produto-26-personalizar').click();
    await expect(page.getByTestId('personalizacao-total')).toHaveText('R$ 48,00');
    await page.getByTestId('campo-observacao').fill('Sem cebola, bem passado');
    await page.getByTestId('personalizacao-confirmar').click();
    await expect(page.getByTestId('personalizacao')).toHaveCount(0);
    await expect(page.getByTestId('card-produto-26-quantidade')).toHaveText('1,000');

    const [observacao] = await corpos(page, servidor, 'vendas/carrinho/restaurante/observacao');
    expect(observacao).toMatchObject({ Observacao: 'Sem cebola, bem passado', ItemInfo: { IdProduto: 26 } });
    // Additions and removals share this path, so `Adicionar` tells them apart. Comparing the whole
    // list shows a single removal, for product 27, and none for 26.
    const removidos = (await corpos(page, servidor, 'vendas/carrinho/restaurante')).filter((c) => c.Adicionar === false);
    expect(removidos).toEqual([expect.objectContaining({ Personalizar: false, Produto: expect.objectContaining({ IdProduto: 27 }) })]);
    await expect(page.getByTestId('botao-pagina-pedido')).toContainText('Pedido');
    // Two dishes were opened but one was cancelled, so one line is left in the cart.
    await expect(page.getByTestId('contador-carrinho')).toHaveText('1');
  });

  test('an X-Burger whose removal fails on "Cancelar" stays on screen, short of its choices, until it comes off', async ({ page, servidor }) => {
    await abrirComanda5(page, servidor);
    await page.getByTestId('botao-grupo-5').click();
    await page.getByTestId('botao-grupo-6').click();
    await page.getByTestId('card-produto-14-mais').click();
    await expect(page.getByTestId('grupo-opcional-1-situacao')).toHaveText('X');

    // Planted after the burger was added, because adding uses the same path and would have met the
    // failure first.
    await page.request.post(`${servidor}admin/falhas`, { data: { caminho: '^vendas/carrinho/restaurante$', metodo: 'POST', vezes: 1, status: 500 } });
    await page.getByTestId('personalizacao-cancelar').click();
    await expect(page.getByTestId('aviso')).toBeVisible();
    // The failed removal changes nothing in the panel: the group still lacks its choice and the
    // grid stays hidden.
    await expect(page.getByTestId('grupo-opcional-1-situacao')).toHaveText('X');
    await expect(page.getByTestId('grade-produtos')).toHaveCount(0);
    await expect(page.getByTestId('botao-pagina-pedido')).toContainText('Pedido');
    // The burger is still in the cart, so the counter has to keep showing it.
    await expect(page.getByTestId('contador-carrinho')).toHaveText('1');

    // The planted failure is used up, so this second try takes the burger off and the button
    // returns to "Resumo".
    await page.getByTestId('personalizacao-cancelar').click();
    await expect(page.getByTestId('grade-produtos')).toBeVisible();
    await expect(page.getByTestId('card-produto-14-quantidade')).toHaveText('0,000');
    await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
    const removidos = (await corpos(page, servidor, 'vendas/carrinho/restaurante')).filter((c) => c.Adicionar === false);
    // The server records the failed attempt as well as the one that worked, which makes two.
    expect(removidos).toHaveLength(2);
  });
});

/*
 * Follows a percentage discount on one cart line from the keypad to the order the server receives.
 * Product 19 costs 25,00, so 10% takes off 2,50 and leaves 22,50. The same figures are checked in
 * the dialog, on the line, in the cart total and in the posted body, so a step that computes or
 * rounds differently shows up.
 */
import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';

interface LinhaEnviada {
  /**
   * The part of a posted order line that this test reads: the discount as an amount and as a
   * percentage, and the line total after it.
   */
  IdProduto: number;
  Vlr_Desc: number;
  Porc_Desc: number;
  Total: number;
}

test.describe('discount of one cart item', () => {
  test('a discount in percent shows on its line, lowers the cart total and goes with the order', async ({ page, servidor }) => {
    await comoDispositivoVinculado(page, servidor);
    // headless Chromium cannot show the ticket's PDF: it is swapped for a blank page
    await page.addInitScript(() => {
      // The original is kept, bound to URL, so that every object other than a PDF still gets a
      // real address.
      const criar = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (objeto: Blob | MediaSource) =>
        objeto instanceof Blob && objeto.type === 'application/pdf' ? 'about:blank' : criar(objeto);
    });
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await page.getByTestId('campo-busca').fill('5');
    await page.getByTestId('card-comanda-5').click();
    await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);
    await page.getByTestId('botao-grupo-5').click();
    await page.getByTestId('botao-grupo-7').click();
    await page.getByTestId('card-produto-19-mais').click();
    await expect(page.getByTestId('card-produto-19-quantidade')).toHaveText('1,000');

    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.getByTestId('botao-finalizar-pedido')).toHaveText('Finalizar pedido R$ 25,00');
    const linha = page.locator('[data-testid^="linha-carrinho-"][data-testid$="-descricao"]').first();
    // The line's sequence is not known beforehand, so it is cut out of the test id:
    // "linha-carrinho-N-descricao" leaves N, which then addresses the line's menu and its discount
    // text.
    const seq = (await linha.getAttribute('data-testid'))!.replace('linha-carrinho-', '').replace('-descricao', '');
    await page.getByTestId(`linha-carrinho-${seq}`).click();
    await page.getByTestId(`menu-desconto-${seq}`).click();
    await expect(page.getByTestId('inserir-valor')).toContainText('Desconto em percentual');
    await page.getByTestId('inserir-valor-percentual').click();
    // The keypad fills from the right with two decimals: 1, 0 and 00 make 1000, read as 10,00%. Of
    // 25,00 that is 2,50.
    for (const tecla of ['1', '0', '00']) await page.getByTestId(`inserir-valor-tecla-${tecla}`).click();
    await expect(page.getByTestId('inserir-valor-dinheiro-valor')).toHaveText('R$\u00a02,50');
    await page.getByTestId('inserir-valor-confirmar').click();
    await expect(page.getByTestId('inserir-valor')).toHaveCount(0);

    await expect(page.getByTestId(`linha-carrinho-${seq}-desconto`)).toHaveText('Desc. -10,00%');
    await expect(page.getByTestId('carrinho-desconto')).toHaveText('2,50');
    await expect(page.getByTestId('botao-finalizar-pedido')).toHaveText('Finalizar pedido R$ 22,50');

    await page.getByTestId('botao-finalizar-pedido').click();
    const setores = page.getByTestId('selecionar-setores-confirmar');
    // Sending may ask for the sectors or go straight back to the list. isVisible answers at once
    // without waiting, so one of the two has to be on screen before it is asked.
    await expect(setores.or(page.getByTestId('card-comanda-5'))).toBeVisible();
    if (await setores.isVisible()) await setores.click();
    await expect(page).toHaveURL(/\/restaurante\/?$/);

    const envios = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && /^restaurante\/controlecomanda\/\d+\/garcom\/1\/pedidos$/.test(r.caminho));
    expect(envios).toHaveLength(1);
    const [enviada] = envios[0].corpo as LinhaEnviada[];
    // The percentage and the total are compared exactly, but the amount only to within rounding,
    // as it may carry a binary fraction error.
    expect(enviada).toMatchObject({ IdProduto: 19, Porc_Desc: 10, Total: 22.5 });
    expect(enviada.Vlr_Desc).toBeCloseTo(2.5, 10);
  });
});

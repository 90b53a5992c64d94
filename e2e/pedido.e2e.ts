/*
 * Follows an order on tab 1 from choosing products to leaving the tab. `abrirComanda1` logs in and
 * opens the tab, the tests then move between the products page and the summary page, and the
 * recorded requests show what each cart change sent. Prices, quantities and group numbers come
 * from the server's data, so the expected figures depend on it.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, responderAlerta, test } from './apoio';

/**
 * Ends with the cart empty, which is when the page button reads "Resumo"; once there are items it
 * reads "Pedido" with a counter.
 */
async function abrirComanda1(page: Page, servidor: string) {
  await comoDispositivoVinculado(page, servidor);
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await page.getByTestId('card-comanda-1').click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000001`);
  await expect(page.getByTestId('titulo-sessao')).toHaveText('Pedido');
  await expect(page.getByTestId('botao-pagina-pedido')).toHaveText('Resumo');
}

/**
 * The path is compared whole, so calls to longer paths below the cart are left out. The tests take
 * the last entry as the latest change.
 */
const carrinhos = async (page: Page, servidor: string) =>
  (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === 'vendas/carrinho/restaurante');

test.describe('order screen', () => {
  test('browses groups and sub-groups, searches without accents, fills the cart, removes, and the back button leaves the tab', async ({ page, servidor }) => {
    await abrirComanda1(page, servidor);

    // the summary holds the tab's two seeded orders, oldest first
    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.locator('[data-testid^="pedido-"]')).toHaveCount(2);
    await page.getByTestId('botao-pagina-produtos').click();

    await page.getByTestId('botao-grupo-1').click();
    await expect(page.getByTestId('botao-grupo-2')).toHaveText('Refrigerantes e águas');
    // another branch keeps its main group on the bar, not its sub-groups
    await expect(page.getByTestId('botao-grupo-6')).toHaveCount(0);
    await expect(page.getByTestId('botao-grupo-5')).toHaveText('Lanches');
    // Choosing a sub-group narrows the products to its own: product 6 is listed and product 1 is
    // not.
    await page.getByTestId('botao-grupo-3').click();
    await expect(page.getByTestId('card-produto-6-descricao')).toHaveText('Chopp Pilsen 300ml');
    await expect(page.getByTestId('card-produto-1')).toHaveCount(0);

    await page.getByTestId('campo-busca-produto').fill('guarana');
    await expect(page.getByTestId('card-produto-2-descricao')).toHaveText('Guaraná Antarctica lata 350ml');
    // A search replaces the products of the chosen group, so the chopp shown a moment ago is gone.
    await expect(page.getByTestId('card-produto-6')).toHaveCount(0);
    await page.getByTestId('card-produto-2-mais').click();
    await expect(page.getByTestId('card-produto-2-quantidade')).toHaveText('1,000');

    await page.getByTestId('botao-grupo-3').click();
    // Picking a group ends the search and empties its field.
    await expect(page.getByTestId('campo-busca-produto')).toHaveValue('');
    // Waiting for each quantity before the next press keeps the additions one after the other.
    for (let i = 1; i <= 3; i++) {
      await page.getByTestId('card-produto-6-mais').click();
      await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText(`${i},000`);
    }

    await expect(page.getByTestId('botao-pagina-pedido')).toContainText('Pedido');
    // The counter counts cart lines, not units: one guaraná and three chopps make 2.
    await expect(page.getByTestId('contador-carrinho')).toHaveText('2');
    await page.getByTestId('botao-pagina-pedido').click();
    const chopp = page.getByTestId('linha-carrinho-2');
    await expect(chopp.getByTestId('linha-carrinho-2-descricao')).toHaveText('Chopp Pilsen 300ml');
    await expect(page.getByTestId('linha-carrinho-2-quantidade')).toHaveText('3,000 UN X R$ 9,90');
    await expect(page.getByTestId('linha-carrinho-2-desconto')).toHaveText('Desc. -10,00%');
    // 3 x 9,90 = 29,70 for the chopps plus 5,50 for the guaraná gives 35,20. The 10% discount is
    // on the chopps only, 2,97, which leaves 32,23 to pay.
    await expect(page.getByTestId('carrinho-subtotal')).toHaveText('35,20');
    await expect(page.getByTestId('carrinho-desconto')).toHaveText('2,97');
    await expect(page.getByTestId('botao-finalizar-pedido')).toHaveText('Finalizar pedido R$ 32,23');

    // each change sent the whole cart, then had the server apply its promotions
    const vistas = await requisicoes(page, servidor);
    // One addition of guaraná and three of chopp make four changes, each with its own promotions
    // call.
    expect(vistas.filter((r) => r.caminho === 'estoque/promocoes/restaurante/aplicar')).toHaveLength(4);
    const ultimo = (await carrinhos(page, servidor)).at(-1)!.corpo as { IdFuncionario: number; LstCarrinho: unknown[]; Adicionar: boolean };
    expect(ultimo.IdFuncionario).toBe(1);
    expect(ultimo.Adicionar).toBe(true);
    expect(ultimo.LstCarrinho).toHaveLength(2);

    await page.getByTestId('linha-carrinho-1').click();
    await page.getByTestId('menu-remover-1').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja cancelar o item?');
    await responderAlerta(page, 'Carrinho', 'Sim');
    await expect(page.getByTestId('linha-carrinho-1')).toHaveCount(0);
    // Without the guaraná the sum is 29,70, and 29,70 - 2,97 = 26,73.
    await expect(page.getByTestId('carrinho-subtotal')).toHaveText('29,70');
    await expect(page.getByTestId('botao-finalizar-pedido')).toHaveText('Finalizar pedido R$ 26,73');
    const remocao = (await carrinhos(page, servidor)).at(-1)!.corpo as { Adicionar: boolean; Produto: { IdProduto: number } };
    // A removal goes to the same path as an addition, with `Adicionar` false. It names the
    // product, 2, and not the cart line, which was 1.
    expect(remocao).toMatchObject({ Adicionar: false, Personalizar: false, Produto: { IdProduto: 2 } });

    await page.getByTestId('botao-voltar').click();
    await expect(page.getByTestId('alerta-mensagem')).toHaveText('Deseja cancelar a operação?');
    // "Não" has to leave the order as it was; the same dialog is opened again below to leave for
    // real.
    await responderAlerta(page, 'Pedido', 'Não');
    await expect(page.getByTestId('carrinho')).toBeVisible();

    await page.getByTestId('botao-voltar').click();
    await responderAlerta(page, 'Pedido', 'Sim');
    await expect(page).toHaveURL(`${servidor}restaurante`);
    // Leaving is also told to the server, under 1001 and not under the tab number 1 seen in the
    // URL.
    const saida = (await requisicoes(page, servidor)).find((r) => r.metodo === 'POST' && r.caminho === 'restaurante/comandas/1001/sair');
    expect(saida?.corpo).toEqual({ Desktop: false, Registro_Disp: 'dispositivo-demo' });
  });

  test('after a search, "Resumo" and back on "Produtos" show an empty page with an empty field', async ({ page, servidor }) => {
    await abrirComanda1(page, servidor);
    await page.getByTestId('campo-busca-produto').fill('guarana');
    await expect(page.getByTestId('card-produto-2-descricao')).toHaveText('Guaraná Antarctica lata 350ml');

    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.locator('[data-testid^="pedido-"]')).toHaveCount(2);
    await page.getByTestId('botao-pagina-produtos').click();
    // The grid is awaited first, so the count of zero cards is not taken from a page that has yet
    // to be drawn.
    await expect(page.getByTestId('grade-produtos')).toBeVisible();
    await expect(page.locator('[data-testid^="card-produto-"]')).toHaveCount(0);
    await expect(page.getByTestId('campo-busca-produto')).toHaveValue('');
  });

  test('a company without sub-groups shows one flat bar', async ({ page, servidor }) => {
    // Changed before the page is opened, so the app meets the setting from its first load.
    await page.request.post(`${servidor}admin/empresa`, { data: { Restaurante_SubGrupos: 0 } });
    await abrirComanda1(page, servidor);
    // Group 1, a main group in the first test, is gone, and group 14 can be pressed without
    // opening a parent first.
    await expect(page.getByTestId('botao-grupo-1')).toHaveCount(0);
    await page.getByTestId('botao-grupo-14').click();
    await expect(page.getByTestId('card-produto-39-descricao')).toHaveText('Petit gâteau');
  });
});

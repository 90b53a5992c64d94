import type { Page } from '@playwright/test';

import { expect, requisicoes, test } from './apoio';
import { gerenteNaLista } from './pagamentoApoio';

test.use({ hasTouch: true });

/** Every touch and every key of the person, counted as it is made. */
class Contador {
  toques = 0;
  teclas = 0;
  constructor(private readonly page: Page) {}

  async tocar(testID: string): Promise<void> {
    this.toques++;
    await this.page.getByTestId(testID).tap();
  }

  /** One key per character; a line break is the keyboard's "go" key. */
  async digitar(texto: string): Promise<void> {
    for (const letra of texto) {
      this.teclas++;
      await this.page.keyboard.press(letra === '\n' ? 'Enter' : letra);
    }
  }
}

/**
 * Where the order is sent from. The products page is to carry "Finalizar pedido" with the cart's
 * total; until it does, the order goes through the "Pedido" page. Switch with this one line:
 */
const FINALIZAR_NA_GRADE = false;

test('the common job: tab 15, two beers and a burger without onion, sent, counted touch by touch and key by key', async ({ page, servidor }) => {
  await gerenteNaLista(page, servidor);
  await expect(page.getByTestId('card-comanda-15')).toBeVisible();
  const p = new Contador(page);

  // the search field waits with the focus: the number is typed at once, and "go" opens it
  await p.digitar('15');
  await expect(page.getByTestId('card-comanda-15')).toBeVisible();
  await p.digitar('\n');
  await expect(page.getByTestId('alerta-titulo')).toHaveText('Controle de Comanda');
  await p.tocar('alerta-botao-Não');
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000015`);

  await p.tocar('botao-grupo-1');
  await p.tocar('botao-grupo-3');
  await p.tocar('card-produto-7-mais');
  await p.tocar('card-produto-7-mais');
  await expect(page.getByTestId('card-produto-7-quantidade')).toHaveText('2,000');

  // the other branch is on the same bar, no way back first
  await p.tocar('botao-grupo-5');
  await p.tocar('botao-grupo-6');
  await p.tocar('card-produto-14-mais');
  await p.tocar('opcao-1-60-mais');
  await p.tocar('opcao-0-53-menos');
  await expect(page.getByTestId('opcao-0-53-contagem')).toHaveText('0');
  await p.tocar('personalizacao-confirmar');
  await expect(page.getByTestId('personalizacao')).toHaveCount(0);

  if (FINALIZAR_NA_GRADE) {
    await p.tocar('botao-finalizar-pedido-produtos');
  } else {
    await p.tocar('botao-pagina-pedido');
    await p.tocar('botao-finalizar-pedido');
  }
  await expect(page.getByTestId('selecionar-setores')).toBeVisible();
  await p.tocar('selecionar-setores-confirmar');
  await expect(page).toHaveURL(/\/restaurante\/?$/);

  const envios = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && /^restaurante\/controlecomanda\/\d+\/garcom\/\d+\/pedidos$/.test(r.caminho));
  expect(envios).toHaveLength(1);
  const linhas = envios[0].corpo as { IdProduto: number; Qtde: number }[];
  expect(linhas.filter((l) => l.IdProduto === 7).reduce((s, l) => s + l.Qtde, 0)).toBe(2);
  expect(linhas.filter((l) => l.IdProduto === 14).reduce((s, l) => s + l.Qtde, 0)).toBe(1);
  const tirada = (await requisicoes(page, servidor)).find(
    (r) => r.metodo === 'POST' && r.caminho === 'vendas/carrinho/restaurante/opcional' && (r.corpo as { OpcionalVinculo?: { IdComponente?: number } }).OpcionalVinculo?.IdComponente === 53,
  );
  expect((tirada?.corpo as { Adicionar?: boolean } | undefined)?.Adicionar).toBe(false);

  // before the focused search, its "go" key and the sibling groups this road took 17 touches and 2 keys
  expect({ toques: p.toques, teclas: p.teclas }).toEqual({ toques: FINALIZAR_NA_GRADE ? 13 : 14, teclas: 3 });
});

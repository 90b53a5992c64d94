/*
 * Measures the screens at phone, tablet and short-window sizes, and once more with enlarged text.
 * TELAS pairs a screen's name with the steps that reach it and, where needed, the texts allowed to
 * end in an ellipsis; two loops turn that table into tests. Those tests keep one order: reach the
 * screen, let it settle with calma, then measure it with conferirTela. The remaining tests check
 * arrangements that a general check cannot know, such as columns side by side, rows in sequence,
 * or what stays in view while something scrolls.
 */
import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, expect, requisicoes, test } from './apoio';
import { caixa, comTextoEscalado, conferirTela, type Fora, paginaPedido, TAMANHOS } from './layoutApoio';
import { calma, fecharContaDaComanda, gerenteNaLista, naComanda, semImpressora } from './pagamentoApoio';

/**
 * Pays one amount in cash, starting from the payment screen's method buttons. X is pressed four
 * times before the amount is keyed. The last two digits are cents, so ['5', '00'] becomes 5,00 and
 * ['1', '0', '00'] becomes 10,00. Waiting for janela-inicio at the end means the method buttons
 * are back, so calls can follow one another directly.
 */
async function pagarEmDinheiro(page: Page, teclas: string[]) {
  await page.getByTestId('forma-Dinheiro').click();
  for (let i = 0; i < 4; i++) await page.getByTestId('tecla-X').click();
  for (const k of teclas) await page.getByTestId(`tecla-${k}`).click();
  await page.getByTestId('botao-confirmar-pagamento').click();
  await expect(page.getByTestId('janela-inicio')).toBeVisible();
}

// a registered name can run long: wider than a card even on a tablet
const NOME_LONGO =
  'Churrascaria, Pizzaria e Restaurante dos Irmãos Albuquerque de Vasconcelos, Bittencourt e Filhos Comércio de Alimentos, Bebidas, Buffet, Festas, Casamentos, Formaturas, Aniversários, Confraternizações e Eventos Corporativos da Região Metropolitana, do Litoral e do Interior Ltda';
/**
 * Stands in for the whole tab list in one test. IdComanda and Num_Comanda are both 31, so the card
 * is found as card-comanda-31 whichever of them its id is built from.
 */
const COMANDA_NOME_LONGO = {
  IdComanda: 31,
  Num_Comanda: '31',
  Situacao: 1,
  Num_Mesa: '12',
  IdMesa: 12,
  IdCliente: 2,
  Fantasia_Cliente: NOME_LONGO,
  Razao_Cliente: '',
  Desc_Abertura: 'Aberta por GERENTE',
  Valor: '148,90',
  Tipo: 'Comanda/Mesa',
};

// a card keeps its height: a long customer name or opening note ends in an ellipsis, and the card's name holds it whole
const RETICENCIAS_CARD_COMANDA = ['card-cliente', 'card-abertura'];
// a product card keeps its height in the grid: its name may end in an ellipsis, and its buttons say it whole
const RETICENCIAS_GRADE = () => ({ reticencias: ['^card-produto-\\d+-descricao$'] });

/** How a person gets to each screen; each ends with the screen drawn and quiet. */
/** Tab 1's order screen with a coffee taken. */
async function cafeNoCarrinho(page: Page, servidor: string) {
  // Group 3 is reached through group 1, so the order of the clicks matters. The wait for 1,000 at
  // the end lets callers leave the grid knowing that the product was counted.
  await naComanda(page, servidor, 1);
  await page.getByTestId('botao-grupo-1').click();
  await page.getByTestId('botao-grupo-3').click();
  await page.getByTestId('card-produto-6-mais').click();
  await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText('1,000');
}

/**
 * An entry holds a name, the way to the screen, and optionally a function giving the exceptions
 * for a window width. The name becomes part of a test title, and Playwright refuses two equal
 * titles in one describe, so names must differ. A new entry is measured at each size in TAMANHOS
 * and again with enlarged text.
 */
const TELAS: [string, (page: Page, servidor: string) => Promise<void>, ((largura: number) => Fora)?][] = [
  [
    'the device link',
    async (page, servidor) => {
      await page.goto(servidor);
      await expect(page.getByTestId('tela-LiberaBanco')).toBeVisible();
    },
  ],
  [
    'the login',
    async (page, servidor) => {
      await comoDispositivoVinculado(page, servidor);
      await page.goto(servidor);
      await expect(page.getByTestId('formulario-login')).toBeVisible();
    },
  ],
  [
    'the tab list',
    async (page, servidor) => {
      await gerenteNaLista(page, servidor);
      await expect(page.locator('[data-testid^="card-comanda-"]').first()).toBeVisible();
    },
    // a card keeps its height: a long customer name ends in an ellipsis, and the card's label holds it whole
    () => ({ reticencias: RETICENCIAS_CARD_COMANDA }),
  ],
  [
    'the tab list with a customer name longer than its card',
    async (page, servidor) => {
      // Queued before the login because the list is read on arrival, and it serves one read. The
      // anchored path with its optional slash keeps requests for a single tab out of it.
      await page.request.post(`${servidor}admin/falhas`, {
        data: { caminho: '^restaurante/comandas/?$', metodo: 'GET', vezes: 1, status: 200, corpo: [COMANDA_NOME_LONGO] },
      });
      await gerenteNaLista(page, servidor);
      const cliente = page.getByTestId('card-comanda-31').getByTestId('card-cliente');
      await expect(cliente).toHaveText(NOME_LONGO);
      // on every size this name is wider than the card: the check below meets a real cut
      expect(await cliente.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
      // Finds the card by its accessible name, which must hold the customer name in full although
      // the drawn text is cut. The name goes into the RegExp unescaped, which works because it has
      // no special characters; a replacement containing a dot or parentheses would need escaping.
      await expect(page.getByRole('button', { name: new RegExp(NOME_LONGO) })).toHaveAttribute('data-testid', 'card-comanda-31');
    },
    () => ({ reticencias: RETICENCIAS_CARD_COMANDA }),
  ],
  [
    'the summary and its values',
    async (page, servidor) => {
      await naComanda(page, servidor, 1);
      await paginaPedido(page);
      await expect(page.getByTestId('valores-comanda')).toBeVisible();
    },
  ],
  [
    'the order history',
    async (page, servidor) => {
      await naComanda(page, servidor, 1);
      await paginaPedido(page);
      // Unfolding the first order is enough to bring item lines onto the screen.
      const expandir = page.locator('[data-testid^="expandir-pedido-"]').first();
      await expandir.click();
      await expect(page.locator('[data-testid^="item-historico-"][data-testid$="-descricao"]').first()).toBeVisible();
    },
  ],
  [
    'the personalisation',
    async (page, servidor) => {
      await naComanda(page, servidor, 5);
      await page.getByTestId('botao-grupo-5').click();
      await page.getByTestId('botao-grupo-6').click();
      // For this product the plus button opens the personalisation, and the first option group's
      // description tells that it is drawn.
      await page.getByTestId('card-produto-14-mais').click();
      await expect(page.getByTestId('grupo-opcional-1-descricao')).toBeVisible();
    },
  ],
  [
    'the order grid with a product in the cart',
    async (page, servidor) => {
      await cafeNoCarrinho(page, servidor);
      await expect(page.getByTestId('botao-grupos-voltar')).toBeVisible();
    },
    RETICENCIAS_GRADE,
  ],
  [
    'the cart',
    async (page, servidor) => {
      await cafeNoCarrinho(page, servidor);
      await paginaPedido(page);
      await expect(page.getByTestId('botao-finalizar-pedido')).toBeVisible();
    },
  ],
  [
    'the side menu',
    async (page, servidor) => {
      await gerenteNaLista(page, servidor);
      await page.getByTestId('botao-menu').click();
      await expect(page.getByTestId('menu-fechar-acesso')).toBeVisible();
      // the panel slides in: its texts are measured once it stands where it stays
      await expect
        .poll(() => page.getByTestId('painel-menu').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41))
        .toBe(0);
    },
  ],
  [
    'the payment with three payments',
    async (page, servidor) => {
      await gerenteNaLista(page, servidor);
      await fecharContaDaComanda(page, servidor, 2);
      await pagarEmDinheiro(page, ['1', '0', '00']);
      await pagarEmDinheiro(page, ['2', '0', '00']);
      await pagarEmDinheiro(page, ['5', '00']);
      // Rows are numbered from 0, so this is the third. It is checked as attached, not visible,
      // because on a small window it can lie below the part of the list that shows.
      await expect(page.getByTestId('pagamento-2')).toBeAttached();
    },
  ],
  [
    'an unknown address',
    async (page, servidor) => {
      await comoDispositivoVinculado(page, servidor);
      await page.goto(`${servidor}nao-existe/mesmo`);
      await expect(page.getByTestId('tela-nao-encontrada')).toBeVisible();
    },
  ],
];

for (const tamanho of TAMANHOS) {
  test.describe(`at ${tamanho.width}×${tamanho.height}`, () => {
    test.use({ viewport: tamanho });

    for (const [nome, chegar, fora] of TELAS) {
      test(`${nome}: no text cut or overlapped, every pressable 48 px to the touch`, async ({ page, servidor }) => {
        await semImpressora(page);
        await chegar(page, servidor);
        // Settling comes before measuring, since boxes read while something still moves would
        // describe places the elements do not keep.
        await calma(page);
        // Entries without a third element pass undefined, which means no exceptions.
        await conferirTela(page, fora?.(tamanho.width));
      });
    }

    test('the payment keypad keeps three rows of four keys', async ({ page, servidor }) => {
      await gerenteNaLista(page, servidor);
      await fecharContaDaComanda(page, servidor, 2);
      await page.getByTestId('forma-Dinheiro').click();
      // The expected keypad, row by row and left to right; the checks below compare positions
      // against this order.
      const linhas = [['1', '2', '3', 'X'], ['4', '5', '6', '0'], ['7', '8', '9', '00']];
      const topos: number[] = [];
      for (const linha of linhas) {
        const caixas = await Promise.all(linha.map((k) => caixa(page.getByTestId(`tecla-${k}`))));
        // With 0 digits toBeCloseTo accepts a difference below 0.5 px, enough for fractional
        // layout but not for a key that slipped to another row.
        for (const c of caixas) expect(c.y).toBeCloseTo(caixas[0].y, 0);
        // Strictly growing x values prove the order within the row; comparing neighbours is enough
        // for that.
        for (let i = 1; i < caixas.length; i++) expect(caixas[i].x).toBeGreaterThan(caixas[i - 1].x);
        topos.push(caixas[0].y);
      }
      expect(topos[1]).toBeGreaterThan(topos[0]);
      expect(topos[2]).toBeGreaterThan(topos[1]);
      await calma(page);
      await conferirTela(page);
    });

    // Narrower windows get no such promise. There the test with three payments below still
    // requires that the rows and Finalizar can be scrolled to.
    if (tamanho.width >= 360) {
      test('with one and then two payments Finalizar shows without scrolling, under every row', async ({ page, servidor }) => {
        await gerenteNaLista(page, servidor);
        await fecharContaDaComanda(page, servidor, 2);
        const rolagem = page.getByTestId('rolagem-inicio');
        for (const [n, teclas] of [[1, ['1', '0', '00']], [2, ['2', '0', '00']]] as const) {
          // The as const above makes the keys a readonly tuple, so they are spread into a new
          // array to fit the string[] parameter.
          await pagarEmDinheiro(page, [...teclas]);
          // The prefix does not catch the cancel buttons inside the rows, whose ids begin with
          // cancelar-.
          await expect(page.getByTestId('lista-pagamentos').locator('[data-testid^="pagamento-"]')).toHaveCount(n);
          await expect(page.getByTestId('botao-finalizar')).toBeInViewport({ ratio: 1 });
          // Clicks made by Playwright can scroll a container on their own. A scrollTop of 0 proves
          // that Finalizar is in view without any such help.
          expect(await rolagem.evaluate((e) => e.scrollTop)).toBe(0);
          const lista = await caixa(page.getByTestId('lista-pagamentos'));
          const finalizar = await caixa(page.getByTestId('botao-finalizar'));
          // The list's bottom edge is y + height; half a pixel is allowed for rounding.
          expect(finalizar.y).toBeGreaterThanOrEqual(lista.y + lista.height - 0.5);
        }
        // the second row is reached in the list itself, the window stays put
        const segunda = page.getByTestId('pagamento-1');
        await segunda.scrollIntoViewIfNeeded();
        await expect(segunda).toBeInViewport({ ratio: 1 });
        await expect(page.getByTestId('botao-finalizar')).toBeInViewport({ ratio: 1 });
        await calma(page);
        await conferirTela(page);
      });
    }

    test('with three payments every row and Finalizar can be scrolled to, in order, and stay clear of each other', async ({ page, servidor }) => {
      await gerenteNaLista(page, servidor);
      const id = await fecharContaDaComanda(page, servidor, 2);
      await pagarEmDinheiro(page, ['1', '0', '00']);
      await pagarEmDinheiro(page, ['2', '0', '00']);
      await pagarEmDinheiro(page, ['5', '00']);
      // The id returned when the bill was closed ties the payments to this bill. Three logged
      // POSTs show that the rows measured below come from payments the server received.
      const pagos = (await requisicoes(page, servidor)).filter((r) => r.metodo === 'POST' && r.caminho === `financeiro/crdetalhe/${id}/pagar/dinheiro`);
      expect(pagos).toHaveLength(3);

      // the method buttons end above the CPF/CNPJ label
      const rotulo = await caixa(page.getByText('CPF/CNPJ:', { exact: true }));
      // Checks the method buttons one by one, because they may wrap onto several rows and the
      // lowest is the one that could reach the label.
      for (const b of await page.locator('[data-testid^="forma-"]').all()) {
        const c = await caixa(b);
        expect(c.y + c.height).toBeLessThanOrEqual(rotulo.y + 0.5);
      }

      const alvos = ['pagamento-0', 'pagamento-1', 'pagamento-2', 'botao-finalizar'];
      // Listed from top to bottom, as a person would scroll. Each must come wholly into view and
      // be at least 48 px high, so a row that shrinks to make room fails here.
      for (const alvo of alvos) {
        const l = page.getByTestId(alvo);
        await l.scrollIntoViewIfNeeded();
        await expect(l).toBeInViewport({ ratio: 1 });
        expect((await caixa(l)).height).toBeGreaterThanOrEqual(48);
      }
      await expect(page.getByTestId('pagamento-2')).toContainText('R$\u00a05,00');
      const xs = await Promise.all([0, 1, 2].map((i) => caixa(page.getByTestId(`cancelar-pagamento-${i}`))));
      // Each cancel button starts no higher than the end of the one before, so a tap meant for one
      // payment cannot land on its neighbour's button.
      for (let i = 1; i < xs.length; i++) expect(xs[i].y).toBeGreaterThanOrEqual(xs[i - 1].y + xs[i - 1].height - 0.5);
      const lista = await caixa(page.getByTestId('lista-pagamentos'));
      const finalizar = await caixa(page.getByTestId('botao-finalizar'));
      expect(finalizar.y).toBeGreaterThanOrEqual(lista.y + lista.height - 0.5);
      // scrolled to its end, the window is still clear
      await conferirTela(page);
    });
  });
}

// Android's "Large" text setting on a small phone
test.describe('at 360×640 with text at 1.3×', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the text really grows', async ({ page, servidor }) => {
    await comTextoEscalado(page, 1.3);
    await gerenteNaLista(page, servidor);
    const titulo = page.locator('[data-testid="card-titulo"]').first();
    // 16 × 1.3 gives 20.8px. Without this check, a scaling that never reached the page would let
    // the tests below pass at normal size.
    expect(await titulo.evaluate((e) => getComputedStyle(e).fontSize)).toBe(`${16 * 1.3}px`);
  });

  for (const [nome, chegar, fora] of TELAS) {
    test(`${nome}: no text cut or overlapped, every pressable 48 px to the touch`, async ({ page, servidor }) => {
      await comTextoEscalado(page, 1.3);
      await semImpressora(page);
      await chegar(page, servidor);
      await calma(page);
      // The width is written out here because the viewport is fixed above; it has to follow if
      // that changes.
      await conferirTela(page, fora?.(360));
    });
  }
});

test('an unknown address shows a Portuguese page that leads back to the start', async ({ page, servidor }) => {
  await comoDispositivoVinculado(page, servidor);
  await page.goto(`${servidor}nao-existe/mesmo`);
  await expect(page.getByText('Página não encontrada')).toBeVisible();
  // Guards against the router's built-in English page showing in place of the app's own.
  await expect(page.getByText('Unmatched Route')).toHaveCount(0);
  await page.getByTestId('botao-voltar-inicio').click();
  await expect(page).toHaveURL(servidor);
});

/** `a` lies wholly left of `b`, both inside the window and neither over the other. */
async function ladoALado(page: Page, a: string, b: string) {
  // viewportSize() is null when a context has no fixed viewport; the callers set one with
  // test.use.
  const janela = page.viewportSize()!;
  const ca = await caixa(page.getByTestId(a));
  const cb = await caixa(page.getByTestId(b));
  // The left box may end up to half a pixel past the start of the right one: 400.3 against 400
  // passes, 401 does not.
  expect(ca.x + ca.width).toBeLessThanOrEqual(cb.x + 0.5);
  for (const c of [ca, cb]) {
    expect(c.x).toBeGreaterThanOrEqual(-0.5);
    expect(c.x + c.width).toBeLessThanOrEqual(janela.width + 0.5);
    expect(c.y + c.height).toBeLessThanOrEqual(janela.height + 0.5);
  }
  // Returned in the order they were asked for, so a caller can go on measuring without reading the
  // boxes again.
  return [ca, cb] as const;
}

// The same tablet upright and on its side; both widths must give the two-column arrangement.
for (const tamanho of [{ width: 800, height: 1280 }, { width: 1280, height: 800 }]) {
  test.describe(`a tablet at ${tamanho.width}×${tamanho.height}`, () => {
    test.use({ viewport: tamanho });

    test('the order screen shows the grid in columns beside the cart, and a product added joins the cart in view', async ({ page, servidor }) => {
      await semImpressora(page);
      await naComanda(page, servidor, 1);
      // no page to switch: the tab's summary stands beside the products from the start
      await expect(page.getByTestId('botao-pagina-pedido')).toHaveCount(0);
      await expect(page.getByTestId('coluna-pedido').getByTestId('valores-comanda')).toBeVisible();
      await page.getByTestId('botao-grupo-1').click();
      await page.getByTestId('botao-grupo-3').click();
      await page.getByTestId('card-produto-6-mais').click();
      // Scoped to the column beside the grid, with the suffix leaving one element per cart line,
      // so the count is the number of lines and not of units.
      const linha = page.getByTestId('coluna-pedido').locator('[data-testid^="linha-carrinho-"][data-testid$="-descricao"]');
      await expect(linha).toHaveCount(1);
      await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText('1,000');
      // the grid stays on screen beside the cart: another tap adds without leaving it
      await page.getByTestId('card-produto-6-mais').click();
      await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText('2,000');
      const [grade, coluna] = await ladoALado(page, 'grade-produtos', 'coluna-pedido');
      // At 800×1280 both columns must be at least 640 px high, at 1280×800 at least 400.
      for (const c of [grade, coluna]) expect(c.height).toBeGreaterThanOrEqual(tamanho.height / 2);
      await expect(page.getByTestId('botao-finalizar-pedido')).toBeInViewport({ ratio: 1 });
      // The cart's own button is already in view, so the bar under the products would be a second
      // one for the same order.
      await expect(page.getByTestId('botao-finalizar-pedido-produtos')).toHaveCount(0);
      // the cards run in as many columns as the grid's width holds, each at least 200 px wide
      const cards = await page.locator('[data-testid^="card-produto-"][data-testid$="-mais"]').all();
      const xs = new Set<number>();
      // Cards of one column share a left edge. Rounding folds subpixel differences together, so
      // the size of the set is the number of columns.
      for (const c of cards) xs.add(Math.round((await caixa(c)).x));
      // A grid 650 px wide holds floor(650 / 200) = 3 columns. With fewer cards than that, the
      // number of cards is the limit, hence the minimum.
      expect(xs.size).toBe(Math.min(cards.length, Math.floor(grade.width / 200)));
      await calma(page);
      await conferirTela(page, RETICENCIAS_GRADE());
    });

    test('the payment screen shows the payments beside the methods, and beside the keypad', async ({ page, servidor }) => {
      await gerenteNaLista(page, servidor);
      await fecharContaDaComanda(page, servidor, 2);
      await pagarEmDinheiro(page, ['1', '0', '00']);
      await ladoALado(page, 'botoes-forma', 'coluna-pagamentos');
      await expect(page.getByTestId('botao-finalizar')).toBeInViewport({ ratio: 1 });
      await calma(page);
      await conferirTela(page);

      // Opens the method again with a payment already listed, to show that the keypad takes the
      // place of the methods and not that of the payments.
      await page.getByTestId('forma-Dinheiro').click();
      await expect(page.getByTestId('janela-Dinheiro')).toBeVisible();
      await ladoALado(page, 'janela-Dinheiro', 'coluna-pagamentos');
      for (const k of ['1', '00', 'X']) await expect(page.getByTestId(`tecla-${k}`)).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('pagamento-0')).toBeInViewport({ ratio: 1 });
      // X is the last key of its row, so its right edge stands for that of the keypad.
      const tecla = await caixa(page.getByTestId('tecla-X'));
      const lista = await caixa(page.getByTestId('lista-pagamentos'));
      expect(tecla.x + tecla.width).toBeLessThanOrEqual(lista.x + 0.5);
      // what the open method covers on a phone refuses presses here
      await expect(page.getByTestId('cancelar-pagamento-0')).toBeDisabled();
      await expect(page.getByTestId('botao-finalizar')).toBeDisabled();
      await calma(page);
      await conferirTela(page);
      // Kept for looking at, nothing is compared with it. The width in the name keeps the two
      // orientations from overwriting each other.
      await page.screenshot({ path: `test-results/tablet-pagamento-${tamanho.width}.png` });
    });
  });
}

// a phone with the keyboard up (360×640 less the keyboard), and a small phone
for (const tamanho of [{ width: 360, height: 360 }, { width: 320, height: 568 }]) {
  test.describe(`a short window at ${tamanho.width}×${tamanho.height}`, () => {
    test.use({ viewport: tamanho });
    // Half the window is the least the main area must keep: 180 px of 360, or 284 px of 568.
    const metade = tamanho.height / 2;

    test('the search and the groups scroll away with the grid, which keeps at least half the window, and come back with it', async ({ page, servidor }) => {
      await naComanda(page, servidor, 5);
      await page.getByTestId('botao-grupo-5').click();
      await page.getByTestId('botao-grupo-6').click();
      // Attached is enough here: in so short a window the card may still lie below the visible
      // part of the grid.
      await expect(page.getByTestId('card-produto-18-descricao')).toBeAttached();
      const campo = page.getByTestId('campo-busca-produto');
      await expect(campo).toBeInViewport({ ratio: 1 });
      const grade = await caixa(page.getByTestId('grade-produtos'));
      expect(grade.y + grade.height).toBeLessThanOrEqual(tamanho.height + 0.5);
      expect(grade.height).toBeGreaterThanOrEqual(metade);

      // the waiter's thumb pushes the grid up: the top goes with it
      await page.mouse.move(grade.x + grade.width / 2, grade.y + grade.height - 20);
      await page.mouse.wheel(0, 400);
      // Without a ratio any visible sliver counts as in the viewport, so the negation requires the
      // field to be gone entirely.
      await expect(campo).not.toBeInViewport();
      await expect(page.getByTestId('botao-grupos-voltar')).not.toBeInViewport();
      // what is drawn at the grid's top is the grid, not the search
      const noTopo = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="grade-produtos"], [data-testid="topo-produtos"]')?.getAttribute('data-testid'),
        [grade.x + grade.width / 4, grade.y + 8] as const,
      );
      // elementFromPoint gives the topmost element 8 px below the grid's upper edge, and closest
      // climbs to whichever of the two containers holds it. A search area still drawn over the
      // grid would answer topo-produtos.
      expect(noTopo).toBe('grade-produtos');
      await calma(page);
      await conferirTela(page, RETICENCIAS_GRADE());

      // The same distance back, which must bring the search field into view whole again.
      await page.mouse.wheel(0, -400);
      await expect(campo).toBeInViewport({ ratio: 1 });
      await page.getByTestId('botao-grupos-voltar').click();
      await expect(page.getByTestId('botao-grupo-1')).toBeVisible();
    });

    test('the personalisation shows its options and its observation, with the total and its actions in view', async ({ page, servidor }) => {
      await naComanda(page, servidor, 5);
      await page.getByTestId('botao-grupo-5').click();
      await page.getByTestId('botao-grupo-6').click();
      await page.getByTestId('card-produto-14-mais').click();
      await expect(page.getByTestId('grupo-opcional-1-descricao')).toBeVisible();
      const visao = await caixa(page.getByTestId('personalizacao'));
      expect(visao.height).toBeGreaterThanOrEqual(metade);
      // room for two option rows at least, where today there was none
      const opcoes = await caixa(page.getByTestId('personalizacao-rolagem'));
      // Two rows of 48 px make 96, the smallest height at which two options can be pressed without
      // scrolling.
      expect(opcoes.height).toBeGreaterThanOrEqual(2 * 48);
      await expect(page.locator('[data-testid^="opcao-"][data-testid$="-mais"]').first()).toBeInViewport({ ratio: 1 });
      // the page tabs do nothing meanwhile: a short window gives their room to the options
      await expect(page.getByTestId('botao-pagina-produtos')).toBeHidden();

      await calma(page);
      await conferirTela(page);
      await page.getByTestId('personalizacao-cancelar').click();
      await expect(page.getByTestId('botao-pagina-produtos')).toBeVisible();

      // a dish of a group that takes observations: the keyboard comes up over a field still in view
      await page.getByTestId('botao-grupos-voltar').click();
      await page.getByTestId('botao-grupo-9').click();
      await page.getByTestId('botao-grupo-10').click();
      // This dish is opened by its own personalise button, not by the plus used for product 14.
      await page.getByTestId('card-produto-26-personalizar').click();
      const observacao = page.getByTestId('campo-observacao');
      await observacao.scrollIntoViewIfNeeded();
      await observacao.click();
      await observacao.pressSequentially('sem cebola');
      await expect(observacao).toHaveValue('sem cebola');
      await expect(observacao).toBeInViewport({ ratio: 1 });
      // Checked after the field was scrolled to and typed in, when the total and the two actions
      // would be the first to be pushed out of a short window.
      for (const id of ['personalizacao-total', 'personalizacao-cancelar', 'personalizacao-confirmar']) {
        await expect(page.getByTestId(id)).toBeInViewport({ ratio: 1 });
      }
      await calma(page);
      await conferirTela(page);
    });

    test('the payment screen keeps at least half the window for itself, the document field reachable', async ({ page, servidor }) => {
      await gerenteNaLista(page, servidor);
      await fecharContaDaComanda(page, servidor, 2);
      const janela = await caixa(page.getByTestId('janela-inicio'));
      expect(janela.height).toBeGreaterThanOrEqual(metade);
      expect(janela.y + janela.height).toBeLessThanOrEqual(tamanho.height + 0.5);
      const campo = page.getByTestId('campo-cpf-cnpj');
      await campo.scrollIntoViewIfNeeded();
      await campo.click();
      // Checked again after the click, since giving the field focus may move the page.
      await expect(campo).toBeInViewport({ ratio: 1 });
      await calma(page);
      await conferirTela(page);
    });
  });
}

test.describe('at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the payments list shows two rows whole and tells of the ones below, until they are scrolled to', async ({ page, servidor }) => {
    await gerenteNaLista(page, servidor);
    await fecharContaDaComanda(page, servidor, 2);
    await pagarEmDinheiro(page, ['1', '0', '00']);
    await pagarEmDinheiro(page, ['2', '0', '00']);
    // two rows fit: nothing to tell
    await expect(page.getByTestId('pagamento-1')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('mais-pagamentos')).toHaveCount(0);
    await pagarEmDinheiro(page, ['5', '00']);
    await expect(page.getByTestId('pagamento-2')).toBeAttached();
    // The window itself has not moved, so what the loop below finds in view was there without
    // scrolling.
    expect(await page.getByTestId('rolagem-inicio').evaluate((e) => e.scrollTop)).toBe(0);
    // pagamento-2 is left out on purpose: it lies below the two whole rows, and mais-pagamentos is
    // what tells of it.
    for (const id of ['pagamento-0', 'pagamento-1', 'mais-pagamentos', 'botao-finalizar']) {
      await expect(page.getByTestId(id)).toBeInViewport({ ratio: 1 });
    }
    const sinal = await caixa(page.getByTestId('mais-pagamentos'));
    const lista = await caixa(page.getByTestId('lista-pagamentos'));
    // The sign stands under the list, so it covers no part of the rows it speaks of.
    expect(sinal.y).toBeGreaterThanOrEqual(lista.y + lista.height - 0.5);
    await calma(page);
    await conferirTela(page);

    await page.getByTestId('pagamento-2').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('pagamento-2')).toBeInViewport({ ratio: 1 });
    // With the last row in view nothing is left below, so the sign must go, while Finalizar keeps
    // its place.
    await expect(page.getByTestId('mais-pagamentos')).toHaveCount(0);
    await expect(page.getByTestId('botao-finalizar')).toBeInViewport({ ratio: 1 });
  });
});

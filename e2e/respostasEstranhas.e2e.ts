import type { Page, Route } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, test } from './apoio';
import { avancarAte } from './relogioApoio';

/**
 * Replies of a server that is not ours: one field of one resource changed at a time, over the
 * development server's real replies. Whatever comes, the app shows a screen, draws no garbage,
 * reads no broken amount as 0,00 and builds no request path from a bad id.
 */

const AUSENTE = Symbol('ausente');
type Valor = unknown;

/** Bad values by kind of field. */
const RUINS_TEXTO: [string, Valor][] = [
  ['missing', AUSENTE],
  ['null', null],
  ['a record', { a: 1 }],
  ['a list', [1, 2]],
];
const RUINS_ID: [string, Valor][] = [
  ['missing', AUSENTE],
  ['null', null],
  ['a text', 'abc'],
  ['1e21', 1e21],
  ['negative', -3],
  ['5.5', 5.5],
];
const RUINS_DINHEIRO: [string, Valor][] = [
  ['null', null],
  ['a text', '12,50'],
  ['a record', { v: 1 }],
];

interface Celula {
  /** The resource's path after the API root, as a regular expression. */
  recurso: RegExp;
  metodo?: string;
  campo: string;
  valor: Valor;
  nome: string;
}

function celulas(recurso: RegExp, campo: string, ruins: [string, Valor][], metodo = 'GET'): Celula[] {
  return ruins.map(([nome, valor]) => ({ recurso, metodo, campo, valor, nome: `${campo} ${nome}` }));
}

function mudar(registro: unknown, campo: string, valor: Valor): unknown {
  if (typeof registro !== 'object' || registro === null) return registro;
  const copia = { ...(registro as Record<string, unknown>) };
  if (valor === AUSENTE) delete copia[campo];
  else copia[campo] = valor;
  return copia;
}

/** Changes the field in the record, or in the first row of a list (the one drawn first). */
function mutar(corpo: unknown, c: Celula): unknown {
  if (Array.isArray(corpo)) return corpo.map((r, i) => (i === 0 ? mudar(r, c.campo, c.valor) : r));
  return mudar(corpo, c.campo, c.valor);
}

async function aplicar(page: Page, c: Celula): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.route(
    (url) => url.pathname.includes('/api/') && c.recurso.test(url.pathname.split('/api/')[1] ?? ''),
    async (route: Route) => {
      if (route.request().method() !== (c.metodo ?? 'GET')) return route.fallback();
      const resposta = await route.fetch();
      let corpo: unknown;
      try {
        corpo = await resposta.json();
      } catch {
        return route.fulfill({ response: resposta });
      }
      return route.fulfill({ response: resposta, json: mutar(corpo, c) });
    },
  );
}

/** A path segment no id may give: garbage, a negative, a fraction, an exponent. */
const SEGMENTO_RUIM = /\/(undefined|null|NaN|Infinity|-\d+|\d+\.\d+|\d+(\.\d+)?e[+-]?\d+|%5Bobject)(\/|$)/i;
const TEXTO_RUIM = /\bNaN\b|\bundefined\b|\bnull\b|\[object Object\]|\bInfinity\b/;

interface Vigia {
  erros: string[];
  caminhos: string[];
}

function vigiar(page: Page): Vigia {
  const v: Vigia = { erros: [], caminhos: [] };
  page.on('pageerror', (e) => v.erros.push(e.message));
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.includes('/api/')) v.caminhos.push(`${r.method()} ${u.pathname}`);
  });
  return v;
}

const contar = (texto: string, parte: string) => texto.split(parte).length - 1;

/** The checks every cell must pass once its screen has settled. */
async function conferir(page: Page, v: Vigia, nome: string, zerosAntes?: number): Promise<void> {
  await expect(page.getByTestId('tela-carregamento'), `${nome}: overlay`).toHaveCount(0);
  await expect(page.locator('[data-testid^="tela-"]').first(), `${nome}: a screen`).toBeVisible();
  const texto = await page.locator('body').innerText();
  expect(texto, `${nome}: text drawn`).not.toMatch(TEXTO_RUIM);
  if (zerosAntes !== undefined) expect(contar(texto, '0,00'), `${nome}: amounts read as 0,00`).toBeLessThanOrEqual(zerosAntes);
  expect(v.erros, `${nome}: page errors`).toEqual([]);
  expect(v.caminhos.filter((p) => SEGMENTO_RUIM.test(p)), `${nome}: paths from bad ids`).toEqual([]);
}

/** Lets the notices of the last cell run out, so they do not hide the next one's: the page's clock is moved past them. */
async function esperarAvisos(page: Page): Promise<void> {
  await avancarAte(page, async () => (await page.getByTestId('aviso').count()) === 0, { passo: 1000, limite: 8000 });
}

type CelulaPedido = Celula & { resumo?: boolean; dinheiro?: boolean };

/** The order screen's cells, one test per resource, so they run side by side. */
const CASOS_PEDIDO: Record<string, CelulaPedido[]> = {
  'groups and products': [
    ...celulas(/^estoque\/grupos\/?$/, 'Descricao', RUINS_TEXTO),
    ...celulas(/^estoque\/grupos\/?$/, 'IdGrupo', RUINS_ID),
    ...celulas(/^estoque\/produtos/, 'Desc_Produto', RUINS_TEXTO),
    ...celulas(/^estoque\/produtos/, 'IdProduto', RUINS_ID),
    ...celulas(/^estoque\/produtos/, 'Vlr_Varejo', RUINS_DINHEIRO).map((c) => ({ ...c, dinheiro: true })),
  ],
  'the tab and its use': [
    ...celulas(/^restaurante\/controlecomanda\/comanda\/\d+$/, 'IdControleComanda', RUINS_ID),
    ...celulas(/^restaurante\/controlecomanda\/comanda\/\d+$/, 'IdOpVenda_Mestre', RUINS_ID),
    ...celulas(/^restaurante\/comandas\/numero\/\d+$/, 'IdComanda', RUINS_ID),
  ],
  'its orders': [
    ...celulas(/^restaurante\/controlecomanda\/\d+\/pedidos$/, 'Num_Pedido', RUINS_TEXTO).map((c) => ({ ...c, resumo: true })),
    ...celulas(/^restaurante\/controlecomanda\/\d+\/pedidos$/, 'Razao_Vendedor', RUINS_TEXTO).map((c) => ({ ...c, resumo: true })),
    ...celulas(/^restaurante\/controlecomanda\/\d+\/pedidos$/, 'IdPedido_Restaurante', RUINS_ID).map((c) => ({ ...c, resumo: true })),
  ],
  'its order lines': [
    ...celulas(/^restaurante\/controlecomanda\/\d+\/pedidos\/itens$/, 'Vlr_SubTotal', RUINS_DINHEIRO).map((c) => ({ ...c, resumo: true, dinheiro: true })),
    ...celulas(/^restaurante\/controlecomanda\/\d+\/pedidos\/itens$/, 'Desc_Produto', RUINS_TEXTO).map((c) => ({ ...c, resumo: true })),
  ],
};

test.describe('replies of a foreign server, one field at a time', () => {
  test.describe.configure({ timeout: 240_000 });

  test('the login page: the employee list', async ({ page, servidor }) => {
    const v = vigiar(page);
    await comoDispositivoVinculado(page, servidor);
    const casos = [...celulas(/^cadastros\/funcionarios\/?$/, 'Usuario', RUINS_TEXTO), ...celulas(/^cadastros\/funcionarios\/?$/, 'IdFuncionario', RUINS_ID)];
    for (const c of casos) {
      await aplicar(page, c);
      await page.goto(servidor);
      await expect(page.getByTestId('formulario-login'), c.nome).toBeVisible();
      await conferir(page, v, c.nome);
    }

    // a list with no usable row says so and offers to read it again
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    let quebrar = true;
    await page.route(/\/api\/cadastros\/funcionarios\/?$/, async (route) => {
      if (!quebrar) return route.fallback();
      return route.fulfill({ json: [null, { IdFuncionario: 'x', Usuario: { a: 1 } }, 7] });
    });
    await page.goto(servidor);
    await expect(page.getByTestId('texto-sem-funcionarios')).toBeVisible();
    await conferir(page, v, 'no usable employee');
    quebrar = false;
    await page.getByTestId('botao-tentar-funcionarios').click();
    await expect(page.getByTestId('formulario-login')).toBeVisible();
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('card-comanda-1')).toBeVisible();
  });

  test('the tab list', async ({ page, servidor }) => {
    const v = vigiar(page);
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await expect(page.getByTestId('card-comanda-1')).toBeVisible();
    const lista = /^restaurante\/comandas\/?$/;
    const casos = [
      ...celulas(lista, 'Fantasia_Cliente', RUINS_TEXTO),
      ...celulas(lista, 'Razao_Cliente', RUINS_TEXTO),
      ...celulas(lista, 'Num_Mesa', RUINS_TEXTO),
      ...celulas(lista, 'Desc_Abertura', RUINS_TEXTO),
      ...celulas(lista, 'Valor', RUINS_TEXTO),
      ...celulas(lista, 'Num_Comanda', RUINS_TEXTO),
      ...celulas(lista, 'IdComanda', RUINS_ID),
    ];
    for (const c of casos) {
      await aplicar(page, c);
      await page.reload();
      await expect(page.getByTestId('card-comanda-2'), c.nome).toBeVisible();
      await conferir(page, v, c.nome);
    }
    // a search runs over the changed rows too
    await page.getByTestId('campo-busca').fill('a');
    await conferir(page, v, 'search');
  });

  for (const [parte, casos] of Object.entries(CASOS_PEDIDO)) {
  test(`the order screen of a tab with orders: ${parte}`, async ({ page, servidor }) => {
    const v = vigiar(page);
    // the notices' own timers run on the page's clock, moved on between cells
    await page.clock.install();
    await comoDispositivoVinculado(page, servidor);
    await page.goto(servidor);
    await entrar(page, 'GERENTE', '1234');
    await page.getByTestId('campo-busca').fill('1');
    await page.getByTestId('card-comanda-1').click();
    const rota = `${servidor}restaurante/comanda/000001`;
    await expect(page).toHaveURL(rota);
    await expect(page.getByTestId('botao-pagina-pedido')).toBeVisible();
    await page.getByTestId('botao-pagina-pedido').click();
    await expect(page.getByTestId('valores-comanda')).toBeVisible();
    const zeros = contar(await page.locator('body').innerText(), '0,00');

    for (const c of casos) {
      await aplicar(page, c);
      await page.goto(rota);
      // an unreadable tab or use goes back to the list, with a notice that says what was unreadable
      const naLista = page.getByTestId('card-comanda-2');
      const noPedido = page.getByTestId('botao-pagina-pedido');
      await expect(naLista.or(noPedido), c.nome).toBeVisible();
      if (await naLista.isVisible()) {
        await expect(page.getByTestId('aviso').first(), `${c.nome}: notice`).toBeVisible();
      } else if (c.resumo) {
        await noPedido.click();
        await expect(page.getByTestId('valores-comanda').or(page.getByTestId('aviso')).first(), c.nome).toBeVisible();
      }
      await conferir(page, v, c.nome, c.dinheiro ? zeros : undefined);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      if (await page.getByTestId('aviso').count()) await esperarAvisos(page);
    }
  });
  }
});

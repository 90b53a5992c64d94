import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test } from './apoio';
import { falhar, falhasPendentes, lerApi, pedidosDaComanda } from './falhasApoio';
import { gravarTextos, semImpressora, textosGravados } from './pagamentoApoio';

/*
 * The roads of a tab's screen that change something on the server or in the cart (cancelling an
 * order or a line, moving an order to another tab, personalising a dish) under a lost reply, a slow one and a
 * reload while the request is on its way. In each cell the overlay goes away, no raw body is
 * shown, the road can be finished once the fault is over, and its result is there exactly once.
 */

const VINHO = 'rgb(97, 31, 15)';
const LARANJA = 'rgb(205, 107, 0)';
const CANCELADO = 'rgb(233, 88, 68)';
const CORPO_CRU = /<\s*(html|body|!doctype)|\{\s*"|\[object/i;

interface Falha {
  nome: string;
  /** What the development server does to the request; absent: the browser loses the reply itself. */
  efeito?: Record<string, unknown>;
  /** The page is reloaded while the request waits on the server; otherwise the app learns the outcome by itself. */
  recarregar: boolean;
}

const FALHAS: Falha[] = [
  // Chromium takes a reply cut inside its headers as an empty one; the browser's own loss is a failed request
  { nome: 'a reply cut after the server carried it out', efeito: { perderResposta: true }, recarregar: false },
  { nome: 'a reply lost after the server carried it out', recarregar: false },
  { nome: 'a slow reply', efeito: { atraso: 2500 }, recarregar: false },
  { nome: 'a reload while the request is on its way', efeito: { atraso: 2500 }, recarregar: true },
];

interface Estrada {
  nome: string;
  metodo: string;
  /** The request the fault hits, as the server sees its path (below `api/`). */
  caminho: RegExp;
  /** Brings the page to the moment just before the waiter's tap. */
  preparar(page: Page, servidor: string): Promise<void>;
  agir(page: Page, servidor: string): Promise<void>;
  /** The server keeps nothing of the step: a lost reply is only a failure, told as one. */
  semEstado: boolean;
  /** The step's effect, as the waiter sees it. */
  feito(page: Page): Promise<boolean>;
  /** Whatever a waiter does to get the step done, from whatever the app shows after the fault. */
  repetir(page: Page, servidor: string): Promise<void>;
  /** The server or the cart holds the result exactly once; finishes the road where a step is left. */
  conferir(page: Page, servidor: string): Promise<void>;
}

/** A window just shown takes no press for a moment; the page's clock is moved past it instead of waiting. */
const assentar = (page: Page) => page.clock.fastForward(500);

const visivel = (page: Page, testID: string) => page.getByTestId(testID).first().isVisible();

async function corDe(page: Page, testID: string): Promise<string> {
  const alvo = page.getByTestId(testID);
  if (!(await alvo.isVisible())) return '';
  return alvo.evaluate((e) => getComputedStyle(e).backgroundColor);
}

/** Answers whatever notice-with-buttons the app left up with its last button ("OK", "Sim"). */
async function fecharAlerta(page: Page) {
  const alerta = page.getByTestId('alerta');
  if (await alerta.isVisible()) {
    await alerta.locator('[data-testid^="alerta-botao-"]').last().click();
    await expect(alerta).toHaveCount(0);
  }
}

async function naComanda(page: Page, servidor: string, numero: number) {
  await comoDispositivoVinculado(page, servidor);
  await semImpressora(page);
  // a notice lasts seconds; every one shown is recorded, so one that came and went is still seen
  await gravarTextos(page, 'aviso');
  await page.clock.install();
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await page.getByTestId('campo-busca').fill(String(numero));
  await page.getByTestId(`card-comanda-${numero}`).click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/${String(numero).padStart(6, '0')}`);
}

/** The tab's summary, from wherever the order screen stands (a reload opens it on the products page). */
async function noResumo(page: Page) {
  await expect(page.getByTestId('botao-pagina-pedido')).toBeVisible();
  if (!(await page.getByTestId('resumo-comanda').isVisible())) await page.getByTestId('botao-pagina-pedido').click();
  await expect(page.getByTestId('resumo-comanda')).toBeVisible();
}

/** Tab 1's first order, the one every history road works on, and its first line. */
let pedido = '';
let linha = '';

async function primeiroPedido(page: Page): Promise<string> {
  const ids = await page.locator('[data-testid^="bloco-pedido-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('bloco-pedido-', '')).sort((a, b) => Number(a) - Number(b))[0];
}

async function controleDa(page: Page, servidor: string, idComanda: number): Promise<number> {
  return (await lerApi<{ IdControleComanda: number }>(page, servidor, `restaurante/controlecomanda/comanda/${idComanda}`)).IdControleComanda;
}

async function historicoDe(page: Page, servidor: string, idPedido: string): Promise<string> {
  const cc = await controleDa(page, servidor, 1001);
  return (await lerApi<{ mensagem: string }>(page, servidor, `restaurante/controlecomanda/${cc}/pedidos/${idPedido}/historico`)).mensagem;
}

const vezes = (texto: string, trecho: string) => texto.split(trecho).length - 1;

const cancelamentos = async (page: Page, servidor: string) =>
  (await requisicoes(page, servidor)).filter((r) => r.metodo === 'DELETE' && r.caminho.includes(`/pedidos/${pedido}`)).length;

async function confirmarCancelamento(page: Page, servidor: string, pergunta: string) {
  await expect(page.getByTestId('alerta-mensagem')).toHaveText(pergunta);
  await assentar(page);
  const antes = await cancelamentos(page, servidor);
  await page.getByTestId('alerta-botao-Sim').click();
  // the tab is read again a second after the request went out: the clock is moved past that second
  await expect.poll(() => cancelamentos(page, servidor)).toBe(antes + 1);
  await page.clock.fastForward(1000);
}

async function cancelarPrimeiro(page: Page, servidor: string) {
  await page.getByTestId(`opcoes-pedido-${pedido}`).click();
  await page.getByTestId(`menu-historico-${pedido}-cancelar`).click();
  await confirmarCancelamento(page, servidor, 'Deseja cancelar o pedido?');
}

/** The first order's lines, expanded (a reload forgets the expansion). */
async function expandido(page: Page) {
  await noResumo(page);
  const linhas = page.locator(`[data-testid^="item-historico-${pedido}:"][data-testid$="-descricao"]`);
  if ((await linhas.count()) === 0) await page.getByTestId(`expandir-pedido-${pedido}`).click();
  await expect(linhas.first()).toBeVisible();
  return linhas;
}

async function cancelarLinha(page: Page, servidor: string) {
  await expandido(page);
  await page.getByTestId(`item-historico-${linha}`).click();
  await page.getByTestId(`menu-historico-${linha}-cancelar`).click();
  await confirmarCancelamento(page, servidor, 'Deseja cancelar o item?');
}

async function corDoTexto(page: Page, testID: string): Promise<string> {
  const alvo = page.getByTestId(testID);
  if (!(await alvo.isVisible())) return '';
  return alvo.evaluate((e) => getComputedStyle(e).color);
}

/** Waits for the transfer dialog to close or to show why it did not, and closes it when it stays. */
async function fecharTransferenciaRecusada(page: Page) {
  await expect
    .poll(async () => (await page.getByTestId('transferencia').count()) === 0 || (await page.getByTestId('aviso').count()) > 0)
    .toBe(true);
  if (await visivel(page, 'transferencia')) {
    await assentar(page);
    await page.getByTestId('transferencia-cancelar').click();
    await expect(page.getByTestId('transferencia')).toHaveCount(0);
  }
}

async function transferirPrimeiro(page: Page) {
  await page.getByTestId(`opcoes-pedido-${pedido}`).click();
  await page.getByTestId(`menu-historico-${pedido}-transferir`).click();
  await expect(page.getByTestId('transferencia')).toBeVisible();
  await assentar(page);
  await page.getByTestId('transferencia-comanda').pressSequentially('7');
  await page.getByTestId('transferencia-confirmar').click();
}

const POSTS_OPCIONAL = /^vendas\/carrinho\/restaurante\/opcional$/;

async function abrirXBurger(page: Page) {
  await page.getByTestId('botao-grupo-5').click();
  await page.getByTestId('botao-grupo-6').click();
  await page.getByTestId('card-produto-14-mais').click();
  await expect(page.getByTestId('grupo-opcional-1-situacao')).toHaveText('X');
}

const ESTRADAS: Estrada[] = [
  {
    nome: 'cancel an order',
    semEstado: false,
    metodo: 'DELETE',
    caminho: /^restaurante\/controlecomanda\/\d+\/garcom\/\d+\/pedidos\/\d+$/,
    async preparar(page, servidor) {
      await naComanda(page, servidor, 1);
      await noResumo(page);
      pedido = await primeiroPedido(page);
    },
    agir: cancelarPrimeiro,
    feito: async (page) => (await corDe(page, `pedido-${pedido}`)) === VINHO,
    async repetir(page, servidor) {
      await fecharAlerta(page);
      await noResumo(page);
      if ((await corDe(page, `pedido-${pedido}`)) === VINHO) return;
      await cancelarPrimeiro(page, servidor);
    },
    async conferir(page, servidor) {
      await expect(page.getByTestId(`pedido-${pedido}`)).toHaveCSS('background-color', VINHO);
      expect(vezes(await historicoDe(page, servidor, pedido), 'Pedido cancelado por')).toBe(1);
    },
  },
  {
    nome: 'cancel a line',
    semEstado: false,
    metodo: 'DELETE',
    caminho: /^restaurante\/controlecomanda\/\d+\/garcom\/\d+\/pedidos\/\d+\/item\/\d+$/,
    async preparar(page, servidor) {
      await naComanda(page, servidor, 1);
      await noResumo(page);
      pedido = await primeiroPedido(page);
      const primeira = (await expandido(page)).first();
      linha = (await primeira.getAttribute('data-testid'))!.replace('item-historico-', '').replace('-descricao', '');
    },
    agir: cancelarLinha,
    feito: async (page) => (await corDoTexto(page, `item-historico-${linha}-descricao`)) === CANCELADO,
    async repetir(page, servidor) {
      await fecharAlerta(page);
      await expandido(page);
      if ((await corDoTexto(page, `item-historico-${linha}-descricao`)) === CANCELADO) return;
      await cancelarLinha(page, servidor);
    },
    async conferir(page, servidor) {
      await expect(page.getByTestId(`item-historico-${linha}-descricao`)).toHaveCSS('color', CANCELADO);
      // the order keeps its other line: only the line is cancelled, once
      await expect(page.getByTestId(`pedido-${pedido}`)).not.toHaveCSS('background-color', VINHO);
      expect(vezes(await historicoDe(page, servidor, pedido), 'cancelado por')).toBe(1);
    },
  },
  {
    nome: 'transfer an order',
    semEstado: false,
    metodo: 'POST',
    caminho: /^restaurante\/controlecomanda\/\d+\/pedidos\/\d+\/transferir\/\d+$/,
    async preparar(page, servidor) {
      await naComanda(page, servidor, 1);
      await noResumo(page);
      pedido = await primeiroPedido(page);
    },
    agir: transferirPrimeiro,
    feito: async (page) => (await page.getByTestId('transferencia').count()) === 0 && (await corDe(page, `pedido-${pedido}`)) === LARANJA,
    async repetir(page) {
      await fecharAlerta(page);
      // a refused transfer keeps its dialog: the waiter closes it, which reads the tab again
      await fecharTransferenciaRecusada(page);
      await noResumo(page);
      if ((await corDe(page, `pedido-${pedido}`)) === LARANJA) return;
      await transferirPrimeiro(page);
      await fecharTransferenciaRecusada(page);
    },
    async conferir(page, servidor) {
      await expect(page.getByTestId(`pedido-${pedido}`)).toHaveCSS('background-color', LARANJA);
      const recebidos = (await pedidosDaComanda<{ IdPedido_Origem: number }>(page, servidor, 1007)).filter((p) => p.IdPedido_Origem === Number(pedido));
      expect(recebidos).toHaveLength(1);
      expect(vezes(await historicoDe(page, servidor, pedido), 'Pedido transferido para a comanda')).toBe(1);
    },
  },
  {
    nome: 'personalise a dish',
    semEstado: true,
    metodo: 'POST',
    caminho: POSTS_OPCIONAL,
    async preparar(page, servidor) {
      await naComanda(page, servidor, 5);
      await abrirXBurger(page);
    },
    agir: (page) => page.getByTestId('opcao-1-60-mais').click(),
    feito: async (page) => (await visivel(page, 'grupo-opcional-1-situacao')) && (await page.getByTestId('grupo-opcional-1-situacao').textContent()) === 'OK',
    async repetir(page) {
      // a stored cart offered back after a reload is taken, as a waiter who wants the tab's items would
      await fecharAlerta(page);
      if (!(await visivel(page, 'personalizacao'))) {
        await expect(page.getByTestId('botao-grupo-5').or(page.getByTestId('botao-grupos-voltar'))).not.toHaveCount(0);
        if (!(await visivel(page, 'botao-grupo-5'))) await page.getByTestId('botao-grupos-voltar').click();
        await abrirXBurger(page);
      }
      if ((await page.getByTestId('opcao-1-60-contagem').textContent()) !== '1') await page.getByTestId('opcao-1-60-mais').click();
    },
    async conferir(page) {
      await page.getByTestId('personalizacao-confirmar').click();
      await expect(page.getByTestId('personalizacao')).toHaveCount(0);
      await page.getByTestId('botao-pagina-pedido').click();
      await expect(page.locator('[data-testid^="linha-carrinho-"][data-testid$="-descricao"]')).toHaveText(['X-Burger']);
      await expect(page.locator('[data-testid^="opcional-carrinho-"]')).toHaveText(['Ao ponto']);
      await expect(page.getByTestId('botao-finalizar-pedido')).toContainText('R$');
    },
  },
];

/** Arms the fault for the road's next request; gives a check that it has been met. */
async function armar(page: Page, servidor: string, estrada: Estrada, falha: Falha): Promise<() => Promise<boolean>> {
  if (falha.efeito) {
    await falhar(servidor, { caminho: estrada.caminho.source, metodo: estrada.metodo, ...falha.efeito });
    return async () => (await falhasPendentes(servidor)).length === 0;
  }
  let vezes = 1;
  await page.route(
    (url) => url.pathname.startsWith('/api/') && estrada.caminho.test(url.pathname.slice('/api/'.length)),
    async (rota) => {
      if (rota.request().method() !== estrada.metodo || vezes === 0) return rota.fallback();
      vezes -= 1;
      // the server does the work; its answer never reaches the page
      await rota.fetch();
      await rota.abort('connectionreset');
    },
  );
  return async () => vezes === 0;
}

test.describe('faults on the roads of a tab\'s orders and dishes', () => {
  for (const estrada of ESTRADAS) {
    for (const falha of FALHAS) {
      test(`${estrada.nome}: ${falha.nome}`, async ({ page, servidor }) => {
        test.setTimeout(90_000);
        await estrada.preparar(page, servidor);
        const gasta = await armar(page, servidor, estrada, falha);
        await estrada.agir(page, servidor);
        await expect.poll(gasta, { timeout: 20_000 }).toBe(true);
        if (falha.recarregar) {
          await page.reload();
          await expect(page.getByTestId('botao-pagina-pedido')).toBeVisible();
        }

        // the overlay goes away and the app still draws a screen
        await expect(page.getByTestId('tela-carregamento')).toHaveCount(0, { timeout: 20_000 });
        await expect(page.locator('[data-testid^="tela-"]').first()).toBeVisible();
        // never a raw body, in a notice or an alert
        const crus = async () => (await textosGravados(page)).filter((t) => CORPO_CRU.test(t));
        expect(await crus()).toEqual([]);
        await expect(page.getByTestId('alerta').filter({ hasText: CORPO_CRU })).toHaveCount(0);
        // a slow reply is only slow, and a lost one the server carried out is found done, with no word of failure
        if (!falha.recarregar && !(estrada.semEstado && !falha.efeito?.atraso)) {
          await expect.poll(() => estrada.feito(page), { timeout: 20_000 }).toBe(true);
          expect(await textosGravados(page)).toEqual([]);
        } else if (!falha.recarregar) {
          await expect
            .poll(async () => (await estrada.feito(page)) || (await page.getByTestId('aviso').count()) > 0, { timeout: 20_000 })
            .toBe(true);
        }

        await page.unrouteAll({ behavior: 'wait' });
        if (!(await estrada.feito(page))) await estrada.repetir(page, servidor);
        await expect.poll(() => estrada.feito(page), { timeout: 20_000 }).toBe(true);
        await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
        await estrada.conferir(page, servidor);
        expect(await crus()).toEqual([]);
      });
    }
  }
});

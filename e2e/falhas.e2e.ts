import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, test, type RequisicaoGravada } from './apoio';
import { lerApi, pedidosDaComanda } from './falhasApoio';
import { fecharContaDaComanda, gerenteNaLista, reais, semImpressora, teclar } from './pagamentoApoio';
import { ATUALIZACAO_LISTA_MS, avancarAte } from './relogioApoio';

/*
 * Every road a waiter takes during a rush, under every way a reply can go wrong. In each cell the
 * waiter sees either the road done or a notice, the overlay goes away, the road can be finished
 * once the fault is over, and the server holds the result exactly once.
 */

type Efeito = Record<string, unknown>;

interface Falha {
  nome: string;
  /** What the development server does to the next matching request; absent: the server cannot be reached. */
  efeito?: Efeito;
  /** The request never reached the server, or reached it and its reply was lost: the outcome is unknown to the app. */
  desconhecido: boolean;
  /** The server carried the request out. */
  executa: boolean;
}

const FALHAS: Falha[] = [
  { nome: 'a slow reply', efeito: { atraso: 2500 }, desconhecido: false, executa: true },
  { nome: 'an error with its message', efeito: { status: 500, corpo: { error: { name: 'Erro', reasons: ['Falha simulada no servidor.'] } } }, desconhecido: false, executa: false },
  { nome: 'a 200 with an empty body', efeito: { status: 200, corpo: null }, desconhecido: false, executa: false },
  { nome: 'a 200 that is not JSON', efeito: { naoJson: true }, desconhecido: false, executa: false },
  { nome: 'a dropped connection', efeito: { derrubar: true }, desconhecido: true, executa: false },
  { nome: 'the server out of reach', desconhecido: true, executa: false },
  { nome: 'a reply lost after the server carried it out', efeito: { perderResposta: true }, desconhecido: true, executa: true },
];

interface Estrada {
  nome: string;
  metodo: string;
  /** The request the fault hits, as the server sees its path (below `api/`). */
  caminho: RegExp;
  /** Brings the page to the moment just before the waiter's tap. */
  preparar(page: Page, servidor: string): Promise<void>;
  /** The waiter's tap. */
  agir(page: Page): Promise<void>;
  /** The road is done, as the waiter sees it. */
  feito(page: Page): Promise<boolean>;
  /** Taps again after the fault, answering whatever the app left on screen. */
  repetir(page: Page): Promise<void>;
  /** After a reply it never got, the app asks the server whether the road was done. */
  confereResultado: boolean;
  /** From the server's state: the road's result is there exactly once. */
  conferir(page: Page, servidor: string): Promise<void>;
}

const visivel = (page: Page, testID: string) => page.getByTestId(testID).first().isVisible();

async function fecharAlerta(page: Page) {
  const alerta = page.getByTestId('alerta');
  if (await alerta.isVisible()) {
    const botoes = alerta.locator('[data-testid^="alerta-botao-"]');
    await botoes.last().click();
    await expect(alerta).toHaveCount(0);
  }
}

function contar(feitas: RequisicaoGravada[], metodo: string, caminho: RegExp): number {
  return feitas.filter((r) => r.metodo === metodo && caminho.test(r.caminho)).length;
}

async function noResumoDaComanda5(page: Page, servidor: string) {
  await gerenteNaLista(page, servidor);
  await page.getByTestId('campo-busca').fill('5');
  await page.getByTestId('card-comanda-5').click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/000005`);
}

async function adicionarCafe(page: Page) {
  await page.getByTestId('botao-grupo-1').click();
  await page.getByTestId('botao-grupo-3').click();
  await page.getByTestId('card-produto-6-mais').click();
}

const naLista = (page: Page) => /\/restaurante\/?$/.test(new URL(page.url()).pathname);

/** The sale operation of shared tab 3, once its payment screen has been opened. */
let operacaoParcial = '';



const ESTRADAS: Estrada[] = [
  {
    nome: 'login',
    confereResultado: false,
    metodo: 'POST',
    caminho: /^cadastros\/funcionarios\/\d+\/acesso$/,
    async preparar(page, servidor) {
      await comoDispositivoVinculado(page, servidor);
      await page.goto(servidor);
      await expect(page.getByTestId('formulario-login')).toBeVisible();
      await page.getByTestId('select-usuario').selectOption({ label: 'GERENTE' });
      await page.getByTestId('campo-senha').fill('1234');
    },
    agir: (page) => page.getByTestId('botao-entrar').click(),
    feito: (page) => visivel(page, 'tela-TelaInicialComanda'),
    async repetir(page) {
      await entrar(page, 'GERENTE', '1234');
    },
    async conferir(page) {
      await expect(page.getByTestId('card-comanda-1')).toBeVisible();
      const token = await page.evaluate(() => window.localStorage.getItem('token'));
      expect(token).toBeTruthy();
      expect(token).not.toMatch(/[<>\s]/);
    },
  },
  {
    nome: 'tab-list refresh',
    confereResultado: false,
    metodo: 'GET',
    caminho: /^restaurante\/comandas\/?$/,
    async preparar(page, servidor) {
      // the refresh waits on the page's clock, which the test moves on
      await page.clock.install();
      await gerenteNaLista(page, servidor);
      // the rows are drawn from the first reply, and the next refresh is set with them
      await expect(page.getByTestId('card-comanda-1')).toBeVisible();
    },
    async agir(page) {
      // the next refresh, 12 s after the last reply, meets the fault; the rows stay on screen meanwhile
      await page.clock.fastForward(ATUALIZACAO_LISTA_MS);
      await expect(page.getByTestId('card-comanda-1')).toBeVisible();
    },
    feito: (page) => visivel(page, 'card-comanda-1'),
    async repetir() {},
    async conferir(page, servidor) {
      const lidas = async () => contar(await requisicoes(page, servidor), 'GET', /^restaurante\/comandas\/?$/);
      const antes = await lidas();
      // the refresh after the fault comes 12 s after its reply, which may still be on its way (a slow one);
      // the page's clock stays far below the app's request timeout, so no request in flight is cut
      await avancarAte(page, async () => (await lidas()) > antes, { passo: 1000, limite: 60_000 });
      await expect(page.getByTestId('card-comanda-1')).toBeVisible();
      await expect(page.getByTestId('card-comanda-2')).toBeVisible();
    },
  },
  {
    nome: 'open tab',
    confereResultado: false,
    metodo: 'POST',
    caminho: /^restaurante\/comandas\/1015$/,
    async preparar(page, servidor) {
      await gerenteNaLista(page, servidor);
      await page.getByTestId('campo-busca').fill('15');
      await expect(page.getByTestId('card-comanda-15')).toBeVisible();
    },
    async agir(page) {
      await page.getByTestId('card-comanda-15').click();
      await expect(page.getByTestId('alerta-mensagem')).toHaveText('Confirma abertura de comanda coletiva?');
      await page.getByTestId('alerta-botao-Sim').click();
    },
    feito: async (page) => /\/restaurante\/comanda\/000015$/.test(page.url()),
    async repetir(page) {
      await fecharAlerta(page);
      await page.getByTestId('campo-busca').fill('15');
      await page.getByTestId('card-comanda-15').click();
      const alerta = page.getByTestId('alerta-botao-Sim');
      if (await alerta.isVisible()) await alerta.click();
    },
    async conferir(page, servidor) {
      await expect(page.getByTestId('botao-pagina-pedido')).toBeVisible();
      const comanda = await lerApi<{ Situacao: number; IdComanda: number }>(page, servidor, 'restaurante/comandas/numero/000015');
      expect(comanda.IdComanda).toBe(1015);
      expect(await pedidosDaComanda(page, servidor, 1015)).toEqual([]);
    },
  },
  {
    nome: 'add to cart',
    confereResultado: false,
    metodo: 'POST',
    caminho: /^vendas\/carrinho\/restaurante$/,
    async preparar(page, servidor) {
      await noResumoDaComanda5(page, servidor);
      await page.getByTestId('botao-grupo-1').click();
      await page.getByTestId('botao-grupo-3').click();
    },
    agir: (page) => page.getByTestId('card-produto-6-mais').click(),
    feito: async (page) => (await page.getByTestId('card-produto-6-quantidade').textContent())?.startsWith('1') ?? false,
    async repetir(page) {
      await fecharAlerta(page);
      await page.getByTestId('card-produto-6-mais').click();
    },
    async conferir(page) {
      // one tap, one unit: a lost reply re-sent does not count it twice
      await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText(/^1(,0+)?$/);
      await page.getByTestId('botao-grupos-voltar').click();
      await page.getByTestId('botao-pagina-pedido').click();
      await expect(page.getByTestId('botao-finalizar-pedido')).toContainText('R$');
    },
  },
  {
    nome: 'send',
    confereResultado: true,
    metodo: 'POST',
    caminho: /^restaurante\/controlecomanda\/\d+\/garcom\/\d+\/pedidos$/,
    async preparar(page, servidor) {
      await noResumoDaComanda5(page, servidor);
      await adicionarCafe(page);
      await expect(page.getByTestId('card-produto-6-quantidade')).toHaveText(/^1/);
      await page.getByTestId('botao-grupos-voltar').click();
      await page.getByTestId('botao-pagina-pedido').click();
      await page.getByTestId('botao-finalizar-pedido').click();
      await expect(page.getByTestId('selecionar-setores')).toBeVisible();
    },
    agir: (page) => page.getByTestId('selecionar-setores-confirmar').click(),
    feito: async (page) => naLista(page),
    async repetir(page) {
      await fecharAlerta(page);
      if (naLista(page)) return;
      if (!(await page.getByTestId('selecionar-setores').isVisible())) await page.getByTestId('botao-finalizar-pedido').click();
      await page.getByTestId('selecionar-setores-confirmar').click();
    },
    async conferir(page, servidor) {
      await expect(page.getByTestId('card-comanda-5')).toBeVisible();
      expect(await pedidosDaComanda(page, servidor, 1005)).toHaveLength(1);
    },
  },
  {
    nome: 'close tab',
    confereResultado: true,
    metodo: 'POST',
    caminho: /^restaurante\/comandas\/1005\/fechar$/,
    async preparar(page, servidor) {
      await noResumoDaComanda5(page, servidor);
      await page.getByTestId('botao-pagina-pedido').click();
      await expect(page.getByTestId('botao-fechar-texto')).toHaveText('Fechar Comanda');
    },
    agir: (page) => page.getByTestId('botao-fechar').click(),
    feito: async (page) => naLista(page),
    async repetir(page) {
      await fecharAlerta(page);
      if (naLista(page)) return;
      await page.getByTestId('botao-fechar').click();
    },
    async conferir(page, servidor) {
      await expect(page.getByTestId('card-comanda-5')).toBeVisible();
      const feitas = await requisicoes(page, servidor);
      // the tab is free again: nothing tells the waiter it is closed
      await expect(page.getByTestId('aviso').filter({ hasText: 'Comanda não está aberta.' })).toHaveCount(0);
      expect(contar(feitas, 'POST', /^restaurante\/comandas\/1005\/fechar$/)).toBeGreaterThanOrEqual(1);
    },
  },
  {
    nome: 'cash payment',
    // the server builds the payment record and keeps nothing until the sale is finished
    confereResultado: false,
    metodo: 'POST',
    caminho: /^financeiro\/crdetalhe\/\d+\/pagar\/dinheiro$/,
    async preparar(page, servidor) {
      await gerenteNaLista(page, servidor);
      await fecharContaDaComanda(page, servidor, 2);
      await page.getByTestId('forma-Dinheiro').click();
      await expect(page.getByTestId('valor-janela')).toHaveText('R$\u00a061,80');
    },
    agir: (page) => page.getByTestId('botao-confirmar-pagamento').click(),
    feito: (page) => visivel(page, 'pagamento-0'),
    async repetir(page) {
      await fecharAlerta(page);
      if (await page.getByTestId('pagamento-0').isVisible()) return;
      if (!(await page.getByTestId('janela-Dinheiro').isVisible())) await page.getByTestId('forma-Dinheiro').click();
      await page.getByTestId('botao-confirmar-pagamento').click();
    },
    async conferir(page, servidor) {
      await expect(page.getByTestId('pagamento-0')).toContainText('R$\u00a061,80');
      // the server keeps payments only when the sale is finished: the screen's list is the record
      await expect(page.getByTestId('pagamento-1')).toHaveCount(0);
      await expect(page.getByTestId('total-falta')).toHaveText('R$\u00a00,00');
      expect(await page.evaluate(() => window.localStorage.getItem('pagamentos'))).toContain('61.8');
    },
  },
  {
    nome: 'drop payment',
    confereResultado: true,
    metodo: 'POST',
    caminho: /^financeiro\/crdetalhe\/\d+\/pagar\/cancelar$/,
    async preparar(page, servidor) {
      await gerenteNaLista(page, servidor);
      await fecharContaDaComanda(page, servidor, 2);
      await page.getByTestId('forma-Dinheiro').click();
      await page.getByTestId('botao-confirmar-pagamento').click();
      await expect(page.getByTestId('pagamento-0')).toContainText('R$\u00a061,80');
    },
    agir: (page) => page.getByTestId('cancelar-pagamento-0').click(),
    feito: async (page) => (await page.getByTestId('pagamento-0').count()) === 0,
    async repetir(page) {
      await fecharAlerta(page);
      if ((await page.getByTestId('pagamento-0').count()) === 0) return;
      await page.getByTestId('cancelar-pagamento-0').click();
    },
    async conferir(page, servidor) {
      await expect(page.getByTestId('pagamento-0')).toHaveCount(0);
      await expect(page.getByTestId('total-falta')).toHaveText('R$\u00a061,80');
      expect(await page.evaluate(() => window.localStorage.getItem('pagamentos'))).not.toContain('61.8');
    },
  },
  {
    nome: 'partial payment',
    // shared tab 3: 87,00, of which 30,00 already saved; 20,00 in cash recorded as a partial payment
    confereResultado: true,
    metodo: 'POST',
    caminho: /^vendas\/opmestre\/\d+\/parcial$/,
    async preparar(page, servidor) {
      await gerenteNaLista(page, servidor);
      operacaoParcial = await fecharContaDaComanda(page, servidor, 3);
      await page.getByTestId('forma-Dinheiro').click();
      await expect(page.getByTestId('valor-janela')).toHaveText(reais('57,00'));
      await teclar(page, 'X', 'X', 'X', 'X', '2', '0', '00');
      await expect(page.getByTestId('valor-janela')).toHaveText(reais('20,00'));
      await page.getByTestId('botao-confirmar-pagamento').click();
      await expect(page.getByTestId('pagamento-1')).toContainText(reais('20,00'));
    },
    agir: (page) => page.getByTestId('botao-finalizar').click(),
    feito: async (page) => naLista(page),
    async repetir(page) {
      await fecharAlerta(page);
      if (naLista(page)) return;
      await page.getByTestId('botao-finalizar').click();
    },
    async conferir(page, servidor) {
      await expect(page.getByTestId('tela-TelaInicialComanda')).toBeVisible();
      // the 20,00 is saved once, whatever the reply did on the way back
      const salvos = await lerApi<{ Vlr_Titulo: number }[]>(page, servidor, `financeiro/crdetalhe/${operacaoParcial}`);
      expect(salvos.map((p) => p.Vlr_Titulo)).toEqual([30, 20]);
      expect(await page.evaluate(() => window.localStorage.getItem('pagamentos'))).not.toContain(`"IdOpVenda_Mestre":${operacaoParcial},`);
    },
  },
];

/** Arms the fault for the road's next request; gives a check that it has been met. */
async function armar(page: Page, servidor: string, estrada: Estrada, falha: Falha): Promise<() => Promise<boolean>> {
  if (falha.efeito) {
    const r = await page.request.post(`${servidor}admin/falhas`, {
      data: { caminho: estrada.caminho.source, metodo: estrada.metodo, vezes: 1, ...falha.efeito },
    });
    expect(r.ok()).toBe(true);
    return async () => ((await (await page.request.get(`${servidor}admin/falhas`)).json()) as unknown[]).length === 0;
  }
  let vezes = 1;
  await page.route(
    (url) => url.pathname.startsWith('/api/') && estrada.caminho.test(url.pathname.slice('/api/'.length)),
    async (rota) => {
      if (rota.request().method() !== estrada.metodo || vezes === 0) return rota.fallback();
      vezes -= 1;
      await rota.abort('connectionrefused');
    },
  );
  return async () => vezes === 0;
}

test.describe('faults on every road', () => {
  for (const estrada of ESTRADAS) {
    for (const falha of FALHAS) {
      test(`${estrada.nome}: ${falha.nome}`, async ({ page, servidor }) => {
        test.setTimeout(90_000);
        await semImpressora(page);
        await estrada.preparar(page, servidor);
        const gasta = await armar(page, servidor, estrada, falha);
        await estrada.agir(page);
        await expect.poll(gasta, { timeout: 30_000 }).toBe(true);

        // the overlay goes away and the app still draws a screen
        await expect(page.getByTestId('tela-carregamento')).toHaveCount(0, { timeout: 20_000 });
        await expect(page.locator('[data-testid^="tela-"]').first()).toBeVisible();
        // the waiter sees the road done or a notice; never a raw body
        await expect
          .poll(async () => (await estrada.feito(page)) || (await page.getByTestId('aviso').count()) > 0 || (await page.getByTestId('alerta').count()) > 0, {
            timeout: 20_000,
          })
          .toBe(true);
        await expect(page.getByTestId('aviso').filter({ hasText: /<\s*(html|body|!doctype)/i })).toHaveCount(0);
        await expect(page.getByTestId('alerta').filter({ hasText: /<\s*(html|body|!doctype)/i })).toHaveCount(0);
        // a slow reply is only slow; a send the server carried out is found done, not offered again
        if (falha.executa && (!falha.desconhecido || estrada.confereResultado)) {
          await expect.poll(() => estrada.feito(page), { timeout: 20_000 }).toBe(true);
        }

        // once the fault is over, the road can be finished, and its result is there once
        await page.unrouteAll({ behavior: 'wait' });
        if (!(await estrada.feito(page))) await estrada.repetir(page);
        await expect.poll(() => estrada.feito(page), { timeout: 20_000 }).toBe(true);
        await estrada.conferir(page, servidor);
      });
    }
  }
});

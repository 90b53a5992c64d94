import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, entrar, expect, requisicoes, type RequisicaoGravada } from './apoio';
import { paginaPedido } from './layoutApoio';

/** Headless Chromium cannot show a PDF in a frame: a printed document is swapped for a blank page. */
export async function semImpressora(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const criar = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (objeto: Blob | MediaSource) =>
      objeto instanceof Blob && objeto.type === 'application/pdf' ? 'about:blank' : criar(objeto);
  });
}

/** A linked device, GERENTE logged in, on the tab list. */
export async function gerenteNaLista(page: Page, servidor: string): Promise<void> {
  await comoDispositivoVinculado(page, servidor);
  await semImpressora(page);
  await page.goto(servidor);
  await entrar(page, 'GERENTE', '1234');
  await expect(page).toHaveURL(/\/restaurante\/?$/);
}

/** No overlay and no notice on the page. */
export async function calma(page: Page) {
  await expect(page.getByTestId('tela-carregamento')).toHaveCount(0);
  await expect(page.getByTestId('aviso')).toHaveCount(0);
}

/** The manager on the order screen of a tab found by its number in the list. */
export async function naComanda(page: Page, servidor: string, comanda: number) {
  await gerenteNaLista(page, servidor);
  await page.getByTestId('campo-busca').fill(String(comanda));
  await page.getByTestId(`card-comanda-${comanda}`).click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/${String(comanda).padStart(6, '0')}`);
}

/** From the tab list, through the tab's summary and "Fechar conta", to the payment screen; gives the operation id. */
export async function fecharContaDaComanda(page: Page, servidor: string, comanda: number): Promise<string> {
  await page.getByTestId('campo-busca').fill(String(comanda));
  await page.getByTestId(`card-comanda-${comanda}`).click();
  await expect(page).toHaveURL(`${servidor}restaurante/comanda/${String(comanda).padStart(6, '0')}`);
  await paginaPedido(page);
  await expect(page.getByTestId('valores-comanda')).toBeVisible();
  await page.getByTestId('botao-fechar').click();
  await expect(page).toHaveURL(/\/vendas\/pagamento\/\d+$/);
  await expect(page.getByTestId('janela-inicio')).toBeVisible();
  return page.url().split('/').pop()!;
}

/** Switches of the development server (Pix gateway behaviour, fiscal failure, ...). */
export async function mudarChaves(page: Page, servidor: string, chaves: Record<string, boolean | number>): Promise<void> {
  const r = await page.request.post(`${servidor}admin/chaves`, { data: chaves });
  expect(r.ok()).toBe(true);
}

export interface CobrancaGravada {
  IdIntegracao_Pagamento: string;
  Vlr_Titulo: number;
  Situacao: number;
}

/** The Pix charges the gateway has created since the last reset. */
export async function cobrancasPix(page: Page, servidor: string): Promise<CobrancaGravada[]> {
  return (await (await page.request.get(`${servidor}admin/pix`)).json()) as CobrancaGravada[];
}

/** The customer pays the charge with their bank's app. */
export async function pagarPix(page: Page, servidor: string, id: string): Promise<void> {
  const r = await page.request.post(`${servidor}admin/pix/${encodeURIComponent(id)}/pagar`);
  expect(r.ok()).toBe(true);
}

const GATEWAY = /^cadastros\/integracoes\/DARAR\/API_PIX\/executar\/([A-Z_]+)\/([^/]+)$/;

/** The gateway operations the app sent, in order, with their value segment. */
export async function operacoesPix(page: Page, servidor: string): Promise<{ operacao: string; valor: string; corpo: unknown }[]> {
  return (await requisicoes(page, servidor))
    .filter((r) => r.metodo === 'POST' && GATEWAY.test(r.caminho))
    .map((r) => {
      const [, operacao, valor] = GATEWAY.exec(r.caminho)!;
      return { operacao, valor, corpo: r.corpo };
    });
}

export async function contarOperacaoPix(page: Page, servidor: string, operacao: string): Promise<number> {
  return (await operacoesPix(page, servidor)).filter((o) => o.operacao === operacao).length;
}

/** The payment records the app asked the server to generate for an operation, by method. */
export async function geracoes(page: Page, servidor: string, idOperacao: string, metodo: string): Promise<RequisicaoGravada[]> {
  return (await requisicoes(page, servidor)).filter(
    (r) => r.metodo === 'POST' && r.caminho === `financeiro/crdetalhe/${idOperacao}/pagar/${metodo}`,
  );
}

/** Presses keypad keys one after the other. */
export async function teclar(page: Page, ...teclas: string[]): Promise<void> {
  for (const t of teclas) await page.getByTestId(`tecla-${t}`).click();
}

/** The money format of the screens: "R$", a no-break space, then the pt-BR number. */
export const reais = (texto: string): string => `R$\u00a0${texto}`;

export const aviso = (page: Page, texto: string) => page.getByTestId('aviso').filter({ hasText: texto });

/**
 * Records, from the first paint, every text the element with `testID` shows, so a label that
 * lasts a second (a countdown) is seen however often the test looks.
 */
export async function gravarTextos(page: Page, testID: string): Promise<void> {
  await page.addInitScript((id) => {
    const w = window as unknown as { __textos: string[] };
    w.__textos = [];
    const registrar = () => {
      const texto = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
      if (texto !== null && w.__textos[w.__textos.length - 1] !== texto) w.__textos.push(texto);
    };
    new MutationObserver(registrar).observe(document, { childList: true, subtree: true, characterData: true });
  }, testID);
}

export async function textosGravados(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __textos: string[] }).__textos);
}

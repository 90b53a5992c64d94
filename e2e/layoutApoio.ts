import type { Locator, Page } from '@playwright/test';

import { expect } from './apoio';

/** On a phone, the tab's "Pedido" page; a tablet shows it beside the products already. */
export async function paginaPedido(page: Page): Promise<void> {
  const aba = page.getByTestId('botao-pagina-pedido');
  await expect(page.getByTestId('pedido-lado-a-lado').or(aba)).toBeVisible();
  if (await aba.isVisible()) await aba.click();
}

/** Smallest touch area for a finger, in px. */
export const ALVO_MINIMO = 48;

export const TAMANHOS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
] as const;

export async function caixa(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('sem caixa');
  return b;
}

/** Every pressable on screen takes at least a finger's touch in both directions, but those named in `fora`. */
export async function conferirToques(page: Page, fora: readonly string[] = []): Promise<void> {
  const alvos = page.locator('[role="button"]:visible, button:visible, a[href]:visible, select:visible');
  const n = await alvos.count();
  const pequenos: string[] = [];
  for (let i = 0; i < n; i++) {
    const alvo = alvos.nth(i);
    if (fora.includes((await alvo.getAttribute('data-testid')) ?? '')) continue;
    const b = await alvo.boundingBox();
    if (!b || (b.width >= ALVO_MINIMO - 0.5 && b.height >= ALVO_MINIMO - 0.5)) continue;
    const nome = (await alvo.getAttribute('data-testid')) ?? (await alvo.getAttribute('aria-label')) ?? (await alvo.innerText()).slice(0, 30);
    pequenos.push(`${nome} ${Math.round(b.width)}×${Math.round(b.height)}`);
  }
  expect(pequenos, 'alvos menores que 48 px').toEqual([]);
}

interface Problema {
  cortados: string[];
  sobrepostos: string[];
}

/**
 * Reads the drawn page: a text is cut when it overflows its own box, leaves the window sideways
 * outside a row that scrolls, or sticks out of a box that clips without scrolling; two texts
 * overlap when their visible parts cross. Texts under an overlay or scrolled out of sight are not
 * judged.
 */
async function lerTextos(page: Page, semTexto: readonly string[], reticencias: readonly string[]): Promise<Problema> {
  return page.evaluate(([semTexto, reticencias]) => {
    const TOL = 1;
    const largura = window.innerWidth;
    const altura = window.innerHeight;
    type Ret = { x1: number; y1: number; x2: number; y2: number };
    const nome = (e: Element) => `${e.getAttribute('data-testid') ?? e.tagName.toLowerCase()} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
    const textos = Array.from(document.querySelectorAll('body *')).filter((e) => {
      if (!(e instanceof HTMLElement) || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(e.tagName)) return false;
      const proprio = Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!proprio || semTexto.includes(e.getAttribute('data-testid') ?? '')) return false;
      const r = e.getBoundingClientRect();
      const s = getComputedStyle(e);
      return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && Number(s.opacity) > 0;
    }) as HTMLElement[];
    const cortados: string[] = [];
    const vistos: { e: HTMLElement; r: Ret }[] = [];
    for (const e of textos) {
      const b = e.getBoundingClientRect();
      let r: Ret = { x1: b.left, y1: b.top, x2: b.right, y2: b.bottom };
      let corte = e.scrollWidth > e.clientWidth + TOL || e.scrollHeight > e.clientHeight + TOL;
      // past a box that scrolls, the text can be brought into view: what clips beyond it cuts nothing
      let rolouX = false;
      let rolouY = false;
      for (let a = e.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        const ra = a.getBoundingClientRect();
        const rolaX = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const rolaY = s.overflowY === 'auto' || s.overflowY === 'scroll';
        if (s.overflowX !== 'visible') {
          if (!rolaX && !rolouX && (b.left < ra.left - TOL || b.right > ra.right + TOL)) corte = true;
          r = { ...r, x1: Math.max(r.x1, ra.left), x2: Math.min(r.x2, ra.right) };
        }
        if (s.overflowY !== 'visible') {
          if (!rolaY && !rolouY && (b.top < ra.top - TOL || b.bottom > ra.bottom + TOL)) corte = true;
          r = { ...r, y1: Math.max(r.y1, ra.top), y2: Math.min(r.y2, ra.bottom) };
        }
        rolouX ||= rolaX;
        rolouY ||= rolaY;
      }
      // sideways out of the window, a text is cut unless a row that scrolls brings it in
      if (!rolouX && (b.left < -TOL || b.right > largura + TOL)) corte = true;
      r = { x1: Math.max(r.x1, 0), y1: Math.max(r.y1, 0), x2: Math.min(r.x2, largura), y2: Math.min(r.y2, altura) };
      if (r.x2 - r.x1 < 2 || r.y2 - r.y1 < 2) continue;
      // under an overlay (the side menu, an alert) a text is not what the user sees
      const topo = document.elementFromPoint((r.x1 + r.x2) / 2, (r.y1 + r.y2) / 2);
      if (!topo || !(topo === e || e.contains(topo) || topo.contains(e))) continue;
      const id = e.getAttribute('data-testid') ?? '';
      if (corte && reticencias.some((r) => (r.startsWith('^') ? new RegExp(r).test(id) : r === id))) {
        // cut on one line with an ellipsis is fine when the whole text is read from the control's name:
        // its label, or, without one, the texts it holds, which the page keeps whole
        const inteiro = (e.textContent ?? '').trim();
        const controle = e.closest('[aria-label], [role="button"], button');
        const rotulo = controle?.getAttribute('aria-label') ?? controle?.textContent ?? '';
        // a text outside any control (a product's name on its card) is read whole from a control of its card
        const cartao = e.parentElement?.closest('[data-testid]');
        const nomeado =
          rotulo.includes(inteiro) ||
          (!controle && Array.from(cartao?.querySelectorAll('[aria-label]') ?? []).some((l) => (l.getAttribute('aria-label') ?? '').includes(inteiro)));
        const umaLinha = getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollHeight <= e.clientHeight + TOL;
        if (!umaLinha || !nomeado) cortados.push(`${nome(e)} sem reticências ou sem o texto inteiro no rótulo`);
      } else if (corte) cortados.push(nome(e));
      vistos.push({ e, r });
    }
    const sobrepostos: string[] = [];
    for (let i = 0; i < vistos.length; i++) {
      for (let j = i + 1; j < vistos.length; j++) {
        const a = vistos[i];
        const b = vistos[j];
        if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
        const dx = Math.min(a.r.x2, b.r.x2) - Math.max(a.r.x1, b.r.x1);
        const dy = Math.min(a.r.y2, b.r.y2) - Math.max(a.r.y1, b.r.y1);
        if (dx > TOL && dy > TOL) sobrepostos.push(`${nome(a.e)} × ${nome(b.e)}`);
      }
    }
    return { cortados, sobrepostos };
  }, [semTexto, reticencias] as const);
}

/** No text cut or lying over another, and every pressable a finger's size. */
export async function conferirTela(page: Page, fora: Fora = {}): Promise<void> {
  if (!fora.textos) {
    const { cortados, sobrepostos } = await lerTextos(page, fora.semTexto ?? [], fora.reticencias ?? []);
    expect(cortados, 'textos cortados').toEqual([]);
    expect(sobrepostos, 'textos sobrepostos').toEqual([]);
  }
  await conferirToques(page, fora.toques);
}

/** What a screen still lacks, left out of its checks until it is drawn right, and the cuts it means to make. */
export interface Fora {
  /** testIDs of pressables still under 48 px. */
  toques?: readonly string[];
  /** The text checks are left out. */
  textos?: boolean;
  /** testIDs of texts left out of the text checks. */
  semTexto?: readonly string[];
  /**
   * testIDs (or, starting with "^", patterns of them) of texts that may end in an ellipsis on one
   * line, when their control's name, or a control of their card, holds them whole.
   */
  reticencias?: readonly string[];
}

/**
 * Android's system text size, as the page can show it: the browser keeps every text at the size
 * the app sets, whatever the person chose, so each size and line height the app sets grows by
 * `escala` before the page draws.
 */
export async function comTextoEscalado(page: Page, escala: number): Promise<void> {
  await page.addInitScript((fator: number) => {
    const escalados = new WeakMap<HTMLElement, string>();
    const escalar = (e: HTMLElement) => {
      const { fontSize, lineHeight } = e.style;
      if (!fontSize.endsWith('px') || escalados.get(e) === `${fontSize}|${lineHeight}`) return;
      e.style.fontSize = `${parseFloat(fontSize) * fator}px`;
      if (lineHeight.endsWith('px')) e.style.lineHeight = `${parseFloat(lineHeight) * fator}px`;
      escalados.set(e, `${e.style.fontSize}|${e.style.lineHeight}`);
    };
    const percorrer = (n: Node) => {
      if (n instanceof HTMLElement) {
        escalar(n);
        n.querySelectorAll<HTMLElement>('[style]').forEach(escalar);
      }
    };
    new MutationObserver((mudancas) => {
      for (const m of mudancas) {
        if (m.type === 'attributes') percorrer(m.target);
        else m.addedNodes.forEach(percorrer);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  }, escala);
}

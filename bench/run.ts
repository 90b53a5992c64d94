// What the waiter sees, in time to the next painted frame after each change, at 1× and 4× CPU
// slow-down, each figure beside its reference from the same run. Prints figures; judges nothing.
//   npm run bench   (builds the web app unless BENCH_PASTA_WEB names an exported one;
//                    BENCH_RODADAS repeats, 5 by default)
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { Browser, CDPSession, chromium, Page, type Request } from '@playwright/test';

import { iniciarServidor } from '../devserver/servidor';
import { acharChromium, ARGS_CHROMIUM } from '../e2e/chromium';
import { construirPacoteAndroid } from '../scripts/pacote-android';
import type { ComandaInfo } from '../src/model';

/**
 * The project root, one level above bench/. The app is exported and the Android package built from
 * it, and the blank app borrows its node_modules.
 */
const raiz = path.resolve(__dirname, '..');
/**
 * Zero, a negative number or an empty setting is raised to 1, so that the samples have at least
 * one round. Costlier measures take Math.min(RODADAS, 3) or half of it rounded up instead.
 */
const RODADAS = Math.max(1, Number(process.env.BENCH_RODADAS ?? 5));
/**
 * CPU slow-down factors handed to setCPUThrottlingRate. 1 is full speed, and the sections put it
 * back once their loop is done.
 */
const TAXAS = [1, 4];
const TAMANHOS_LISTA = [200, 2000];
const PRODUTOS_GRANDE = 20_000;
const REFRESCOS_HEAP = 150;
/**
 * How often the list is expected to refresh by itself. lista waits up to three of these for a
 * response, and memoriaLista moves the page's clock a little more than one at a time, so a change
 * of the app's own period has to be followed here.
 */
const INTERVALO_LISTA_MS = 12_000;
// every key of these changes what the list (or grid) shows, except where the text was already there
const TECLAS_LISTA = [...'123', 'Backspace', 'Backspace', 'Backspace', ...'jose', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
/**
 * Four letters and four deletions bring the field back to empty, so each round of digitar starts
 * from the same grid.
 */
const TECLAS_GRADE = [...'chop', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const NOMES = ['Conceição Araújo', 'José da Silva', 'Padaria Pão de Açúcar', 'Ana Lúcia', 'Bar do Zé', 'João Gonçalves'];

// ---------------------------------------------------------------------------------- figures

function faixa(v: number[], unidade = 'ms', casas = 1): string {
  if (v.length === 0) return '—';
  const s = [...v].sort((a, b) => a - b);
  const f = (x: number) => x.toFixed(casas);
  // With an even count the median is the upper of the two middle values, not their average: for 1,
  // 2, 3, 4 the index is floor(4 / 2) = 2, which gives 3. mediana picks the same element, so
  // ratios agree with the printed figures.
  return `${f(s[0])} / ${f(s[Math.floor(s.length / 2)])} / ${f(s[s.length - 1])} ${unidade} (n=${s.length})`;
}

const linhas: string[] = [];
function linha(texto: string): void {
  linhas.push(texto);
  console.log(texto);
}
function mediana(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  // An empty sample gives NaN rather than 0, so a ratio built on it prints as NaN instead of
  // looking like a real result.
  return s.length ? s[Math.floor(s.length / 2)] : NaN;
}

/** The median against the reference's median, for goals given as a multiple of it. */
function razao(v: number[], ref: number[]): string {
  // Medians of 300 and 200 print as 1.50×.
  return `${(mediana(v) / mediana(ref)).toFixed(2)}× a ref.`;
}

function figura(nome: string, valores: number[], referencia?: string, unidade = 'ms', casas = 1): void {
  // The fixed widths of 44 and 38 columns keep names, figures and references aligned. Lines
  // written by hand elsewhere pad to the same 44.
  linha(`  ${nome.padEnd(44)} ${faixa(valores, unidade, casas).padEnd(38)}${referencia ? `  ref. ${referencia}` : ''}`);
}

// ------------------------------------------------------------------- page-side measurements

/**
 * In the page: an input (keydown or pointerdown) starts a measure; the first DOM change inside
 * the watched element after it ends at the next painted frame (rAF, then a task after it).
 * "Shift" changes a marker outside the app: the reference of a change that costs nothing.
 */
function instrumentar(): void {
  // This function is handed to addInitScript, which sends its source text to the browser. It must
  // therefore stay self-contained: a constant or helper of this module would not exist there. What
  // it shares with the Node side is kept on window under names starting with two underscores.
  interface Medida {
    /**
     * Time stamp of the input event, on the same clock as performance.now() in the page, which is
     * why the two can be subtracted. 0 means no input has come yet.
     */
    inicio: number;
    /**
     * 0 while the measure is open. colher polls for this to become non-zero.
     */
    fim: number;
    /**
     * CSS selector of the watched element. An empty string means that no DOM change can end the
     * measure, which is how the Shift reference runs and how a found change stops a second one
     * from counting.
     */
    alvo: string;
    /**
     * Exact text the element must reach, or null to go by the cards it shows.
     */
    texto: string | null;
    /** The cards the watched list drew when armed; null until armed. */
    antes: string | null;
  }
  const w = window as unknown as { __b: Medida; __quadros: number[]; __lentos: number[]; __assinatura: (el: Element) => string };
  w.__b = { inicio: 0, fim: 0, alvo: '', texto: null, antes: null };
  // a list is redrawn when the cards it shows change; its text alone may be an echo or a spinner
  w.__assinatura = (el: Element) =>
    [...el.querySelectorAll('[data-testid]')]
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^card-(produto|comanda)-\d+$/.test(id))
      .join(' ');
  w.__lentos = [];
  const quadro = (fim: (t: number) => void) =>
    requestAnimationFrame(() => {
      // A requestAnimationFrame callback runs before the frame's style, layout and paint. The
      // message posted from it is handled as a separate task, after that rendering work, so the
      // time read there includes it.
      const canal = new MessageChannel();
      canal.port1.onmessage = () => fim(performance.now());
      canal.port2.postMessage(0);
    });
  const iniciar = (e: Event) => {
    // The event's own time stamp is used, not the time this handler runs, so a wait behind a busy
    // main thread counts as part of the delay the user feels.
    w.__b.inicio = e.timeStamp;
    w.__b.fim = 0;
    // The Shift press ends its own measure here. referencia arms an empty selector, so the
    // observer below ignores the marker's mutation and this frame is the one recorded.
    if (e instanceof KeyboardEvent && e.key === 'Shift') {
      const marca = document.getElementById('bench-marca') ?? document.documentElement.appendChild(document.createElement('i'));
      marca.id = 'bench-marca';
      marca.textContent = String(e.timeStamp);
      quadro((t) => (w.__b.fim = t));
    }
  };
  // Listening on window in the capture phase sets the start before handlers deeper in the page
  // run, so a change they make at once already finds the measure started.
  window.addEventListener('keydown', iniciar, true);
  window.addEventListener('pointerdown', iniciar, true);
  new MutationObserver(() => {
    const b = w.__b;
    // Mutations are ignored before the input, after the measure has ended, and when nothing is
    // armed. Without the first test, a background redraw between arming and the key press would
    // end the measure.
    if (!b.inicio || b.fim || !b.alvo) return;
    // The element is looked up again on each batch of mutations, and the whole document is
    // observed, because the app may replace the element or create it only after the input, as with
    // a quantity that is not on the card yet.
    const el = document.querySelector(b.alvo);
    if (!el) return;
    // with a text to wait for, only that text counts; otherwise the cards drawn once the wait is over
    if (b.texto !== null) {
      if (el.textContent !== b.texto) return;
    } else if (document.querySelector('[data-testid="tela-carregamento"]') || w.__assinatura(el) === b.antes) return;
    // Clearing the selector now, before the frame is painted, keeps further mutations in the
    // meantime from scheduling a second end and moving the result later.
    b.alvo = '';
    quadro((t) => (w.__b.fim = t));
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  try {
    new PerformanceObserver((l) => {
      // Long animation frames are reported from 50 ms up, so an empty list means that no frame was
      // reported as that long, not that no frame was drawn.
      for (const e of l.getEntries()) w.__lentos.push(e.duration);
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // an engine without LoAF leaves the list empty
  }
}

/**
 * Starts a fresh measure and must be called before the input it is to time. It replaces the whole
 * state, so anything left of the previous measure is dropped.
 */
async function armar(page: Page, alvo: string, texto: string | null = null): Promise<void> {
  await page.evaluate(
    ([a, t]) => {
      const w = window as unknown as {
        __b: { inicio: number; fim: number; alvo: string; texto: string | null; antes: string | null };
        __assinatura: (el: Element) => string;
      };
      const el = a ? document.querySelector(a) : null;
      // The snapshot of the cards is what the observer compares with when there is no text to wait
      // for. If the element is not there yet the snapshot is empty, so the first cards drawn in it
      // count as a change.
      w.__b = { inicio: 0, fim: 0, alvo: a ?? '', texto: t, antes: el ? w.__assinatura(el) : '' };
    },
    [alvo, texto] as const,
  );
}

/** Input to painted frame, or null when the watched part did not change within the wait. */
async function colher(page: Page, esperaMs: number): Promise<number | null> {
  // The deadline and the 20 ms polling belong to Node and do not affect precision: both ends of
  // the figure were recorded in the page. They only decide when to give up.
  const limite = Date.now() + esperaMs;
  for (;;) {
    const b = await page.evaluate(() => (window as unknown as { __b: { inicio: number; fim: number } }).__b);
    if (b.fim) return b.fim - b.inicio;
    if (Date.now() > limite) return null;
    await page.waitForTimeout(20);
  }
}

/**
 * Times the marker change that instrumentar makes on Shift, under whatever CPU rate is set at the
 * moment. Callers therefore take it after cpu, so that figure and reference share the same
 * slow-down. A press that yields nothing within 2 s is left out.
 */
async function referencia(page: Page, n = RODADAS): Promise<number[]> {
  const v: number[] = [];
  for (let i = 0; i < n; i++) {
    await armar(page, '');
    await page.keyboard.press('Shift');
    const t = await colher(page, 2000);
    if (t !== null) v.push(t);
    await page.waitForTimeout(50);
  }
  return v;
}

/**
 * Collects the durations of long frames while acao runs. The list is emptied first so that earlier
 * frames are not blamed on the action, and the 300 ms afterwards leave time for the browser to
 * report the last ones.
 */
async function lentos(page: Page, acao: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => ((window as unknown as { __lentos: number[] }).__lentos = []));
  await acao();
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { __lentos: number[] }).__lentos);
}

async function cpu(sessao: CDPSession, taxa: number): Promise<void> {
  await sessao.send('Emulation.setCPUThrottlingRate', { rate: taxa });
}

// ------------------------------------------------------------------------------- the app

function comandas(n: number): ComandaInfo[] {
  // The data depend on the index alone, so each run draws the same list. For id 21, a multiple of
  // both 3 and 7, the table is "22", Situacao is 2, the customer is "Ana Lúcia 21" and Valor is 21
  // × 3.7, written "77,70".
  return Array.from({ length: n }, (_, i) => {
    const id = i + 1;
    return {
      IdComanda: id + 1000,
      Num_Comanda: String(id),
      Num_Mesa: id % 3 === 0 ? String((id % 40) + 1) : '',
      Situacao: id % 7 === 0 ? 2 : 1,
      Status: 1,
      IdCliente: (id % NOMES.length) + 1,
      IdMesa: id % 3 === 0 ? (id % 40) + 1 : 0,
      Fantasia_Cliente: `${NOMES[id % NOMES.length]} ${id}`,
      Razao_Cliente: `${NOMES[(id + 1) % NOMES.length]} Ltda`,
      Desc_Abertura: `Aberta às 19:${String(id % 60).padStart(2, '0')} - Maria`,
      Valor: `${(id * 3.7).toFixed(2).replace('.', ',')}`,
      Tipo: id % 3 === 0 ? 'Comanda/Mesa' : 'Comanda',
    } as ComandaInfo;
  });
}

/**
 * The end anchor leaves out longer paths and addresses with a query string, so requests for a
 * single tab are neither answered by the generated list nor mistaken for a refresh.
 */
const LISTA = /\/api\/restaurante\/comandas\/?$/;

/**
 * Gives each section a browser context of its own, so storage and cache do not pass from one to
 * the next. The caller owns it and must call fechar. With n the tab list is generated here;
 * without it the list comes from the server at url.
 */
async function novaPagina(navegador: Browser, url: string, n?: number): Promise<{ page: Page; sessao: CDPSession; fechar: () => Promise<void> }> {
  const contexto = await navegador.newContext({ viewport: { width: 480, height: 900 }, locale: 'pt-BR' });
  const page = await contexto.newPage();
  if (n !== undefined) {
    // Built once and served for each GET, so that successive refreshes carry identical data. The
    // "atualização sem mudança" figures in lista depend on that. Other methods fall through to the
    // server.
    const resposta = comandas(n);
    await page.route(LISTA, (rota) => (rota.request().method() === 'GET' ? rota.fulfill({ json: resposta }) : rota.fallback()));
  }
  // Runs before the page's own scripts, so the app finds its settings in localStorage when it
  // starts.
  await page.addInitScript((api) => {
    window.localStorage.setItem('url_api', api);
    window.localStorage.setItem('empresa', '1');
    window.localStorage.setItem('identificador-dispositivo', 'dispositivo-demo');
  }, `${url}api/`);
  // tsx names the functions it compiles with a helper the page does not have
  await page.addInitScript('window.__name = (f) => f;');
  // An init script runs again on each navigation, so the measuring state exists in whichever
  // document is loaded, and has to be added before entrar navigates.
  await page.addInitScript(instrumentar);
  const sessao = await contexto.newCDPSession(page);
  return { page, sessao, fechar: () => contexto.close() };
}

/**
 * Signs in through the form and returns when the first tab's card is on screen. Measures start
 * from there, so start-up and sign-in stay out of them.
 */
async function entrar(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('formulario-login').waitFor();
  await page.getByTestId('select-usuario').selectOption({ label: 'GERENTE' });
  await page.getByTestId('campo-senha').fill('1234');
  await page.getByTestId('botao-entrar').click();
  await page.getByTestId('card-comanda-1').waitFor({ timeout: 60_000 });
}

/** Each key to the list's (or grid's) next frame; keys that changed nothing counted apart. */
async function digitar(page: Page, campo: string, alvo: string, teclas: string[], esperaMs: number): Promise<{ tempos: number[]; semMudanca: number }> {
  const tempos: number[] = [];
  let semMudanca = 0;
  // Typing is the slowest measure, so it takes half the rounds, rounded up: 5 become 3, which over
  // the 14 keys of TECLAS_LISTA gives 42 presses, split between tempos and semMudanca.
  const rodadas = Math.max(1, Math.ceil(RODADAS / 2));
  for (let r = 0; r < rodadas; r++) {
    await page.getByTestId(campo).fill('');
    // Waiting after the field is emptied lets the full list come back before the first key.
    // Otherwise that redraw could be taken for the key's effect.
    await page.waitForTimeout(esperaMs);
    await page.getByTestId(campo).focus();
    for (const tecla of teclas) {
      await armar(page, alvo);
      await page.keyboard.press(tecla);
      const t = await colher(page, esperaMs);
      if (t === null) semMudanca++;
      else tempos.push(t);
      // The pause after each key lets late work of this one finish before the next is armed, and
      // keeps the keys from merging into one burst.
      await page.waitForTimeout(esperaMs);
    }
  }
  await page.getByTestId(campo).fill('');
  await page.waitForTimeout(esperaMs);
  return { tempos, semMudanca };
}

// ------------------------------------------------------------------------------ tab list

async function lista(navegador: Browser, url: string, n: number): Promise<void> {
  linha(`\nLista de comandas, ${n} comandas`);
  const { page, sessao, fechar } = await novaPagina(navegador, url, n);
  try {
    await entrar(page, url);
    for (const taxa of TAXAS) {
      await cpu(sessao, taxa);
      const ref = faixa(await referencia(page));
      const d = await digitar(page, 'campo-busca', '[data-testid="lista-comandas"]', TECLAS_LISTA, 300);
      figura(`${taxa}× tecla de busca → quadro`, d.tempos, ref);
      linha(`  ${' '.repeat(44)} ${d.semMudanca} teclas não mudaram a lista`);

      const longos: number[] = [];
      const cartoes: number[] = [];
      for (let i = 0; i < Math.min(RODADAS, 3); i++) {
        await page.evaluate(() => {
          // The set holds card identifiers, so a card that changes several times in one refresh
          // counts once. It is replaced at the start of each round, which keeps the rounds apart.
          const w = window as unknown as { __cards: Set<string> };
          w.__cards = new Set();
          new MutationObserver((m) => {
            for (const x of m) {
              // A text change is reported on the text node, which has no closest(), so the search
              // for the enclosing card starts from its parent.
              const el = x.target instanceof Element ? x.target : x.target.parentElement;
              const card = el?.closest('[data-testid^="card-comanda-"]');
              if (card) w.__cards.add(card.getAttribute('data-testid')!);
            }
          }).observe(document.querySelector('[data-testid="lista-comandas"]')!, { childList: true, subtree: true, characterData: true, attributes: true });
        });
        // The wait is set up before lentos empties its list, so a response that arrives in between
        // is not missed. Three intervals, 36 s, leave room for a slowed page.
        const resposta = page.waitForResponse((r) => r.request().method() === 'GET' && LISTA.test(r.url()), { timeout: INTERVALO_LISTA_MS * 3 });
        const l = await lentos(page, async () => {
          await resposta;
          // The response is only the start of the work: these 700 ms give the app time to parse it
          // and redraw before the frames and cards are counted.
          await page.waitForTimeout(700);
        });
        // A round without long frames contributes 0, so it still counts in the sample.
        longos.push(l.length ? Math.max(...l) : 0);
        cartoes.push(await page.evaluate(() => (window as unknown as { __cards: Set<string> }).__cards.size));
      }
      // One second without input gives the reference: long frames that occur here do not come from
      // a refresh the measure waited for.
      const ociosos = await lentos(page, () => page.waitForTimeout(1000));
      figura(`${taxa}× atualização sem mudança: pior quadro > 50 ms`, longos, `${ociosos.length ? Math.max(...ociosos).toFixed(1) : '0'} ms parado`);
      figura(`${taxa}× atualização sem mudança: cards redesenhados`, cartoes, `${await page.locator('[data-testid^="card-comanda-"]').count()} desenhados`, 'cards', 0);
    }
    await cpu(sessao, 1);
  } finally {
    await fechar();
  }
}

async function heap(sessao: CDPSession): Promise<number> {
  // Garbage is collected first so that the figure shows what the page still holds, not what
  // happens to be waiting for collection. Without it the before and after values could not be
  // compared.
  await sessao.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await sessao.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

/** Refreshes driven by the page's own clock, so 150 of them take seconds, not half an hour. */
async function memoriaLista(navegador: Browser, url: string, n: number): Promise<void> {
  const { page, sessao, fechar } = await novaPagina(navegador, url, n);
  try {
    // Installed before entrar loads the app, so that timers the app creates are already on the
    // controlled clock.
    await page.clock.install();
    await entrar(page, url);
    await page.waitForTimeout(500);
    const antes = await heap(sessao);
    // From here page time stands still except when runFor moves it, so refreshes happen once per
    // step of the loop rather than in the background. The pause is set a second ahead because the
    // clock can only go forward.
    await page.clock.pauseAt(Date.now() + 1000);
    let feitos = 0;
    for (let i = 0; i < REFRESCOS_HEAP; i++) {
      // The wait must exist before the clock moves, since the request goes out during runFor. A
      // timeout becomes false instead of an error, so a step without a refresh is left out of the
      // printed count and the loop goes on.
      const resposta = page.waitForResponse((r) => r.request().method() === 'GET' && LISTA.test(r.url()), { timeout: 5000 }).then(
        () => true,
        () => false,
      );
      // Each step is 12.5 s of page time, past one refresh interval. With the 50 ms below, which
      // let timers set after the response fire, 150 steps cover about 31 minutes.
      await page.clock.runFor(INTERVALO_LISTA_MS + 500);
      if (await resposta) feitos++;
      await page.clock.runFor(50);
    }
    const depois = await heap(sessao);
    figura(`heap JS após ${feitos} atualizações`, [depois], `${antes.toFixed(1)} MB logo após abrir`, 'MB');
  } finally {
    await fechar();
  }
}

// ---------------------------------------------------------------------------- order grid

const GRADE = '[data-testid="grade-produtos"]';
/**
 * The app's pause between the last key and the search, as busca assumes it. It is subtracted from
 * each time, so it has to equal the app's own delay or the figures shift by the difference.
 */
const ESPERA_BUSCA_MS = 750;

interface Catalogo {
  titulo: string;
  /** A main group and two of its sub-groups, switched back and forth and scrolled. */
  principal: string;
  /**
   * The order matters: even rounds of grade switch to the first and odd ones to the second, and
   * the scrolling is done in the first.
   */
  grupos: [string, string];
}

/** Opens a sub-group from wherever the group bar is. */
async function abrirGrupo(page: Page, principal: string, sub: string): Promise<void> {
  // There are three starting points. If the sub-group is showing it is clicked directly; if its
  // main group is showing, that is opened first; otherwise the bar is inside another group and has
  // to go back before either can be reached.
  if (!(await page.getByTestId(sub).isVisible())) {
    if (!(await page.getByTestId(principal).isVisible())) await page.getByTestId('botao-grupos-voltar').click();
    await page.getByTestId(principal).click();
  }
  await page.getByTestId(sub).click();
}

async function grade(navegador: Browser, url: string, { titulo, principal, grupos }: Catalogo): Promise<void> {
  linha(`\nGrade de produtos, ${titulo}`);
  const { page, sessao, fechar } = await novaPagina(navegador, url);
  try {
    await entrar(page, url);
    await page.getByTestId('card-comanda-1').click();
    await page.getByTestId(principal).click({ timeout: 60_000 });
    await page.getByTestId(grupos[1]).waitFor();
    for (const taxa of TAXAS) {
      await cpu(sessao, taxa);
      const ref = faixa(await referencia(page));

      const trocas: number[] = [];
      for (let i = 0; i < RODADAS; i++) {
        // When the group about to be timed is not on the bar, the other one is opened first. This
        // happens before armar, so the navigation is not timed and the click that follows still
        // has a different grid to draw.
        if (!(await page.getByTestId(grupos[i % 2]).isVisible())) await abrirGrupo(page, principal, grupos[(i + 1) % 2]);
        await armar(page, GRADE);
        await page.getByTestId(grupos[i % 2]).click();
        const t = await colher(page, 5000);
        if (t !== null) trocas.push(t);
        await page.waitForTimeout(300);
      }
      figura(`${taxa}× troca de grupo → quadro`, trocas, ref);

      await abrirGrupo(page, principal, grupos[0]);
      await page.waitForTimeout(500);
      const caixa = await page.locator(GRADE).boundingBox();
      const rolagem: number[] = [];
      const piores: number[] = [];
      for (let i = 0; i < Math.min(RODADAS, 3); i++) {
        const l = await lentos(page, async () => {
          // Wheel events go to whatever is under the pointer, so it is placed in the middle of the
          // grid before scrolling.
          if (caixa) await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
          for (let k = 0; k < 12; k++) {
            // Three steps of 600 down, then three up, done twice over the 12 steps: the grid goes
            // as far as 1800 and comes back, so each round starts at the same position.
            await page.mouse.wheel(0, k % 6 < 3 ? 600 : -600);
            await page.waitForTimeout(60);
          }
        });
        rolagem.push(l.filter((x) => x > 50).length);
        piores.push(l.length ? Math.max(...l) : 0);
      }
      const ociosos = await lentos(page, () => page.waitForTimeout(1000));
      figura(`${taxa}× rolagem: quadros > 50 ms`, rolagem, `${ociosos.filter((x) => x > 50).length} parado`, 'quadros', 0);
      figura(`${taxa}× rolagem: pior quadro > 50 ms`, piores, `${ociosos.length ? Math.max(...ociosos).toFixed(1) : '0'} ms parado`);
    }
    await cpu(sessao, 1);
  } finally {
    await fechar();
  }
}

/** Into a tab's order screen, with the group bar shown. */
async function abrirPedido(page: Page, url: string, principal: string): Promise<void> {
  await entrar(page, url);
  await page.getByTestId('card-comanda-1').click();
  await page.getByTestId(principal).waitFor({ timeout: 60_000 });
}

/** Latency added to every request of the page, each way as CDP counts it; 0 takes it off. */
async function latencia(sessao: CDPSession, ms: number): Promise<void> {
  await sessao.send('Network.enable');
  // A throughput of -1 means no limit, so latency is the one thing that changes.
  await sessao.send('Network.emulateNetworkConditions', { offline: false, latency: ms, downloadThroughput: -1, uploadThroughput: -1 });
}

/** The whole catalogue has come and its search is answered on the device: its request is over. */
async function catalogoCarregado(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
}

async function busca(navegador: Browser, url: string): Promise<void> {
  linha(`\nBusca na grade, ${PRODUTOS_GRANDE.toLocaleString('pt-BR')} produtos além da semente`);
  const { page, sessao, fechar } = await novaPagina(navegador, url);
  try {
    await abrirPedido(page, url, 'botao-grupo-100');
    await catalogoCarregado(page);
    for (const taxa of TAXAS) {
      await cpu(sessao, taxa);
      const ref = faixa(await referencia(page));
      // the grid is searched once the typing has paused for ESPERA_BUSCA_MS: the figure is the work after it
      const d = await digitar(page, 'campo-busca-produto', GRADE, TECLAS_GRADE, ESPERA_BUSCA_MS + 2000);
      // A key whose grid is painted 812 ms after the press is reported as 62 ms. The wait passed
      // to digitar is the pause plus 2 s, which is how long the search itself may take before the
      // key counts as having changed nothing.
      figura(`${taxa}× tecla de busca: após a espera de ${ESPERA_BUSCA_MS} ms → grade`, d.tempos.map((t) => t - ESPERA_BUSCA_MS), ref);
      linha(`  ${' '.repeat(44)} ${d.semMudanca} teclas não mudaram a grade`);
    }
    await cpu(sessao, 1);
  } finally {
    await fechar();
  }
}

const LATENCIAS = [0, 30, 80];
const MAIS = 'card-produto-6-mais';
const QUANTIDADE = 'card-produto-6-quantidade';

async function quantidadeNaTela(page: Page): Promise<number> {
  const q = page.getByTestId(QUANTIDADE);
  // The element may be missing from the card, and that reads as an empty text and then as 0. A
  // shown "1.234,000" loses its dot and has the comma turned into a point, which gives 1234.
  const texto = (await q.count()) ? ((await q.textContent()) ?? '') : '';
  return Number(texto.replace(/\./g, '').replace(',', '.') || '0');
}

/**
 * Must match the card's text character for character, because the observer compares with strict
 * equality: 3 becomes "3,000".
 */
const formatoQuantidade = (n: number) => n.toFixed(3).replace('.', ',');

/** Waits until no cart change or overlay has been up, and nothing of the card has changed, for 800 ms. */
async function assentada(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((pronto) => {
        const w = window as unknown as { __mudou: number };
        const ocupada = () => document.querySelector('[data-testid="progresso-carrinho"], [data-testid="tela-carregamento"]') !== null;
        const limite = performance.now() + 20_000;
        const passo = () => {
          // Checked once per frame. A visible busy sign pushes the last change forward to now, so
          // the 800 ms of quiet start when it goes away. After 20 s the wait ends even if the page
          // is still changing.
          const agora = performance.now();
          if (ocupada()) w.__mudou = agora;
          // The value returned is the time of the last change, not the moment the quiet was
          // confirmed, so the 800 ms are not part of the figure computed from it.
          if (agora - w.__mudou > 800 || agora > limite) pronto(w.__mudou);
          else requestAnimationFrame(passo);
        };
        passo();
      }),
  );
}

/** Records the first tap and the last change of the card or of the busy signs after it. */
async function vigiarRajada(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __primeiro: number; __mudou: number; __vigia?: MutationObserver };
    w.__primeiro = 0;
    w.__mudou = performance.now();
    // Only the first tap is wanted: the listener removes itself after one event. Its time stamp is
    // on the page's clock, like __mudou, so mais can subtract one from the other.
    window.addEventListener('pointerdown', (e) => (w.__primeiro ||= e.timeStamp), { capture: true, once: true });
    // The previous round's observer is stopped first, so a single one is recording at a time.
    w.__vigia?.disconnect();
    w.__vigia = new MutationObserver((m) => {
      // Two kinds of mutation count: one inside the product's card, and the arrival or removal of
      // a busy sign, whether it is the node itself or nested in a larger piece added or removed
      // with it. Other changes on the page would stretch the settling time for no reason.
      const relevante = m.some((x) => {
        const el = x.target instanceof Element ? x.target : x.target.parentElement;
        return (
          el?.closest('[data-testid^="card-produto-6"]') ||
          [...x.addedNodes, ...x.removedNodes].some(
            (n) => n instanceof Element && (n.matches('[data-testid="progresso-carrinho"], [data-testid="tela-carregamento"]') || n.querySelector('[data-testid="progresso-carrinho"], [data-testid="tela-carregamento"]')),
          )
        );
      });
      if (relevante) w.__mudou = performance.now();
    });
    w.__vigia.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

/** "+" on the seed's draught beer: count drawn, at each CPU rate and latency; then five taps 150 ms apart. */
async function mais(navegador: Browser, url: string): Promise<void> {
  linha('\n"+" no card (semente: Chopp Pilsen)');
  const { page, sessao, fechar } = await novaPagina(navegador, url);
  try {
    await abrirPedido(page, url, 'botao-grupo-1');
    await page.getByTestId('botao-grupo-1').click();
    await page.getByTestId('botao-grupo-3').click();
    await page.getByTestId(MAIS).waitFor();
    await catalogoCarregado(page);
    // a tap at the button's place, as a finger gives it: a locator's click first checks, in the
    // page and on the clock, that the pointer will land on the button, which is not the app's work
    const caixa = await page.getByTestId(MAIS).boundingBox();
    if (!caixa) throw new Error('o botão "+" não está na tela');
    const tocar = () => page.mouse.click(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
    for (const taxa of TAXAS) {
      await cpu(sessao, taxa);
      for (const ms of LATENCIAS) {
        await latencia(sessao, 0);
        const ref = faixa(await referencia(page));
        await latencia(sessao, ms);
        const tempos: number[] = [];
        const repetidos: number[] = [];
        for (let i = 0; i < RODADAS; i++) {
          // The expected text is worked out before the tap, so the measure ends on the new count
          // and not on some other change to the card.
          const proxima = formatoQuantidade((await quantidadeNaTela(page)) + 1);
          // The API requests the tap causes are kept in full so that they can be sent again from
          // Node. That second pass shows how much of the time is the server's, without browser,
          // slow-down or emulated latency.
          const pedidos: { metodo: string; url: string; cabecalhos: Record<string, string>; corpo: string | null }[] = [];
          const ouvir = (r: Request) => {
            if (r.url().includes('/api/')) pedidos.push({ metodo: r.method(), url: r.url(), cabecalhos: r.headers(), corpo: r.postData() });
          };
          page.on('request', ouvir);
          await armar(page, `[data-testid="${QUANTIDADE}"]`, proxima);
          await tocar();
          const t = await colher(page, 10_000);
          // Waiting for the card to settle before the listener comes off also catches requests
          // sent after the new count was drawn, and keeps this tap apart from the next.
          await assentada(page);
          page.off('request', ouvir);
          if (t !== null) tempos.push(t);
          const inicio = performance.now();
          for (const p of pedidos) {
            const r = await fetch(p.url, { method: p.metodo, headers: p.cabecalhos, body: p.corpo ?? undefined });
            // Reading the body to the end makes the time cover the whole answer, not just its
            // headers. The requests go one after another, so the total is their sum.
            await r.arrayBuffer();
          }
          repetidos.push(performance.now() - inicio);
        }
        figura(`${taxa}× ${ms} ms de latência: "+" → quantidade na tela`, tempos, `quadro ${ref}; Node sem latência ${faixa(repetidos)}`);
      }
    }
    await cpu(sessao, 1);

    // five quick taps: each must reach the cart, whatever the latency
    for (const [taxa, ms] of [...LATENCIAS.map((l) => [1, l]), [4, 80]] as const) {
      await cpu(sessao, taxa);
      await latencia(sessao, ms);
      const itens: number[] = [];
      const assentar: number[] = [];
      for (let i = 0; i < Math.min(RODADAS, 3); i++) {
        await assentada(page);
        const antes = await quantidadeNaTela(page);
        await vigiarRajada(page);
        for (let k = 0; k < 5; k++) {
          const inicio = Date.now();
          await tocar();
          // The gap is counted from the start of one tap to the start of the next: a tap that took
          // 40 ms is followed by a wait of 110. There is none after the fifth, so the five span
          // four gaps, the 600 ms printed as reference.
          if (k < 4) await page.waitForTimeout(Math.max(0, 150 - (Date.now() - inicio)));
        }
        const fim = await assentada(page);
        const primeiro = await page.evaluate(() => (window as unknown as { __primeiro: number }).__primeiro);
        // Taking the difference makes the result independent of what earlier rounds left in the
        // cart; 5 means that no tap was lost or counted twice.
        itens.push((await quantidadeNaTela(page)) - antes);
        assentar.push(fim - primeiro);
      }
      figura(`${taxa}× ${ms} ms: 5 toques a cada 150 ms → itens no carrinho`, itens, 'meta 5', 'itens', 0);
      figura(`${taxa}× ${ms} ms: 1º toque → tela assentada`, assentar, `${(4 * 150).toFixed(0)} ms só de toques`);
    }
    await latencia(sessao, 0);
    await cpu(sessao, 1);
  } finally {
    await fechar();
  }
}

// ------------------------------------------------------------------- start-up and bundle

function exportarWeb(pasta: string, saida: string): void {
  // The call blocks until the export ends and throws if it fails. Output is piped so that it does
  // not mix with the figures. EXPO_PUBLIC_ variables are written into the bundle at this point, so
  // setting them later, when the app is served, has no effect.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', saida], {
    cwd: pasta,
    stdio: 'pipe',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_CEP_URL: '/cep/' },
  });
}

/** A blank Expo Router app of the same versions, from bench/vazio, built beside the project. */
function construirVazio(): { dist: string; apagar: () => void } {
  const pasta = mkdtempSync(path.join(tmpdir(), 'bench-vazio-'));
  cpSync(path.join(__dirname, 'vazio'), pasta, { recursive: true });
  // A link avoids a second install and makes both apps use the same libraries. Deleting the folder
  // later removes the link and leaves the project's node_modules in place.
  symlinkSync(path.join(raiz, 'node_modules'), path.join(pasta, 'node_modules'), 'dir');
  exportarWeb(pasta, path.join(pasta, 'dist'));
  return { dist: path.join(pasta, 'dist'), apagar: () => rmSync(pasta, { recursive: true, force: true }) };
}

function pacoteWeb(dist: string): { bruto: number; gzip: number } {
  const pasta = path.join(dist, '_expo', 'static', 'js', 'web');
  let bruto = 0;
  let gzip = 0;
  for (const f of readdirSync(pasta)) {
    const conteudo = readFileSync(path.join(pasta, f));
    bruto += conteudo.length;
    // Each file is compressed by itself, as it would be sent, and the sizes are added up. Both
    // totals are returned in units of 1024 bytes.
    gzip += gzipSync(conteudo, { level: 9 }).length;
  }
  return { bruto: bruto / 1024, gzip: gzip / 1024 };
}

/** Navigation to the first screen's painted frame, and the bytes the page fetched by then. */
/** A restaurant's Wi-Fi as the bench emulates it: 30 ms each way and 20 Mbit/s. */
const WIFI = { latencia: 30, bitsPorSegundo: 20_000_000 };

/**
 * Loads the app from scratch once per round and returns the time to the first painted match of
 * seletor with the data fetched by then. Called for the app and for the blank one with the same
 * settings, so the two can be divided.
 */
async function partida(
  navegador: Browser,
  url: string,
  seletor: string,
  taxa: number,
  rede?: typeof WIFI,
): Promise<{ tempos: number[]; kb: number[] }> {
  const tempos: number[] = [];
  const kb: number[] = [];
  for (let i = 0; i < RODADAS; i++) {
    // A new context starts with an empty cache, so each round downloads everything again, as on a
    // first visit.
    const contexto = await navegador.newContext({ viewport: { width: 480, height: 900 }, locale: 'pt-BR' });
    const page = await contexto.newPage();
    const sessao = await contexto.newCDPSession(page);
    await cpu(sessao, taxa);
    if (rede) {
      await sessao.send('Network.enable');
      // The protocol takes bytes per second: 20,000,000 bits become 2,500,000 bytes.
      const vazao = rede.bitsPorSegundo / 8;
      await sessao.send('Network.emulateNetworkConditions', { offline: false, latency: rede.latencia, downloadThroughput: vazao, uploadThroughput: vazao });
    }
    await page.addInitScript((s) => {
      const w = window as unknown as { __partida: number };
      w.__partida = 0;
      const o = new MutationObserver(() => {
        // Ends on the first match only. The observer is then disconnected, so later changes to the
        // screen cannot move the result.
        if (w.__partida || !document.querySelector(s)) return;
        o.disconnect();
        requestAnimationFrame(() => {
          const c = new MessageChannel();
          // performance.now() counts from the start of the navigation, so this value is already
          // the duration and needs no start to subtract.
          c.port1.onmessage = () => (w.__partida = performance.now());
          c.port2.postMessage(0);
        });
      });
      o.observe(document, { childList: true, subtree: true });
    }, seletor);
    const respostas: Request[] = [];
    page.on('requestfinished', (r) => respostas.push(r));
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __partida: number }).__partida > 0, undefined, { timeout: 60_000 });
    tempos.push(await page.evaluate(() => (window as unknown as { __partida: number }).__partida));
    let bytes = 0;
    // Body sizes as transferred, so compression counts and headers do not. Requests still in
    // progress are not in the list, since it is filled when they finish.
    for (const r of respostas) bytes += (await r.sizes()).responseBodySize;
    kb.push(bytes / 1024);
    await contexto.close();
  }
  return { tempos, kb };
}

async function inicio(navegador: Browser, dist: string): Promise<void> {
  linha('\nPartida e pacote (referência: app Expo Router vazio, mesmas versões)');
  const vazio = construirVazio();
  const servidor = await iniciarServidor({ porta: 0, pastaWeb: dist, silencioso: true });
  const servidorVazio = await iniciarServidor({ porta: 0, pastaWeb: vazio.dist, silencioso: true });
  // Both servers and the temporary blank app are released in the finally block, the folder last
  // because a server is still serving from it until then.
  try {
    const nosso = pacoteWeb(dist);
    const branco = pacoteWeb(vazio.dist);
    linha(`  ${'JS da web, gzip -9'.padEnd(44)} ${nosso.gzip.toFixed(0)} KB (${nosso.bruto.toFixed(0)} KB sem gzip)`.padEnd(85) + `  ref. ${branco.gzip.toFixed(0)} KB (${branco.bruto.toFixed(0)} KB)`);
    await fetch(`${servidor.url}admin/reset`, { method: 'POST' });
    for (const taxa of TAXAS) {
      const a = await partida(navegador, servidor.url, '[data-testid^="tela-"]', taxa);
      const b = await partida(navegador, servidorVazio.url, '[data-testid="vazio"]', taxa);
      figura(`${taxa}× partida → primeira tela`, a.tempos, `${faixa(b.tempos)}; ${razao(a.tempos, b.tempos)}`);
      figura(`${taxa}× baixado até a primeira tela`, a.kb, `${faixa(b.kb, 'KB', 0)}; ${razao(a.kb, b.kb)}`, 'KB', 0);
    }
    const wifi = `1× Wi-Fi ${WIFI.latencia} ms, ${WIFI.bitsPorSegundo / 1e6} Mbit/s`;
    const a = await partida(navegador, servidor.url, '[data-testid^="tela-"]', 1, WIFI);
    const b = await partida(navegador, servidorVazio.url, '[data-testid="vazio"]', 1, WIFI);
    figura(`${wifi}: partida → primeira tela`, a.tempos, `${faixa(b.tempos)}; ${razao(a.tempos, b.tempos)}`);
    figura(`${wifi}: baixado até a primeira tela`, a.kb, `${faixa(b.kb, 'KB', 0)}; ${razao(a.kb, b.kb)}`, 'KB', 0);
  } finally {
    await servidor.fechar();
    await servidorVazio.fechar();
    vazio.apagar();
  }
  const android = construirPacoteAndroid(raiz, true);
  linha(`  ${'pacote Android (Hermes)'.padEnd(44)} ${(android.bytes / 1024 / 1024).toFixed(2)} MB`);
}

// ------------------------------------------------------------------------------------------

/** A section that cannot go on says why on one line, and the others still run. */
async function secao(medir: () => Promise<void>): Promise<void> {
  try {
    await medir();
  } catch (e) {
    // Only the first line of the message is printed, because Playwright's errors carry a long call
    // log that would bury the figures.
    linha(`  seção interrompida: ${(e instanceof Error ? e.message : String(e)).split('\n')[0]}`);
  }
}

// BENCH_SECOES=inicio,lista,memoria,grade,busca,mais measures only those sections
const SECOES = process.env.BENCH_SECOES?.split(',').map((x) => x.trim()).filter(Boolean);
/**
 * With BENCH_SECOES unset each section runs. Names must match those passed here exactly; spaces
 * around the commas are ignored.
 */
const medir = (nome: string) => !SECOES || SECOES.includes(nome);

async function principal(): Promise<void> {
  // BENCH_PASTA_WEB measures an app already exported elsewhere
  let dist = process.env.BENCH_PASTA_WEB;
  let apagarDist = false;
  // A given folder is used only if it holds an index.html; otherwise the app is exported to a
  // temporary one. apagarDist remembers which case it was, so a folder supplied by the user is not
  // deleted at the end.
  if (!dist || !existsSync(path.join(dist, 'index.html'))) {
    dist = mkdtempSync(path.join(tmpdir(), 'bench-web-'));
    apagarDist = true;
    exportarWeb(raiz, dist);
  }
  const navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGS_CHROMIUM });
  const servidor = await iniciarServidor({ porta: 0, pastaWeb: dist, silencioso: true });
  // A second server over the same exported app, with the large catalogue. Keeping it apart leaves
  // the seed server's data small for the sections that need it.
  const grande = await iniciarServidor({ porta: 0, pastaWeb: dist, silencioso: true, produtos: PRODUTOS_GRANDE });
  try {
    linha(`Cada figura: mín / mediana / máx; ${RODADAS} rodadas; CPU ${TAXAS.map((t) => `${t}×`).join(' e ')}; ref. = a mesma medida sem o trabalho do app`);
    linha('  "→ quadro": da tecla ou toque até o próximo quadro pintado após a mudança na tela; ref. = tecla que só muda uma marca fora do app');
    linha('  "pior quadro > 50 ms": o mais longo dos quadros de animação longos (0 = nenhum passou de 50 ms)');
    const loaf = await navegador.newPage();
    if (!(await loaf.evaluate(() => PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')))) {
      linha('  (este Chromium não informa quadros longos: as figuras de quadro longo ficam em 0)');
    }
    await loaf.close();
    if (medir('inicio')) await secao(() => inicio(navegador, dist));
    for (const n of TAMANHOS_LISTA) {
      // The server is put back to its initial data before each list size, so the results do not
      // depend on what an earlier section did.
      await fetch(`${servidor.url}admin/reset`, { method: 'POST' });
      if (medir('lista')) await secao(() => lista(navegador, servidor.url, n));
      if (medir('memoria')) await secao(() => memoriaLista(navegador, servidor.url, n));
    }
    await fetch(`${servidor.url}admin/reset`, { method: 'POST' });
    // the seed's drinks; in the large catalogue, coffees and teas, a thousand products each
    if (medir('grade')) await secao(() => grade(navegador, servidor.url, { titulo: 'semente', principal: 'botao-grupo-1', grupos: ['botao-grupo-2', 'botao-grupo-3'] }));
    if (medir('grade')) await secao(() => grade(navegador, grande.url, {
      titulo: `${PRODUTOS_GRANDE.toLocaleString('pt-BR')} produtos além da semente`,
      principal: 'botao-grupo-100',
      grupos: ['botao-grupo-101', 'botao-grupo-102'],
    }));
    if (medir('busca')) await secao(() => busca(navegador, grande.url));
    // The "+" section adds items to a cart, so it starts from the initial data too.
    await fetch(`${servidor.url}admin/reset`, { method: 'POST' });
    if (medir('mais')) await secao(() => mais(navegador, servidor.url));
  } finally {
    // The browser goes first so that no page is still asking the servers for anything, and the
    // exported folder last because both servers read from it.
    await navegador.close();
    await servidor.fechar();
    await grande.fechar();
    if (apagarDist) rmSync(dist, { recursive: true, force: true });
  }
}

// Reached by failures outside the sections, such as an export or a browser launch that does not
// work. A section that fails is caught by secao and does not change the exit code.
principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

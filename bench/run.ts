// Tab list speed: how long a search keystroke takes to reach the screen, and how many cards a
// refresh with unchanged rows touches, for 200 and 2,000 tabs. Prints figures; judges nothing.
//   npm run bench            (builds the web app into dist/ unless BENCH_REUSAR_BUILD=1 or BENCH_PASTA_WEB)
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, Page } from '@playwright/test';

import { iniciarServidor } from '../devserver/servidor';
import { acharChromium, ARGS_CHROMIUM } from '../e2e/chromium';
import { filtrarComandas, linhasValidas, reconciliarLinhas } from '../src/comandas/regrasComandas';
import type { ComandaInfo } from '../src/model';

const TAMANHOS = [200, 2000];
const DIGITADO = 'conceicao';
// In the browser every key of this sequence changes what the list shows.
const TECLAS = [...'123', 'Backspace', 'Backspace', 'Backspace', ...'jose', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const QUADRO_MS = 1000 / 60;
const NOMES = ['Conceição Araújo', 'José da Silva', 'Padaria Pão de Açúcar', 'Ana Lúcia', 'Bar do Zé', 'João Gonçalves'];

function comandas(n: number): ComandaInfo[] {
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

function mediana(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

/** The screen's own rules, without drawing: search per keystroke and reuse on refresh. */
function medirRegras(n: number) {
  const resposta = comandas(n);
  const linhas = reconciliarLinhas([], linhasValidas(resposta));
  const tempos: number[] = [];
  for (let rodada = 0; rodada < 20; rodada++) {
    for (let i = 1; i <= DIGITADO.length; i++) {
      const t0 = performance.now();
      filtrarComandas(linhas, DIGITADO.slice(0, i));
      tempos.push(performance.now() - t0);
    }
  }
  const mesmaResposta = JSON.parse(JSON.stringify(resposta)) as ComandaInfo[];
  const t0 = performance.now();
  const novas = reconciliarLinhas(linhas, linhasValidas(mesmaResposta));
  const tempoReconciliar = performance.now() - t0;
  const refeitas = novas.filter((l, i) => l !== linhas[i]).length;
  return { tempos, tempoReconciliar, refeitas, mesmaLista: novas === linhas };
}

async function abrirLista(page: Page, url: string, n: number): Promise<void> {
  const linhas = comandas(n);
  await page.route(/\/api\/restaurante\/comandas\/?$/, (rota) =>
    rota.request().method() === 'GET' ? rota.fulfill({ json: linhas }) : rota.fallback(),
  );
  await page.addInitScript((api) => {
    window.localStorage.setItem('url_api', api);
    window.localStorage.setItem('empresa', '1');
    window.localStorage.setItem('identificador-dispositivo', 'dispositivo-demo');
  }, `${url}api/`);
  await page.goto(url);
  await page.getByTestId('formulario-login').waitFor();
  await page.getByTestId('select-usuario').selectOption({ label: 'GERENTE' });
  await page.getByTestId('campo-senha').fill('1234');
  await page.getByTestId('botao-entrar').click();
  await page.getByTestId('card-comanda-1').waitFor();
}

interface Tecla {
  /** Keydown to the first change of the list: when the new result shows. */
  primeira: number;
  /** Keydown to the last change: the list's later batches of off-screen rows included. */
  ultima: number;
}

/** For each keystroke that changed the list, how long it took to show. */
async function medirDigitacao(page: Page): Promise<{ teclas: Tecla[]; semMudanca: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __bench: { inicio: number; primeira: number; ultima: number } };
    w.__bench = { inicio: 0, primeira: 0, ultima: 0 };
    // keydown comes before the input event and before the app sees the key
    window.addEventListener('keydown', () => {
      w.__bench = { inicio: window.performance.now(), primeira: 0, ultima: 0 };
    }, true);
    const lista = document.querySelector('[data-testid="lista-comandas"]')!;
    new MutationObserver(() => {
      const agora = window.performance.now();
      if (!w.__bench.primeira) w.__bench.primeira = agora;
      w.__bench.ultima = agora;
    }).observe(lista, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  const teclas: Tecla[] = [];
  let semMudanca = 0;
  const campo = page.getByTestId('campo-busca');
  for (let rodada = 0; rodada < 3; rodada++) {
    await campo.fill('');
    await page.waitForTimeout(300);
    await campo.focus();
    for (const tecla of TECLAS) {
      await page.keyboard.press(tecla);
      await page.waitForTimeout(250);
      const b = await page.evaluate(() => (window as unknown as { __bench: { inicio: number; primeira: number; ultima: number } }).__bench);
      if (b.primeira) teclas.push({ primeira: b.primeira - b.inicio, ultima: b.ultima - b.inicio });
      else semMudanca++;
    }
  }
  await campo.fill('');
  await page.waitForTimeout(300);
  return { teclas, semMudanca };
}

/** Cards whose DOM changed during the next refresh, which brings the very same rows. */
async function medirAtualizacao(page: Page): Promise<{ cards: number; visiveis: number; esperaMs: number }> {
  const inicio = Date.now();
  const pedido = page.waitForRequest((r) => r.method() === 'GET' && /\/api\/restaurante\/comandas\/?$/.test(r.url()), { timeout: 20_000 });
  await page.evaluate(() => {
    const w = window as unknown as { __cards: Set<string> };
    w.__cards = new Set();
    const lista = document.querySelector('[data-testid="lista-comandas"]')!;
    new MutationObserver((mudancas) => {
      for (const m of mudancas) {
        const alvo = m.target instanceof Element ? m.target : m.target.parentElement;
        const card = alvo?.closest('[data-testid^="card-comanda-"]');
        if (card) w.__cards.add(card.getAttribute('data-testid')!);
      }
    }).observe(lista, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  await pedido;
  await page.waitForTimeout(1000);
  const cards = await page.evaluate(() => (window as unknown as { __cards: Set<string> }).__cards.size);
  const visiveis = await page.locator('[data-testid^="card-comanda-"]').count();
  return { cards, visiveis, esperaMs: Date.now() - inicio };
}

async function principal(): Promise<void> {
  const raiz = path.resolve(__dirname, '..');
  // BENCH_PASTA_WEB measures an app already exported elsewhere
  const dist = process.env.BENCH_PASTA_WEB ?? path.join(raiz, 'dist');
  const pronto = (process.env.BENCH_REUSAR_BUILD === '1' || process.env.BENCH_PASTA_WEB) && existsSync(path.join(dist, 'index.html'));
  if (!pronto) {
    execSync('npx expo export --platform web --output-dir dist', {
      cwd: raiz,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_CEP_URL: '/cep/' },
    });
  }
  const servidor = await iniciarServidor({ porta: 0, pastaWeb: dist, silencioso: true });
  const navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGS_CHROMIUM });
  try {
    console.log(`Lista de comandas; quadro = ${ms(QUADRO_MS)}`);
    console.log(`  regras: filtro digitando "${DIGITADO}" letra a letra; navegador: teclas ${TECLAS.map((t) => (t === 'Backspace' ? '⌫' : t)).join(' ')}`);
    for (const n of TAMANHOS) {
      const r = medirRegras(n);
      console.log(`\n${n} comandas`);
      console.log(`  regras, filtro por tecla: mediana ${ms(mediana(r.tempos))}, máximo ${ms(Math.max(...r.tempos))}`);
      console.log(`  regras, atualização com as mesmas linhas: ${r.refeitas} linhas refeitas, mesma lista: ${r.mesmaLista ? 'sim' : 'não'} (${ms(r.tempoReconciliar)})`);

      const contexto = await navegador.newContext({ viewport: { width: 480, height: 900 }, locale: 'pt-BR' });
      const page = await contexto.newPage();
      await fetch(`${servidor.url}admin/reset`, { method: 'POST' });
      await abrirLista(page, servidor.url, n);
      const { teclas, semMudanca } = await medirDigitacao(page);
      const primeiras = teclas.map((t) => t.primeira);
      const ultimas = teclas.map((t) => t.ultima);
      const dentroDoQuadro = primeiras.filter((t) => t <= QUADRO_MS).length;
      console.log(`  navegador, tecla até a lista mostrar o resultado: mediana ${ms(mediana(primeiras))}, máximo ${ms(Math.max(...primeiras))}; ${dentroDoQuadro}/${teclas.length} dentro de um quadro (${semMudanca} teclas não mudaram a lista)`);
      console.log(`  navegador, tecla até a última linha fora da tela: mediana ${ms(mediana(ultimas))}, máximo ${ms(Math.max(...ultimas))}`);
      const atualizacao = await medirAtualizacao(page);
      console.log(`  navegador, atualização com as mesmas linhas: ${atualizacao.cards} de ${atualizacao.visiveis} cards desenhados mudaram (após ${(atualizacao.esperaMs / 1000).toFixed(1)} s)`);
      await contexto.close();
    }
  } finally {
    await navegador.close();
    await servidor.fechar();
  }
}

principal().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

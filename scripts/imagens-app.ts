// Draws the launcher icon, the adaptive icon's layers and the splash image from the logo's
// lettering (Poppins, the logo's typeface, in the logo's blue and orange), so they stay sharp at
// every density instead of enlarging the 300 px header logo. Run again after changing the logo:
//   npx tsx scripts/imagens-app.ts
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { acharChromium, ARGS_CHROMIUM } from '../e2e/chromium';

const RAIZ = path.resolve(__dirname, '..');
const DESTINO = path.join(RAIZ, 'src', 'assets', 'images', 'app');
const AZUL = '#084d91';
const LARANJA = '#ff7301';

interface Imagem {
  arquivo: string;
  largura: number;
  altura: number;
  fundo: string;
  // Height of the letters relative to the image's height.
  escala: number;
  texto: 'q' | 'quenfor';
  monocromatico?: boolean;
}

// The adaptive icon's launcher mask keeps only the central 66 of 108 dp, hence its smaller "q.".
// The "q." is raised so that its bowl and tail, not its line box, sit in the middle.
const IMAGENS: Imagem[] = [
  { arquivo: 'icone.png', largura: 1024, altura: 1024, fundo: '#ffffff', escala: 0.78, texto: 'q' },
  { arquivo: 'icone-adaptavel.png', largura: 1024, altura: 1024, fundo: 'transparent', escala: 0.5, texto: 'q' },
  {
    arquivo: 'icone-monocromatico.png',
    largura: 1024,
    altura: 1024,
    fundo: 'transparent',
    escala: 0.5,
    texto: 'q',
    monocromatico: true,
  },
  { arquivo: 'splash.png', largura: 1200, altura: 400, fundo: 'transparent', escala: 0.62, texto: 'quenfor' },
];

function pagina(img: Imagem, fonte: string): string {
  const corLetras = img.monocromatico ? '#000' : AZUL;
  const corPonto = img.monocromatico ? '#000' : LARANJA;
  const tamanho = Math.round(img.altura * img.escala);
  return `<!doctype html><html><head><style>
@font-face { font-family: Logo; src: url(data:font/ttf;base64,${fonte}); }
html, body { margin: 0; width: ${img.largura}px; height: ${img.altura}px; background: ${img.fundo}; }
body { display: flex; align-items: center; justify-content: center; }
span.letras { font-family: Logo; font-size: ${tamanho}px; line-height: 1; color: ${corLetras};
  letter-spacing: -0.01em; transform: translateY(${img.texto === 'q' ? -20 : -6}%); }
span.ponto { color: ${corPonto}; }
</style></head><body><span class="letras">${img.texto}<span class="ponto">.</span></span></body></html>`;
}

async function main(): Promise<void> {
  const fonte = readFileSync(path.join(RAIZ, 'src', 'assets', 'fonts', 'Poppins-Regular.ttf')).toString('base64');
  const navegador = await chromium.launch({ executablePath: acharChromium(), args: ARGS_CHROMIUM, headless: true });
  try {
    for (const img of IMAGENS) {
      const page = await navegador.newPage({ viewport: { width: img.largura, height: img.altura } });
      await page.setContent(pagina(img, fonte));
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: path.join(DESTINO, img.arquivo), omitBackground: img.fundo === 'transparent' });
      await page.close();
      console.log(`${img.arquivo}: ${img.largura}×${img.altura}`);
    }
  } finally {
    await navegador.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});

import type { Page } from '@playwright/test';

import { comoDispositivoVinculado, expect, test } from './apoio';
import { caixa, TAMANHOS } from './layoutApoio';

/** Share of the pixels of a screenshot that are dark (text), read back through a canvas of the page. */
async function parteEscura(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (dados) => {
    const img = new Image();
    img.src = `data:image/png;base64,${dados}`;
    await img.decode();
    const tela = document.createElement('canvas');
    tela.width = img.width;
    tela.height = img.height;
    const ctx = tela.getContext('2d');
    if (!ctx) return 0;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    let escuros = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) escuros++;
    return escuros / (data.length / 4);
  }, png.toString('base64'));
}

test.describe('login: o usuário escolhido fica à vista', () => {
  for (const tamanho of TAMANHOS) {
    test(`a ${tamanho.width}×${tamanho.height} o nome escolhido aparece no campo Usuário`, async ({ page, servidor }) => {
      await page.setViewportSize(tamanho);
      await comoDispositivoVinculado(page, servidor);
      await page.goto(servidor);
      const seletor = page.getByTestId('select-usuario');
      await expect(seletor).toBeVisible();
      await seletor.selectOption({ label: 'MARIA' });
      await expect(seletor.locator('option:checked')).toHaveText('MARIA');

      // The name is drawn in black on the left of the field: its letters must reach the screen.
      const b = await caixa(seletor);
      const nome = await page.screenshot({
        clip: { x: b.x + 4, y: b.y + b.height * 0.25, width: Math.min(120, b.width / 2), height: b.height * 0.5 },
      });
      expect(await parteEscura(page, nome)).toBeGreaterThan(0.03);
    });
  }
});

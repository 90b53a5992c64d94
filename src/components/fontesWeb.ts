// The web's fonts: WOFF2 files served from the app's own root, made from the shipped TTFs by
// scripts/fontes-web.ts. The page declares and preloads them, so they arrive while the script
// is still on its way, and no TTF is ever fetched.
export interface FonteWeb {
  familia: string;
  arquivo: string;
  /** Fetched with the page: the face the screens draw with. The others come when first used. */
  precarregar: boolean;
}

export const FONTES_WEB: readonly FonteWeb[] = [
  { familia: 'Calibri', arquivo: 'Carlito-latin.woff2', precarregar: true },
  { familia: 'Poppins', arquivo: 'Poppins-latin.woff2', precarregar: false },
];

export function enderecoFonteWeb(f: FonteWeb): string {
  return `/fonts/${f.arquivo}`;
}

export function regrasFontFace(): string {
  return FONTES_WEB.map(
    (f) => `@font-face{font-family:"${f.familia}";src:url("${enderecoFonteWeb(f)}") format("woff2");font-display:swap}`,
  ).join('');
}

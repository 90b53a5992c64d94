/**
 * Types subset-font's default export: font buffer and text in, promised buffer out.
 */
declare module 'subset-font' {
  interface Opcoes {
    targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype';
    preserveNameIds?: number[];
  }
  export default function subsetFont(fonte: Buffer, texto: string, opcoes?: Opcoes): Promise<Buffer>;
}

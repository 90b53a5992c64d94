declare module '*.png' {
  const valor: number;
  export default valor;
}
declare module '*.ttf' {
  const valor: number;
  export default valor;
}
declare module '*.wasm' {
  const valor: number;
  export default valor;
}

// The encoder alone, without the package's canvas and file renderers.
declare module 'qrcode/lib/core/qrcode' {
  export function create(
    texto: string,
    opcoes?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number; get(linha: number, coluna: number): number | boolean } };
}

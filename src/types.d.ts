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

/** The data model: enumerations and records exchanged with the restaurant server. */
export * from './enumeracoes';
export * from './comum';
export * from './cadastros';
export * from './restaurante';
export * from './catalogo';
export * from './vendas';
export * from './requisicoes';

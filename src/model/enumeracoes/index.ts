export * from './empresa';
export * from './cliente';
export * from './comanda';
export * from './pedido';
export * from './catalogo';
export * from './vendas';
export * from './vocabularios';

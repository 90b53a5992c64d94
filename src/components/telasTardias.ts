// The screens (and the menu around them) no cold start opens first: on the web they travel in one chunk of their own,
// fetched after the first screen is up (telasAdiadas.web.tsx).
export { TelaInicialComanda as TelaAcessarComanda } from '@/acessar/TelaInicialComanda';
export { TelaInicialComanda as TelaComandas } from '@/comandas/TelaInicialComanda';
export { TelaPagamento } from '@/pagamento/TelaPagamento';
export { TelaPedido } from '@/pedido/TelaPedido';
export { Menu } from '@/menu/Menu';

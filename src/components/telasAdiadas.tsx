// The device's bundle holds every screen already: the routes draw them directly.
export { Menu, TelaAcessarComanda, TelaComandas, TelaPagamento, TelaPedido } from './telasTardias';

import { TelaInicialComanda } from '@/acessar/TelaInicialComanda';

export default TelaInicialComanda;

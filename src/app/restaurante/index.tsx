import { TelaInicialComanda } from '@/comandas/TelaInicialComanda';

export default TelaInicialComanda;

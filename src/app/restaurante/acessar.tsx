/*
 * Serves `/restaurante/acessar`, drawn inside the section and menu of its folder's layout.
 */
import { TelaAcessarComanda as TelaInicialComanda } from '@/components/telasAdiadas';

export default TelaInicialComanda;

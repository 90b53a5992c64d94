/*
 * Serves `/restaurante` itself, inside the same section and menu as its sibling routes.
 */
import { TelaComandas as TelaInicialComanda } from '@/components/telasAdiadas';

export default TelaInicialComanda;

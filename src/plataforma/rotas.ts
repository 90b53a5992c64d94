import type { Href } from 'expo-router';

import { numeroComanda } from '@/utils/utils';

declare const marca: unique symbol;

/** A path of the app's route table, built here only: navigation takes nothing else. */
export type Rota = string & { readonly [marca]: true };

// typed routes check each path against the files of `src/app`
const rota = (caminho: Href & string): Rota => caminho as Rota;

/** The start page: the link check and the login. */
export const rotaInicio = (): Rota => rota('/');
/** The device-link screen. */
export const rotaLibera = (): Rota => rota('/libera');
/** The reconnection screen, when the linked server does not answer. */
export const rotaReconectar = (): Rota => rota('/reconectar');
/** The tab list, at the folder's index (its path ends in a slash). */
export const rotaComandas = (): Rota => `${rota('/restaurante')}/` as Rota;
/** The tab access screen: opening a tab or reaching one by its number or QR code. */
export const rotaAcessar = (): Rota => rota('/restaurante/acessar');
/** The order screen of a tab, by its number (tab ids and numbers are not the same thing). */
export const rotaComanda = (numComanda: Parameters<typeof numeroComanda>[0]): Rota => rota(`/restaurante/comanda/${numeroComanda(numComanda)}`);
/** The payment screen of a sale operation. */
export const rotaPagamento = (idOperacao: number): Rota => rota(`/vendas/pagamento/${idOperacao}`);

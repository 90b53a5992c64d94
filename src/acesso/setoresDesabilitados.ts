import { useCallback, useState } from 'react';

import { CHAVES, getStorageItemAsync, setStorageItemAsync } from './armazenamento';

/**
 * The kitchen sectors this device has switched off for its tickets, kept in the store as the
 * text the sending rules read ("3;12;"). This module alone reads, holds, writes and resets it.
 */
const CHAVE = CHAVES.setoresDesabilitados;

/** The stored sectors; none when nothing is stored or the store fails. */
export async function lerSetoresDesabilitados(): Promise<string> {
  return (await getStorageItemAsync(CHAVE)) ?? '';
}

/** A new login starts with every sector on. */
export function reiniciarSetoresDesabilitados(): Promise<void> {
  return setStorageItemAsync(CHAVE, '');
}

/** The sectors held by the order screen: drawn at once, written through to the store. */
export function useSetoresDesabilitados(): { desabilitados: string; definir: (texto: string) => void } {
  const [desabilitados, setDesabilitados] = useState('');
  const definir = useCallback((texto: string) => {
    setDesabilitados(texto);
    void setStorageItemAsync(CHAVE, texto);
  }, []);
  return { desabilitados, definir };
}

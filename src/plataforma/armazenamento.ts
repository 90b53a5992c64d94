/*
 * Reads, writes and removes text by key, with `CHAVES_SECRETAS` choosing the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// Keys whose values are secrets live in the device's secure store instead of plain storage.
const CHAVES_SECRETAS = new Set(['token']);

export async function lerTexto(chave: string): Promise<string | null> {
  // All three functions must choose alike. A key added to the set later is looked up only here, so
  // its value already in AsyncStorage would not be found.
  if (CHAVES_SECRETAS.has(chave)) return SecureStore.getItemAsync(chave);
  return AsyncStorage.getItem(chave);
}

export async function gravarTexto(chave: string, valor: string): Promise<void> {
  if (CHAVES_SECRETAS.has(chave)) return SecureStore.setItemAsync(chave, valor);
  return AsyncStorage.setItem(chave, valor);
}

export async function removerTexto(chave: string): Promise<void> {
  if (CHAVES_SECRETAS.has(chave)) return SecureStore.deleteItemAsync(chave);
  return AsyncStorage.removeItem(chave);
}

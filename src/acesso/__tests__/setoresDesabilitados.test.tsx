/*
 * Checks the text of switched-off sectors in the device store, through the plain reader, the reset
 * done at login and the hook that holds the value for a screen. An absent key, an empty text and a
 * failed read all have to come out as the empty text, meaning no sector is off.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { lerSetoresDesabilitados, reiniciarSetoresDesabilitados, useSetoresDesabilitados } from '../setoresDesabilitados';

const CHAVE = 'setores-desabilitados';

// The promise is returned so that Jest waits for the store to be empty before the test starts.
beforeEach(() => AsyncStorage.clear());

describe('the switched-off sectors', () => {
  it.each([
    ['nothing stored', undefined, ''],
    ['an empty text', '', ''],
    ['two sectors', '3;12;', '3;12;'],
  ])('read with %s gives "%s"', async (_caso, guardado, esperado) => {
    // Skipping the write leaves the key absent, which is a different case from the next row, where
    // an empty text is stored.
    if (guardado !== undefined) await AsyncStorage.setItem(CHAVE, guardado);
    await expect(lerSetoresDesabilitados()).resolves.toBe(esperado);
  });

  it('a store that fails to read gives none, not a crash', async () => {
    // Only the next read fails; later ones reach the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disco cheio'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(lerSetoresDesabilitados()).resolves.toBe('');
    jest.restoreAllMocks();
  });

  it('a new login turns every sector back on', async () => {
    await AsyncStorage.setItem(CHAVE, '3;12;');
    await reiniciarSetoresDesabilitados();
    await expect(lerSetoresDesabilitados()).resolves.toBe('');
  });

  it('the held sectors start with none and are written through to the store', async () => {
    const { result } = await renderHook(() => useSetoresDesabilitados());
    expect(result.current.desabilitados).toBe('');
    await act(async () => result.current.definir('13;'));
    expect(result.current.desabilitados).toBe('13;');
    // The raw key is read as well as the reader, so a value held only in memory would fail here.
    await expect(AsyncStorage.getItem(CHAVE)).resolves.toBe('13;');
    await expect(lerSetoresDesabilitados()).resolves.toBe('13;');
  });
});

import { useEffect, useRef, useState } from 'react';

import { getStorageItemAsync } from './armazenamento';
import { CAMPOS, chaveDoCampo, textoPadrao } from './regrasAcesso';
import type { Setters } from './useCamposGuardados';

/** Reads the nine keys one after the other and writes each into its field. */
export async function iniciarAcesso(setters: Setters): Promise<void> {
  for (const campo of CAMPOS) {
    const lido = await getStorageItemAsync(chaveDoCampo(campo));
    setters[campo](lido ?? textoPadrao(campo));
  }
}

/** Restores the stored access once, on the first drawing; true once every field has been read. */
export function useRestauracaoAcesso(setters: Setters): boolean {
  const [iniciado, setIniciado] = useState('');
  const restaurando = useRef(false);
  useEffect(() => {
    if (iniciado === 'TRUE' || restaurando.current) return;
    restaurando.current = true;
    // "pagamentos" is left alone: its lists are tied to their operations and hold money taken
    void iniciarAcesso(setters).then(() => setIniciado('TRUE'));
  }, [iniciado, setters]);
  return iniciado === 'TRUE';
}

import { obterIdAndroid, obterIdFornecedor } from '@/plataforma/dispositivo';

// read once: every request carries it, and it does not change while the app runs
let lido: string | undefined;

/** The Android identifier, else the vendor identifier, else "". */
export async function obterIdDispositivo(): Promise<string> {
  if (lido !== undefined) return lido;
  const id = (await obterIdAndroid()) || (await obterIdFornecedor()) || '';
  // an empty answer is asked again next time, in case the store was not ready
  if (id !== '') lido = id;
  return id;
}

/** The identifier when already read, so a request can be built without waiting. */
export function idDispositivoLido(): string | undefined {
  return lido;
}

/** Forgets the identifier read, as a fresh start of the app would (tests that play another device). */
export function esquecerIdDispositivo(): void {
  lido = undefined;
}

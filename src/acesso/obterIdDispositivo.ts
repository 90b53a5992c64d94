import { obterIdAndroid, obterIdFornecedor } from '@/plataforma/dispositivo';

/** The Android identifier, else the vendor identifier, else "". */
export async function obterIdDispositivo(): Promise<string> {
  return (await obterIdAndroid()) || (await obterIdFornecedor()) || '';
}

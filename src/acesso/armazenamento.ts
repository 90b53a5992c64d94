import { useCallback, useState } from 'react';

import { gravarTexto, lerTexto, removerTexto } from '@/plataforma/armazenamento';

/** Every key the app keeps in the device's store. */
export const CHAVES = {
  idEmpresa: 'empresa',
  idFuncLogado: 'funcionario',
  carregando: 'carregando',
  empresa: 'razaosocial_empresa',
  funcLogado: 'razaosocial_funcionario',
  urlApi: 'url_api',
  idVendedor: 'vendedor',
  sessaoAtual: 'sessao',
  tokenAcesso: 'token',
  pagamentos: 'pagamentos',
  setoresDesabilitados: 'setores-desabilitados',
  stonePendente: 'stone-pendente',
} as const;

// Store failures go to the console by key only: values may be secrets.
function registrarFalha(operacao: string, chave: string, e: unknown) {
  console.warn(`Armazenamento: falha ao ${operacao} "${chave}"`, e instanceof Error ? e.message : String(e));
}

export async function getStorageItemAsync(chave: string): Promise<string | undefined> {
  try {
    const valor = await lerTexto(chave);
    return typeof valor === 'string' ? valor : undefined;
  } catch (e) {
    registrarFalha('ler', chave, e);
    return undefined;
  }
}

export async function setStorageItemAsync(chave: string, valor: string | null | undefined): Promise<void> {
  try {
    await gravarTexto(chave, valor ?? '');
  } catch (e) {
    registrarFalha('gravar', chave, e);
  }
}

export async function clearStorageItemAsync(chave: string): Promise<void> {
  try {
    await removerTexto(chave);
  } catch (e) {
    registrarFalha('remover', chave, e);
  }
}

export type EstadoArmazenado = [[carregando: boolean, valor: string | undefined], (valor: string | undefined) => void];

/** A persisted value owned by one screen: starts (loading, absent) and does not read the store. */
export function useStorageState(chave: string): EstadoArmazenado {
  const [estado, setEstado] = useState<[boolean, string | undefined]>([true, undefined]);
  const definir = useCallback(
    (valor: string | undefined) => {
      setEstado([false, valor]);
      void setStorageItemAsync(chave, valor);
    },
    [chave],
  );
  return [estado, definir];
}

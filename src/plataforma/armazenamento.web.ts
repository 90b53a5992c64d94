// Browsers have no secure store; every key, the token included, lives in the origin's localStorage.
function armazem(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('localStorage indisponível');
  return window.localStorage;
}

export async function lerTexto(chave: string): Promise<string | null> {
  return armazem().getItem(chave);
}

export async function gravarTexto(chave: string, valor: string): Promise<void> {
  armazem().setItem(chave, valor);
}

export async function removerTexto(chave: string): Promise<void> {
  armazem().removeItem(chave);
}

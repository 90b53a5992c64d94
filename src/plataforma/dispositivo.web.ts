const CHAVE = 'identificador-dispositivo';

function gerarId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * A browser has no Android identifier; it keeps one random id of its own so the server can
 * catalogue this browser like a device, and the id survives reloads.
 */
export async function obterIdAndroid(): Promise<string> {
  try {
    const guardado = window.localStorage.getItem(CHAVE);
    if (guardado) return guardado;
    const novo = gerarId();
    window.localStorage.setItem(CHAVE, novo);
    return novo;
  } catch {
    return '';
  }
}

export async function obterIdFornecedor(): Promise<string> {
  return '';
}

export function nomeDispositivo(): string | undefined {
  return typeof navigator !== 'undefined' ? navigator.userAgent.slice(0, 60) : undefined;
}

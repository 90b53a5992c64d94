let emVoo = 0;

/** `fetch` that counts the requests not yet answered, so a test can end with none in flight. */
export function contarRequisicoes(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (...args) => {
    emVoo++;
    try {
      return await fetch(...args);
    } finally {
      emVoo--;
    }
  };
}

export const requisicoesEmVoo = (): number => emVoo;

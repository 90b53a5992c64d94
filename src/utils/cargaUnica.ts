/**
 * A fetch made once and shared by every caller (a code chunk, say); a failed one is forgotten,
 * so the next call tries again instead of repeating the failure for good.
 */
export function cargaUnica<T>(buscar: () => Promise<T>): () => Promise<T> {
  let carga: Promise<T> | undefined;
  return () => {
    carga ??= buscar().catch((e: unknown) => {
      carga = undefined;
      throw e;
    });
    return carga;
  };
}

/** Runs `fazer` once the next frame has been painted; gives how to call it off. */
export function depoisDoQuadro(fazer: () => void): () => void {
  let relogio: ReturnType<typeof setTimeout> | undefined;
  const quadro = requestAnimationFrame(() => {
    relogio = setTimeout(fazer, 0);
  });
  return () => {
    cancelAnimationFrame(quadro);
    if (relogio !== undefined) clearTimeout(relogio);
  };
}

/** A promise of what `fazer` gives, called once the next frame has been painted. */
export function aposQuadro<T>(fazer: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolver, rejeitar) => {
    depoisDoQuadro(() => {
      fazer().then(resolver, rejeitar);
    });
  });
}

/**
 * Runs async steps one after the other, each after the last has settled, so two writers of one
 * stored key never read before the other has written. A failing step does not stop the next.
 */
export function criarFila(): <T>(tarefa: () => Promise<T>) => Promise<T> {
  let ultima: Promise<unknown> = Promise.resolve();
  return <T>(tarefa: () => Promise<T>): Promise<T> => {
    const proxima = ultima.then(tarefa, tarefa);
    ultima = proxima.catch(() => undefined);
    return proxima;
  };
}

/** An id as the server gives it: a positive whole number. */
export function ehIdPositivo(x: unknown): x is number {
  return typeof x === 'number' && Number.isSafeInteger(x) && x > 0;
}

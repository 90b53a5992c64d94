type Tratador = () => void;

const tratadores: Tratador[] = [];

/**
 * The start page takes a refusal of the device itself while it is shown: the error policy then
 * leaves the route alone. Returns the function that gives the refusals back to the policy.
 */
export function tratarRecusaNoInicio(tratador: Tratador): () => void {
  tratadores.push(tratador);
  return () => {
    const i = tratadores.lastIndexOf(tratador);
    if (i >= 0) tratadores.splice(i, 1);
  };
}

/** Hands a refusal to the start page; false when it is not shown. */
export function recusaNoInicio(): boolean {
  const tratador = tratadores[tratadores.length - 1];
  if (!tratador) return false;
  tratador();
  return true;
}

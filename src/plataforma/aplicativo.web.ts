export function fecharApp(): void {
  // A page can only close a window it opened itself; otherwise this is a no-op.
  if (typeof window !== 'undefined') window.close();
}

/** Browsers have no hardware back button; the on-screen arrows raise the back event. */
export function assinarBotaoFisico(_tratar: () => void): () => void {
  return () => {};
}

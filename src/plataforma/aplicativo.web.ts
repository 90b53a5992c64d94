export function fecharApp(): void {
  // Browsers close only a tab opened by a script or one that holds a single page; otherwise nothing happens.
  if (typeof window !== 'undefined') window.close();
}

/** Browsers have no hardware back button; the on-screen arrows raise the back event. */
export function assinarBotaoFisico(_tratar: () => void): () => void {
  return () => {};
}

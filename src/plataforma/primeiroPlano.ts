import { AppState, AppStateStatus } from 'react-native';

/**
 * Calls `tratar` at every change of the app's foreground state (to the front or to the back);
 * on the web the page's visibility stands for it.
 */
export function ouvirPrimeiroPlano(tratar: (estado: AppStateStatus) => void): () => void {
  let anterior = AppState.currentState;
  const sub = AppState.addEventListener('change', (estado) => {
    const eraFrente = anterior === 'active';
    const eFrente = estado === 'active';
    anterior = estado;
    if (eraFrente !== eFrente) tratar(estado);
  });
  return () => sub.remove();
}

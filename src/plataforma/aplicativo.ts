import { BackHandler } from 'react-native';

export function fecharApp(): void {
  BackHandler.exitApp();
}

/** Feeds the hardware back button to `tratar`; the press is always taken from the platform. */
export function assinarBotaoFisico(tratar: () => void): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    tratar();
    return true;
  });
  return () => sub.remove();
}

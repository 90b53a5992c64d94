import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the display awake while the calling screen is shown. */
export function useTelaAcesa(): void {
  useKeepAwake('tela-de-trabalho', { suppressDeactivateWarnings: true });
}

import type { FontSource } from 'expo-font';

// "Calibri" may not be redistributed; Carlito is metric-compatible with it and ships under its name.
export const FONTES: Record<string, FontSource> = {
  Calibri: require('@/assets/fonts/Carlito-Regular.ttf'),
  Poppins: require('@/assets/fonts/Poppins-Regular.ttf'),
};

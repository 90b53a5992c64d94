import { type FontSource, useFonts } from 'expo-font';

// "Calibri" may not be redistributed; Carlito is metric-compatible with it and ships under its name.
export const FONTES: Record<string, FontSource> = {
  Calibri: require('@/assets/fonts/Carlito-Regular.ttf'),
  Poppins: require('@/assets/fonts/Poppins-Regular.ttf'),
};

/** Whether the app's fonts are in, and the error that kept them out. */
export function useFontes(): [boolean, Error | null] {
  return useFonts(FONTES);
}

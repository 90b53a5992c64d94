import Constants from 'expo-constants';

/** A browser runs the web export: its version is the app's, and it has no build number. */
export function versaoAplicativo(): { versao: string; build: string } {
  return { versao: Constants.expoConfig?.version ?? '', build: 'web' };
}

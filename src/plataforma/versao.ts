import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version and build number, as the system knows them. */
export function versaoAplicativo(): { versao: string; build: string } {
  return {
    versao: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    build: Application.nativeBuildVersion ?? String(Constants.expoConfig?.android?.versionCode ?? ''),
  };
}

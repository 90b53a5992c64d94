/*
 * Checks conferirProjeto on in-memory projects, with no prebuild. projeto() builds one that
 * passes, and each table case replaces some of its fields and names a fragment of the problem
 * expected. The passing case matters to the others: it shows that their problems come from the
 * replaced field.
 */
import { conferirProjeto, type ProjetoGerado } from './projeto-android';

const DENSIDADES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * The name, version and versionCode must match the strings and buildGradle texts in projeto(), or
 * the passing case fails.
 */
const config = { name: 'Quenfor Garçom', version: '0.1.0', android: { versionCode: 3 } };

/**
 * The base project also covers accepted edge cases: VIBRATE is declared but marked for removal, so
 * it isn't reported as extra, and expo-image's permission tag is split over two lines. The images
 * come to 15 paths, three for each of the five densities. Fields in mudar replace whole values and
 * are not merged, so a case that changes strings to set another app name also loses the interface
 * style string.
 */
function projeto(mudar: Partial<ProjetoGerado> = {}): ProjetoGerado {
  return {
    manifesto: `<manifest xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <application android:name=".MainApplication" android:usesCleartextTraffic="true"></application>
</manifest>`,
    manifestosBibliotecas: {
      'expo-image': '<uses-permission\n  android:name="android.permission.ACCESS_NETWORK_STATE" />',
    },
    strings:
      '<string name="app_name">Quenfor Garçom</string><string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    buildGradle: 'versionCode 3\n        versionName "0.1.0"',
    res: DENSIDADES.flatMap((d) => [
      `mipmap-${d}/ic_launcher_foreground.webp`,
      `mipmap-${d}/ic_launcher_monochrome.webp`,
      `drawable-${d}/splashscreen_logo.png`,
    ]),
    dependencias: ['expo', 'expo-system-ui'],
    ...mudar,
  };
}

describe('conferência do projeto Android gerado', () => {
  it('aceita o projeto pronto para uma versão de produção', () => {
    // An exact empty list, so any new check added to conferirProjeto must be met by the base
    // project too.
    expect(conferirProjeto(projeto(), config)).toEqual([]);
  });

  it.each<[string, Partial<ProjetoGerado>, string]>([
    [
      'http:// bloqueado',
      { manifesto: '<uses-permission android:name="android.permission.CAMERA"/><uses-permission android:name="android.permission.INTERNET"/><application android:name=".A">' },
      'o manifesto não permite http://',
    ],
    [
      'permissão do modelo não bloqueada',
      {
        manifesto:
          '<uses-permission android:name="android.permission.CAMERA"/><uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/><application android:usesCleartextTraffic="true">',
      },
      'permissão a mais no manifesto: android.permission.SYSTEM_ALERT_WINDOW',
    ],
    [
      'permissão de biblioteca que a montagem juntaria',
      { manifestosBibliotecas: { 'expo-file-system': '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" />' } },
      'permissão de expo-file-system não bloqueada: android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    [
      'câmera ausente',
      { manifesto: '<uses-permission android:name="android.permission.INTERNET"/><application android:usesCleartextTraffic="true">' },
      'permissão ausente: android.permission.CAMERA',
    ],
    ['nome do modelo', { strings: '<string name="app_name">quenfor-garcom</string>' }, 'nome do aplicativo: quenfor-garcom'],
    ['expo-system-ui não instalado', { dependencias: ['expo'] }, 'expo-system-ui'],
    ['versionCode diferente', { buildGradle: 'versionCode 1\n versionName "0.1.0"' }, 'versionCode: 1'],
    ['ícone adaptável do modelo', { res: [] }, 'imagem ausente: mipmap-mdpi/ic_launcher_foreground.webp'],
  ])('aponta %s', (_caso, mudar, problema) => {
    // Passes when at least one problem contains the fragment; others may come with it. With res
    // empty, for instance, all 15 images are reported and the case names only the first.
    expect(conferirProjeto(projeto(mudar), config)).toEqual(expect.arrayContaining([expect.stringContaining(problema)]));
  });
});

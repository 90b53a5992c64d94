/**
 * Runs the tests as two projects. Those under src use the jest-expo preset with jest.setup.ts,
 * while devserver, bench and scripts run in plain Node through babel-jest. Both resolve @/ to src,
 * so @/plataforma/alertas means src/plataforma/alertas.
 */
const aliases = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/testes/ambienteJest.ts',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: aliases,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|barcode-detector|zxing-wasm|standard-navigation)',
      ],
    },
    {
      displayName: 'servidor',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/bench/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      moduleNameMapper: aliases,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};

// Runs the Expo CLI with EXPO_OFFLINE set, so `npm run start|web|lint|...` never asks the network
// for version data, from any shell (an `ENV=1 cmd` prefix works only in Unix shells).
//   node scripts/expo-offline.js <expo arguments>
const { spawnSync } = require('node:child_process');

const resultado = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (resultado.error) {
  console.error(resultado.error.message);
  process.exit(1);
}
process.exit(resultado.status ?? 1);

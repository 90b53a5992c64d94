// Writes the route types of `src/app` into `.expo/types` (and `expo-env.d.ts`), as `expo start`
// does, so the typecheck of a fresh clone knows every route without starting the bundler.
//   node scripts/rotas-tipadas.js
const fs = require('node:fs');
const path = require('node:path');

const raiz = path.resolve(__dirname, '..');
const tipos = path.join(raiz, '.expo', 'types');
fs.mkdirSync(tipos, { recursive: true });
const ambiente = path.join(raiz, 'expo-env.d.ts');
if (!fs.existsSync(ambiente)) fs.writeFileSync(ambiente, '/// <reference types="expo/types" />\n');
process.env.EXPO_ROUTER_APP_ROOT = path.join(raiz, 'src', 'app');
require('@expo/router-server/build/typed-routes').regenerateDeclarations(tipos);

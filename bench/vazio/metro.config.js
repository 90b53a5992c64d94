// The blank app shares the project's node_modules: a cache of its own keeps either build from
// reusing the other's route table.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache-metro') })];
module.exports = config;

// Metro's cache lives in the project, not the machine's shared temporary folder: builds of two
// checkouts at once (and `--clear`, which the builds use) then never disturb each other.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

module.exports = config;

// Inline requires: a module is initialised when first used rather than at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

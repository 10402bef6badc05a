// Metro's cache lives in the project, not the machine's shared temporary folder: builds of two
// checkouts at once (and `--clear`, which the builds use) then never disturb each other.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];

// The icon sets react-native-paper tries in turn for the icons it draws by itself. The app
// draws Material Icons only, so each resolves to our module that draws those: one glyph map
// and one font in the app instead of two.
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICON_SET = path.join(__dirname, 'src/ui/views/paper-icon-set.ts');
const inPaper = (file) => file.split(path.sep).includes('react-native-paper');

// The browser downloads each text face, so it takes them as WOFF2 (made beside them by
// scripts/make-web-fonts.py); the phone keeps the TrueType files it has bundled.
const TEXT_FACE = /[\\/]assets[\\/]fonts[\\/](roboto[\w-]*)\.ttf$/;
const FONTS = path.join(__dirname, 'assets/fonts');
function webFaceOf(context, moduleName) {
  if (!moduleName.startsWith('.')) return undefined;
  const file = path.resolve(path.dirname(context.originModulePath), moduleName);
  const face = TEXT_FACE.exec(file);
  if (face === null || path.dirname(file) !== FONTS) return undefined;
  return path.join(FONTS, 'web', `${face[1]}.woff2`);
}

// Lingui's runtime compiles a message that comes uncompiled, which only happens in development;
// in the exported builds every catalog is compiled, so its compiler and parser stay out.
const isExport = process.env.NODE_ENV === 'production';
const MESSAGE_COMPILER = '@lingui/message-utils/compileMessage';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (isExport && moduleName === MESSAGE_COMPILER) return { type: 'empty' };
  if (PAPER_ICON_SETS.has(moduleName) && inPaper(context.originModulePath))
    return { type: 'sourceFile', filePath: PAPER_ICON_SET };
  const webFace = platform === 'web' ? webFaceOf(context, moduleName) : undefined;
  if (webFace !== undefined) return { type: 'assetFiles', filePaths: [webFace] };
  return context.resolveRequest(context, moduleName, platform);
};

// The language catalogs (.po) are compiled into messages as they are bundled.
config.transformer.babelTransformerPath = require.resolve('@lingui/metro-transformer/expo');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'po'];

module.exports = config;

// Inline requires: a module is initialised when first used rather than at start-up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Prints the compiled messages of one catalog (.po) as a CommonJS module, as Metro's Lingui
// transformer compiles it for the app: the tests' transform runs this, being synchronous.
import path from 'node:path';

import { getConfig } from '@lingui/conf';
import { createCompiledCatalog, getCatalogForFile, getCatalogs } from '@lingui/cli/api';

const file = process.argv[2];
const config = getConfig({ cwd: process.cwd() });
const found = getCatalogForFile(path.relative(config.rootDir, file), await getCatalogs(config));
if (!found) throw new Error(`${file} is none of lingui.config's catalogs`);
const { messages } = await found.catalog.getTranslations(found.locale, {
  fallbackLocales: config.fallbackLocales,
  sourceLocale: config.sourceLocale,
});
const { source } = createCompiledCatalog(found.locale, messages, {
  strict: false,
  namespace: 'cjs',
});
process.stdout.write(source);

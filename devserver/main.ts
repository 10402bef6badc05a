/*
 * Starts the dev server from command-line options, prints its addresses and closes it on SIGINT or
 * SIGTERM before exiting; a failed start is logged and ends with code 1.
 */
import { parseArgs } from 'node:util';

import { startDevServer } from './server';

/**
 * --port wins over the PORT variable, which wins over 8090; an option not listed here makes
 * parseArgs throw.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '8090' },
    // The story pages' own origin; the port after the main one unless given.
    'pages-port': { type: 'string' },
    web: { type: 'string', default: 'dist' },
    'news-api-key': { type: 'string', default: 'demo-key' },
  },
});

// With port 8090 and no pages-port, the story pages get 8091.
startDevServer({
  port: Number(values.port),
  pagesPort: Number(values['pages-port'] ?? Number(values.port) + 1),
  webRoot: values.web,
  newsApiKey: values['news-api-key'],
}).then(
  (server) => {
    console.log(`Zarimo local news server: ${server.origin}/`);
    console.log(`  feeds:   ${server.origin}/feeds/HOST/PATH`);
    console.log(`  NewsAPI: ${server.origin}/newsapi/v2`);
    console.log(`  storage: ${server.origin}/storage (a sample phone's, in ${server.storageRoot})`);
    console.log(`  story pages: ${server.pagesOrigin}/pages/`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

import { writeFileSync } from 'node:fs';

import { startDevServer } from '../devserver/server';
import { buildWeb } from './build-web';

// Builds the web app against the local news server, then serves both on one address.
async function demo() {
  const port = Number(process.env.PORT ?? 8090);
  const origin = `http://127.0.0.1:${port}`;
  const newsApiKey = 'demo-key';
  // The demo packages its own environment file, so a developer's real `.env` stays untouched.
  writeFileSync('.env.demo', `NEWS_API_KEY=${newsApiKey}\nBASE_URL_NEWSAPI=${origin}/newsapi/v2\n`);
  console.log('Building the web app…');
  buildWeb({ outDir: 'dist-demo', envFile: '.env.demo', feedOrigin: `${origin}/feeds` });
  const server = await startDevServer({ port, webRoot: 'dist-demo', newsApiKey });
  console.log(`Zarimo is running at ${server.origin}/ (Ctrl+C stops it)`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

demo().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

import { startDevServer } from '../devserver/server';
import { buildWebAgainst } from './build-web';

// Builds the web app against the local news server, then serves both on one address.
async function demo() {
  const port = Number(process.env.PORT ?? 8090);
  const origin = `http://127.0.0.1:${port}`;
  const newsApiKey = 'demo-key';
  console.log('Building the web app…');
  buildWebAgainst({ outDir: 'dist-demo', origin, newsApiKey });
  const server = await startDevServer({
    port,
    pagesPort: port + 1,
    webRoot: 'dist-demo',
    newsApiKey,
  });
  console.log(`Zarimo is running at ${server.origin}/ (Ctrl+C stops it)`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

demo().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

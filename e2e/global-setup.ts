import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { buildWeb, buildWebAgainst } from '../scripts/build-web';

// Two builds of the app, each served by its own local news server: one whose packaged
// environment points at that server, and one whose environment file is empty. The first build
// is served once more by a server of the device tools' journeys alone: the app reads storage
// from the server that serves it, so their saved statuses and refused permissions stay theirs.
// The build names its news server's origin, so a run that reuses it (E2E_SKIP_BUILD=1) serves it
// on the port it was built for.
const BUILT_FOR_PORT = path.join('dist-e2e', '.news-server-port');

export default async function globalSetup() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'zarimo-e2e-'));
  const reuse = !!process.env.E2E_SKIP_BUILD;
  if (reuse && !existsSync(BUILT_FOR_PORT)) {
    throw new Error('E2E_SKIP_BUILD=1 needs an earlier build: run the journeys once without it');
  }
  const port = reuse ? Number(readFileSync(BUILT_FOR_PORT, 'utf8')) : 0;
  const server = await startDevServer({ port, webRoot: 'dist-e2e', newsApiKey: 'e2e-key' });
  const brokenServer = await startDevServer({ port: 0, webRoot: 'dist-e2e-empty-env' });
  const toolsServer = await startDevServer({ port: 0, webRoot: 'dist-e2e' });

  const emptyEnvFile = path.join(scratch, 'empty.env');
  writeFileSync(emptyEnvFile, '');

  if (!reuse) {
    buildWebAgainst({ outDir: 'dist-e2e', origin: server.origin, newsApiKey: 'e2e-key' });
    buildWeb({ outDir: 'dist-e2e-empty-env', envFile: emptyEnvFile });
    writeFileSync(BUILT_FOR_PORT, new URL(server.origin).port);
  }

  process.env.APP_ORIGIN = server.origin;
  process.env.EMPTY_ENV_APP_ORIGIN = brokenServer.origin;
  process.env.TOOLS_APP_ORIGIN = toolsServer.origin;
  return async () => {
    await Promise.all([server.close(), brokenServer.close(), toolsServer.close()]);
  };
}

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer } from '../devserver/server';
import { buildWeb, buildWebAgainst } from '../scripts/build-web';

// Two builds of the app, each served by its own local news server: one whose packaged
// environment points at that server, and one whose environment file is empty. The first build
// is served once more by a server of the device tools' journeys alone: the app reads storage
// from the server that serves it, so their saved statuses and refused permissions stay theirs.
export default async function globalSetup() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'zarimo-e2e-'));
  const server = await startDevServer({ port: 0, webRoot: 'dist-e2e', newsApiKey: 'e2e-key' });
  const brokenServer = await startDevServer({ port: 0, webRoot: 'dist-e2e-empty-env' });
  const toolsServer = await startDevServer({ port: 0, webRoot: 'dist-e2e' });

  const emptyEnvFile = path.join(scratch, 'empty.env');
  writeFileSync(emptyEnvFile, '');

  if (!process.env.E2E_SKIP_BUILD) {
    buildWebAgainst({ outDir: 'dist-e2e', origin: server.origin, newsApiKey: 'e2e-key' });
    buildWeb({ outDir: 'dist-e2e-empty-env', envFile: emptyEnvFile });
  }

  process.env.APP_ORIGIN = server.origin;
  process.env.EMPTY_ENV_APP_ORIGIN = brokenServer.origin;
  process.env.TOOLS_APP_ORIGIN = toolsServer.origin;
  return async () => {
    await Promise.all([server.close(), brokenServer.close(), toolsServer.close()]);
  };
}

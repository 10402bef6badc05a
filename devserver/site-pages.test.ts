/*
 * Starts one dev server on port 0 and asks it for pages over HTTP: the two site paths must come
 * back as HTML with their heading, and near misses must get 404.
 */
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

describe("the app's web site pages", () => {
  it.each([
    ['/privacy', 'Privacy Policy'],
    ['/terms', 'Terms of Service'],
  ])('%s is a page titled "%s"', async (path, title) => {
    const response = await fetch(server.origin + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  // The last two are names a plain object inherits, with a slash in front; paths match exactly,
  // case and trailing slash included.
  it.each([['/privacy/'], ['/Privacy'], ['/terms.html'], ['/constructor'], ['/__proto__']])(
    '%s is not one of them',
    async (path) => {
      // Without a web app to fall back on, anything else is not found.
      expect((await fetch(server.origin + path)).status).toBe(404);
    },
  );
});

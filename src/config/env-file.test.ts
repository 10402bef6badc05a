import { EnvFile, EnvNotInitializedError } from './env-file';

describe('EnvFile', () => {
  it('refuses reads before it is loaded', () => {
    const file = new EnvFile();
    expect(file.isInitialized).toBe(false);
    expect(() => file.env).toThrow(EnvNotInitializedError);
  });

  it('gives every key of the file once loaded, and no others', async () => {
    const file = new EnvFile();
    await file.load(async () => ({ isEmpty: false, values: { BASE_URL_NEWSAPI: 'http://x/v2' } }));
    expect(file.isInitialized).toBe(true);
    expect(file.env.BASE_URL_NEWSAPI).toBe('http://x/v2');
    expect(file.env.NEWS_API_KEY).toBeUndefined();
  });
});

import { storeReview } from '../store-review/index';
import { linkOpener } from './index';

describe('the browser link opener', () => {
  it.each<[string, boolean, boolean]>([
    ['https://zarimo.com/privacy', true, true],
    ['http://127.0.0.1:8080/terms', true, true],
    ['https://', false, false],
    ['not an address', false, false],
    ['', false, false],
    // A tab shows only what the web serves.
    ['mailto:desk@zarimo.com', false, false],
    ['javascript://zarimo.com/%0Aalert(1)', true, false],
    ['file://host/etc/passwd', true, false],
  ])('reads %j as parsable %s, openable %s', async (address, isParsable, canOpen) => {
    expect(linkOpener.isParsable(address)).toBe(isParsable);
    expect(await linkOpener.canOpen(address)).toBe(canOpen);
  });
});

describe('opening in a new tab', () => {
  const open = jest.fn();
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = { open };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('gives the page no handle on the app', async () => {
    await linkOpener.open('https://zarimo.com/terms');
    expect(open).toHaveBeenLastCalledWith('https://zarimo.com/terms', '_blank', 'noopener');
  });

  it("opens the store's page of the app, there being no review inside a page", async () => {
    expect(await storeReview.isAvailable()).toBe(false);
    await storeReview.openStoreListing('com.zarimo.zarimo_mobile');
    expect(open).toHaveBeenLastCalledWith(
      'https://play.google.com/store/apps/details?id=com.zarimo.zarimo_mobile',
      '_blank',
      'noopener',
    );
  });
});

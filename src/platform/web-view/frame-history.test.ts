import { FrameHistory } from './frame-history';

// Each load passes the tab's history length as a browser would report it afterwards.
describe('FrameHistory', () => {
  it('cannot step either way on its first page', () => {
    const history = new FrameHistory();
    history.loaded('https://a.test/1', 3);
    expect([history.canGoBack, history.canGoForward]).toEqual([false, false]);
  });

  it('walks back and forward over the pages it counted, and a new page cuts off what was ahead', () => {
    const history = new FrameHistory();
    history.loaded('https://a.test/1', 3);
    history.loaded('https://a.test/2', 4);
    history.loaded('https://a.test/3', 5);
    expect(history.canGoBack).toBe(true);

    history.expect('back');
    history.loaded('https://a.test/2', 5);
    history.expect('back');
    history.loaded('https://a.test/1', 5);
    expect([history.canGoBack, history.canGoForward]).toEqual([false, true]);

    history.expect('forward');
    history.loaded('https://a.test/2', 5);
    // A link from the middle: one entry ahead is dropped, one added, so the length stays.
    history.loaded('https://a.test/4', 5);
    expect([history.canGoBack, history.canGoForward]).toEqual([true, false]);
    history.expect('back');
    history.loaded('https://a.test/2', 5);
    history.expect('back');
    history.loaded('https://a.test/1', 5);
    expect(history.canGoBack).toBe(false);
  });

  it.each([
    ['a redirect or location.replace', undefined],
    ['a reload', 'reload' as const],
  ])('does not count %s as a page to go back to', (_, step) => {
    const history = new FrameHistory();
    history.loaded('https://a.test/1', 3);
    if (step) history.expect(step);
    history.loaded('https://a.test/1b', 3);
    expect(history.canGoBack).toBe(false);
  });

  it('starts again when the frame is pointed elsewhere', () => {
    const history = new FrameHistory();
    history.loaded('https://a.test/1', 3);
    history.loaded('https://a.test/2', 4);
    history.reset();
    history.loaded('https://b.test/', 5);
    expect(history.canGoBack).toBe(false);
  });
});

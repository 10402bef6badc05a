import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';

import { BreakingBanner, FIRST_TICK_MS, TICK_MS } from './breaking-banner';

const shown = () => screen.getByLabelText(/^Breaking: /).props.accessibilityLabel as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('BreakingBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on after 3 s, then every 4 s, and starts over after the last story', async () => {
    const stories = ['First', 'Second', 'Third'].map((title) => sampleArticle({ title }));
    await renderWithProviders(<BreakingBanner stories={stories} />);
    expect(shown()).toBe('Breaking: First');

    await advance(FIRST_TICK_MS - 1);
    expect(shown()).toBe('Breaking: First');
    await advance(1);
    expect(shown()).toBe('Breaking: Second');
    await advance(TICK_MS - 1);
    expect(shown()).toBe('Breaking: Second');
    await advance(1);
    expect(shown()).toBe('Breaking: Third');
    await advance(TICK_MS);
    expect(shown()).toBe('Breaking: First');
  });

  it('keeps its place when the screen hands it a new list', async () => {
    const first = [sampleArticle({ title: 'A' }), sampleArticle({ title: 'B' })];
    const view = await renderWithProviders(<BreakingBanner stories={first} />);
    await advance(FIRST_TICK_MS);
    await view.rerender(
      <BreakingBanner stories={[sampleArticle({ title: 'X' }), sampleArticle({ title: 'Y' })]} />,
    );
    expect(shown()).toBe('Breaking: Y');
  });

  it('takes no space without stories', async () => {
    await renderWithProviders(<BreakingBanner stories={[]} />);
    expect(screen.queryByLabelText(/^Breaking: /)).toBeNull();
  });
});

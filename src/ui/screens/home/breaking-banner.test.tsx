import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';
import { sampleArticle } from '@/testing/sample-article';

import { BreakingBanner, FIRST_TICK_MS, TICK_MS } from './breaking-banner';

const shown = () => screen.getByLabelText(/^Breaking: /).props.accessibilityLabel as string;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('BreakingBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves on after 3 s, then every 4 s, and starts over after the last story', () => {
    const stories = ['First', 'Second', 'Third'].map((title) => sampleArticle({ title }));
    renderWithProviders(<BreakingBanner stories={stories} />);
    expect(shown()).toBe('Breaking: First');

    advance(FIRST_TICK_MS - 1);
    expect(shown()).toBe('Breaking: First');
    advance(1);
    expect(shown()).toBe('Breaking: Second');
    advance(TICK_MS - 1);
    expect(shown()).toBe('Breaking: Second');
    advance(1);
    expect(shown()).toBe('Breaking: Third');
    advance(TICK_MS);
    expect(shown()).toBe('Breaking: First');
  });

  it('keeps its place when the screen hands it a new list', () => {
    const first = [sampleArticle({ title: 'A' }), sampleArticle({ title: 'B' })];
    const view = renderWithProviders(<BreakingBanner stories={first} />);
    advance(FIRST_TICK_MS);
    view.rerender(
      <BreakingBanner stories={[sampleArticle({ title: 'X' }), sampleArticle({ title: 'Y' })]} />,
    );
    expect(shown()).toBe('Breaking: Y');
  });

  it('takes no space without stories', () => {
    renderWithProviders(<BreakingBanner stories={[]} />);
    expect(screen.queryByLabelText(/^Breaking: /)).toBeNull();
  });
});

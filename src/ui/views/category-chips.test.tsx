import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NewsCategory } from '@/data/models';
import { renderWithProviders } from '@/testing/render';

import { chipCategories, CategoryChips, chipsLedBy } from './category-chips';

// The selection animates on timers; fake ones let a test run it to the end inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const chipFill = (name: string) =>
  StyleSheet.flatten(screen.getByTestId(`chip-${name}`).props.style).backgroundColor;

describe('chipsLedBy', () => {
  const { all, local, world, business, science, sport } = NewsCategory;
  it.each([
    ['no topics: the usual row', [], chipCategories],
    [
      'topics in the order chosen, one the row lacks included, then the rest',
      [science, business, world],
      [all, science, business, world, local, ...chipCategories.slice(4)],
    ],
    [
      '"All" among them stays first, once',
      [all, sport],
      [all, sport, ...chipCategories.slice(1, 4), ...chipCategories.slice(5)],
    ],
  ])('%s', (_, topics, expected) => {
    expect(chipsLedBy(topics).map((c) => c.name)).toEqual(expected.map((c) => c.name));
  });
});

describe('CategoryChips', () => {
  it('offers exactly the eight feed categories, in order, with the selected one marked', async () => {
    await renderWithProviders(<CategoryChips selected={NewsCategory.sport} onSelect={jest.fn()} />);

    const chips = screen.getAllByRole('tab');
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'All',
      'Local',
      'World',
      'Business',
      'Sport',
      'Tech',
      'Health',
      'Politics',
    ]);
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([
      screen.getByRole('tab', { name: 'Sport' }),
    ]);
  });

  it.each([
    ['another chip', 'World', NewsCategory.world],
    ['the selected chip', 'All', NewsCategory.all],
  ])('a tap on %s reports its category', async (_, label, category) => {
    const onSelect = jest.fn();
    await renderWithProviders(<CategoryChips selected={NewsCategory.all} onSelect={onSelect} />);

    await fireEvent.press(screen.getByRole('tab', { name: label }));

    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(category);
  });

  it('moves the selection when the screen selects another category, filling it in 200 ms', async () => {
    const { rerender } = await renderWithProviders(
      <CategoryChips selected={NewsCategory.all} onSelect={jest.fn()} />,
    );
    await rerender(<CategoryChips selected={NewsCategory.health} onSelect={jest.fn()} />);

    expect(screen.getByRole('tab', { name: 'Health' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
    await act(() => jest.advanceTimersByTime(100));
    expect(chipFill('health')).not.toMatch(/, (0|1)\)$/);
    await act(() => jest.advanceTimersByTime(150));
    // The accent fades in and out: the gold never passes through black.
    expect(chipFill('health')).toBe('rgba(201, 168, 76, 1)');
    expect(chipFill('all')).toBe('rgba(201, 168, 76, 0)');
  });
});

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { IconFontsReadyContext } from '@/ui/fonts/fonts-ready';

import { createGlyphIcons } from './glyph-icons';

const Icons = createGlyphIcons({ star: 0xe838, emoji: 0x1f600 }, 'test-glyphs', 7);

const hidden = { includeHiddenElements: true };

test('draws the glyph in its own face once the faces are ready, and nothing before', async () => {
  const icon = (ready: boolean, name: 'star' | 'emoji') => (
    <IconFontsReadyContext value={ready}>
      <Icons name={name} size={20} color="red" style={{ fontFamily: 'Other' }} testID="icon" />
    </IconFontsReadyContext>
  );
  await render(icon(false, 'star'));
  expect(screen.queryByTestId('icon', hidden)).toBeNull();

  await screen.rerender(icon(true, 'emoji'));
  const drawn = screen.getByTestId('icon', hidden);
  expect(drawn).toHaveTextContent('\u{1f600}');
  expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
    fontFamily: 'test-glyphs',
    fontSize: 20,
    color: 'red',
  });
  expect(Icons.font).toEqual({ 'test-glyphs': 7 });
});

test('keeps its glyph from screen readers, which would spell out a private-use character', async () => {
  await render(
    <IconFontsReadyContext value>
      <Icons name="star" size={20} testID="icon" />
    </IconFontsReadyContext>,
  );
  expect(screen.getByTestId('icon', hidden)).toBeOnTheScreen();
  expect(screen.queryByTestId('icon')).toBeNull();
  expect(screen.queryByText('\u{e838}')).toBeNull();
});

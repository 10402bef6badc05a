import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { NetworkImage } from './network-image';

const picture = () => screen.getByTestId('network-image-picture');
// The shimmer is hidden from screen readers, so it is looked for among hidden elements too.
const loading = () =>
  screen.queryByTestId('network-image-loading', { includeHiddenElements: true });

describe('NetworkImage', () => {
  it('shimmers until the picture has loaded', async () => {
    await renderWithProviders(<NetworkImage uri="https://images.example/a.jpg" />);
    expect(loading()).toBeOnTheScreen();

    await fireEvent(picture(), 'load', { nativeEvent: {} });

    expect(loading()).toBeNull();
    expect(picture()).toBeOnTheScreen();
  });

  it('gives way to the placeholder box when the picture fails', async () => {
    await renderWithProviders(<NetworkImage uri="https://images.example/a.jpg" />);

    await fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.getByTestId('network-image-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
    expect(loading()).toBeNull();
  });

  it("draws the caller's fallback instead when given one", async () => {
    await renderWithProviders(
      <NetworkImage uri="https://images.example/a.jpg" fallback={<Text>no picture</Text>} />,
    );
    await fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.getByText('no picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image-failed')).toBeNull();
  });

  it('starts over for a new address', async () => {
    const { rerender } = await renderWithProviders(
      <NetworkImage uri="https://images.example/a.jpg" />,
    );
    await fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    await rerender(<NetworkImage uri="https://images.example/b.jpg" />);

    expect(loading()).toBeOnTheScreen();
    expect(picture()).toHaveProp('source', [{ uri: 'https://images.example/b.jpg' }]);
  });
});

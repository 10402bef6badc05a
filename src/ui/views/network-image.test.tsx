import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/testing/render';

import { NetworkImage } from './network-image';

beforeAll(() => MaterialIcons.loadFont());

const picture = () => screen.getByTestId('network-image-picture');
// The shimmer is hidden from screen readers, so it is looked for among hidden elements too.
const loading = () =>
  screen.queryByTestId('network-image-loading', { includeHiddenElements: true });

describe('NetworkImage', () => {
  it('shimmers until the picture has loaded', () => {
    renderWithProviders(<NetworkImage uri="https://images.example/a.jpg" />);
    expect(loading()).toBeOnTheScreen();

    fireEvent(picture(), 'load', { nativeEvent: {} });

    expect(loading()).toBeNull();
    expect(picture()).toBeOnTheScreen();
  });

  it('gives way to the placeholder box when the picture fails', () => {
    renderWithProviders(<NetworkImage uri="https://images.example/a.jpg" />);

    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.getByTestId('network-image-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image-picture')).toBeNull();
    expect(loading()).toBeNull();
  });

  it("draws the caller's fallback instead when given one", () => {
    renderWithProviders(
      <NetworkImage uri="https://images.example/a.jpg" fallback={<Text>no picture</Text>} />,
    );
    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    expect(screen.getByText('no picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image-failed')).toBeNull();
  });

  it('starts over for a new address', () => {
    const { rerender } = renderWithProviders(<NetworkImage uri="https://images.example/a.jpg" />);
    fireEvent(picture(), 'error', { nativeEvent: { error: 'HTTP 404' } });

    rerender(<NetworkImage uri="https://images.example/b.jpg" />);

    expect(loading()).toBeOnTheScreen();
    expect(picture()).toHaveProp('source', [{ uri: 'https://images.example/b.jpg' }]);
  });
});

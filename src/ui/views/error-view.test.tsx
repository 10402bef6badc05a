import { act, fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n/i18n';
import { renderWithProviders } from '@/testing/render';

import { EmptyView } from './empty-view';
import { ErrorView } from './error-view';

describe('ErrorView', () => {
  it('says what happened and retries on "Try Again"', async () => {
    const onRetry = jest.fn();
    await renderWithProviders(<ErrorView onRetry={onRetry} />);

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyView', () => {
  it("shows the screen's own message", async () => {
    await renderWithProviders(
      <EmptyView message="No articles in this category yet." icon="inbox" />,
    );
    expect(screen.getByText('No articles in this category yet.')).toBeOnTheScreen();
  });
});

describe('ErrorView in Kiswahili', () => {
  beforeEach(() => i18n.activate('sw'));
  afterEach(() => act(() => i18n.activate('en')));

  it('says what happened and retries on "Jaribu tena"', async () => {
    const onRetry = jest.fn();
    await renderWithProviders(<ErrorView onRetry={onRetry} />);
    expect(screen.getByText('Hitilafu imetokea')).toBeOnTheScreen();
    expect(screen.getByText('Angalia muunganisho wako kisha ujaribu tena.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Jaribu tena' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

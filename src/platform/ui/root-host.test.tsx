import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootHost, setRoot, viewCreated } from './root-host';

describe('RootHost', () => {
  it('tells start-up of the view once the toolkit draws it, then draws the root it is given', async () => {
    let isCreated = false;
    void viewCreated().then(() => (isCreated = true));
    await act(async () => {});
    expect(isCreated).toBe(false);

    await render(<RootHost />);
    await act(async () => {});
    expect(isCreated).toBe(true);
    expect(screen.toJSON()).toBeNull();

    await act(async () => setRoot(<Text>the app</Text>));
    expect(screen.getByText('the app')).toBeTruthy();
  });
});

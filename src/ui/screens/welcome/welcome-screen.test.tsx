import { render, screen } from '@testing-library/react-native';

import { WelcomeScreen } from './welcome-screen';

test('the first screen names the app', () => {
  render(<WelcomeScreen />);
  expect(screen.getByRole('header', { name: 'Zarimo' })).toBeOnTheScreen();
});

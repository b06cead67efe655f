/*
 * Renders the whole app and checks that a named push lands above the splash route, and that
 * repeating the same push leaves the stack at two entries.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../app/MyApp';
import { navigation } from '../navigation/NavigationService';

test('the root starts on the splash route and pushes a named route', async () => {
  render(<MyApp />);
  expect(await screen.findByText('Splash')).toBeTruthy();
  act(() => navigation.push('/login'));
  expect(await screen.findByText('Login')).toBeTruthy();
  expect(navigation.stackRouteNames()).toEqual(['/splash', '/login']);
  act(() => navigation.push('/login'));
  expect(navigation.stackRouteNames()).toEqual(['/splash', '/login']);
});

/*
 * Renders the container with fixed safe-area metrics and reads back its flattened style, showing
 * that the bottom inset alone becomes padding. With insets of top 47 and bottom 34, paddingBottom
 * must be 34 and the other sides zero.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppPageContainer } from './AppPageContainer';

const frame = { x: 0, y: 0, width: 390, height: 844 };

test.each([
  ['a gesture bar', { top: 47, bottom: 34, left: 0, right: 0 }, 34],
  ['no inset', { top: 0, bottom: 0, left: 0, right: 0 }, 0],
  ['side insets only', { top: 24, bottom: 0, left: 44, right: 44 }, 0],
])('with %s the app is padded on the bottom edge only, by the inset', (_case, insets, bottom) => {
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets }}>
      <AppPageContainer>
        <Text>App</Text>
      </AppPageContainer>
    </SafeAreaProvider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('app-page-container').props.style);
  expect(style.paddingBottom).toBe(bottom);
  // An unset side counts as zero, so the container may omit these properties.
  for (const side of ['paddingTop', 'paddingLeft', 'paddingRight', 'padding'] as const) {
    expect(style[side] ?? 0).toBe(0);
  }
  expect(screen.getByText('App')).toBeTruthy();
});

/*
 * Renders the app bar under fixed safe-area metrics and checks its height, its inset and which
 * items its row holds. The layout tests read the row's children through rowItems, so they depend
 * on how the title is nested in the bar.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT, CustomAppBar } from './CustomAppBar';

/**
 * Fixed metrics make the insets known at first render; the top inset of 24 is the padding the
 * first test expects.
 */
const withInsets = (ui: React.ReactElement) =>
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 24, bottom: 0, left: 0, right: 0 },
      }}
    >
      {ui}
    </SafeAreaProvider>,
  );

/** The elements of the bar's one row, left to right. */
const rowItems = () => {
  const title = screen.getByRole('header');
  // Two steps up from the title is the row itself, so an extra wrapper round the title would break
  // this lookup.
  return title.parent?.parent?.children ?? [];
};

describe('app bar', () => {
  test('is 110 high with the title below the status bar', () => {
    withInsets(<CustomAppBar title="History" />);
    const style = StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
    expect(style.height).toBe(APP_BAR_HEIGHT);
    expect(style.paddingTop).toBe(24);
  });

  test('without back button or actions the title alone fills the row, centred', () => {
    withInsets(<CustomAppBar title="History" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(rowItems()).toHaveLength(1);
    const title = StyleSheet.flatten(screen.getByText('History').props.style);
    expect(title).toMatchObject({ flex: 1, textAlign: 'center' });
  });

  test('with a back button and no actions an empty slot as wide as the arrow balances the row', () => {
    withInsets(<CustomAppBar title="Deposit" showBackButton />);
    const [, , slot] = rowItems();
    const back = screen.getByLabelText('Back');
    const width = (node: ReturnType<typeof rowItems>[number] | undefined) =>
      typeof node === 'object' ? StyleSheet.flatten(node.props.style).width : undefined;
    expect(width(slot)).toBe(width(back));
    // Without this check the comparison above would also pass if both widths were undefined.
    expect(width(back)).toBeGreaterThan(0);
  });

  test('actions sit at the right, after the title, and take the place of the slot', () => {
    withInsets(<CustomAppBar title="Profile" showBackButton actions={<Text>Edit</Text>} />);
    const items = rowItems();
    // Back button, title and actions make three; a slot kept beside the actions would make four.
    expect(items).toHaveLength(3);
    expect(screen.getByText('Edit')).toBeTruthy();
  });
});

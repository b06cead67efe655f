/*
 * Renders a submit button that follows an observable loading flag. While the flag is set, presses
 * are ignored and a spinner stands in for the label.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { Observable } from '../core/observable';
import { useObservable } from '../core/useObservable';
import { AppColors } from '../utils/AppColors';
import { AppStyles } from '../utils/AppStyles';

export interface SubmitButtonProps {
  readonly label: string;
  /** While set, the button is disabled and shows a spinner instead of its label. */
  readonly loading: Observable<boolean>;
  readonly onPress: () => void;
  /**
   * Also names the spinner, with '-spinner' appended; without it the spinner has no test ID
   * either.
   */
  readonly testID?: string;
}

/** The full-width blue submit button of the sign-in screens. */
export function SubmitButton({ label, loading, onPress, testID }: SubmitButtonProps) {
  // Subscribing here means a change of the flag re-renders the button without involving its
  // parent.
  const busy = useObservable(loading);
  // The accessibility label is set explicitly, so a screen reader can still name the button while
  // the spinner has replaced the text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? (
        <ActivityIndicator
          testID={testID ? `${testID}-spinner` : undefined}
          size="small"
          color={AppColors.white}
        />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button from changing size when label and spinner swap.
 */
const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: AppStyles.buttonRadius,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: AppColors.white, fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
});

import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';
import { AppStyles } from '../utils/AppStyles';
import { IndeterminateProgressBar } from './IndeterminateProgressBar';

export interface SubmitButtonProps {
  readonly label: string;
  readonly testID: string;
  /** While set the button is disabled: a repeated tap must not send twice. */
  readonly busy: boolean;
  /** While busy, a small white circle in place of the label. */
  readonly spinnerWhileBusy?: boolean;
  /** While busy, a running bar above the button. */
  readonly progressBarWhileBusy?: boolean;
  readonly onPress: () => void;
}

/** The full-width brand button that submits a form. */
export function SubmitButton({
  label,
  testID,
  busy,
  spinnerWhileBusy = false,
  progressBarWhileBusy = false,
  onPress,
}: SubmitButtonProps) {
  return (
    <View>
      {busy && progressBarWhileBusy ? (
        <IndeterminateProgressBar testID={`${testID}-progress`} style={styles.progress} />
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onPress}
        style={[styles.button, busy ? styles.buttonDisabled : null]}
      >
        {busy && spinnerWhileBusy ? (
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={AppColors.white} />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { marginBottom: 10 },
  button: {
    height: 56,
    borderRadius: AppStyles.buttonRadius,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.7 },
  label: { color: AppColors.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});

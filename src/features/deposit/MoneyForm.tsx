import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScrollBehavior } from '../../app/scrollBehavior';
import { CustomAppBar } from '../../components/CustomAppBar';
import { IndeterminateProgressBar } from '../../components/IndeterminateProgressBar';
import { AppColors } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';

export interface MoneyFormProps {
  readonly title: string;
  readonly testID: string;
  /** A springy overscroll instead of the app's clamped ends. */
  readonly springy?: boolean;
  readonly children: ReactNode;
}

/** The frame of the deposit and withdrawal forms: app bar with back, a scrolling column. */
export function MoneyForm({ title, testID, springy = false, children }: MoneyFormProps) {
  const scroll = useScrollBehavior(springy);
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar title={title} showBackButton />
      <ScrollView
        contentContainerStyle={styles.content}
        bounces={scroll.bounces}
        overScrollMode={scroll.overScrollMode}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** `_sectionTitle`: bold and dark. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {text}
    </Text>
  );
}

export interface SubmitButtonProps {
  readonly label: string;
  readonly testID: string;
  readonly busy: boolean;
  /** While busy, a small white circle in place of the label. */
  readonly spinnerWhileBusy?: boolean;
  readonly onPress: () => void;
}

/** The full-width brand button; while busy it is disabled under a running bar. */
export function SubmitButton({
  label,
  testID,
  busy,
  spinnerWhileBusy = false,
  onPress,
}: SubmitButtonProps) {
  return (
    <View style={styles.submitArea}>
      {busy ? (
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
          <Text style={styles.buttonText}>{label}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightGrey },
  content: { padding: 20, paddingBottom: 40 },
  sectionTitle: {
    fontSize: 16,
    fontWeight: '700',
    color: AppColors.darkText,
    marginTop: 24,
    marginBottom: 12,
  },
  submitArea: { marginTop: 28 },
  progress: { marginBottom: 10 },
  button: {
    height: 54,
    borderRadius: AppStyles.buttonRadius,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.7 },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});

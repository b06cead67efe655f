import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScrollBehavior } from '../../app/scrollBehavior';
import { CustomAppBar } from '../../components/CustomAppBar';
import { SubmitButton, type SubmitButtonProps } from '../../components/SubmitButton';
import { AppColors } from '../../utils/AppColors';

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

/** The submit button of a money form: below the fields, a running bar above it while busy. */
export function MoneySubmitButton(props: Omit<SubmitButtonProps, 'progressBarWhileBusy'>) {
  return (
    <View style={styles.submitArea}>
      <SubmitButton {...props} progressBarWhileBusy />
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
});

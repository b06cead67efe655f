import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppColors } from '../utils/AppColors';

export interface AuthLayoutProps {
  /** Share of the screen height the header takes. */
  readonly headerFraction: number;
  /** Share of the screen height the white panel takes, from the bottom edge up. */
  readonly panelFraction: number;
  readonly header: ReactNode;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** The sign-in screens' frame: a dark header, overlapped by a white scrolling panel. */
export function AuthLayout({
  headerFraction,
  panelFraction,
  header,
  children,
  testID,
}: AuthLayoutProps) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.screen}>
      <View style={[styles.header, { height: height * headerFraction }]}>{header}</View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.panel, { height: height * panelFraction }]}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.deepTeal },
  header: { paddingHorizontal: 28, paddingTop: 56 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    borderTopRightRadius: 80,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 28, paddingTop: 36, paddingBottom: 32 },
});

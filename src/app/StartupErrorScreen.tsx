/*
 * Draws a full-screen failure notice from its props alone, with inline styles and no navigation or
 * context, so it can render when the app's providers are not mounted.
 */
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '../utils/AppColors';

/** Shown instead of the app when it cannot start; never shows secrets, only what failed. */
export function StartupErrorScreen({
  message,
  onRetry,
}: {
  /**
   * Printed exactly as given, so the caller must pick wording fit for users.
   */
  message: string;
  /**
   * When omitted, no button is drawn and the screen offers no way to continue.
   */
  onRetry?: () => void;
}) {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        backgroundColor: AppColors.deepTeal,
      }}
    >
      <Text style={{ color: AppColors.white, fontSize: 20, fontWeight: '700', marginBottom: 12 }}>
        Zolvan could not start
      </Text>
      <Text style={{ color: AppColors.white, textAlign: 'center', marginBottom: 24 }}>
        {message}
      </Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={{
            backgroundColor: AppColors.brand,
            paddingVertical: 12,
            paddingHorizontal: 28,
            borderRadius: 8,
          }}
        >
          <Text style={{ color: AppColors.white, fontWeight: '700' }}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Keeps the whole app clear of the system's bottom inset (gesture bar or buttons). */
export function AppPageContainer({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="app-page-container"
      style={{ flex: 1, paddingBottom: Math.max(0, insets.bottom) }}
    >
      {children}
    </View>
  );
}

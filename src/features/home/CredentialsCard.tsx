/*
 * Draws a card with the user ID and the password side by side and a button beneath them. Both
 * values are printed as received and no copy is kept, so a changed value shows on the next render.
 * CredentialRow draws each column, and the button only calls onEnter, which leaves the navigation
 * to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';

export interface CredentialsCardProps {
  /**
   * May be empty: HomeScreen passes an empty string when the stored field is not text.
   */
  readonly username: string;
  readonly password: string;
  /**
   * Gets no arguments, so the caller's handler must carry the credentials itself; HomeTab closes
   * over the same two values it passes in here.
   */
  readonly onEnter: () => void;
}

/**
 * `_buildCredentialsCard`: the exchange account in clear text, as the operators assigned it, and
 * the button into the exchange site.
 */
export function CredentialsCard({ username, password, onEnter }: CredentialsCardProps) {
  // Pressable hands its pressed state to the style function, so dimming the button needs no state
  // in this component.
  return (
    <View style={styles.card} testID="credentials-card">
      <View style={styles.pillRow}>
        <Text style={styles.pill}>GAME ACCESS</Text>
      </View>
      <View style={styles.columns}>
        <CredentialRow icon="person" label="User ID" value={username} testID="credential-user-id" />
        <View style={styles.divider} />
        <CredentialRow icon="lock" label="Password" value={password} testID="credential-password" />
      </View>
      <Pressable
        testID="enter-exchange"
        accessibilityRole="button"
        onPress={onEnter}
        style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      >
        <MaterialIcons name="play-circle-filled" size={22} color={AppColors.indigo} />
        <Text style={styles.buttonText}>Enter to Zolvan</Text>
      </Pressable>
    </View>
  );
}

interface CredentialRowProps {
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly label: string;
  readonly value: string;
  /**
   * Goes on the value's text and not on the whole column, so a test reads the value without its
   * label.
   */
  readonly testID: string;
}

/** `_buildCredentialRow` */
function CredentialRow({ icon, label, value, testID }: CredentialRowProps) {
  // A long value wraps once and is then cut off with an ellipsis after the second line. The text
  // cannot be selected for copying.
  return (
    <View style={styles.column}>
      <View style={styles.labelRow}>
        <MaterialIcons name={icon} size={16} color={withOpacity(AppColors.white, 0.7)} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text testID={testID} selectable={false} numberOfLines={2} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The divider has a width but no height; alignItems: 'stretch' on columns gives it the height of
 * the taller column. The pill hides its overflow so that its background follows the rounded
 * corners on iOS. The minHeight of 24 keeps a line's room for an empty value.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.indigo,
    borderRadius: AppStyles.cardRadius,
    padding: 20,
    ...AppStyles.cardShadow,
  },
  pillRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  pill: {
    color: AppColors.white,
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 1,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    borderRadius: 999,
    paddingVertical: 4,
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
  columns: { flexDirection: 'row', alignItems: 'stretch', marginVertical: 18 },
  column: { flex: 1, paddingHorizontal: 4 },
  divider: { width: 1, backgroundColor: withOpacity(AppColors.white, 0.25), marginHorizontal: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  label: { color: withOpacity(AppColors.white, 0.7), fontSize: 13, marginLeft: 6 },
  value: { color: AppColors.white, fontSize: 18, fontWeight: '700', minHeight: 24 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderRadius: AppStyles.buttonRadius,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColors.indigo, fontSize: 16, fontWeight: '800', marginLeft: 8 },
});

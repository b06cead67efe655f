/*
 * Draws the card that asks whether to sign out and passes the answer on through two callbacks. It
 * neither closes itself nor ends the session: whoever shows it does both, and also supplies the
 * backdrop and the placing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../utils/AppColors';

export interface SignOutDialogProps {
  /**
   * Called by the Stay button alone; closing the dialog in another way, such as a tap outside the
   * card, does not pass through here.
   */
  readonly onStay: () => void;
  /**
   * Runs on every press, as the button is not disabled after the first one, so the handler should
   * bear a second call.
   */
  readonly onLogout: () => void;
}

export function SignOutDialog({ onStay, onLogout }: SignOutDialogProps) {
  return (
    <View style={styles.card} testID="sign-out-dialog">
      <View style={styles.iconCircle}>
        <MaterialIcons name="logout" size={30} color={AppColors.rejected} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Sign Out
      </Text>
      <Text style={styles.text}>
        Are you sure you want to log out? You will need to sign back in to access your data.
      </Text>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onStay} style={[styles.button, styles.stay]}>
          <Text style={styles.stayText}>Stay</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onLogout}
          style={[styles.button, styles.logout]}
        >
          <Text style={styles.logoutText}>Logout</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the button row needs alignSelf "stretch" to get the full
 * width, which flex 1 then splits evenly between the two buttons.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 24, padding: 24, alignItems: 'center' },
  iconCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(AppColors.rejected, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '800', color: AppColors.darkText, marginTop: 14 },
  text: { fontSize: 14, color: '#4A5563', textAlign: 'center', lineHeight: 20, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 14, paddingVertical: 12, alignItems: 'center' },
  stay: { borderWidth: 1, borderColor: AppColors.border },
  stayText: { fontSize: 15, fontWeight: '700', color: AppColors.darkText },
  logout: { backgroundColor: AppColors.rejected },
  logoutText: { fontSize: 15, fontWeight: '700', color: AppColors.white },
});

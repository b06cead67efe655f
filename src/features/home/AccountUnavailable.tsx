/*
 * Draws a centred card that tells the user why the account cannot be shown and offers signing out
 * as the way on. The caller passes the problem, which selects the sentence to print, and the
 * component keeps no state of its own. Pressing the button starts the logout and drops its
 * promise, so nothing here waits for the outcome.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthController } from '../../controllers/AuthController';
import { registry } from '../../core/registry';
import { AppColors } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import type { AccountProblem } from './userDelivery';

/**
 * The Record type demands a sentence for each AccountProblem, so a problem added to the union
 * fails the type check until its text is written here.
 */
const EXPLANATIONS: Readonly<Record<AccountProblem, string>> = {
  missing:
    'We could not find your account details. Please contact support, or sign out and sign in again.',
  'no-credentials':
    'Your game access has not been set up yet. Please contact support, or sign out and sign in again.',
  unreadable:
    'Your account details could not be read. Please contact support, or sign out and sign in again.',
};

/** Shown instead of the home page and the profile when the user's document cannot serve them. */
export function AccountUnavailable({ problem }: { problem: AccountProblem }) {
  // AuthController is looked up when the button is pressed, not while rendering, so drawing the
  // card does not depend on it being registered.
  return (
    <View style={styles.wrap} testID="account-unavailable">
      <View style={styles.card}>
        <MaterialIcons name="error-outline" size={40} color={AppColors.rejected} />
        <Text accessibilityRole="header" style={styles.title}>
          Account not available
        </Text>
        <Text style={styles.text}>{EXPLANATIONS[problem]}</Text>
        <Pressable
          testID="account-unavailable-sign-out"
          accessibilityRole="button"
          onPress={() => void registry.find(AuthController).logout()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Sign out</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The flex: 1 on wrap fills the room the parent gives, which is what lets justifyContent centre
 * the card vertically.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'center', padding: 24 },
  card: {
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: AppStyles.cardRadius,
    padding: 24,
    ...AppStyles.cardShadow,
  },
  title: { fontSize: 18, fontWeight: '800', color: AppColors.darkText, marginTop: 10 },
  text: { fontSize: 14, color: '#4A5563', textAlign: 'center', lineHeight: 20, marginTop: 8 },
  button: {
    marginTop: 18,
    backgroundColor: AppColors.rejected,
    borderRadius: AppStyles.buttonRadius,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  buttonText: { color: AppColors.white, fontSize: 15, fontWeight: '800' },
});

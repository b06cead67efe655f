/*
 * Draws the screen for users who are not signed in: the brand on top, and below it a panel with
 * the login button, the sign-up button and the support links. Presses on the two buttons go to the
 * shared NavigationController, while the support row works from the AnnouncementsController that
 * this screen registers. An endlessly repeating animation shifts the sign-up label from side to
 * side.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { LogoCircle } from '../auth/LogoCircle';
import { NavigationController } from '../controllers/NavigationController';
import { registry } from '../core/registry';
import { useController } from '../core/useController';
import { AnnouncementsController } from '../features/announcement/AnnouncementsController';
import { SupportButtons } from '../features/announcement/SupportButtons';
import { AppColors, withOpacity } from '../utils/AppColors';
import { AppStyles } from '../utils/AppStyles';
import { Curves, useAnimation } from '../components/useAnimation';

/**
 * The furthest the label moves to the right, in density-independent pixels.
 */
const HAND_SWAY = 8;

/** Where a signed-out user lands: sign in, create an account, or reach support. */
export function WelcomeScreen() {
  // Only looked up here, so the controller has to be registered before this screen renders.
  const navigationController = registry.find(NavigationController);
  // Registering here loads the support links and starts notifications before anyone signs in.
  const announcements = useController(AnnouncementsController, () => new AnnouncementsController());
  // Repeating in reverse brings the value back from 1 to 0 gradually; a plain restart would make
  // the label jump back to its starting point.
  const hand = useAnimation({ durationMs: 600, easing: Curves.easeInOut, repeat: 'reverse' });
  // Maps the animation's 0 to 1 onto a distance: 0.5 gives 4 and 1 gives 8. The easing has already
  // been applied, so this step is linear.
  const sway = hand.interpolate({ inputRange: [0, 1], outputRange: [0, HAND_SWAY] });

  // Only the sign-up label is an animated text, so the hand beside it stays still while the label
  // moves towards and away from it. That button sets its own accessibility label, so a screen
  // reader announces the words without the emoji. The support row receives the controller because
  // its links come from the settings loaded there.
  return (
    <View testID="welcome-screen" style={styles.screen}>
      <View style={styles.top}>
        <LogoCircle size={96} />
        <Text style={styles.title}>Zolvan</Text>
        <Text style={styles.subtitle}>PREMIUM GAMING WALLET</Text>
      </View>

      <View style={styles.panel}>
        <Text style={styles.headline}>The adventure starts here.</Text>
        <Text style={styles.tagline}>Fast • Secure • Private</Text>

        <Pressable
          testID="welcome-login"
          accessibilityRole="button"
          onPress={() => navigationController.navigateToLogin()}
          style={[styles.button, styles.primary]}
        >
          <Text style={styles.primaryText}>Login to Account</Text>
        </Pressable>

        <Pressable
          testID="welcome-signup"
          accessibilityRole="button"
          accessibilityLabel="Create New Account"
          onPress={() => navigationController.navigateToSignup()}
          style={[styles.button, styles.secondary]}
        >
          <Text style={styles.secondaryText}>👉</Text>
          <Animated.Text
            style={[styles.secondaryText, styles.handText, { transform: [{ translateX: sway }] }]}
          >
            Create New Account
          </Animated.Text>
        </Pressable>

        <View style={styles.support}>
          <SupportButtons controller={announcements} />
        </View>

        <Text style={styles.terms}>By continuing, you agree to our Terms & Privacy Policy</Text>
      </View>
    </View>
  );
}

/**
 * The top part and the panel share the height one to two: on a screen 900 high they get 300 and
 * 600. The automatic top margin on the terms line takes up whatever space the panel has left,
 * which pushes the line to the bottom. The row direction on the secondary button places the hand
 * and the label side by side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.deepTeal },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  title: { color: AppColors.white, fontSize: 36, fontWeight: '800', marginTop: 16 },
  subtitle: {
    color: withOpacity(AppColors.white, 0.7),
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 3,
    marginTop: 6,
  },
  panel: {
    flex: 2,
    backgroundColor: AppColors.white,
    borderTopRightRadius: 80,
    paddingHorizontal: 28,
    paddingTop: 40,
    paddingBottom: 24,
  },
  headline: { color: AppColors.darkText, fontSize: 26, fontWeight: '800' },
  tagline: { color: AppColors.secondaryText, fontSize: 14, marginTop: 6, marginBottom: 32 },
  button: {
    height: 56,
    borderRadius: AppStyles.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  primary: { backgroundColor: AppColors.brand },
  primaryText: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  secondary: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderWidth: 1.5,
    borderColor: AppColors.brand,
  },
  secondaryText: { color: AppColors.brand, fontSize: 16, fontWeight: '700' },
  handText: { marginLeft: 6 },
  support: { marginTop: 18 },
  terms: {
    marginTop: 'auto',
    textAlign: 'center',
    color: AppColors.secondaryText,
    fontSize: 12,
  },
});

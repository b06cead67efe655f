/*
 * Shows the login form and hands what was typed to the AuthController. The two texts live in
 * observables created by the screen and edited by the fields, and they are read only when the
 * button is pressed. The controller's loading flag comes back the other way and drives the
 * button's busy state. The AuthController must already be registered when the screen mounts, while
 * the announcements controller for the support buttons is created here if it is missing.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '../components/SubmitButton';
import { AuthController } from '../controllers/AuthController';
import { navigation } from '../core/navigation/NavigationService';
import { Observable } from '../core/observable';
import { registry } from '../core/registry';
import { useController } from '../core/useController';
import { useObservable } from '../core/useObservable';
import { AnnouncementsController } from '../features/announcement/AnnouncementsController';
import { SupportButtons } from '../features/announcement/SupportButtons';
import { ToastUtils } from '../utils/ToastUtils';
import { AuthLayout } from './AuthLayout';
import { authHeaderStyles as h, BrandRow } from './BrandRow';
import { FormField } from './FormField';

/** Fewer characters than this are not a phone number (or an address) worth sending. */
export const MIN_PHONE_LENGTH = 10;

/** Sign-in with phone number and password. */
export function LoginScreen() {
  // The initializer runs once per mount, so the screen keeps the same controller across renders.
  const [auth] = useState(() => registry.find(AuthController));
  const busy = useObservable(auth.isLoading);
  // Sign-out replaces the whole stack, taking the settings controller with it: register one if
  // no earlier screen left it.
  const settingsController = useController(
    AnnouncementsController,
    () => new AnnouncementsController(),
  );
  // Kept in a memo so that a render does not replace the observable and lose the text. The screen
  // does not subscribe to it, so typing alone does not re-render the whole form.
  const phone = useMemo(() => new Observable(''), []);
  const password = useMemo(() => new Observable(''), []);
  const [passwordHidden, setPasswordHidden] = useState(true);

  const _handleLogin = () => {
    const phoneText = phone.value;
    // Counts the raw characters, blanks included: '030012345' has 9 and is refused, while ten
    // letters go through. The password is not checked here.
    if (phoneText.length >= MIN_PHONE_LENGTH) {
      auth.loginUser(phoneText, password.value).catch((error: unknown) => {
        // Just a log entry for a rejected login call; this handler tells the user nothing.
        console.error('Sign-in failed unexpectedly: ', error);
      });
    } else {
      ToastUtils.showError('Please enter a valid number', 'Invalid Phone');
    }
  };

  // The two fractions add up to more than 1, so the panel covers the lower part of the header. On
  // a screen 800 high the header takes 400 and the panel 544, which starts at 256 and overlaps the
  // header by 144.
  return (
    <AuthLayout
      testID="login-screen"
      headerFraction={0.5}
      panelFraction={0.68}
      header={
        <View>
          <BrandRow subtitle="The adventure continues" />
          <Text style={h.headline}>Welcome back.</Text>
        </View>
      }
    >
      <FormField
        testID="login-phone"
        label="Phone Number"
        hint="Enter your phone number"
        controller={phone}
        keyboardType="phone-pad"
      />
      <View style={h.fieldGap} />
      <FormField
        testID="login-password"
        label="Password"
        hint="Enter your password"
        controller={password}
        isPassword
        obscureText={passwordHidden}
        onToggleVisibility={() => setPasswordHidden((hidden) => !hidden)}
      />
      <View style={styles.buttonGap} />
      <SubmitButton
        testID="login-submit"
        label="Sign In"
        busy={busy}
        spinnerWhileBusy
        onPress={_handleLogin}
      />
      <View style={styles.support}>
        <SupportButtons controller={settingsController} />
      </View>
      <Text style={h.linkLine}>
        New here?{' '}
        <Text
          testID="login-create-account"
          accessibilityRole="link"
          style={h.link}
          onPress={() => navigation.push('/signup')}
        >
          Create Account
        </Text>
      </Text>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  buttonGap: { height: 28 },
  support: { marginVertical: 24 },
});

/*
 * Collects a name, a number, a password and its confirmation, and sends them to the AuthController
 * once the terms are agreed and the form is valid. The four fields write to observables owned by
 * the screen and share one FormState, through which a submit validates them together. The sign-in
 * address is not asked for but derived from the number. The controller's loading flag drives the
 * button, and the AuthController has to be registered before the screen mounts.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FormState } from '../components/FormState';
import { SubmitButton } from '../components/SubmitButton';
import { settings } from '../config/settings';
import { signUpEmail } from '../controllers/authEmail';
import { AuthController } from '../controllers/AuthController';
import { navigation } from '../core/navigation/NavigationService';
import { Observable } from '../core/observable';
import { registry } from '../core/registry';
import { useObservable } from '../core/useObservable';
import { ToastUtils } from '../utils/ToastUtils';
import { AuthLayout } from './AuthLayout';
import { authHeaderStyles as h, BrandRow } from './BrandRow';
import { FormField } from './FormField';
import { elevenCharacters, matches, minSixCharacters, requiredName } from './signupValidators';
import { TermsRow } from './TermsRow';

/** A new account from a full name, a WhatsApp number and a password, after consent. */
export function SignupScreen() {
  const [auth] = useState(() => registry.find(AuthController));
  const busy = useObservable(auth.isLoading);
  // One instance per mount, given to each of the four fields; a new one on a later render would
  // separate the submit from the fields' validators.
  const [form] = useState(() => new FormState());
  const name = useMemo(() => new Observable(''), []);
  const whatsapp = useMemo(() => new Observable(''), []);
  const password = useMemo(() => new Observable(''), []);
  const confirm = useMemo(() => new Observable(''), []);
  // Two separate flags, so showing the password does not reveal the confirmation.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const [termsAgreed, setTermsAgreed] = useState(false);
  // Takes a function rather than the text, so the comparison uses the password as it stands at
  // validation. A captured string would stay at the empty initial value and refuse each real
  // confirmation.
  const matchesPassword = useMemo(() => matches(() => password.value), [password]);

  const _submitForm = () => {
    // Comes before the validation, so without consent the user sees just the banner and no new
    // messages under the fields.
    if (!termsAgreed) {
      ToastUtils.showError('Please agree to the Terms and Conditions', 'Terms Required');
      return;
    }
    // Validating also brings up the messages under the fields, so nothing more needs to be
    // reported here.
    if (!form.validate()) return;
    // The address is built from the trimmed number, while the call below passes the number as
    // typed. For '0311122233 ' the address starts with '0311122233@' and the profile keeps the
    // blank.
    const email = signUpEmail(whatsapp.value, settings().signInMailDomain);
    void auth.registerUser(email, name.value, password.value, whatsapp.value);
  };

  // The header gets less room than on the login screen and the panel more, for the longer form. At
  // a height of 800 the header takes 320 and the panel 572, so the panel starts at 228 and covers
  // 92 of the header.
  return (
    <AuthLayout
      testID="signup-screen"
      headerFraction={0.4}
      panelFraction={0.715}
      header={
        <View>
          <BrandRow />
          <Text style={h.headline}>Create Account</Text>
          <Text style={h.subline}>Join the premium gaming community</Text>
        </View>
      }
    >
      <FormField
        testID="signup-name"
        label="Full Name"
        hint="Enter your full name"
        controller={name}
        validator={requiredName}
        form={form}
      />
      <View style={h.fieldGap} />
      <FormField
        testID="signup-whatsapp"
        label="WhatsApp Number"
        hint="03XXXXXXXXX"
        controller={whatsapp}
        keyboardType="phone-pad"
        validator={elevenCharacters}
        form={form}
      />
      <View style={h.fieldGap} />
      <FormField
        testID="signup-password"
        label="Password"
        hint="Create password"
        controller={password}
        isPassword
        obscureText={passwordHidden}
        onToggleVisibility={() => setPasswordHidden((hidden) => !hidden)}
        validator={minSixCharacters}
        form={form}
      />
      <View style={h.fieldGap} />
      <FormField
        testID="signup-confirm"
        label="Confirm Password"
        hint="Re-enter password"
        controller={confirm}
        isPassword
        obscureText={confirmHidden}
        onToggleVisibility={() => setConfirmHidden((hidden) => !hidden)}
        validator={matchesPassword}
        form={form}
      />
      <TermsRow agreed={termsAgreed} onChange={setTermsAgreed} />
      <SubmitButton
        testID="signup-submit"
        label="REGISTER NOW"
        busy={busy}
        spinnerWhileBusy
        onPress={_submitForm}
      />
      <Pressable
        testID="signup-sign-in"
        accessibilityRole="link"
        onPress={() => navigation.pop()}
        style={styles.linkRow}
      >
        <Text style={h.linkLine}>
          Already have an account? <Text style={h.link}>Sign In</Text>
        </Text>
      </Pressable>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  linkRow: { marginTop: 24 },
});

/*
 * Renders the Profile tab from a copy of the user document and carries out its actions: signing
 * out, copying a secret and asking for help. The userProfileFormat helpers turn raw fields into
 * display text, and the tiles draw it. A secret's tile is told only whether a value exists; the
 * value itself stays in the copy callback until a press sends it to the clipboard. Copy results
 * and the sign-out question are both shown through the navigation service.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DocData } from '../cloud/types';
import { AppDialog } from '../components/AppDialog';
import { AppBarIconButton, CustomAppBar } from '../components/CustomAppBar';
import { AuthController } from '../controllers/AuthController';
import { navigation } from '../core/navigation/NavigationService';
import { registry } from '../core/registry';
import { AnnouncementsController } from '../features/announcement/AnnouncementsController';
import { UserFields } from '../models/names';
import { clipboard } from '../platform/clipboard';
import { AppColors, withOpacity } from '../utils/AppColors';
import { InfoTile, ProfileSection, SecretTile, StatusCard } from './ProfileTiles';
import {
  depositTotalText,
  lastActivityText,
  memberSinceText,
  profileStatus,
  secretValue,
  tileText,
} from './userProfileFormat';

/** The sign-out confirmation over a blurred screen. */
export function _logout(): void {
  // The service passes in the function that closes this dialog. "Stay" does nothing but call it;
  // the session is touched only by "Logout".
  navigation.showDialog(
    (close) => (
      <AppDialog
        centered
        icon={
          <View style={styles.signOutIcon}>
            <MaterialIcons name="logout" size={30} color={AppColors.rejected} />
          </View>
        }
        title="Sign Out"
        message="Are you sure you want to log out? You will need to sign back in to access your data."
        actions={[
          { label: 'Stay', variant: 'outlined', color: AppColors.darkText, onPress: close },
          {
            label: 'Logout',
            variant: 'danger',
            color: AppColors.rejected,
            // Closes first, so the dialog is not left lying over the login screen that logging out
            // leads to.
            onPress: () => {
              close();
              // The controller is looked up when the button is pressed, so it has to be registered
              // by then, not when the dialog is built. The promise is not awaited.
              void registry.find(AuthController).logout();
            },
          },
        ]}
      />
    ),
    { blurBackground: true },
  );
}

/**
 * Reports success only after the write has finished, and turns a failed write into an error
 * snackbar. Because that failure is caught here, callers can drop the promise. The messages name
 * the label and never the secret.
 */
async function copySecret(label: string, value: string): Promise<void> {
  try {
    await clipboard.setText(value);
    navigation.showSnackbar('Copied', `${label} copied`);
  } catch {
    navigation.showSnackbar('Error', `Could not copy ${label}`);
  }
}

function askForHelp(): void {
  // With no controller registered, a press on the help link does nothing.
  if (registry.isRegistered(AnnouncementsController)) {
    registry.find(AnnouncementsController).openWhatsApp();
  }
}

/**
 * The Profile tab. It shows the user document as it was when the tab opened: a later change
 * shows the next time the tab is opened.
 */
export function UserProfile({ data }: { data?: DocData }) {
  // The initialiser runs once per mount, so later `data` props are ignored until the tab is
  // mounted again. The spread copies top-level fields only; nested values are still shared with
  // the caller. Without data the copy is empty, and the helpers work from missing fields.
  const [user] = useState<DocData>(() => ({ ...(data ?? {}) }));
  // Undefined means there is no secret to offer. The tile then shows no copy button, and the
  // callback checks again before copying, which also narrows the type to a string.
  const exchangePass = secretValue(user[UserFields.tolmarPassword]);
  const appPassword = secretValue(user[UserFields.password]);
  return (
    <View style={styles.screen} testID="user-profile">
      <CustomAppBar
        title="Account Settings"
        actions={
          <AppBarIconButton
            icon="power-settings-new"
            label="Sign out"
            testID="profile-sign-out"
            onPress={_logout}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <StatusCard status={profileStatus(user)} />
        <ProfileSection title="Personal Details">
          <InfoTile icon="person" label="Name" value={tileText(user[UserFields.name])} />
          <InfoTile icon="email" label="Email Address" value={tileText(user[UserFields.email])} />
          <InfoTile icon="phone" label="Contact Number" value={tileText(user[UserFields.phone])} />
        </ProfileSection>
        <ProfileSection title="Exchange Account">
          <InfoTile
            icon="badge"
            label="Exchange ID"
            value={tileText(user[UserFields.tolmarUsername])}
          />
          <SecretTile
            icon="vpn-key"
            label="Exchange Pass"
            hasValue={exchangePass !== undefined}
            onCopy={() =>
              exchangePass !== undefined && void copySecret('Exchange Pass', exchangePass)
            }
          />
        </ProfileSection>
        <ProfileSection title="Wallet Insights">
          <InfoTile
            icon="account-balance-wallet"
            label="Total Deposits"
            value={depositTotalText(user)}
          />
          <InfoTile icon="access-time" label="Last Activity" value={lastActivityText(user)} />
        </ProfileSection>
        <ProfileSection title="Security & Logs">
          <SecretTile
            icon="password"
            label="App Password"
            hasValue={appPassword !== undefined}
            onCopy={() => appPassword !== undefined && void copySecret('App Password', appPassword)}
          />
          <InfoTile icon="calendar-today" label="Member Since" value={memberSinceText(user)} />
        </ProfileSection>
        <Pressable accessibilityRole="button" onPress={askForHelp} style={styles.help}>
          <Text style={styles.helpText}>Need help with your account?</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The content fills narrow screens and stops at 720 on wide ones: at a width of 1000 it is centred
 * with 140 free on either side. The sign-out icon's radius of 32 is half its size of 64, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightGrey },
  content: {
    padding: 20,
    paddingBottom: 32,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  signOutIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(AppColors.rejected, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  help: { alignSelf: 'center', marginTop: 24, padding: 8 },
  helpText: { color: AppColors.secondaryText, textDecorationLine: 'underline', fontSize: 14 },
});

/*
 * Joins the selected tab with the live user state to decide what is drawn. HomeScreen creates the
 * controllers, subscribes to the state and keeps the index; TabBody shows progress while waiting,
 * and otherwise a tab or the unavailable card. HomeTab takes the credentials and the status out of
 * the document and wires the buttons to navigation, to tab selection or to _handleTransaction,
 * which asks the controller before it pushes a route.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DocData } from '../../cloud/types';
import { navigation } from '../../core/navigation/NavigationService';
import { registry } from '../../core/registry';
import { useController } from '../../core/useController';
import { useObservable } from '../../core/useObservable';
import { UserFields } from '../../models/names';
import { haptics } from '../../platform/haptics';
import { NotificationService } from '../../services/NotificationService';
import { AppColors } from '../../utils/AppColors';
import { errorText } from '../../utils/errorText';
import { ToastUtils } from '../../utils/ToastUtils';
import { UserProfile } from '../../view/UserProfile';
import { AnnouncementsController } from '../announcement/AnnouncementsController';
import { TransactionHistoryScreen } from '../transaction_history/TransactionHistoryScreen';
import { AccountUnavailable } from './AccountUnavailable';
import { BOTTOM_NAV_CLEARANCE, BottomNav } from './BottomNav';
import { HomeController, type TransactionPermission } from './HomeController';
import { HomeHeader } from './HomeHeader';
import { HomePage } from './HomePage';
import { UpdatesTab } from './UpdatesTab';
import type { HomeUserState } from './userDelivery';

/**
 * These values are positions in BottomNav's NAV_ITEMS; reordering one without the other would make
 * an icon open the wrong tab.
 */
export const TAB_HOME = 0;
export const TAB_HISTORY = 1;
export const TAB_UPDATES = 2;
export const TAB_PROFILE = 3;

/** Shows the overlay while the eligibility rules answer; a refusal becomes an info banner. */
export async function _handleTransaction(
  controller: HomeController,
  isDeposit: boolean,
): Promise<void> {
  navigation.showLoading();
  let answer: TransactionPermission;
  try {
    answer = await controller.canPerformTransaction(isDeposit);
  } catch (e) {
    // An error while checking counts as a refusal, so a failed check never opens the deposit or
    // withdrawal screen.
    answer = { success: false, message: errorText(e) };
  } finally {
    // Runs on success and on failure alike, and before the push or the banner, so neither appears
    // beneath the overlay.
    navigation.dismissAllLoading();
  }
  if (answer.success) navigation.push(isDeposit ? 'SingleDepositScreen' : 'WithdrawScreen');
  else ToastUtils.showInfo(answer.message ?? '', isDeposit ? 'Deposit' : 'Withdraw');
}

/**
 * Shaped as a useState initialiser: it returns a placeholder value at once and does not wait for
 * the service. A rejected start is only logged, and the screen carries on without it.
 */
function startNotifications(): true {
  NotificationService.initialize().catch((e: unknown) =>
    console.error('Notification service failed to start: ', e),
  );
  return true;
}

/** The signed-in user's hub: four tabs under one live query of the user's document. */
export function HomeScreen() {
  const announcementsController = useController(
    AnnouncementsController,
    () => new AnnouncementsController(),
  );
  // React calls the initialiser for the first render of a mount, so later re-renders do not start
  // the service again.
  useState(startNotifications);
  useEffect(() => {
    // Waiting for a frame lets the mount finish before the current navigation context is read.
    const frame = requestAnimationFrame(() => {
      void announcementsController.getLatestReleaseData(navigation.currentContext());
    });
    // Unmounting before that frame cancels the request; once it has begun, nothing here stops it.
    return () => cancelAnimationFrame(frame);
  }, [announcementsController]);

  const controller = useController(HomeController, () => new HomeController());
  // watchUser returns nothing, so the effect has no cleanup; the controller owns the listener and
  // closes it.
  useEffect(() => controller.watchUser(), [controller]);
  const userState = useObservable(controller.user);
  const [selectedIndex, setSelectedIndex] = useState(TAB_HOME);

  return (
    <View style={styles.screen} testID="home-screen">
      <TabBody
        state={userState}
        selectedIndex={selectedIndex}
        controller={controller}
        onSelect={setSelectedIndex}
      />
      <BottomNav selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
    </View>
  );
}

interface TabBodyProps {
  readonly state: HomeUserState;
  readonly selectedIndex: number;
  readonly controller: HomeController;
  readonly onSelect: (index: number) => void;
}

/** `_buildPageContent`, with the header on the Home tab. */
function TabBody({ state, selectedIndex, controller, onSelect }: TabBodyProps) {
  // Also reached after a stream error, since the controller then goes back to waiting. As the
  // first check it covers all four tabs, History and Updates included.
  if (state.kind === 'waiting') {
    return (
      <View style={styles.center}>
        <ActivityIndicator testID="home-progress" size="large" color={AppColors.brand} />
      </View>
    );
  }
  // History and announcements need nothing from the user's document, so they keep working.
  if (selectedIndex === TAB_HISTORY)
    return (
      <Clear>
        <TransactionHistoryScreen />
      </Clear>
    );
  if (selectedIndex === TAB_UPDATES)
    return (
      <Clear>
        <UpdatesTab />
      </Clear>
    );
  // Beyond this line the state can only be ready, so Profile and Home may use state.user. Moving
  // the check above the two tabs before it would block them for an unusable account.
  if (state.kind === 'unavailable') return <AccountUnavailable problem={state.problem} />;
  if (selectedIndex === TAB_PROFILE)
    return (
      <Clear>
        <UserProfile data={state.user} />
      </Clear>
    );
  return <HomeTab user={state.user} controller={controller} onSelect={onSelect} />;
}

/**
 * Keeps the bottom 110 free for the bar. The Home tab goes without it, because HomePage pads its
 * own scrolling content.
 */
function Clear({ children }: { children: ReactNode }) {
  return <View style={styles.clearOfNav}>{children}</View>;
}

/**
 * An absent field or one that is not text reads as empty; the number 1001 gives an empty string,
 * not "1001".
 */
function credential(user: DocData, field: string): string {
  const value = user[field];
  return typeof value === 'string' ? value : '';
}

interface HomeTabProps {
  readonly user: DocData;
  readonly controller: HomeController;
  readonly onSelect: (index: number) => void;
}

function HomeTab({ user, controller, onSelect }: HomeTabProps) {
  // Read once per render, so the card and the web view's route parameters carry the same pair.
  const username = credential(user, UserFields.tolmarUsername);
  const password = credential(user, UserFields.tolmarPassword);
  return (
    <View style={styles.fill}>
      <HomeHeader status={user[UserFields.status]} />
      <HomePage
        username={username}
        password={password}
        onEnterExchange={() => {
          haptics.mediumImpact();
          navigation.push('TolmarWebView', { username, password });
        }}
        onDeposit={() => void _handleTransaction(controller, true)}
        onWithdraw={() => void _handleTransaction(controller, false)}
        onHistory={() => onSelect(TAB_HISTORY)}
        onSupport={() => registry.find(AnnouncementsController).openWhatsApp()}
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely within screen, so the flex: 1 there is what puts it at the
 * bottom of the display and not at the end of the content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightGrey },
  fill: { flex: 1 },
  clearOfNav: { flex: 1, paddingBottom: BOTTOM_NAV_CLEARANCE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

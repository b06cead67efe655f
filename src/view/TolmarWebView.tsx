/*
 * Shows the exchange site in a web view below an app bar, with a progress bar and a veil laid over
 * the page. The screen passes the route's credentials, the view's handle and the page events to a
 * TolmarWebViewController, and reads the first address, the progress and the veil state back from
 * its observables. The bar and the veil subscribe in components of their own, so a progress step
 * redraws the bar without rendering the whole screen again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppBarIconButton, CustomAppBar } from '../components/CustomAppBar';
import type { RootStackParamList } from '../core/navigation/routes';
import { useController } from '../core/useController';
import { useObservable } from '../core/useObservable';
import { PlatformWebView, type WebViewHandle } from '../platform/webView';
import { AppColors, withOpacity } from '../utils/AppColors';
import { AppStyles } from '../utils/AppStyles';
import { TolmarWebViewController } from './webview/TolmarWebViewController';

const PROGRESS_TEAL = '#009688';

/** The exchange site with the user's exchange credentials filled into its login form. */
export function TolmarWebView() {
  const route = useRoute<RouteProp<RootStackParamList, 'TolmarWebView'>>();
  // Missing parameters become empty strings before String() sees them, so the text "undefined" is
  // never used as a credential. The route key differs for each push of this screen, which ties the
  // controller to this one stack entry.
  const controller = useController(
    TolmarWebViewController,
    () =>
      new TolmarWebViewController(
        {
          username: String(route.params?.username ?? ''),
          password: String(route.params?.password ?? ''),
        },
        { routeKey: route.key },
      ),
  );
  // Null until the controller has worked out an address; the web view is not mounted before then.
  const initialUrl = useObservable(controller.initialUrl);

  // Whatever function initController returns becomes the effect's cleanup, run on unmount or when
  // the controller changes.
  useEffect(() => controller.initController(), [controller]);

  // Kept stable because React treats a new ref function as a change: it would call the old one
  // with null and the new one with the handle on each render, detaching the controller for a
  // moment.
  const attach = useCallback(
    (handle: WebViewHandle | null) => controller.attach(handle),
    [controller],
  );

  // The bar and the veil come after the web view so that they are drawn on top of it. The results
  // of the start and finish handlers are discarded, so the controller has to deal with its own
  // failures.
  return (
    <View style={styles.screen} testID="webview-screen">
      <CustomAppBar
        title="Zolvan"
        showBackButton
        actions={
          <AppBarIconButton
            icon="refresh"
            label="Refresh"
            testID="webview-refresh"
            onPress={() => controller.refresh()}
          />
        }
      />
      <View style={styles.body}>
        {initialUrl !== null ? (
          <PlatformWebView
            ref={attach}
            url={initialUrl}
            testID="exchange-webview"
            style={StyleSheet.absoluteFill}
            onPageStarted={() => void controller.onPageStarted()}
            onPageFinished={(url) => void controller.onPageFinished(url)}
            onProgress={(percent) => controller.onProgress(percent)}
            onResourceError={(error) => controller.onResourceError(error)}
          />
        ) : null}
        <ProgressBar controller={controller} />
        <PreparingVeil controller={controller} />
      </View>
    </View>
  );
}

function ProgressBar({ controller }: { controller: TolmarWebViewController }) {
  const progress = useObservable(controller.progress);
  // Progress is a fraction: 0.4 gives a bar 40% wide, and 1 or more removes it. A negative value
  // is drawn as zero width.
  if (progress >= 1) return null;
  return (
    <View
      style={styles.progressTrack}
      testID="webview-progress"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
    >
      <View style={[styles.progressFill, { width: `${Math.max(0, progress) * 100}%` }]} />
    </View>
  );
}

/**
 * Covers the page both during the wait before the fill and while the script's answer is
 * outstanding.
 */
function PreparingVeil({ controller }: { controller: TolmarWebViewController }) {
  const running = useObservable(controller.autoLoginRunning);
  if (!running) return null;
  return (
    <View style={styles.veil} testID="webview-veil">
      <View style={styles.card}>
        <ActivityIndicator size="small" color={AppColors.brand} />
        <Text style={styles.cardText}>Preparing Secure Login...</Text>
      </View>
    </View>
  );
}

/**
 * The track is positioned absolutely, so the page does not shift when the bar comes or goes; the
 * veil's 5% black leaves the page visible beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  progressTrack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: 'transparent',
  },
  progressFill: { height: 3, backgroundColor: PROGRESS_TEAL },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(AppColors.black, 0.05),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: AppStyles.smallRadius,
    backgroundColor: AppColors.white,
    ...AppStyles.cardShadow,
  },
  cardText: { color: AppColors.darkText, fontSize: 14, fontWeight: '600' },
});

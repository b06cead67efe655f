/*
 * Renders what the navigation service's `overlayState` holds, read through `useObservable`, so a
 * change made there redraws the host without props. Dialogs and sheets share one list and get a
 * layer each; the snackbar, toast and loading cover come after them and so lie above. Closing goes
 * back through the service, and no open or closed state is kept here.
 */
import { useEffect } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useObservable } from '../useObservable';
import { navigation } from './NavigationService';
import type { OverlayEntry } from './overlays';

/**
 * Draws dialogs, bottom sheets, the snackbar, the text toast and the loading overlay over the
 * screen stack, and routes the back action (Escape on the web) to the top overlay first.
 */
export function OverlayHost() {
  const state = navigation.overlayState;
  const overlays = useObservable(state.overlays);
  const snackbar = useObservable(state.snackbar);
  const toast = useObservable(state.toast);
  // `showLoading` adds one per call, yet a count of three still draws a single cover.
  const loading = useObservable(state.loadingCount) > 0;

  useEffect(() => {
    // The returned boolean matters: true ends the press here, false lets React Native offer it to
    // listeners registered earlier.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigation.handleBack());
    let removeKey: (() => void) | undefined;
    // The platform check keeps native out, where a global `window` can exist without DOM key
    // events.
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const onKey = (e: KeyboardEvent) => {
        // The result is dropped, so with no overlay open Escape does nothing here and no screen is
        // popped.
        if (e.key === 'Escape') navigation.handleBack();
      };
      window.addEventListener('keydown', onKey);
      removeKey = () => window.removeEventListener('keydown', onKey);
    }
    // `removeKey` is set only on the web. If the key listener outlived the host, a remounted one
    // would handle a single Escape twice and could close two overlays.
    return () => {
      sub.remove();
      removeKey?.();
    };
  }, []);

  // Later siblings paint over earlier ones, so list order is stacking order. The snackbar and
  // toast wrappers let touches through to what lies beneath, while the loading cover takes them.
  return (
    <>
      {overlays.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {snackbar ? (
        <View pointerEvents="none" style={styles.snackbarWrap}>
          <View
            testID="snackbar"
            accessibilityRole="alert"
            style={[
              styles.snackbar,
              snackbar.backgroundColor ? { backgroundColor: snackbar.backgroundColor } : null,
            ]}
          >
            <Text
              style={[
                styles.snackbarTitle,
                snackbar.textColor ? { color: snackbar.textColor } : null,
              ]}
            >
              {snackbar.title}
            </Text>
            <Text
              style={[
                styles.snackbarMessage,
                snackbar.textColor ? { color: snackbar.textColor } : null,
              ]}
            >
              {snackbar.message}
            </Text>
          </View>
        </View>
      ) : null}
      {toast ? (
        <View pointerEvents="none" style={styles.toastWrap}>
          <Text testID="toast" accessibilityRole="alert" style={styles.toast}>
            {toast.text}
          </Text>
        </View>
      ) : null}
      {loading ? (
        <View testID="loading-overlay" style={styles.loading}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  // Closes by id and not by position, so a layer's content closes its own entry even when another
  // overlay lies above it.
  const close = () => navigation.overlayState.close(entry.id);
  const onBackdrop = () => {
    // Only the backdrop asks for `dismissible`; the `close` passed to `entry.render` does not, so
    // a dialog that refuses outside taps can still be ended by its own buttons.
    if (entry.dismissible) close();
  };
  const isSheet = entry.kind === 'sheet';
  // The backdrop comes first, so the content drawn over it gets its own presses. `box-none` on the
  // centring wrapper matters: that wrapper fills the screen and would otherwise swallow the taps
  // beside the box. A sheet's height is a rounded percentage, so a fraction of 0.6 becomes `60%`.
  return (
    <View style={StyleSheet.absoluteFill} testID={isSheet ? 'bottom-sheet-layer' : 'dialog-layer'}>
      <Pressable
        testID="overlay-backdrop"
        accessibilityLabel="Close"
        onPress={onBackdrop}
        style={[StyleSheet.absoluteFill, entry.blurBackground ? styles.blurred : styles.backdrop]}
      />
      {isSheet ? (
        <View style={[styles.sheet, { height: `${Math.round(entry.heightFraction * 100)}%` }]}>
          <View style={styles.handle} />
          {entry.render(close)}
        </View>
      ) : (
        <View pointerEvents="box-none" style={styles.dialogCenter}>
          <View accessibilityRole="alert" style={styles.dialogBox}>
            {entry.render(close)}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `blurred` gets a real blur on the web only; elsewhere it is just a lighter dim, 0.35 against
 * 0.45. `sheet` names no height because the layer adds it from the entry.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  blurred: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    ...(Platform.OS === 'web' ? { backdropFilter: 'blur(6px)' } : null),
  },
  dialogCenter: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialogBox: { width: '100%', maxWidth: 420 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D0D5DB',
    marginBottom: 8,
  },
  snackbarWrap: { position: 'absolute', left: 16, right: 16, bottom: 24, alignItems: 'center' },
  snackbar: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: 'rgba(40,44,52,0.92)',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  snackbarTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  snackbarMessage: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  toast: {
    color: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.72)',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 10,
    maxWidth: '86%',
    overflow: 'hidden',
  },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

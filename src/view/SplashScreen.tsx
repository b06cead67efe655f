/*
 * Shows the brand animation for a fixed hold and then hands over to runStartGate, which gets the
 * navigation controller to work with. Four animations run side by side and are mapped to opacity,
 * scale and rotation; none of them decides when the screen ends. That is left to one timer, which
 * is cleared on unmount and starts the gate only if this route is still the one shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationRouteContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { NavigationController } from '../controllers/NavigationController';
import { IndeterminateProgressBar } from '../components/IndeterminateProgressBar';
import { Curves, useAnimation } from '../components/useAnimation';
import { navigation } from '../core/navigation/NavigationService';
import { registry } from '../core/registry';
import { AppColors, withOpacity } from '../utils/AppColors';
import { runStartGate, SPLASH_HOLD_MS } from './startGate';
import { TechRingPainter } from './TechRingPainter';

/**
 * The ring of ticks and the logo share this box. Its radius is 110 and the ticks are 10 long, so
 * they begin at 100, which leaves 36 points free around the logo circle of radius 64.
 */
const RING_BOX = 220;
const LOGO_RING = 128;
/**
 * Smaller than LOGO_RING by 32, so 16 points of the gradient show all round.
 */
const LOGO = 96;

/** The first screen of every start: the brand animation, then the start gate. */
export function SplashScreen() {
  // Looked up once and kept, so the effect below sees the same controller on each render and does
  // not restart its timer.
  const [navigationController] = useState(() => registry.find(NavigationController));
  // Read from the context directly because useRoute throws outside a navigator, while this gives
  // undefined and the screen can still be drawn.
  const route = useContext(NavigationRouteContext);

  const fade = useAnimation({ durationMs: 1500, easing: Curves.easeInCirc, repeat: 'once' });
  const scaleIn = useAnimation({ durationMs: 1200, easing: Curves.bounceOut, repeat: 'once' });
  const rotate = useAnimation({ durationMs: 10_000, easing: Curves.linear, repeat: 'forward' });
  const pulse = useAnimation({ durationMs: 2000, easing: Curves.easeInOut, repeat: 'reverse' });

  // A changed route key clears the timer and begins the whole hold again.
  useEffect(() => {
    const context = { routeKey: route?.key };
    const timer = setTimeout(() => {
      // The screen can still be mounted when another route has taken its place; running the gate
      // then would navigate away from where the user already is.
      if (!navigation.isShown(context)) return;
      // Not awaited: a timer callback has nobody to hand the promise to.
      void runStartGate(navigationController);
    }, SPLASH_HOLD_MS);
    // Without this a screen that is gone would still fire its timer.
    return () => clearTimeout(timer);
  }, [navigationController, route?.key]);

  const scale = scaleIn.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  // Both ends look the same, so the repeat shows no jump; one turn takes ten seconds.
  const spin = rotate.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Shared by both orbs, so they swell together: from 260 to 286 points across and back, as the
  // repeat runs in reverse.
  const grow = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });

  // The fade drives the logo, the name and the footer. The progress bar and its caption are left
  // out of it, so they are visible from the first frame. The ring turns in a wrapper of its own,
  // beside the logo rather than around it, which keeps the logo upright.
  return (
    <View testID="splash-screen" style={styles.screen}>
      <Animated.View style={[styles.orb, styles.orbTop, { transform: [{ scale: grow }] }]} />
      <Animated.View style={[styles.orb, styles.orbBottom, { transform: [{ scale: grow }] }]} />

      <View style={styles.centre}>
        <View style={styles.core}>
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate: spin }] }]}>
            <TechRingPainter width={RING_BOX} height={RING_BOX} />
          </Animated.View>
          <Animated.View style={{ opacity: fade, transform: [{ scale }] }}>
            <LinearGradient
              colors={AppColors.primaryGradient}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.logoRing}
            >
              <Image
                source={require('../../assets/logo/zolmark.png')}
                style={styles.logo}
                accessibilityLabel="Zolvan logo"
              />
            </LinearGradient>
          </Animated.View>
        </View>

        <Animated.View style={[styles.brand, { opacity: fade }]}>
          <Text style={styles.title}>Zolvan</Text>
          <View style={styles.capsule}>
            <Text style={styles.capsuleText}>PREMIUM WALLET</Text>
          </View>
        </Animated.View>

        <View style={styles.progress}>
          <IndeterminateProgressBar width={160} trackColor={withOpacity(AppColors.white, 0.12)} />
          <Text style={styles.connecting}>SECURE CONNECTION...</Text>
        </View>
      </View>

      <Animated.View style={[styles.footer, { opacity: fade }]}>
        <MaterialIcons name="verified-user" size={14} color={withOpacity(AppColors.white, 0.6)} />
        <Text style={styles.footerText}>SSL SECURED END-TO-END</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The orbs sit partly outside the screen: of the upper one, 160 by 170 points show at rest, and
 * overflow "hidden" cuts off the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.deepTeal, overflow: 'hidden' },
  orb: {
    position: 'absolute',
    width: 260,
    height: 260,
    borderRadius: 130,
    backgroundColor: withOpacity(AppColors.brand, 0.18),
  },
  orbTop: { top: -90, left: -100 },
  orbBottom: { bottom: -90, right: -100, backgroundColor: withOpacity(AppColors.approved, 0.14) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  core: { width: RING_BOX, height: RING_BOX, alignItems: 'center', justifyContent: 'center' },
  logoRing: {
    width: LOGO_RING,
    height: LOGO_RING,
    borderRadius: LOGO_RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    backgroundColor: AppColors.white,
  },
  brand: { alignItems: 'center', marginTop: 28 },
  title: { color: AppColors.white, fontSize: 40, fontWeight: '800', letterSpacing: 1 },
  capsule: {
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.3),
    backgroundColor: withOpacity(AppColors.white, 0.08),
  },
  capsuleText: { color: AppColors.white, fontSize: 12, fontWeight: '700', letterSpacing: 3 },
  progress: { alignItems: 'center', marginTop: 48 },
  connecting: {
    marginTop: 12,
    color: withOpacity(AppColors.white, 0.6),
    fontSize: 11,
    letterSpacing: 2,
  },
  footer: {
    position: 'absolute',
    bottom: 32,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  footerText: { color: withOpacity(AppColors.white, 0.6), fontSize: 11, letterSpacing: 2 },
});

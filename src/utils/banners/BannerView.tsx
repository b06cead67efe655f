/*
 * Draws one message banner and moves it with three animated values: the vertical slide, the
 * sideways drag and the icon's pulse. Mounting starts the slide in and the pulse; the leaving
 * flag, which comes from the store's leavingBanners, starts the slide out on the same vertical
 * value. That exit is removed by the store's timer, not by the end of the animation. A swipe or
 * the accessibility escape gesture calls removeBanner from here instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';

import { AppColors } from '../AppColors';
import { AppStyles } from '../AppStyles';
import { BANNER_TIMING, removeBanner, type Banner } from './bannerStore';
import { BANNER_LOOK } from './bannerStyle';

/** Flutter's standard curves, so the motion matches the design. */
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const EASE_OUT_CIRC = Easing.bezier(0.075, 0.82, 0.165, 1.0);
/**
 * Offset from the resting place, not a screen position: a banner is fully out of sight while top
 * plus its height is at most 160. With top at 52 that allows a height of 108.
 */
const HIDDEN_Y = -160;
/** A sideways drag further than this, or a fling, throws the banner off. */
const SWIPE_DISTANCE = 80;
/**
 * In points per millisecond, the unit of the gesture's vx, so 0.5 is 500 points a second.
 */
const SWIPE_VELOCITY = 0.5;

export interface BannerViewProps {
  readonly banner: Banner;
  readonly leaving: boolean;
  readonly top: number;
}

/** One banner: slides in from the top, pulses its icon, slides out, and can be swiped away. */
export function BannerView({ banner, leaving, top }: BannerViewProps) {
  const look = BANNER_LOOK[banner.kind];
  const { width } = useWindowDimensions();
  // The lazy initialiser makes each value once per mounted banner; a fresh value on a later render
  // would throw away the running motion.
  const [enter] = useState(() => new Animated.Value(HIDDEN_Y));
  const [dragX] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const slideIn = Animated.timing(enter, {
      toValue: 0,
      duration: BANNER_TIMING.enterMs,
      easing: EASE_OUT_BACK,
      useNativeDriver: false,
    });
    // One beat lasts 1200 ms, and the loop has no end of its own, so the cleanup has to stop it.
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1.15,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: 600,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    slideIn.start();
    beat.start();
    return () => {
      slideIn.stop();
      beat.stop();
    };
  }, [enter, pulse]);

  useEffect(() => {
    // The slide out starts from wherever the banner is, even halfway through its entry, because a
    // new animation on a value replaces the running one.
    if (!leaving) return;
    const slideOut = Animated.timing(enter, {
      toValue: HIDDEN_Y,
      duration: BANNER_TIMING.exitMs,
      easing: EASE_OUT_CIRC,
      useNativeDriver: false,
    });
    slideOut.start();
    return () => slideOut.stop();
  }, [leaving, enter]);

  // Memoised so that a re-render, such as the one when leaving turns true, does not swap the
  // responder in the middle of a drag.
  const responder = useMemo(() => {
    const settle = () => Animated.spring(dragX, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      // Claims the touch only for a mainly sideways move: dx 9 with dy 5 is taken, dx 20 with dy
      // 25 is not.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => dragX.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        // Either test is enough: 30 points at speed 0.6 throws the banner off, while exactly 80
        // points at speed 0.1 springs back.
        const away = Math.abs(g.dx) > SWIPE_DISTANCE || Math.abs(g.vx) > SWIPE_VELOCITY;
        if (!away) {
          settle();
          return;
        }
        // The side follows the distance dragged; the speed decides only when the finger ended
        // where it began. A dx of -100 on a 400 wide window gives the target -400.
        const direction = (g.dx === 0 ? g.vx : g.dx) < 0 ? -1 : 1;
        // The store's timer may remove the banner during these 200 ms; removeBanner accepts an id
        // that is already gone.
        Animated.timing(dragX, {
          toValue: direction * width,
          duration: 200,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start(() => removeBanner(banner.id));
      },
      // A drag over the texts would otherwise select them, and a selection ends the gesture.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: settle,
    });
  }, [dragX, width, banner.id]);

  return (
    <Animated.View
      testID={`banner-${banner.kind}`}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={`${look.spokenKind}: ${banner.title}. ${banner.message}`}
      onAccessibilityEscape={() => removeBanner(banner.id)}
      {...responder.panHandlers}
      style={[
        styles.banner,
        {
          top,
          backgroundColor: look.background,
          transform: [{ translateY: enter }, { translateX: dragX }],
        },
      ]}
    >
      <Animated.View style={[styles.icon, { transform: [{ scale: pulse }] }]}>
        <MaterialIcons name={look.icon} size={28} color={AppColors.white} />
      </Animated.View>
      <Animated.View style={styles.texts}>
        <Text selectable={false} style={styles.title}>
          {banner.title}
        </Text>
        <Text selectable={false} style={styles.message}>
          {banner.message}
        </Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    alignSelf: 'center',
    maxWidth: 560,
    marginHorizontal: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppStyles.smallRadius,
    paddingVertical: 12,
    paddingHorizontal: 14,
    ...AppStyles.cardShadow,
  },
  icon: { marginRight: 12 },
  texts: { flex: 1 },
  title: { color: AppColors.white, fontSize: 16, fontWeight: '700' },
  message: { color: AppColors.white, fontSize: 14, marginTop: 2, lineHeight: 19 },
});

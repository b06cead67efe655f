/*
 * Draws the app logo as a circle of the size the caller gives.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/AppColors';

/** The app logo cropped to a white circle. */
export function LogoCircle({ size }: { size: number }) {
  // Half the size as radius turns the square into a circle: 52 gives a radius of 26.
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        source={require('../../assets/logo/zolmark.png')}
        style={{ width: size, height: size }}
        resizeMode="cover"
        accessibilityLabel="Zolvan logo"
      />
    </View>
  );
}

/**
 * Without the hidden overflow the square image would stick out past the rounded corners.
 */
const styles = StyleSheet.create({
  circle: { backgroundColor: AppColors.white, overflow: 'hidden' },
});

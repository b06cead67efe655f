/*
 * Draws the brand row for the top of the sign-in and sign-up screens and holds the text styles
 * those screens share. The labels of FormField come from the same style sheet, which keeps the two
 * forms alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../utils/AppColors';
import { LogoCircle } from './LogoCircle';

/** The logo beside the app's name, with an optional line under the name. */
export function BrandRow({ subtitle }: { subtitle?: string }) {
  // Only undefined drops the second line; an empty string would still mount a Text with its top
  // margin.
  return (
    <View style={styles.row}>
      <LogoCircle size={52} />
      <View style={styles.names}>
        <Text style={styles.title}>Zolvan</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Shared by both screens and FormField, so a change to one entry here can show in several places.
 */
export const authHeaderStyles = StyleSheet.create({
  headline: { color: AppColors.white, fontSize: 30, fontWeight: '800', marginTop: 28 },
  subline: { color: withOpacity(AppColors.white, 0.7), fontSize: 14, marginTop: 6 },
  label: { color: AppColors.darkText, fontSize: 14, fontWeight: '600', marginBottom: 8 },
  fieldGap: { height: 18 },
  linkLine: { textAlign: 'center', color: AppColors.secondaryText, fontSize: 14 },
  link: { color: AppColors.brand, fontWeight: '700', textDecorationLine: 'underline' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 14 },
  title: { color: AppColors.white, fontSize: 26, fontWeight: '800' },
  subtitle: { color: withOpacity(AppColors.white, 0.7), fontSize: 13, marginTop: 2 },
});

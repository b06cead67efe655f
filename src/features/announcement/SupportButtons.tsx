/*
 * Draws the WhatsApp and YouTube tiles side by side and hands their presses to the controller it
 * is given. It neither creates a controller nor looks at the settings, so a tile stays pressable
 * when its link is empty and the controller answers with a message.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { SvgLogo } from '../../components/SvgLogo';
import { AppColors } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import type { AnnouncementsController } from './AnnouncementsController';

export interface SupportButtonsProps {
  readonly controller: AnnouncementsController;
  /**
   * Applied after the basic tile style, so its values win: the announcements screen turns the 64
   * by 56 tile into 72 by 64.
   */
  readonly tileStyle?: ViewStyle;
  /**
   * Sets both logos, which keeps them the same size.
   */
  readonly iconSize?: number;
}

/** The WhatsApp and YouTube tiles through which a user reaches the operators. */
export function SupportButtons({ controller, tileStyle, iconSize = 28 }: SupportButtonsProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="support-whatsapp"
        accessibilityRole="button"
        accessibilityLabel="WhatsApp support"
        onPress={controller.openWhatsApp}
        style={[styles.tile, tileStyle]}
      >
        <SvgLogo name="whatsapp" size={iconSize} />
      </Pressable>
      <Pressable
        testID="support-youtube"
        accessibilityRole="button"
        accessibilityLabel="YouTube channel"
        onPress={controller.openYouTube}
        style={[styles.tile, tileStyle]}
      >
        <SvgLogo name="youtube" size={iconSize} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  tile: {
    width: 64,
    height: 56,
    borderRadius: AppStyles.smallRadius,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

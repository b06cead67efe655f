/*
 * Draws a titled two-by-two grid of tappable cards for adding funds, cashing out, past requests
 * and help. The grid keeps no state and does no navigation: the parent passes one callback per
 * card, and a card plays a light haptic before calling it. Colours and glyphs are picked in the
 * grid, while a shared card component gives them all the same layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgLogo } from '../../components/SvgLogo';
import { haptics } from '../../platform/haptics';
import { AppColors, withOpacity } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';

export interface QuickActionHandlers {
  readonly onDeposit: () => void;
  readonly onWithdraw: () => void;
  readonly onHistory: () => void;
  readonly onSupport: () => void;
}

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails type checking instead
 * of showing a missing icon at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const PURPLE = '#7B5CD6';
const ORANGE = '#F4A261';

/**
 * White at size 22, meant for the solid badges. The Support card does not use it, because its logo
 * is an SVG drawn on a 15% tint.
 */
function icon(name: IconName) {
  return <MaterialIcons name={name} size={22} color={AppColors.white} />;
}

/** `_buildQuickActionsGrid`: two rows of two action cards. */
export function QuickActions({ onDeposit, onWithdraw, onHistory, onSupport }: QuickActionHandlers) {
  return (
    <View>
      <Text style={styles.title}>Quick Actions</Text>
      <View style={styles.row}>
        <ActionCard
          title="Deposit"
          subtitle="Add funds"
          color={AppColors.success}
          icon={icon('arrow-downward')}
          onPress={onDeposit}
        />
        <ActionCard
          title="Withdraw"
          subtitle="Cash out"
          color={ORANGE}
          icon={icon('arrow-upward')}
          onPress={onWithdraw}
        />
      </View>
      <View style={styles.row}>
        <ActionCard
          title="History"
          subtitle="Transactions"
          color={PURPLE}
          icon={icon('history')}
          onPress={onHistory}
        />
        <ActionCard
          title="Support"
          subtitle="Get help"
          color={withOpacity(AppColors.whatsapp, 0.15)}
          icon={<SvgLogo name="whatsapp" size={24} />}
          onPress={onSupport}
        />
      </View>
    </View>
  );
}

/**
 * `color` fills only the badge behind the glyph. `icon` is a ready-made node, which lets a card
 * take a font glyph or an SVG alike.
 */
interface ActionCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly color: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
}

/** `_buildActionCard`: a light tap, then the action. */
function ActionCard({ title, subtitle, color, icon: glyph, onPress }: ActionCardProps) {
  return (
    <Pressable
      testID={`action-${title}`}
      accessibilityRole="button"
      onPress={() => {
        // The haptic is requested first, so a slow or throwing handler cannot hold back the
        // feedback.
        haptics.lightImpact();
        onPress();
      }}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={[styles.badge, { backgroundColor: color }]}>{glyph}</View>
      <View>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` splits a row evenly between its two cards after the 14 gap. With `space-between`, the
 * 120 minimum height puts the badge at the top and the texts at the bottom.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '800', color: AppColors.darkText, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 14, marginBottom: 14 },
  card: {
    flex: 1,
    minHeight: 120,
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 16,
    ...AppStyles.cardShadow,
  },
  pressed: { opacity: 0.85 },
  badge: {
    width: 42,
    height: 42,
    borderRadius: AppStyles.smallRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontSize: 16, fontWeight: '800', color: AppColors.darkText, marginTop: 12 },
  cardSubtitle: { fontSize: 13, color: AppColors.secondaryText, marginTop: 2 },
});

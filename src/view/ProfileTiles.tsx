/*
 * Builds the blocks of a profile page: a status card, a titled section and two kinds of tile for
 * its rows. Both tiles hand their icon, label and value text to one shared frame, so they line up
 * and differ only in what they put into it. The components keep no state; values, status and the
 * copy action come from the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../utils/AppColors';
import { AppStyles } from '../utils/AppStyles';
import { SECRET_MASK, type ProfileStatus } from './userProfileFormat';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const ORANGE = '#F4A261';

export function StatusCard({ status }: { status: ProfileStatus }) {
  // One colour serves both the card and the icon on its white badge, so the icon looks cut out of
  // the card. Anything not verified gets the orange and the clock, whatever its text says.
  const color = status.verified ? AppColors.success : ORANGE;
  return (
    <View style={[styles.statusCard, { backgroundColor: color }]} testID="profile-status-card">
      <View style={styles.statusBadge}>
        <MaterialIcons name={status.verified ? 'verified' : 'schedule'} size={28} color={color} />
      </View>
      <View style={styles.statusTexts}>
        <Text style={styles.statusCaption}>Verification Status</Text>
        <Text testID="profile-status" style={styles.statusText}>
          {status.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The title is upper-cased in the text itself, not by a style, so a lookup by text has to use the
 * capitals: "Account" is rendered as "ACCOUNT".
 */
export function ProfileSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      <View style={styles.sectionCard}>{children}</View>
    </View>
  );
}

export interface InfoTileProps {
  readonly icon: IconName;
  readonly label: string;
  readonly value: string;
}

/**
 * The label is also part of the testID: a label "Email" gives "profile-Email". Rewording a label
 * therefore changes the id, and two tiles with the same label share one.
 */
export function InfoTile({ icon, label, value }: InfoTileProps) {
  return (
    <TileFrame icon={icon} label={label}>
      <Text style={styles.value} testID={`profile-${label}`}>
        {value}
      </Text>
    </TileFrame>
  );
}

export interface SecretTileProps {
  readonly icon: IconName;
  readonly label: string;
  /** Absent: nothing to copy, so no copy button. */
  readonly hasValue: boolean;
  /**
   * Takes no argument and the tile is never handed the secret, so the caller has to know what to
   * copy.
   */
  readonly onCopy: () => void;
}

/** The value never shows; it can only be copied. */
export function SecretTile({ icon, label, hasValue, onCopy }: SecretTileProps) {
  // The mask is drawn even when hasValue is false; a missing copy button is then the one visible
  // difference. The testID follows the same pattern as in InfoTile, but the text found under it is
  // the mask, not the value.
  return (
    <TileFrame
      icon={icon}
      label={label}
      trailing={
        hasValue ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Copy ${label}`}
            onPress={onCopy}
            hitSlop={8}
            style={styles.copy}
          >
            <MaterialIcons name="content-copy" size={20} color={AppColors.brand} />
          </Pressable>
        ) : null
      }
    >
      <Text style={styles.value} testID={`profile-${label}`}>
        {SECRET_MASK}
      </Text>
    </TileFrame>
  );
}

interface TileFrameProps {
  readonly icon: IconName;
  readonly label: string;
  readonly children: ReactNode;
  /**
   * Drawn after the texts at the right end of the row; null or absent leaves the whole width to
   * them.
   */
  readonly trailing?: ReactNode;
}

/**
 * The text column takes all the space between the icon and the trailing part, so a long value
 * wraps there instead of pushing the copy button out of the row.
 */
function TileFrame({ icon, label, children, trailing }: TileFrameProps) {
  return (
    <View style={styles.tile}>
      <View style={styles.tileIcon}>
        <MaterialIcons name={icon} size={20} color={AppColors.brand} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppStyles.cardRadius,
    padding: 18,
    ...AppStyles.cardShadow,
  },
  statusBadge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusTexts: { marginLeft: 14, flex: 1 },
  statusCaption: { color: withOpacity(AppColors.white, 0.85), fontSize: 13 },
  statusText: { color: AppColors.white, fontSize: 18, fontWeight: '800', marginTop: 2 },
  section: { marginTop: 22 },
  sectionTitle: {
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1.2,
    color: AppColors.secondaryText,
    marginBottom: 8,
    marginLeft: 4,
  },
  sectionCard: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingVertical: 4,
    ...AppStyles.cardShadow,
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 14 },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: AppStyles.smallRadius,
    backgroundColor: withOpacity(AppColors.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1, marginLeft: 12 },
  label: { fontSize: 12, color: AppColors.secondaryText },
  value: { fontSize: 15, fontWeight: '700', color: AppColors.darkText, marginTop: 2 },
  copy: { padding: 6 },
});

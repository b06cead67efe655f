import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '../../utils/AppColors';
import { AppStyles } from '../../utils/AppStyles';
import { useSelectionProgress } from '../home/useSelectionProgress';
import type { PayoutChannel } from './withdrawalInput';

const ANIMATION_MS = 250;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const CHANNELS: readonly { name: PayoutChannel; icon: IconName; color: string }[] = [
  { name: 'Easypaisa', icon: 'account-balance-wallet', color: '#1EB561' },
  { name: 'Jazzcash', icon: 'phonelink-ring', color: '#D71920' },
  { name: 'Bank', icon: 'account-balance', color: '#0676B3' },
];

export interface ChannelRowProps {
  readonly selected: PayoutChannel;
  readonly onSelect: (channel: PayoutChannel) => void;
}

/** The three payout channels; the chosen one filled in its own colour. */
export function ChannelRow({ selected, onSelect }: ChannelRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {CHANNELS.map((channel) => (
        <ChannelTile
          key={channel.name}
          {...channel}
          selected={channel.name === selected}
          onPress={() => onSelect(channel.name)}
        />
      ))}
    </ScrollView>
  );
}

interface ChannelTileProps {
  readonly name: PayoutChannel;
  readonly icon: IconName;
  readonly color: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

function ChannelTile({ name, icon, color, selected, onPress }: ChannelTileProps) {
  const progress = useSelectionProgress(selected, ANIMATION_MS);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.white, color],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.border, color],
  });
  const textColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.darkText, AppColors.white],
  });
  return (
    <Pressable
      testID={`withdraw-channel-${name}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Animated.View style={[styles.tile, { backgroundColor, borderColor }]}>
        <MaterialIcons name={icon} size={26} color={selected ? AppColors.white : color} />
        <Animated.Text
          style={[styles.text, { color: textColor }, selected ? styles.textSelected : null]}
        >
          {name}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingVertical: 8, paddingHorizontal: 2 },
  tile: {
    width: 108,
    height: 88,
    borderRadius: AppStyles.smallRadius,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, fontSize: 14, fontWeight: '500' },
  textSelected: { fontWeight: '700' },
});

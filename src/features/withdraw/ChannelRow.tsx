/*
 * Renders the payout channels as a horizontally scrolling row of tiles. The parent owns the
 * choice: a tap only reports the channel through `onSelect`, and the highlight moves when the
 * parent passes the new value back as `selected`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SelectableTile } from '../../components/SelectableTile';
import { AppColors } from '../../utils/AppColors';
import type { PayoutChannel } from './withdrawalInput';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The array order is the order on screen. `name` is the label, the key, part of the test id and
 * the value reported on a tap, so renaming a channel changes all of these.
 */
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
  // The selected tile's icon turns white, since one in the accent colour would vanish against a
  // fill of that colour.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {CHANNELS.map((channel) => (
        <SelectableTile
          key={channel.name}
          testID={`withdraw-channel-${channel.name}`}
          label={channel.name}
          accent={channel.color}
          selected={channel.name === selected}
          onPress={() => onSelect(channel.name)}
          visual={
            <MaterialIcons
              name={channel.icon}
              size={26}
              color={channel.name === selected ? AppColors.white : channel.color}
            />
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingVertical: 8, paddingHorizontal: 2 },
});

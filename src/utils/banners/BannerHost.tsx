import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../../core/useObservable';
import { banners, leavingBanners } from './bannerStore';
import { BannerView } from './BannerView';

/**
 * The top layer of the app in which the message banners float over every screen and overlay.
 * Each banner takes the same place at the top; a newer one is drawn over the older ones.
 */
export function BannerHost() {
  const list = useObservable(banners);
  const leaving = useObservable(leavingBanners);
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {list.map((b) => (
        <BannerView key={b.id} banner={b} leaving={leaving.has(b.id)} top={insets.top + 8} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});

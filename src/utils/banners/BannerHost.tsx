import { Pressable, Text, View } from 'react-native';

import { useObservable } from '../../core/useObservable';
import { banners, removeBanner } from './bannerStore';

/** Placeholder host; the animated one replaces it. */
export function BannerHost() {
  const list = useObservable(banners);
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', top: 40, left: 12, right: 12 }}>
      {list.map((b) => (
        <Pressable key={b.id} testID={`banner-${b.kind}`} onPress={() => removeBanner(b.id)}>
          <Text>{b.title}</Text>
          <Text>{b.message}</Text>
        </Pressable>
      ))}
    </View>
  );
}

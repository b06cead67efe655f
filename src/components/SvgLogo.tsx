import { Asset } from 'expo-asset';
import { SvgUri } from 'react-native-svg';

const LOGOS = {
  whatsapp: require('../../assets/logo/whatsapp.svg'),
  youtube: require('../../assets/logo/youtube.svg'),
} as const;

export type SvgLogoName = keyof typeof LOGOS;

/** One of the SVG logos shipped with the app, drawn at the given size. */
export function SvgLogo({ name, size = 28 }: { name: SvgLogoName; size?: number }) {
  const uri = Asset.fromModule(LOGOS[name]).uri;
  return <SvgUri uri={uri} width={size} height={size} accessibilityLabel={name} />;
}

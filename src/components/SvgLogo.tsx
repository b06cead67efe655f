import { SvgXml } from 'react-native-svg';

import { SVG_LOGOS } from './svgLogos';

export type SvgLogoName = keyof typeof SVG_LOGOS;

/** One of the SVG logos shipped with the app, drawn at the given size. */
export function SvgLogo({ name, size = 28 }: { name: SvgLogoName; size?: number }) {
  return <SvgXml xml={SVG_LOGOS[name]} width={size} height={size} accessibilityLabel={name} />;
}

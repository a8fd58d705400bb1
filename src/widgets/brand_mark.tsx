/**
 * A packaged brand image, centred in its column at a fixed size, as the login screen shows it.
 * Here it is React Native's Image; the web build draws a plain <img> (brand_mark.web.tsx),
 * which the browser decodes off the page's script, with none of Image's loading machinery.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';

export interface BrandMarkProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** What the image shows, for screen readers. */
  label: string;
  /** Room below it. */
  spaceBelow?: number;
}

export function BrandMark({ source, width, height, label, spaceBelow = 0 }: BrandMarkProps) {
  return (
    <Image
      source={source}
      style={{ alignSelf: 'center', width, height, marginBottom: spaceBelow }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}
